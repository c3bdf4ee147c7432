/*
 * Tests the tear-down check from both sides. Small components that each leave one kind of resource
 * behind must be reported under that kind, and real views of the app must come out with nothing
 * left. Those views are used first, by typing, clicking or opening menus, so that their timers,
 * listeners and subscriptions exist by the time they are unmounted. The check patches globals and
 * prototypes for the length of one call, so what a test makes before or after that call is not
 * counted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueSubject, useScopedHolder } from '../src/core/state';
import { Cubit } from '../src/core/state/Cubit';
import { ItemAutocompleteField } from '../src/shared/components/autocomplete/ItemAutocompleteField';
import { BusyIcon } from '../src/shared/components/animated/BusyIcon';
import { HorizontalReveal } from '../src/shared/components/animated/HorizontalReveal';
import { AppForm } from '../src/shared/components/form/AppForm';
import { FormController } from '../src/shared/components/form/FormController';
import { FormDropdownField } from '../src/shared/components/form/FormDropdownField';
import { showAnchoredMenu } from '../src/shared/components/menu/showAnchoredMenu';
import { useCloseAnchoredMenu } from '../src/shared/components/menu/AnchoredMenuRoute';
import { AdaptiveModalHost } from '../src/shared/components/modal/modalStack';
import { TextEditingController } from '../src/shared/components/text/TextEditingController';
import { useTypingText } from '../src/shared/components/shellState/TypingTextState';
import { useResendCountdown } from '../src/shared/components/shellState/ResendCountdownState';
import { stubMatchMedia } from './animationFrames';
import { stubLayoutBoxes, type Box } from './layoutBoxes';
import { expectCleanTearDown, tearDownLeaksOf } from './tearDownCheck';

beforeEach(() => stubMatchMedia(false));
// Without this, a global stubbed through `vi.stubGlobal` in one test would still be in place in
// the next.
afterEach(() => vi.unstubAllGlobals());

function LeakyTimer() {
  useEffect(() => {
    // The effect returns no clean-up, and 5000 ms far outlasts the check's short wait after the
    // unmount. A zero-delay timer would fire during that wait and be forgotten, so it would not
    // count as a leak.
    setTimeout(() => {}, 5000);
  }, []);
  return null;
}

function LeakyListener() {
  useEffect(() => {
    // It has to be on `window`: a listener on one of the view's own nodes is dropped from the
    // report once that node has left the page.
    window.addEventListener('resize', () => {});
  }, []);
  return null;
}

/**
 * Made when the module loads, before any tracker is installed. The subscription is still caught,
 * because the check patches `subscribe` on the prototype, not on single instances.
 */
const shared = new ValueSubject(0);
function LeakySubscription() {
  useEffect(() => {
    shared.subscribe(() => {});
  }, []);
  return null;
}

class CounterCubit extends Cubit<number> {}
function LeakyHolder() {
  // The state initializer makes the holder once per mount and nothing closes it, which gives
  // exactly one entry in the report.
  useState(() => new CounterCubit(0));
  return null;
}
function ScopedHolder() {
  useScopedHolder(() => new CounterCubit(0));
  return null;
}

describe('the tear-down check', () => {
  it.each([
    ['a timer', () => <LeakyTimer />, 'timers'],
    ['a listener', () => <LeakyListener />, 'listeners'],
    ['a subscription', () => <LeakySubscription />, 'subscriptions'],
    ['an open state holder', () => <LeakyHolder />, 'openHolders'],
  ] as const)('fails on %s left behind', async (_name, ui, kind) => {
    // `ui` is a function, so this run and the one below each mount a fresh element under their own
    // trackers. What the first run leaked was made outside the second and is not counted there.
    const leaks = await tearDownLeaksOf(ui);
    expect(leaks[kind]).toHaveLength(1);
    await expect(expectCleanTearDown(ui)).rejects.toThrow(kind);
  });

  it('passes for a holder the view closes', async () => {
    // The same cubit as in the leaky case, but made through `useScopedHolder`: the holder is still
    // recorded, then left out of the report because it is closed.
    await expectCleanTearDown(() => <ScopedHolder />);
  });

  it('passes for the suggestion field, and the controller handed in still works afterwards', async () => {
    // Made before the check starts, so it belongs to the caller and the field must not dispose of
    // it.
    const controller = new TextEditingController();
    await expectCleanTearDown(
      () => (
        <ItemAutocompleteField<string>
          dataKey="probe"
          controller={controller}
          options={['Tea', 'Teapot']}
          displayText={(item) => item}
          shouldShowSuggestions={() => true}
          hasExactMatch={(text, list) => list.includes(text)}
          createLabel={(text) => text}
          onCreate={() => {}}
          panelWidth={200}
        />
      ),
      async () => {
        const user = userEvent.setup();
        // "Te" begins both options and equals neither, so `hasExactMatch` gives false while the
        // suggestions show.
        await user.type(screen.getByRole('combobox'), 'Te');
        // Proves the panel really opened; otherwise the tear-down would pass without having tested
        // it.
        expect(document.querySelector('[data-key="probe_panel"]')).not.toBeNull();
        act(() => screen.getByRole('combobox').blur());
      },
    );
    const heard = vi.fn();
    controller.addListener(heard);
    controller.setValue({ ...controller.value, text: 'after' });
    // One change, one call: the controller still notifies after the field is gone.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('passes for the reveal and busy views while they animate', async () => {
    await expectCleanTearDown(
      () => <Toggle />,
      () => {
        // Returns straight after the click, so the unmount comes while the views are animating and
        // they must cancel their own frames and timers.
        fireEvent.click(screen.getByText('toggle'));
      },
    );
  });

  it('passes for the typing text and the resend countdown while their timers run', async () => {
    // Thirty seconds ahead, so the countdown is still running when the view is unmounted.
    const resendAt = new Date(Date.now() + 30_000);
    function Timed() {
      const typed = useTypingText(true, 'Fetching data...');
      const countdown = useResendCountdown(resendAt);
      return (
        <p>
          {typed} {countdown.remaining}
        </p>
      );
    }
    await expectCleanTearDown(() => <Timed />);
  });

  it('passes for an anchored menu opened and chosen from, and for the dropdown field', async () => {
    const boxes = new Map<string, Box>([
      ['anchored_menu_card', { left: 0, top: 0, width: 200, height: 100 }],
    ]);
    stubLayoutBoxes(boxes, { left: 10, top: 10, width: 40, height: 40 });
    function Entry() {
      // The hook is called in a component of its own, so that it runs inside the menu's content
      // and not in the view that opens the menu.
      const close = useCloseAnchoredMenu();
      return (
        <button type="button" onClick={() => close()}>
          entry
        </button>
      );
    }
    await expectCleanTearDown(
      () => (
        <>
          <button
            type="button"
            onClick={(event) => void showAnchoredMenu({ context: event.currentTarget, content: <Entry /> })}
          >
            open
          </button>
          <AppForm controller={new FormController()}>
            <FormDropdownField<string> name="unit" items={['kg', 'g']} onChanged={() => {}} required />
          </AppForm>
          <AdaptiveModalHost />
        </>
      ),
      async () => {
        fireEvent.click(screen.getByText('open'));
        fireEvent.click(screen.getByText('entry'));
        // The `!` hides a null from the compiler only; `fireEvent` throws on a missing element, so
        // each click also checks that the step before it rendered its target.
        fireEvent.click(document.querySelector('[data-key="dropdown_unit"]')!);
        fireEvent.click(document.querySelector('[data-key="dropdown_unit_item_1"]')!);
        // The menus play their exit before they go.
        await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      },
    );
  });
});

function Toggle() {
  // One flag drives both views: false is hidden with an idle "more" icon, and one click makes it
  // shown with a busy "refresh" icon.
  const [on, setOn] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOn((value) => !value)}>
        toggle
      </button>
      <HorizontalReveal visible={on}>
        <span>shown</span>
      </HorizontalReveal>
      <BusyIcon icon={on ? 'refresh' : 'more'} color="red" busy={on} />
    </>
  );
}
