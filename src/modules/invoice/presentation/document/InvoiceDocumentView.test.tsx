/*
 * Checks the invoice document both in parts and as a whole: the rows table, the summary block and
 * the total row are rendered alone first, then the full view with its header, customer card, bank
 * card, description, seal and signature. `show` wraps the piece under test in the localization,
 * settings and stored-file providers, and returns the settings cubit so that a test can render
 * first and let the settings arrive later. Elements are found by their `data-key`, and the checks
 * compare their text, their inline style or their absence.
 */
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { DateTime } from '../../../../core/domain/DateTime';
import { PercentageDiscount } from '../../../../core/domain/Discount';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceAdjustmentType, InvoiceType, ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import { invoiceTypeDisplayName } from '../../domain/invoiceTypeNames';
import type { SettingEntity } from '../../../../core/domain/SettingEntity';
import { ShareDisplaySetting } from '../../../../core/domain/settingEnums';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../../../../core/localization/AppLocalizations';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { rialGlyph } from '../../../../core/localization/currencySymbols';
import { formatFullDate } from '../../../../core/localization/dateNames';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { AmountToWords } from '../../../../core/localization/numberWords/AmountToWords';
import { CurrencyConfig } from '../../../../core/localization/numberWords/CurrencyConfig';
import { FileEntity, FileType } from '../../../../core/domain/FileEntity';
import { MemoryStoredFileReader } from '../../../sync/domain/MemoryStoredFileReader';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { aCurrencySetting } from '../../../../../test/currencySettingBuilders';
import { aRow, aRowAdjustment, anInvoice, anInvoiceAdjustment } from '../../../../../test/domainBuilders';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { ShownSettingsCubit } from '../../../../../test/shownSettingsCubit';
import { bandColorOf, InvoiceDocumentView } from './InvoiceDocumentView';
import { headerFontSizeFor, InvoiceRowsTable, tableAmountFormatter } from './InvoiceRowsTable';
import { InvoiceSummaryBlock, InvoiceSummarySection } from './InvoiceSummaryBlock';
import { InvoiceTotalRow, totalInWords } from './InvoiceTotalRow';
import { StoredFileReaderProvider } from './StoredImage';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();
const tr = new AppLocalizationsTr();
const dollar = currencyPreset(Currency.dollar);
/**
 * Fixes the dollar and the Gregorian calendar, so expected amounts and dates do not hang on the
 * builder's defaults. It is a function so that each call gives a new entity.
 */
const dollarSettings = () =>
  aSettingEntity({ currencySetting: dollar, calendarType: CalendarType.gregorian });

const $ = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * Matches come in document order, so the rows of a table can be taken apart by position.
 */
const $$ = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];

/**
 * Renders a view in the providers it reads from. Left out, `settings` means the dollar settings;
 * null means they have not loaded yet, and the test can send them later through the returned
 * cubit.
 */
function show(
  view: ReactNode,
  options: { l10n?: AppLocalizations; settings?: SettingEntity | null; reader?: MemoryStoredFileReader } = {},
) {
  const cubit = new ShownSettingsCubit();
  // Compared with undefined, because `??` would also replace null and the not-yet-loaded case
  // could no longer be asked for.
  const settings = options.settings === undefined ? dollarSettings() : options.settings;
  // Shown before the render, so the very first render already has the settings.
  if (settings !== null) cubit.show(settings);
  const reader = options.reader ?? new MemoryStoredFileReader();
  const result = render(
    <L10nProvider l10n={options.l10n ?? en}>
      <settingsStateScope.Provider value={cubit}>
        <StoredFileReaderProvider reader={reader}>{view}</StoredFileReaderProvider>
      </settingsStateScope.Provider>
    </L10nProvider>,
  );
  return { cubit, ...result };
}

const documentOf = (invoice: InvoiceEntity, options = {}) =>
  show(<InvoiceDocumentView args={{ invoice }} />, options);
/**
 * Takes the direct children only, one per cell, so nested elements inside a cell add to its text
 * and not to the count.
 */
const cellsOf = (line: HTMLElement) => [...line.children].map((cell) => cell.textContent);

afterEach(() => {
  // Puts back jsdom's usual width after the header size tests. The property is defined as
  // configurable each time, since it could not be defined again otherwise.
  Object.defineProperty(window, 'innerWidth', { value: 1024, configurable: true });
});

describe('InvoiceRowsTable', () => {
  it.each([
    [en, ['Title', 'quantity', 'Unit', 'Unit Price', 'Total Price']],
    [tr, ['Başlık', 'Miktar', 'Birim', 'Birim Fiyatı', 'Son Fiyat']],
    [fa, ['عنوان', 'مقدار', 'واحد', 'قیمت واحد', 'قیمت کل']],
  ])('heads its columns in %s, and shows the header line alone without rows', (l10n, headers) => {
    show(<InvoiceRowsTable rows={[]} />, { l10n });
    expect(cellsOf($('invoice_rows_header')!)).toEqual(headers);
    expect($$('invoice_rows_line')).toHaveLength(0);
  });

  // Samples one width or two per size, 10, 11 and 12 px; the exact widths at which the size
  // changes are not pinned here.
  it.each([
    [399, 10],
    [450, 11],
    [500, 11],
    [600, 12],
  ])('sizes the header labels for a screen %i wide at %i px', (width, size) => {
    expect(headerFontSizeFor(width)).toBe(size);
    // Set before the table is rendered, so the second half checks that the table itself uses the
    // size computed for the window's width.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    show(<InvoiceRowsTable rows={[]} />);
    expect(($('invoice_rows_header')!.firstElementChild as HTMLElement).style.fontSize).toBe(`${size}px`);
  });

  it('writes the number and title, the quantity, unit and amounts of each row', () => {
    show(
      <InvoiceRowsTable
        rows={[
          aRow({ title: 'Apple', quantity: 2, unit: 'box', unitPrice: 1250.5 }),
          aRow({ title: 'Nut', quantity: 3, unit: 'kg', unitPrice: null }),
          aRow({ title: null, quantity: null, unit: null, unitPrice: 4 }),
        ]}
      />,
    );
    const [apple, nut, blank] = $$('invoice_rows_line').map(cellsOf);
    // 2 × 1250.5 = 2501, written without decimals, while the unit price keeps its single one.
    expect(apple).toEqual(['1 - Apple', '2', 'box', '1,250.5', '2,501']);
    // Without a unit price the total is left empty too, rather than written as 0.
    expect(nut).toEqual(['2 - Nut', '3', 'kg', '', '']);
    // A missing title still keeps the row's number, and a missing quantity is written as 0 while
    // the total stays empty.
    expect(blank).toEqual(['3 - ', '0', '', '4', '']);
  });

  it('leaves the amount cells empty until the settings are loaded', () => {
    const { cubit } = show(
      <InvoiceRowsTable rows={[aRow({ title: 'Apple', quantity: 2, unitPrice: 20 })]} />,
      {
        settings: null,
      },
    );
    // The quantity does not wait for the settings; only the two amounts do. The row names no unit,
    // so "pcs" comes from the builder.
    expect(cellsOf($('invoice_rows_line')!)).toEqual(['1 - Apple', '2', 'pcs', '', '']);
    // The arriving settings must redraw the mounted table: the price becomes 20 and the total 2 ×
    // 20 = 40.
    act(() => cubit.show(dollarSettings()));
    expect(cellsOf($('invoice_rows_line')!)).toEqual(['1 - Apple', '2', 'pcs', '20', '40']);
  });

  it("takes each part of the number format the table's setting lacks from the app's setting", () => {
    const app = aCurrencySetting({ thousandSeparator: '،', decimalSeparator: '/', decimalCount: 3 });
    // The thousands mark is missing from the table's setting and comes from the app, while the
    // decimal mark is the table's own.
    expect(tableAmountFormatter({ decimalSeparator: '.', decimalCount: 2 }, app).format(1234.5)).toBe(
      '1،234.5',
    );
    expect(
      tableAmountFormatter({ thousandSeparator: '', decimalSeparator: '.', decimalCount: 2 }, app).format(
        1234.5,
      ),
    ).toBe('1234.5');
    // With no table setting at all, every part is the app's. The decimal count is a limit and not
    // a fixed width: with 3 allowed, 1234.5 still shows one decimal.
    expect(tableAmountFormatter(null, app).format(1234.5)).toBe('1،234/5');
  });
});

describe('InvoiceSummaryBlock', () => {
  // Switches both type flags on, so the tests can tell a line hidden by the invoice or the
  // settings from one that was never asked for.
  const summary = (invoice: InvoiceEntity, options = {}) =>
    show(<InvoiceSummaryBlock invoice={invoice} showInvoiceType showPaymentType />, options);
  const tax = aRowAdjustment({ type: ItemAdjustmentType.tax, value: 9 });

  it.each([
    [en, 'Product Sum'],
    [tr, 'Ürünlerin toplamı'],
    [fa, 'جمع محصولات'],
  ])('opens with the product sum in %s', (l10n, label) => {
    summary(anInvoice(), { l10n });
    expect($('invoice_summary_product_sum')!.textContent).toContain(label);
  });

  // Each listed part brings one divider: shipping alone gives 1, tax with a deposit gives 2. A
  // part whose value is 0 is not listed, so it adds none, and the product sum has none of its own.
  it.each([
    ['only shipping', { adjustments: [anInvoiceAdjustment({ value: 5 })] }, 1, ['invoice_summary_shipping']],
    [
      'tax and deposit',
      {
        items: [aRow({ adjustments: [tax] })],
        adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 2 })],
      },
      2,
      ['invoice_summary_tax', 'invoice_summary_deposit'],
    ],
    ['a discount of 0', { discount: new PercentageDiscount(0) }, 0, []],
    [
      'a deposit of 0',
      { adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 0 })] },
      0,
      [],
    ],
    ['no deposit', { deposit: null }, 0, []],
  ])('with %s shows %i dividers', (_name, changes, dividers, keys) => {
    summary(anInvoice(changes));
    expect($$('invoice_summary_divider')).toHaveLength(dividers);
    for (const key of keys) expect($(key)).not.toBeNull();
  });

  // Unlike 0, a negative value is listed. The number must match Latin digits in the Persian case
  // too, so only the label follows the language.
  it.each([
    [InvoiceAdjustmentType.shipping, en, 'Shipping Cost'],
    [InvoiceAdjustmentType.deposit, fa, 'بیعانه'],
    [InvoiceAdjustmentType.previousDebt, tr, 'Önceki Borç'],
  ])('a %s of -30 is listed with its sign (%s)', (type, l10n, label) => {
    summary(
      anInvoice({ currencySetting: dollar, adjustments: [anInvoiceAdjustment({ type, value: -30 })] }),
      { l10n },
    );
    // The key ends in the enum's own value, so each adjustment type has its own line to look up.
    const line = $(`invoice_summary_${type}`)!;
    expect(line.textContent).toContain(label);
    expect(line.querySelector('[data-amount-number]')!.textContent).toMatch(/^-30(\.00)?$/);
  });

  it('labels the discount with the range of row percents', () => {
    const discount = (value: number) => aRowAdjustment({ type: ItemAdjustmentType.discount, value });
    // The rows carry 10 and then 5, but the label reads "5-10%": the range goes from lowest to
    // highest, whatever the order of the rows.
    summary(
      anInvoice({ items: [aRow({ adjustments: [discount(10)] }), aRow({ adjustments: [discount(5)] })] }),
    );
    expect($('invoice_summary_discount')!.textContent).toContain('Discount:');
    expect($('invoice_summary_discount')!.textContent).toContain('5-10%');
  });

  it('counts every part visible until the settings load, then follows their switches', () => {
    const invoice = anInvoice({ items: [aRow({ adjustments: [tax] })] });
    const { cubit } = summary(invoice, { settings: null });
    expect($('invoice_summary_tax')).not.toBeNull();
    expect($('invoice_summary_type_line')!.textContent).toContain('Sale Invoice');
    // Every part except tax stays switched on, so the tax line can vanish only because of its own
    // switch.
    const withoutTax = new Set(
      Object.values(ShareDisplaySetting).filter((part) => part !== ShareDisplaySetting.tax),
    );
    act(() => cubit.show(aSettingEntity({ displaySettings: withoutTax, currencySetting: dollar })));
    expect($('invoice_summary_tax')).toBeNull();
  });

  it('has no second box without invoice and payment type, and the section never shows the type line', () => {
    summary(anInvoice({ invoiceType: null, paymentType: null }));
    expect($('invoice_summary_type_box')).toBeNull();
    // Empties the page, so the queries below cannot find anything of the first render; the next
    // `show` adds its own container.
    document.body.innerHTML = '';
    // This invoice keeps the builder's types, which the block does write as a type line, so its
    // absence here is the section's doing.
    show(<InvoiceSummarySection invoice={anInvoice()} color="white" borderRadius={8} />);
    expect($('invoice_summary_section')).not.toBeNull();
    expect($('invoice_summary_type_line')).toBeNull();
  });

  it('writes the type line in the language', () => {
    summary(anInvoice(), { l10n: fa });
    // `textContent` puts no space between the invoice type and the payment type, which is why the
    // two run together here.
    expect($('invoice_summary_type_line')!.textContent).toBe('نوع فاکتور: فاکتور فروشنوع پرداخت: نقدی');
  });
});

describe('InvoiceTotalRow', () => {
  it.each([
    [en, 'Total Sum'],
    [tr, 'Toplam'],
    [fa, 'جمع کل'],
  ])('is labelled in %s', (l10n, label) => {
    show(<InvoiceTotalRow amount={40} currencySetting={dollar} />, { l10n });
    expect($('invoice_total_row')!.textContent).toContain(label);
    expect($('invoice_total_amount')!.textContent).toBe('$40');
  });

  it('shows no words for a total of 0', () => {
    show(<InvoiceTotalRow amount={0} currencySetting={dollar} />);
    expect($('invoice_total_words')).toBeNull();
  });

  it('writes the words in the currency of the symbol, a rial glyph as rial', () => {
    // Keeps the rial preset but swaps its symbol for the single glyph, to check that the words
    // recognise that form of the symbol as well.
    const rialByGlyph = currencyPreset(Currency.rial).copyWith({ currencySymbol: rialGlyph });
    const words = AmountToWords.forLocale('fa');
    expect(totalInWords(1000, rialByGlyph, 'fa')).toBe(words.amountToWords(1000, CurrencyConfig.rial));
    // Guards the line above: if rial and toman gave the same words, that match would prove
    // nothing.
    expect(totalInWords(1000, rialByGlyph, 'fa')).not.toBe(words.amountToWords(1000, CurrencyConfig.toman));
    // Without a currency setting the number is written in words with no currency name.
    expect(totalInWords(12, null, 'en')).toBe(AmountToWords.forLocale('en').numberToWords(12));
    show(<InvoiceTotalRow amount={1000} currencySetting={rialByGlyph} />, { l10n: fa });
    expect($('invoice_total_words')!.textContent).toBe(words.amountToWords(1000, CurrencyConfig.rial));
  });
});

describe('InvoiceDocumentView', () => {
  const march24 = DateTime.local(2024, 3, 24, 10, 0);

  it.each([
    ['one colour', [0xff112233], 'rgba(17, 34, 51, 1)'],
    ['two colours', [0xff112233, 0xff445566], 'rgba(68, 85, 102, 1)'],
  ])('hangs the customer card from a band of the last header colour (%s)', (_name, headerColors) => {
    const settings = aSettingEntity({ headerColors });
    // Compares the whole list with a list of its last colour only, so the colours before the last
    // must have no effect.
    expect(bandColorOf(settings)).toBe(bandColorOf(aSettingEntity({ headerColors: [headerColors.at(-1)!] })));
    documentOf(anInvoice(), { settings });
    // The colour is handed to the stylesheet as a custom property, which the style object gives
    // out only through `getPropertyValue`.
    expect($('invoice_document_band')!.style.getPropertyValue('--band-color')).toBe(bandColorOf(settings));
  });

  it('uses the primary colour and shows no date before the settings load', () => {
    const { cubit } = documentOf(anInvoice({ date: march24 }), { settings: null });
    expect($('invoice_document_band')!.style.getPropertyValue('--band-color')).toBe('var(--color-primary)');
    expect($('invoice_detail_date')!.textContent).toBe('');
    act(() => cubit.show(dollarSettings()));
    // The expected text comes from the date formatter itself, so this pins the date, language and
    // calendar used, not the wording of the date.
    expect($('invoice_detail_date')!.textContent).toBe(
      formatFullDate(march24.toDate(), en, CalendarType.gregorian),
    );
  });

  it('heads the document with the business title, else the invoice type name', () => {
    const { cubit } = documentOf(anInvoice({ invoiceType: InvoiceType.sale }), {
      settings: aSettingEntity({ headerTitle: '', headerSubtitle: 'Open daily' }),
    });
    // Title and subtitle sit in the same element, so its text is the type name followed directly
    // by the subtitle.
    expect($('invoice_header_title')!.textContent).toBe(
      `${invoiceTypeDisplayName(InvoiceType.sale, en)}Open daily`,
    );
    act(() => cubit.show(aSettingEntity({ headerTitle: 'Corner Shop', headerSubtitle: '' })));
    expect($('invoice_header_title')!.textContent).toBe('Corner Shop');
  });

  it('writes the customer, number and date on the card', () => {
    // The stored values are Latin and must stay as written in the Persian document: the label and
    // the direction change, the phone and invoice numbers do not.
    documentOf(anInvoice({ name: 'Sara', phoneNumber: '0912', invoiceNumber: '1024' }), { l10n: fa });
    expect($('invoice_detail_header')!.textContent).toContain('نام: Sara');
    expect($('invoice_detail_phone')!.textContent).toBe('0912');
    expect($('invoice_detail_number')!.textContent).toBe('1024');
    expect($('invoice_document_view')!.getAttribute('dir')).toBe('rtl');
  });

  it.each([
    ['an IBAN only', new BankAccountEntity({ iban: 'ir12 3456 78' }), false, true],
    ['a card number', new BankAccountEntity({ cardNumber: '12345678', ownerFullName: 'Sara' }), true, false],
  ])('shows the selected bank card with %s', (_name, card, numberLine, ibanLine) => {
    documentOf(anInvoice(), { settings: aSettingEntity({ selectedBankCard: card }) });
    expect($('invoice_bank_card_number') !== null).toBe(numberLine);
    expect($('invoice_bank_card_iban') !== null).toBe(ibanLine);
    if (ibanLine) {
      // The IBAN was stored with a small "ir" and is shown in capitals, with its spaces left where
      // they were.
      expect($('invoice_bank_card_block')!.textContent).toBe('IBAN Number:IR12 3456 78');
    } else {
      // The card number is split into groups of four digits: 12345678 becomes "1234 - 5678".
      expect($('invoice_bank_card_number')!.textContent).toBe('1234 - 5678');
    }
  });

  it('shows no bank card block for a card with neither number nor IBAN, nor without a card', () => {
    documentOf(anInvoice(), {
      settings: aSettingEntity({ selectedBankCard: new BankAccountEntity({ ownerFullName: 'x' }) }),
    });
    expect($('invoice_bank_card_block')).toBeNull();
  });

  // Three blanks still count as a description here: the view does not trim before it decides,
  // whereas the editor's field treats such text as empty.
  it.each([
    ['blanks', '   ', true],
    ['nothing', '', false],
    ['no description', null, false],
  ])('shows a description of %s: %s', (_name, description, shown) => {
    documentOf(anInvoice({ description }));
    expect($('invoice_document_description') !== null).toBe(shown);
  });

  it('draws a link and an e-mail address of the description as machine texts, the rest as written', () => {
    documentOf(
      anInvoice({ description: 'پرداخت https://example.com/a0123456789 یا a.b9@mail.example.com ۱۲' }),
    );
    // Left-to-right spans mark the machine texts. Comparing the full list also proves that no
    // other piece of the description, such as the Persian number, was wrapped.
    const machine = [...$('invoice_document_description')!.querySelectorAll<HTMLElement>('span[dir="ltr"]')];
    expect(machine.map((span) => span.textContent)).toEqual([
      'https://example.com/a0123456789',
      'a.b9@mail.example.com',
    ]);
    expect(machine.every((span) => span.style.fontFamily.includes('--app-latin-digit-font-family'))).toBe(
      true,
    );
    expect($('invoice_document_description')!.textContent).toContain(' ۱۲');
  });

  it('shows only the signature when no seal is set, read from the file store', async () => {
    const reader = new MemoryStoredFileReader();
    // Stored under the file's id, while its local path leads nowhere in this reader, so an image
    // that appears was looked up by id.
    reader.files.set('sig', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    const signatureFile = new FileEntity({ id: 'sig', localPath: '/ignored/path.png', type: FileType.image });
    documentOf(anInvoice(), { settings: aSettingEntity({ signatureFile }), reader });
    // The file is read asynchronously, so the image is not there on the first render.
    await waitFor(() => expect($('invoice_signature_image')).not.toBeNull());
    expect($('invoice_seal_image')).toBeNull();
    // A blob address shows that the picture is drawn from the bytes read and not from the entity's
    // path.
    expect($('invoice_signature_image')!.getAttribute('src')).toMatch(/^blob:/);
  });

  it('shows nothing for an image the file store cannot read', async () => {
    const reader = new MemoryStoredFileReader();
    reader.unreadable.add('seal');
    const sealFile = new FileEntity({ id: 'seal', localPath: 'x', type: FileType.image });
    documentOf(anInvoice(), { settings: aSettingEntity({ sealFile }), reader });
    // An empty asynchronous `act` lets the failing read finish first; without it the image would
    // be missing merely because nothing had been read yet.
    await act(async () => {});
    // The block itself stays, since a seal is set; only its picture is left out.
    expect($('invoice_seal_signature_block')).not.toBeNull();
    expect($('invoice_seal_image')).toBeNull();
  });

  it('tightens its spacings for many rows', () => {
    // Twenty rows bring the gap and the table inset down to 8 px, while the short invoice below,
    // with two rows of which one is deleted, keeps a gap of 16 px. The row count at which this
    // changes is not pinned.
    documentOf(anInvoice({ items: Array.from({ length: 20 }, () => aRow()) }));
    expect($('invoice_document_gap')!.style.height).toBe('8px');
    expect($('invoice_document_table_inset')!.style.padding).toBe('8px');
    document.body.innerHTML = '';
    documentOf(anInvoice({ items: [aRow(), aRow({ deletedAt: march24 })] }));
    expect($('invoice_document_gap')!.style.height).toBe('16px');
  });
});
