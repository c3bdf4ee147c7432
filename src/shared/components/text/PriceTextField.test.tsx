/*
 * Checks how a price field turns typed or received text into a grouped amount under a given
 * currency setting. An in-memory source supplies the setting and can change it while the field is
 * mounted. Text reaches the field in two ways that must not be mixed up: key by key through
 * userEvent, or as one change event carrying the whole value. Results are read from the input, the
 * form value "price", the change callback and the toast that explains a refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeToastLeftOnScreen } from '../../../../test/toastLeftOnScreen';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { aCurrencySetting } from '../../../../test/currencySettingBuilders';
import { CurrencySettingProvider, MemoryCurrencySettingSource } from '../currency/CurrencySettingSource';
import { AppForm } from '../form/AppForm';
import { FormController } from '../form/FormController';
import { Currency } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { AppToaster } from '../toast/AppToaster';
import { PriceTextField } from './PriceTextField';

/**
 * May be null, because a field that is not there yet is one of the states tested.
 */
const input = () => document.querySelector<HTMLInputElement>('[data-key="price_field"]');

/** Types into the field with the caret after the typed text, as a keyboard would. */
function type(text: string) {
  const element = input()!;
  element.focus();
  // The caret is set along with the value because the field reads both when it formats the edit.
  fireEvent.change(element, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
}

function renderPrice(source: MemoryCurrencySettingSource, form = new FormController()) {
  const onChanged = vi.fn();
  render(
    <CurrencySettingProvider source={source}>
      <AppForm controller={form}>
        <PriceTextField dataKey="price_field" labelText="Price" onChanged={onChanged} />
      </AppForm>
    </CurrencySettingProvider>,
  );
  return { form, onChanged };
}

describe('PriceTextField typed key by key', () => {
  // The first two rows expect the same message, so a toast left from one could satisfy the next.
  afterEach(closeToastLeftOnScreen);

  // After a refused decimal key the digits that follow are held back too: "10.25" stays "10" and
  // does not become "1025". A slash serves as the decimal key in Persian, giving "12.5" for
  // dollars but a refusal for toman. Rows ending in null check no message.
  it.each([
    [Currency.toman, 'fa', '10.25', '10', 'این واحد پول اعشار ندارد'],
    [Currency.toman, 'fa', '12/5', '12', 'این واحد پول اعشار ندارد'],
    [Currency.toman, 'en', '4.5', '4', 'This currency has no decimals'],
    [Currency.toman, 'tr', '1e5', '1', 'Buraya yalnızca sayı girilebilir'],
    [Currency.dollar, 'fa', '12/5', '12.5', null],
    [Currency.lira, 'tr', '12,5', '12,5', null],
  ])('%s in %s: %s shows %s', async (currency, language, keys, shown, said) => {
    const form = new FormController();
    render(
      <L10nProvider l10n={lookupAppLocalizations(language)}>
        <CurrencySettingProvider source={new MemoryCurrencySettingSource(currencyPreset(currency))}>
          <AppForm controller={form}>
            <PriceTextField dataKey="price_field" labelText="Price" />
          </AppForm>
        </CurrencySettingProvider>
        <AppToaster />
      </L10nProvider>,
    );
    await userEvent.setup().type(input()!, keys);
    expect(input()!.value).toBe(shown);
    // The form holds the text as shown, separators included, not a parsed number.
    expect(form.valueOf('price')).toBe(shown);
    if (said) expect(await screen.findByText(said)).toBeInTheDocument();
  });
});

describe('PriceTextField', () => {
  it('shows nothing until the settings hold a currency setting, then a field named "price"', () => {
    const source = new MemoryCurrencySettingSource();
    renderPrice(source);
    expect(input()).toBeNull();
    // The update makes the mounted tree render again, so it runs inside act before the field is
    // looked for.
    act(() => source.update(aCurrencySetting()));
    expect(input()).toHaveAttribute('name', 'price');
    expect(input()).toHaveAttribute('inputmode', 'decimal');
    expect(input()!.style.paddingBlockStart).toBe('8px');
    expect(input()!.style.paddingInlineStart).toBe('8px');
  });

  it('groups the typed amount with the currency setting and keeps a minus', () => {
    const { form, onChanged } = renderPrice(new MemoryCurrencySettingSource(aCurrencySetting()));
    // Twelve characters go in and thirteen come out: two separators are added and one decimal is
    // lost. The caret must end at 13, after the formatted text, not at the 12 where it was typed.
    type('-1234567.891');
    expect(input()!.value).toBe('-1,234,567.89');
    expect(onChanged).toHaveBeenLastCalledWith('-1,234,567.89');
    expect(form.valueOf('price')).toBe('-1,234,567.89');
    expect(input()!.selectionStart).toBe('-1,234,567.89'.length);
  });

  it('follows a changed currency setting', () => {
    const source = new MemoryCurrencySettingSource(aCurrencySetting());
    renderPrice(source);
    // The separators swap roles before typing, so the comma in "1234,5" is now the decimal mark
    // and the dot does the grouping. The single decimal is not padded.
    act(() => source.update(aCurrencySetting({ thousandSeparator: '.', decimalSeparator: ',' })));
    type('1234,5');
    expect(input()!.value).toBe('1.234,5');
  });

  it('refuses an amount past 15 digits and keeps the text it had', () => {
    renderPrice(new MemoryCurrencySettingSource(aCurrencySetting({ decimalCount: 0 })));
    // Exactly 15 digits, the longest amount accepted; separators do not count towards the limit.
    type('100000000000000');
    expect(input()!.value).toBe('100,000,000,000,000');
    // The shown text with one more digit at its end, as a key press would leave it: 16 digits, so
    // the earlier text stays.
    type('100,000,000,000,0001');
    expect(input()!.value).toBe('100,000,000,000,000');
    // Replacing everything with a longer amount is refused as well, not cut down to 15 digits.
    type('99999999999999999');
    expect(input()!.value).toBe('100,000,000,000,000');
  });
});

describe('PriceTextField without decimals', () => {
  const toman = () => new MemoryCurrencySettingSource(currencyPreset(Currency.toman));

  // Here a whole amount arrives in one change, so its decimals are rounded: 4.5 goes up to 5 and
  // ۴٫۴ down to ۴, in the digits it came with. Dropping just the mark would turn 4.5 into 45.
  it.each([
    ['4.5', '5'],
    ['۴٫۴', '۴'],
    ['12,500.5', '12,501'],
  ])('a received %j is rounded to %j, never joined to 45', (text, shown) => {
    const { form } = renderPrice(toman());
    type(text);
    expect(input()!.value).toBe(shown);
    expect(form.valueOf('price')).toBe(shown);
  });

  it('refuses the decimal key typed after 4 and says why', async () => {
    // The toaster is mounted in a tree of its own, so the message has to reach it without a shared
    // parent.
    render(<AppToaster />);
    renderPrice(toman());
    type('4');
    // One character more than the text before, which counts as a key press: the mark is refused
    // and nothing is rounded.
    type('4.');
    expect(input()!.value).toBe('4');
    expect(await screen.findByText('This currency has no decimals')).toBeInTheDocument();
  });
});
