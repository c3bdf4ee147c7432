/*
 * Renders the sheets in a DOM and checks how they open, close and switch steps. One modal host is
 * mounted before each test; sheets are then opened by plain function calls, and the promise each
 * call returns settles with the closing value, or undefined when dismissed. Tests of the framed
 * sheet's insets and of the step switcher render their component directly instead. Motion is
 * reduced by default, and the tests that need a leaving step turn it back on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { AdaptiveModalHost, showAdaptiveModal, useCloseModal } from '../modal/showAdaptiveModal';
import { AppBottomSheet } from './AppBottomSheet';
import { FlowStepController } from './FlowStepController';
import { FlowStepSwitcher } from './FlowStepSwitcher';
import { showAppBottomSheet } from './showAppBottomSheet';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

/**
 * Closes the modal around it with a known value, which lets a test check the result and lets the
 * clean-up shut whatever is still open.
 */
function Choose() {
  const close = useCloseModal<string>();
  return (
    <button type="button" onClick={() => close('chosen')}>
      Choose
    </button>
  );
}

beforeEach(() => {
  // Reduced motion: the sheet closes without its exit slide.
  stubMatchMedia(true);
  vi.stubGlobal('innerWidth', 400);
  render(<AdaptiveModalHost />);
});
afterEach(() => {
  // Sheets left open are closed through their own button while the stubbed globals are still in
  // place; where a test already closed its sheet the list is empty and nothing happens.
  for (const button of screen.queryAllByText('Choose')) act(() => fireEvent.click(button));
  vi.unstubAllGlobals();
});

const openSheet = () => {
  let result: Promise<string | undefined> | undefined;
  // The callback has a block body so that it returns nothing: handing the promise back would turn
  // act into its asynchronous form, waiting on a sheet nobody has closed yet.
  act(() => {
    result = showAppBottomSheet<string>({ child: <Choose /> });
  });
  return result!;
};

describe('showAppBottomSheet', () => {
  it('closes on a tap outside the card, not on a tap on it', async () => {
    const result = openSheet();
    // The card is clicked first: had that closed the sheet, the next check would find it gone.
    fireEvent.click(byKey('ov-draggable-sheet')!);
    expect(byKey('ov-draggable-sheet')).not.toBeNull();
    fireEvent.click(byKey('draggable_sheet_barrier')!);
    await expect(result).resolves.toBeUndefined();
    expect(byKey('ov-draggable-sheet')).toBeNull();
  });

  it('completes with the value its content closes it with', async () => {
    const result = openSheet();
    fireEvent.click(screen.getByText('Choose'));
    await expect(result).resolves.toBe('chosen');
  });

  it('opens at the start size of the screen height', () => {
    vi.stubGlobal('innerHeight', 800);
    // `void` drops the returned promise, so act stays synchronous. With the height stubbed to 800
    // px, a start at 0.8 gives the expected 640 px.
    act(() => void showAppBottomSheet({ child: <Choose />, snapSizes: [0.8, 1.0] }));
    expect(document.querySelector<HTMLElement>('[data-modal-kind="draggable-sheet"]')!.style.height).toBe(
      '640px',
    );
  });

  it('closes on Escape', async () => {
    const result = openSheet();
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('AppBottomSheet', () => {
  const openFramed = (canPop: boolean) => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showAdaptiveModal<string>(<AppBottomSheet canPop={canPop} child={<Choose />} />);
    });
    return result!;
  };

  it('lets Escape close its modal only when it may pop', async () => {
    openFramed(false);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByText('Choose')).toBeInTheDocument();
    // Escape left this modal open, so its button closes it; otherwise two would be open when the
    // next one is checked.
    fireEvent.click(screen.getByText('Choose'));

    const result = openFramed(true);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps 56 above the card on a phone, none on a wide screen', () => {
    const { unmount } = render(<AppBottomSheet canPop child={<p>a</p>} />);
    expect(byKey('app_bottom_sheet')!.style.paddingBlockStart).toContain('56px');
    // byKey returns the first match in the document, so the phone card has to go before the wide
    // one is rendered.
    unmount();
    vi.stubGlobal('innerWidth', 1200);
    render(<AppBottomSheet canPop child={<p>b</p>} />);
    // The leading space and closing bracket match a whole last argument of 0px; a bare "0px" would
    // also be found inside a value such as 10px.
    expect(byKey('app_bottom_sheet')!.style.paddingBlockStart).toContain(' 0px)');
  });
});

describe('FlowStepSwitcher', () => {
  const steps = [<p key="0">one</p>, <p key="1">two</p>, <p key="2">three</p>];

  it('shows the last step for an index beyond it and clamps the controller', () => {
    // Index 7 is shown as min(7, 3 − 1) = 2 in the first render; the switcher's layout effect then
    // sets the count to 3, which brings the controller itself down to 2.
    const controller = new FlowStepController(7);
    render(<FlowStepSwitcher steps={steps} controller={controller} />);
    expect(screen.getByText('three')).toBeInTheDocument();
    expect(controller.index).toBe(2);
    expect(controller.stepCount).toBe(3);
  });

  it('plays the transition in reverse when going back', () => {
    // Replaces the reduced-motion stub from the set-up: with it, no step would be kept as leaving
    // and the old one would vanish at once.
    stubMatchMedia(false);
    const controller = new FlowStepController(0);
    render(<FlowStepSwitcher steps={steps} controller={controller} />);
    act(() => controller.setIndex(2));
    expect(screen.getByText('three').parentElement).toHaveAttribute('data-direction', 'forward');
    // Both layers take their direction from the latest move, so step three, which came in forward,
    // now leaves with "back".
    act(() => controller.setIndex(1));
    expect(screen.getByText('two').parentElement).toHaveAttribute('data-direction', 'back');
    expect(screen.getByText('three').parentElement).toHaveAttribute('data-direction', 'back');
  });

  it('slides out the step that was shown, with what was typed in it, not a fresh copy of it', () => {
    stubMatchMedia(false);
    const controller = new FlowStepController(0);
    // The input is uncontrolled, so the typed text lives only in its DOM node and a remounted copy
    // would come up empty.
    const typedSteps = [<input key="0" data-key="step_input" defaultValue="" />, <p key="1">two</p>];
    render(<FlowStepSwitcher steps={typedSteps} controller={controller} />);
    const field = byKey('step_input') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '09121234567' } });
    act(() => controller.setIndex(1));
    // Identity, not equality: the very same node must have moved into the leaving layer, which is
    // inert and still labelled step 0.
    expect(byKey('step_input')).toBe(field);
    expect(field.value).toBe('09121234567');
    expect(field.parentElement).toHaveAttribute('data-step', '0');
    expect(field.parentElement).toHaveAttribute('inert');
  });
});
