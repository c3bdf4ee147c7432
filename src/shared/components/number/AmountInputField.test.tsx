/*
 * Types into the amount field as a user would and compares the text shown, the controller's text
 * and the toast that explains a refusal. The cases cover languages, currencies, percentages, a
 * limit set by the owner, selection on focus, the disabled state and unmounting. Most go through
 * `typeInto`, which waits for the frame in which the field selects its text before it sends keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeToastLeftOnScreen } from '../../../../test/toastLeftOnScreen';
import { expectCleanTearDown } from '../../../../test/tearDownCheck';
import { TextEditingController } from '../text/TextEditingController';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { Currency } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { AppToaster } from '../toast/AppToaster';
import { AmountInputField } from './AmountInputField';

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Completes in the next animation frame, inside `act`, so state changes made in that frame are
 * applied before the test goes on.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

/** Focuses the field, lets its select-all frame pass, then types. */
async function typeInto(text: string) {
  const user = userEvent.setup();
  await user.click(field());
  await nextFrame();
  await user.keyboard(text);
}

describe('AmountInputField', () => {
  // A refusal's toast goes away on its own timer, which would outlive its test.
  afterEach(closeToastLeftOnScreen);

  it('types Persian digits in Persian, writes the comma as the Persian point and refuses a letter, saying why', async () => {
    const controller = new TextEditingController();
    render(
      <L10nProvider l10n={lookupAppLocalizations('fa')}>
        <AmountInputField controller={controller} locale="fa" width={120} controlKey="amount" />
        <AppToaster />
      </L10nProvider>,
    );
    // The keys arrive one by one: the comma becomes the Persian point, and the x is refused
    // without touching the 12.5 already there.
    await typeInto('12,5x');
    expect(controller.text).toBe('۱۲٫۵');
    expect(field().value).toBe('۱۲٫۵');
    expect(await screen.findByText('اینجا فقط عدد وارد می‌شود')).toBeInTheDocument();
  });

  const toman = currencyPreset(Currency.toman);
  const dollar = currencyPreset(Currency.dollar);
  // Once a key is refused, the digits after it must not join the number: with toman, "10.25" stops
  // at the point and stays 10, not 1025, and "1e5" stays 1, not 15. A slash counts as the decimal
  // point where decimals are allowed, so "12/5" gives 12.5 in dollars. A currency of null stands
  // for a percentage here and brings the maximum of 100. The last column is the message expected,
  // or null where no toast is checked.
  it.each([
    ['toman', toman, 'fa', '10.25', '10', 'این واحد پول اعشار ندارد'],
    ['toman', toman, 'fa', '۱۲۵۰۰٫۵', '۱۲,۵۰۰', 'این واحد پول اعشار ندارد'],
    ['toman', toman, 'en', '12/5', '12', 'Only a number can go here'],
    ['dollar', dollar, 'fa', '12/5', '12.5', null],
    ['percent', null, 'fa', '12/5', '۱۲٫۵', null],
    ['percent', null, 'tr', '1e5', '1', 'Buraya yalnızca sayı girilebilir'],
  ] as const)(
    '%s in %s, %s typed key by key, shows %s',
    async (_name, currency, locale, keys, shown, said) => {
      const controller = new TextEditingController();
      render(
        <L10nProvider l10n={lookupAppLocalizations(locale)}>
          <AmountInputField
            controller={controller}
            locale={locale}
            width={120}
            currency={currency}
            maxValue={currency ? null : 100}
          />
          <AppToaster />
        </L10nProvider>,
      );
      await typeInto(keys);
      expect(field().value).toBe(shown);
      expect(controller.text).toBe(shown);
      if (said) expect(await screen.findByText(said)).toBeInTheDocument();
    },
  );

  it('a value its owner says does not fit is refused with the number field message', async () => {
    const controller = new TextEditingController();
    render(
      <>
        <AmountInputField
          controller={controller}
          locale="en"
          width={120}
          fits={(text) => Number(text) < 500}
        />
        <AppToaster />
      </>,
    );
    // 4, 49 and 499 are below 500 and pass; the last 9 would make 4999, so the field goes back to
    // 499.
    await typeInto('4999');
    expect(controller.text).toBe('499');
    expect(await screen.findByText('An amount has at most 15 digits')).toBeInTheDocument();
  });

  it('with a maximum of 100 keeps "10" of "101"', async () => {
    const controller = new TextEditingController();
    render(<AmountInputField controller={controller} locale="en" width={120} maxValue={100} icon="more" />);
    // 1 and 10 are within the maximum, 101 is not, so only the last key is lost.
    await typeInto('101');
    expect(controller.text).toBe('10');
  });

  it('selects its whole text when it gains the focus, so the next key replaces it', async () => {
    const controller = new TextEditingController('250');
    render(<AmountInputField controller={controller} locale="en" width={120} />);
    const user = userEvent.setup();
    await user.click(field());
    await nextFrame();
    // Start 0 and end 3 cover all of "250", which is why the 7 replaces it instead of being added.
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 3]);
    await user.keyboard('7');
    expect(controller.text).toBe('7');
  });

  it('keeps the keys typed before its select-all frame comes (a busy device)', async () => {
    const controller = new TextEditingController();
    render(<AmountInputField controller={controller} locale="en" width={120} />);
    // Only the frame functions are faked, so the test decides when the frame comes while the
    // timers `userEvent` may wait on stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const user = userEvent.setup();
      await user.click(field());
      await user.keyboard('1');
      // The late frame must no longer select anything: with the 1 selected, the 2 would replace it
      // and the text would end as 25, not 125.
      await act(() => vi.advanceTimersToNextFrame());
      await user.keyboard('25');
      expect(controller.text).toBe('125');
    } finally {
      vi.useRealTimers();
    }
  });

  it('disabled, a tap calls onTapDisabled and never takes the focus', () => {
    const onTapDisabled = vi.fn();
    render(
      <AmountInputField
        controller={new TextEditingController('5')}
        locale="en"
        width={120}
        enabled={false}
        onTapDisabled={onTapDisabled}
        controlKey="amount"
      />,
    );
    // The tap lands on a button laid over the disabled input, whose key is built from
    // `controlKey`; without that prop the button has no key to be found by.
    fireEvent.click(document.querySelector('[data-key="amount_disabled_tap"]')!);
    expect(onTapDisabled).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field());
    expect(field().disabled).toBe(true);
  });

  it('lays out left to right in every language', () => {
    render(
      <div dir="rtl">
        <AmountInputField controller={new TextEditingController()} locale="fa" width={120} icon="more" />
      </div>,
    );
    expect(field().parentElement!.getAttribute('dir')).toBe('ltr');
  });

  it('leaves nothing behind and does not release the controller it was given', async () => {
    const controller = new TextEditingController();
    await expectCleanTearDown(
      () => <AmountInputField controller={controller} locale="en" width={120} />,
      () => {
        // Focusing asks for a select-all frame, so the field is taken down with that request
        // possibly still pending.
        act(() => field().focus());
      },
    );
    // The controller belongs to the caller: after the field has gone it must still accept a value
    // and tell its listeners, here exactly once.
    const heard = vi.fn();
    controller.addListener(heard);
    controller.setValue({ ...controller.value, text: '9' });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
