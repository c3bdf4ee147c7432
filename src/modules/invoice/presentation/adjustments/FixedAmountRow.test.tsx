/*
 * Exercises the fixed-amount row through the DOM and checks two things: the text its field shows
 * and the events it hands to its add callback. The recorded events never flow back into the props,
 * so the enabled flag and the value change only when a test rerenders. Selecting on focus,
 * finishing an edit on blur and taking over a new value happen a frame later in the row, so tests
 * wait for a frame between the user's action and the check. Clicking the extra button takes the
 * focus away and so ends an edit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { expectCleanTearDown } from '../../../../../test/tearDownCheck';
import { closeToastLeftOnScreen } from '../../../../../test/toastLeftOnScreen';
import { lookupAppLocalizations } from '../../../../core/localization/AppLocalizations';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import { AppToaster } from '../../../../shared/components/toast/AppToaster';
import { FixedAmountKind, fixedAmountKinds, FixedAmountRow } from './FixedAmountRow';

const dollar = currencyPreset(Currency.dollar);
/**
 * Frame callbacks run in the order they were requested, so work the row queued before this call is
 * done when the promise resolves. Work queued by that frame itself needs another call.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
/**
 * Finds the input by the kind's field key; the cast hides the null that comes back when no such
 * row is rendered.
 */
const field = (kind = FixedAmountKind.deposit) =>
  document.querySelector(`[data-key="${fixedAmountKinds[kind].fieldKey}"]`) as HTMLInputElement;

beforeEach(() => stubMatchMedia(true));
afterEach(() => vi.unstubAllGlobals());
// A refusal's toast goes away on its own timer, which would outlive its test.
afterEach(closeToastLeftOnScreen);

function renderRow(
  props: {
    enabled?: boolean;
    value?: number;
    language?: string;
    kind?: FixedAmountKind;
    currency?: Currency;
    fits?: (amount: number) => boolean;
  } = {},
) {
  // The add callback keeps pushing to this same array, so a test that wants a fresh start empties
  // it in place with length = 0 instead of replacing it.
  const events: InvoiceEditorEvent[] = [];
  // Rerendering builds the same tree with only the enabled flag and the value changed, so the row
  // stays mounted and keeps its typed text and focus.
  const ui = (enabled: boolean, value: number) => (
    <L10nProvider l10n={lookupAppLocalizations(props.language ?? 'en')}>
      <FixedAmountRow
        kind={props.kind ?? FixedAmountKind.deposit}
        enabled={enabled}
        value={value}
        currencySetting={props.currency === undefined ? dollar : currencyPreset(props.currency)}
        add={(event) => events.push(event)}
        fits={props.fits}
      />
      <button type="button">elsewhere</button>
      <AppToaster />
    </L10nProvider>
  );
  const view = render(ui(props.enabled ?? false, props.value ?? 0));
  return { events, rerender: (enabled: boolean, value: number) => view.rerender(ui(enabled, value)) };
}

describe('FixedAmountRow', () => {
  // fireEvent.click sends a bare click that moves no focus, so the focus seen here comes from the
  // row's own tap handler. That focus tries to switch the row on again while enabled is still
  // false, and the single event shows the repeat is held back. "250" has three characters, hence
  // the selection 0 to 3.
  it('a tap on a switched-off deposit turns it on once, focuses the field and selects its text once', async () => {
    const { events } = renderRow({ value: 250 });
    fireEvent.click(document.querySelector('[data-key="invoice_adjustments_deposit_row"]')!);
    expect(events).toEqual([{ type: 'DepositToggledEvent', enabled: true }]);
    expect(document.activeElement).toBe(field());
    await nextFrame();
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 3]);
  });

  it('left empty it sends changed(none), then toggled(false)', async () => {
    const { events } = renderRow({ enabled: true, value: 250 });
    const user = userEvent.setup();
    await user.click(field());
    await nextFrame();
    await user.clear(field());
    // Drops the event sent by clearing the field, leaving just the two that follow the blur.
    events.length = 0;
    await user.click(document.querySelector('button')!);
    await nextFrame();
    expect(events).toEqual([
      { type: 'DepositChangedEvent', amount: null },
      { type: 'DepositToggledEvent', enabled: false },
    ]);
  });

  // The amounts are all non-zero, so leaving the field ends with the changed event and no
  // switch-off after it. Grouping appears while typing: "-1000" shows as "-1,000" and is sent as
  // -1000.
  it.each([
    [FixedAmountKind.shipping, '-1000', '-1,000', -1000],
    [FixedAmountKind.deposit, '-5', '-5', -5],
    [FixedAmountKind.deposit, '-1500', '-1,500', -1500],
    [FixedAmountKind.previousDebt, '1500', '1,500', 1500],
    [FixedAmountKind.shipping, '-30', '-30', -30],
  ])('%s: %s typed key by key shows %s and is sent as %s', async (kind, typed, shown, amount) => {
    const { events } = renderRow({ enabled: true, kind });
    const user = userEvent.setup();
    await user.click(field(kind));
    await nextFrame();
    await user.keyboard(typed);
    expect(field(kind).value).toBe(shown);
    await user.click(document.querySelector('button')!);
    await nextFrame();
    expect(events.at(-1)).toEqual(fixedAmountKinds[kind].changed(amount));
  });

  // Keys that follow a refused one are dropped too: "1e5" gives 1, not 15, and "12.5.3" gives
  // 12.5, not 12.53. Whether a slash is a decimal mark or refused depends on the currency as well:
  // in Persian "12/5" is 12.5 in dollars but stops at 12 in toman. A null in the last column means
  // no message is looked for.
  it.each([
    [Currency.toman, 'fa', '۱۲۵۰۰٫۵', '۱۲,۵۰۰', 12500, 'این واحد پول اعشار ندارد'],
    [Currency.toman, 'fa', '10.25', '10', 10, 'این واحد پول اعشار ندارد'],
    [Currency.toman, 'fa', '12/5', '12', 12, 'این واحد پول اعشار ندارد'],
    [Currency.toman, 'en', '1e5', '1', 1, 'Only a number can go here'],
    [Currency.dollar, 'fa', '12/5', '12.5', 12.5, null],
    [Currency.lira, 'tr', '12,5', '12,5', 12.5, null],
    [Currency.dollar, 'tr', '12.5.3', '12.5', 12.5, 'Buraya yalnızca sayı girilebilir'],
  ])(
    '%s in %s: %s typed key by key shows %s and is sent as %s',
    async (currency, language, typed, shown, amount, said) => {
      const { events } = renderRow({ enabled: true, kind: FixedAmountKind.shipping, currency, language });
      const user = userEvent.setup();
      await user.click(field(FixedAmountKind.shipping));
      await nextFrame();
      await user.keyboard(typed);
      expect(field(FixedAmountKind.shipping).value).toBe(shown);
      if (said) expect(await screen.findByText(said)).toBeInTheDocument();
      await user.click(document.querySelector('button')!);
      await nextFrame();
      expect(events.at(-1)).toEqual({ type: 'ShippingCostChangedEvent', amount });
    },
  );

  it('an amount the totals would not hold is refused with the number field message, the field kept', async () => {
    const { events } = renderRow({
      enabled: true,
      kind: FixedAmountKind.shipping,
      // The first three nines pass as 9, 99 and 999; the fourth would make 9999, which is not
      // below 1000, so the field stays at 999. The last event carries 999 without any blur,
      // because a refused key still reports the amount that was kept.
      fits: (amount) => amount < 1000,
    });
    const user = userEvent.setup();
    await user.click(field(FixedAmountKind.shipping));
    await nextFrame();
    await user.keyboard('9999');
    expect(field(FixedAmountKind.shipping).value).toBe('999');
    expect(await screen.findByText('An amount has at most 15 digits')).toBeInTheDocument();
    expect(events.at(-1)).toEqual({ type: 'ShippingCostChangedEvent', amount: 999 });
  });

  it('keys typed before the focus has selected its text are kept: "-30" stays -30 on a slow frame', async () => {
    const { events } = renderRow({ kind: FixedAmountKind.shipping });
    // Fakes the frame functions alone, so other timers, such as those user-event waits on between
    // keys, keep running.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const user = userEvent.setup();
      fireEvent.click(document.querySelector('[data-key="invoice_adjustments_shipping_row"]')!);
      await user.keyboard('-');
      // The frame that selects the text on focus comes only now, after the first key.
      await act(() => vi.advanceTimersToNextFrame());
      await user.keyboard('30');
      // Had the late frame still selected the text, "3" would have replaced the "-" and the field
      // would read "30".
      expect(field(FixedAmountKind.shipping).value).toBe('-30');
      await user.click(document.querySelector('button')!);
      await act(() => vi.advanceTimersToNextFrame());
      expect(events.at(-1)).toEqual({ type: 'ShippingCostChangedEvent', amount: -30 });
    } finally {
      // Runs even when an expectation fails, so later tests get real frames back.
      vi.useRealTimers();
    }
  });

  // The first key replaces the selected "100", so "42" is the whole text; the 999 arriving
  // mid-edit must not touch it.
  it('focused typing is never overwritten by a rebuild with another value', async () => {
    const { rerender } = renderRow({ enabled: true, value: 100 });
    const user = userEvent.setup();
    await user.click(field());
    await nextFrame();
    await user.keyboard('42');
    rerender(true, 999);
    await nextFrame();
    expect(field().value).toBe('42');
  });

  it('idle, it shows a new value from the editor', async () => {
    const { rerender } = renderRow({ enabled: true, value: 100 });
    rerender(true, 2500);
    // The new value is written to the field one frame after the rerender, not during it.
    await nextFrame();
    expect(field().value).toBe('2,500');
  });

  it('keeps the amount part left to right in Persian', () => {
    renderRow({ language: 'fa', value: 10 });
    // The parent is the span that holds both the symbol and the input, so the direction covers
    // their order as well as the digits.
    expect(field().parentElement!.getAttribute('dir')).toBe('ltr');
  });

  it('leaves nothing behind when torn down', async () => {
    await expectCleanTearDown(
      () => (
        <FixedAmountRow
          kind={FixedAmountKind.shipping}
          enabled
          value={5}
          currencySetting={dollar}
          add={() => {}}
        />
      ),
      async () => {
        // The tap leaves the field focused and in mid-edit, which gives the tear-down something to
        // clean up.
        fireEvent.click(document.querySelector('[data-key="invoice_adjustments_shipping_row"]')!);
      },
    );
  });
});
