/*
 * Checks how numbers, percentages, separators and card numbers are written on several outputs, in
 * Persian, English and Turkish. Each case renders one real component through `show`, which
 * supplies the language and the currency, and then compares the text found by `data-key` with a
 * literal. The expected strings are exact, so a change in a shared formatter shows up here as a
 * failure in each output that uses it.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PercentageDiscount } from '../src/core/domain/Discount';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../src/core/localization/AppLocalizations';
import { Currency } from '../src/core/localization/Currency';
import { currencyPreset } from '../src/core/localization/currencyPresets';
import { L10nProvider } from '../src/core/localization/L10nContext';
import { InvoiceRowsTable } from '../src/modules/invoice/presentation/document/InvoiceRowsTable';
import {
  ReceiptLayout58mm,
  ReceiptLayout80mm,
} from '../src/modules/invoice/presentation/receipt/receiptLayouts';
import {
  ShareMenuHost,
  OptionsMenuShareOpener,
} from '../src/modules/invoice/presentation/share/OptionsMenuShareOpener';
import { pdfShareMenuEntries } from '../src/modules/invoice/presentation/share/pdfShareMenuEntries';
import { PackageTile } from '../src/modules/package/presentation/PackageTile';
import { BankCardView } from '../src/modules/setting/presentation/bankCards/BankCardView';
import {
  CurrencySettingProvider,
  MemoryCurrencySettingSource,
} from '../src/shared/components/currency/CurrencySettingSource';
import { settingsStateScope } from '../src/shared/components/settings/settingsStateScope';
import { textOf } from '../src/core/localization/AppLocalizations';
import { aPackage, aPackageRow, aRow, anInvoice } from './domainBuilders';
import { aSettingEntity } from './settingBuilders';
import { ShownSettingsCubit } from './shownSettingsCubit';

// Each mark has one form on every output: the Persian percent sign after the number, the Persian
// decimal mark in a shown fraction, the Persian comma between titles, Latin digits in machine names,
// each currency's own grouping whatever the language, and one grouping of a card number.

const languages: Record<'fa' | 'en' | 'tr', () => AppLocalizations> = {
  // Factories rather than instances, so every render gets its own texts object.
  fa: () => new AppLocalizationsFa(),
  en: () => new AppLocalizationsEn(),
  tr: () => new AppLocalizationsTr(),
};

/**
 * The same currency setting is supplied twice, through the settings state and through the currency
 * source, so a component reads the same currency whichever of the two it uses.
 */
function show(view: ReactElement, language: keyof typeof languages, currency = Currency.toman) {
  const setting = currencyPreset(currency);
  const settings = new ShownSettingsCubit();
  settings.show(aSettingEntity({ currencySetting: setting }));
  return render(
    <L10nProvider l10n={languages[language]()}>
      <settingsStateScope.Provider value={settings}>
        <CurrencySettingProvider source={new MemoryCurrencySettingSource(setting)}>
          {view}
        </CurrencySettingProvider>
      </settingsStateScope.Provider>
    </L10nProvider>,
  );
}

/**
 * Takes the first match in the document, so two drawn components that use the same key must not be
 * present together.
 */
const $ = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const $$ = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];

describe('the package tile', () => {
  // 10.5 lies halfway between two whole percents and is expected to show as 10, not 11 or 10.5.
  // Two titled rows are the least that make the separator between titles visible.
  const kit = aPackage({
    name: 'Kit',
    discount: new PercentageDiscount(10.5),
    items: [aPackageRow({ title: 'Tea' }), aPackageRow({ title: 'Cake' })],
  });

  it.each([
    ['fa', '۱۰٪', 'Tea، Cake'],
    ['en', '10%', 'Tea, Cake'],
    ['tr', '10%', 'Tea, Cake'],
  ] as const)('%s: the discount reads %s and the titles %s', (language, discount, titles) => {
    show(<PackageTile pkg={kit} onTap={() => {}} onLongPress={() => {}} selected={false} />, language);
    // A string here matches any part of the text with whitespace normalised, so the tile may show
    // more around the discount and the titles.
    expect($('packages_package_discount')).toHaveTextContent(discount);
    expect($('packages_package_tile')).toHaveTextContent(titles);
  });
});

describe('a shown quantity', () => {
  // A quantity of 1.5 has a fraction, so the decimal mark must appear: the Persian mark, a point
  // or a comma by language. The digits stay Latin here even in Persian, unlike the package tile's
  // discount.
  const invoice = anInvoice({ items: [aRow({ title: 'Sugar', quantity: 1.5, unitPrice: 40 })] });

  it.each([
    ['fa', 'x1٫5', '1٫5 '],
    ['en', 'x1.5', '1.5 '],
    ['tr', 'x1,5', '1,5 '],
  ] as const)('%s: on the receipts as %s and %s…', (language, small, large) => {
    show(<ReceiptLayout58mm invoice={invoice} width={384} />, language);
    expect($('receipt_row_quantity')!.textContent).toBe(small);
    // Both receipt layouts use the key `receipt_row_quantity`. Without emptying the body, the
    // lookup below would find the first receipt again and compare `x1.5` with the wide layout's
    // text.
    document.body.innerHTML = '';
    show(<ReceiptLayout80mm invoice={invoice} width={576} />, language);
    // More text follows the quantity on the wide receipt, so only the start is compared. The
    // trailing space in the expected value ends the number: `1.5 ` would not accept `1.50`.
    expect($('receipt_row_quantity')!.textContent!.startsWith(large)).toBe(true);
  });

  it.each([
    ['fa', '1٫5'],
    ['en', '1.5'],
  ] as const)('%s: in the invoice table as %s', (language, text) => {
    show(<InvoiceRowsTable rows={invoice.items} />, language);
    const line = $('invoice_rows_line')!;
    // The quantity is found by position, as the second cell of the line, so reordering the columns
    // means changing this index.
    expect(line.children[1]!.textContent).toBe(text);
  });
});

describe('the PDF menu', () => {
  it.each(['fa', 'en', 'tr'] as const)(
    '%s: the paper sizes keep Latin digits in their own face',
    (language) => {
      const opener = new OptionsMenuShareOpener();
      show(<ShareMenuHost opener={opener} />, language);
      const l10n = languages[language]();
      // The anchor is a plain button added to the body outside the rendered tree, giving the menu
      // an attached element to open from.
      const anchor = document.createElement('button');
      document.body.append(anchor);
      opener.open(
        anchor,
        pdfShareMenuEntries.map((entry) => ({
          id: entry.value,
          icon: entry.icon,
          title: textOf(l10n, entry.title),
          subtitle: textOf(l10n, entry.subtitle),
          hasShareAction: entry.hasShareAction,
        })),
        () => {},
      );
      // The menu may appear after `open` returns, so the check is retried until it holds.
      // Returning the promise makes the test wait for it; otherwise the case would end before the
      // comparison.
      return expect
        .poll(() =>
          [2, 3].map((id) => {
            // An entry or left-to-right element not drawn yet gives null, so the poll tries again
            // instead of throwing. Entries 2 and 3 must read A4 and A5, both in the Latin digit
            // face.
            const name = $(`share_menu_entry_${id}`)?.querySelector<HTMLElement>('[dir="ltr"]');
            return name ? { text: name.textContent, face: name.style.fontFamily } : null;
          }),
        )
        .toEqual(['A4', 'A5'].map((text) => ({ text, face: 'var(--app-latin-digit-font-family, inherit)' })));
    },
  );
});

describe('receipt amounts in each currency', () => {
  // One row of 1 × 2000 gives a total of 2000, large enough to need a thousands separator.
  const invoice = anInvoice({ items: [aRow({ title: 'Tea', quantity: 1, unitPrice: 2000 })] });

  // Three languages by four currencies make twelve cases. The expected text depends on the
  // currency alone: lira reads `2.000` in English too, and dollar `2,000` in Turkish.
  it.each(
    (['fa', 'en', 'tr'] as const).flatMap((language) => [
      [language, Currency.toman, '2,000'],
      [language, Currency.dollar, '2,000'],
      [language, Currency.lira, '2.000'],
      [language, Currency.euro, '2.000'],
    ]),
  )('%s, currency %s: the total reads %s', (language, currency, total) => {
    show(<ReceiptLayout58mm invoice={invoice} width={384} />, language, currency);
    const numbers = $$('receipt_total_sum_amount').map(
      (element) => element.querySelector('[data-amount-number]')?.textContent,
    );
    // Comparing whole lists also checks the count: the receipt must show its sum exactly once.
    expect(numbers).toEqual([total]);
  });
});

describe('a card number', () => {
  it.each(['fa', 'en'] as const)('%s: the card view groups it as every output does', (language) => {
    show(<BankCardView cardNumber="6037991234567893" iban="123456789012345678901234" />, language);
    // Sixteen digits are split into four groups of four joined by a spaced hyphen, the same and in
    // Latin digits for Persian and English.
    expect(document.querySelector('[data-bank-card-number]')!.textContent).toBe('6037 - 9912 - 3456 - 7893');
  });
});
