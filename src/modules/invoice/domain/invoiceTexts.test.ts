/*
 * Pins down the exact wording, spacing and number formats of the SMS and share texts, the bank
 * card lines and the "sms:" link. Most cases start from one worked invoice and change only the
 * fields under test, through `anInput` for English with dollars or `persian` for right-to-left
 * text with rials and the Shamsi calendar. The result is compared as a whole string, by a fragment
 * or by its ending, so a changed space or line break shows up. Rules shared by both texts run
 * through a table that holds both composers.
 */
import { describe, expect, it } from 'vitest';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { CalendarType } from '../../../core/domain/CalendarType';
import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceAdjustmentType, InvoiceType, PaymentType } from '../../../core/domain/invoiceEnums';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../../../core/localization/AppLocalizations';
import { Currency } from '../../../core/localization/Currency';
import { currencyPreset } from '../../../core/localization/currencyPresets';
import { formatFullDate } from '../../../core/localization/dateNames';
import { toPersianDigits } from '../../../core/localization/digits';
import { aCurrencySetting } from '../../../../test/currencySettingBuilders';
import { aRow, anInvoice, anInvoiceAdjustment, aUnit } from '../../../../test/domainBuilders';
import { aSettingEntity } from '../../../../test/settingBuilders';
import {
  bankCardTextSection,
  composeInvoiceShareText,
  composeInvoiceSmsText,
  smsUriFor,
  type InvoiceTextInput,
} from './invoiceTexts';

const en = new AppLocalizationsEn();
const fa = new AppLocalizationsFa();
/**
 * In the Shamsi calendar this day is 5 Farvardin 1403, which is why the Persian SMS text expects
 * ۱۴۰۳/۰۱/۰۵.
 */
const march24 = DateTime.local(2024, 3, 24, 9, 5);
/**
 * The row amounts to 2 × 20 = 40, the base of most totals expected below.
 */
const apple = aRow({ title: 'Apple', quantity: 2, unit: 'box', unitPrice: 20 });

/** The invoice of the worked example: Blue Shop's invoice 1024, one row of apples, sale, cash. */
function anInput(changes: Partial<InvoiceTextInput> = {}, invoiceChanges = {}): InvoiceTextInput {
  // `changes` is spread last, so an `invoice` given there would replace the built one together
  // with its `invoiceChanges`. Changes to single invoice fields therefore belong in the second
  // argument.
  return {
    l10n: en,
    settings: aSettingEntity({ headerTitle: 'Blue Shop' }),
    invoice: anInvoice({
      name: null,
      phoneNumber: null,
      invoiceNumber: '1024',
      date: march24,
      items: [apple],
      invoiceType: InvoiceType.sale,
      paymentType: PaymentType.cash,
      ...invoiceChanges,
    }),
    currencySetting: currencyPreset(Currency.dollar),
    textDirection: 'ltr',
    calendarType: CalendarType.gregorian,
    locale: 'en',
    bankCard: null,
    ...changes,
  };
}

/**
 * The arguments stand the other way round than in `anInput`: invoice fields come first, then the
 * input fields, which may still override the Persian defaults.
 */
function persian(invoiceChanges = {}, changes: Partial<InvoiceTextInput> = {}): InvoiceTextInput {
  return anInput(
    {
      l10n: fa,
      locale: 'fa',
      textDirection: 'rtl',
      calendarType: CalendarType.shamsi,
      currencySetting: currencyPreset(Currency.rial),
      ...changes,
    },
    invoiceChanges,
  );
}

describe('composeInvoiceSmsText', () => {
  it('writes the worked example exactly', () => {
    expect(composeInvoiceSmsText(anInput())).toBe(
      'Blue Shop\n\nInvoice Number\u200C: 1024\nDate: 2024-03-24\n\n1- Apple - 2 box $40\n\n💰 Total Sum: $40\n\nInvoice type: Sale Invoice\nPayment Type: Cash',
    );
  });

  it('shows the items total and a negative shipping, but not a zero deposit', () => {
    const text = composeInvoiceSmsText(
      anInput(
        {},
        {
          adjustments: [
            anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: -5 }),
            anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 0 }),
          ],
        },
      ),
    );
    // One adjustment line is enough to bring in the items total: 40 for the row, then 40 + (−5) =
    // 35 to pay. The sign stands after the currency symbol.
    expect(text).toContain(
      '1- Apple - 2 box $40\n\nItems Total: $40\n\nShipping Cost: $-5\n\n💰 Total Sum: $35',
    );
    // A fixed adjustment is listed when it is neither null nor 0, so the negative shipping passes
    // and the zero deposit does not.
    expect(text).not.toContain('Deposit');
  });

  // Both texts take these lines from the same helper, so one table checks the two composers
  // against the same fragments.
  it.each([
    ['SMS', composeInvoiceSmsText],
    ['share', composeInvoiceShareText],
  ])(
    '%s text in Persian lists a negative previous debt with its sign and Persian digits',
    (_name, compose) => {
      const text = compose(
        persian({
          adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.previousDebt, value: -5 })],
        }),
      );
      // The minus stays in front of the digits while these become Persian, and the debt lowers the
      // total: 40 − 5 = 35 rials.
      expect(text).toContain('بدهی قبلی: -۵ ریال');
      expect(text).toContain('جمع کل: ۳۵ ریال');
    },
  );

  it('leaves the header, items total and types out when there are none', () => {
    // The description of blanks is trimmed to nothing and then dropped like the other empty
    // sections, so no blank lines are left at the end.
    const text = composeInvoiceSmsText(
      anInput({ settings: null }, { invoiceType: null, paymentType: null, description: '   ' }),
    );
    expect(text).toBe(
      'Invoice Number\u200C: 1024\nDate: 2024-03-24\n\n1- Apple - 2 box $40\n\n💰 Total Sum: $40',
    );
  });

  it('writes a row without quantity with two spaces and an amount of 0', () => {
    const text = composeInvoiceSmsText(
      anInput({}, { items: [aRow({ title: 'Nut', quantity: null, unit: 'kg' })] }),
    );
    // The spaces around the quantity belong to the template and stay when the quantity is empty,
    // which gives two in a row before the unit.
    expect(text).toContain('1- Nut -  kg $0\n');
    const explicit = composeInvoiceSmsText(
      anInput({}, { items: [aRow({ title: 'Nut', quantity: null, unit: null, totalPrice: 12 })] }),
    );
    // With the unit missing as well, three spaces meet. The amount is the row's explicit total of
    // 12, which needs no quantity.
    expect(explicit).toContain('1- Nut -   $12\n');
  });

  it('writes a fractional quantity and the unit name of a linked unit', () => {
    // The linked unit wins over the stored text "stored", and the amount is 2.5 × 2 = 5.
    const row = aRow({ title: 'Rice', quantity: 2.5, unitPrice: 2, unit: 'stored', unitEntity: aUnit() });
    expect(composeInvoiceSmsText(anInput({}, { items: [row] }))).toContain('1- Rice - 2.5 Kilogram $5\n');
  });

  it('writes Persian digits and separators but keeps the card and IBAN as stored', () => {
    const card = new BankAccountEntity({
      cardNumber: '6037-9912 3456',
      iban: 'ir12 3456',
      ownerFullName: 'سارا',
    });
    const text = composeInvoiceSmsText(persian({ invoiceNumber: '12' }, { bankCard: card }));
    expect(text).toContain('شماره فاکتور\u200C: ۱۲\nتاریخ: ۱۴۰۳/۰۱/۰۵');
    expect(text).toContain('۱ـ Apple ـ ۲ box ۴۰ ریال');
    expect(text).toContain('💰 جمع کل: ۴۰ ریال');
    expect(text).toContain('نوع فاکتور: فاکتور فروش\nنوع پرداخت: نقدی');
    // The card number loses its hyphen and space and the IBAN is put in capitals, but neither goes
    // through the digit conversion, so both keep Latin digits. The last line break survives
    // because the bank section is added without trimming.
    expect(text.endsWith('\n\n603799123456\nIR12 3456\nبه نام سارا\n')).toBe(true);
  });

  it('keeps the bank card section of a card of empty fields, and an IBAN-only card', () => {
    const empty = new BankAccountEntity({ cardNumber: '', iban: '', ownerFullName: '' });
    expect(composeInvoiceSmsText(anInput({ bankCard: empty })).endsWith('Payment Type: Cash\n\n')).toBe(true);
    // An IBAN stored without its country letters gets "IR" in front and is then written in groups
    // of four: IR12 3456 78.
    const iban = new BankAccountEntity({ iban: '12345678' });
    expect(composeInvoiceSmsText(anInput({ bankCard: iban })).endsWith('Cash\n\nIR12 3456 78\n')).toBe(true);
  });

  it('writes the description without its trailing white space', () => {
    const text = composeInvoiceSmsText(anInput({}, { description: 'Thanks!\n  ' }));
    expect(text.endsWith('Payment Type: Cash\n\nThanks!')).toBe(true);
  });
});

describe('bankCardTextSection', () => {
  const card = new BankAccountEntity({ cardNumber: '1', ownerFullName: 'Sara' });
  it.each([
    [en, '1\nNamed as Sara\n'],
    [new AppLocalizationsTr(), '1\nAdı Sara olarak geçiyor.\n'],
    [fa, '1\nبه نام Sara\n'],
  ] as [AppLocalizations, string][])('writes the owner line in %s', (l10n, expected) => {
    // The owner line is a whole sentence per language, since Turkish puts the name in the middle
    // and not at the end.
    expect(bankCardTextSection(l10n, card)).toBe(expected);
  });
});

describe('composeInvoiceShareText', () => {
  it.each([
    ['share', composeInvoiceShareText],
    ['SMS', composeInvoiceSmsText],
  ])('the %s text gives 3 × 99,99 as ₺299,97, as the invoice shows it', (_name, compose) => {
    // As a double, 3 × 99.99 comes out slightly below 299.97, so cutting off the digits after the
    // second decimal would print 299,96.
    const row = aRow({ title: 'Nut', quantity: 3, unit: 'kg', unitPrice: 99.99 });
    const text = compose(anInput({ currencySetting: currencyPreset(Currency.lira) }, { items: [row] }));
    expect(text).toContain('₺299,97');
    expect(text).not.toContain('299,96');
  });

  // The ruler of left-to-right languages; the Persian text uses a different character and length.
  const hyphens = '-'.repeat(25);

  it('writes the worked example with rulers and empty customer fields', () => {
    // Built with the same formatter as the text, so this case checks where the date stands and not
    // how it is worded.
    const fullDate = formatFullDate(march24.toDate(), en, CalendarType.gregorian);
    // Name and phone are null here, yet their labels stay: in the share text a missing value
    // leaves the line empty after the colon. The total and the two type lines form one section, so
    // no ruler comes between them.
    expect(composeInvoiceShareText(anInput())).toBe(
      [
        'Blue Shop',
        hyphens,
        'Invoice Number\u200C: 1024',
        'Customer Name: ',
        'Mobile number: ',
        `Date: ${fullDate}`,
        hyphens,
        '✅ 1 - Apple - 2 box',
        'Unit Price: $20 - Total Price: $40',
        hyphens,
        '💰 Total Sum: $40',
        'Invoice type: Sale Invoice',
        'Payment Type: Cash',
      ].join('\n'),
    );
  });

  it('writes the Persian text with 53 tatweels and Persian digits', () => {
    const text = composeInvoiceShareText(persian({ phoneNumber: '0912', name: 'سارا' }));
    const ruler = '\u0640'.repeat(53);
    // Digits of the phone number are converted too, while the customer's name goes in as stored.
    expect(text).toContain(`\n${ruler}\nشماره فاکتور\u200C: ۱۰۲۴\nنام مشتری: سارا\nشماره موبایل: ۰۹۱۲\n`);
    expect(text).toContain(
      `تاریخ: ${toPersianDigits(formatFullDate(march24.toDate(), fa, CalendarType.shamsi))}`,
    );
    expect(text).toContain('✅ ۱ ـ Apple ـ ۲ box\nقیمت واحد: ۲۰ ریال ـ قیمت کل: ۴۰ ریال');
    expect(text).not.toContain('-'.repeat(25));
  });

  it('shows unit price times quantity for a row with a differing explicit total, the totals use the row total', () => {
    // The product 2 × 20 = 40 and the explicit total 35 differ on purpose, so the assertions can
    // tell which of them each place uses.
    const row = aRow({ title: 'Apple', quantity: 2, unit: 'box', unitPrice: 20, totalPrice: 35 });
    const text = composeInvoiceShareText(
      anInput(
        {},
        {
          items: [row],
          adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 5 })],
        },
      ),
    );
    expect(text).toContain('Unit Price: $20 - Total Price: $40\n');
    // The items total takes the row's 35, and shipping brings the sum to 35 + 5 = 40. This 40 only
    // happens to equal the product shown on the row.
    expect(text).toContain(
      `${hyphens}\n🔵 Items Total: $35\n${hyphens}\nShipping Cost: $5\n${hyphens}\n💰 Total Sum: $40`,
    );
  });

  it('ends with the bank card section and its line break', () => {
    const card = new BankAccountEntity({ cardNumber: '1234' });
    // The card section keeps its own line break at the end, whereas the sections before it are
    // trimmed, so the ruler follows "Cash" after a single break.
    expect(
      composeInvoiceShareText(anInput({ bankCard: card })).endsWith(`Payment Type: Cash\n${hyphens}\n1234\n`),
    ).toBe(true);
  });

  it('writes whole amounts when the setting has no decimal separator', () => {
    const noSeparator = aCurrencySetting({ decimalSeparator: '' });
    const row = aRow({ title: 'Apple', quantity: 1, unitPrice: 1.2345 });
    const text = composeInvoiceShareText(anInput({ currencySetting: noSeparator }, { items: [row] }));
    expect(text).toContain('Unit Price: $1 - Total Price: $1\n');
    expect(composeInvoiceSmsText(anInput({ currencySetting: noSeparator }, { items: [row] }))).toContain(
      '$1\n',
    );
  });
});

describe('smsUriFor', () => {
  // The columns are the case name, the message, the stored phone number and the link expected.
  // Spaces in the message must become %20, and in the number only digits and a plus at the very
  // front survive.
  it.each([
    ['a trimmed number and an encoded space', 'a b', ' 0912 ', 'sms:0912?body=a%20b'],
    ['a line break', 'a\nb', '0912', 'sms:0912?body=a%0Ab'],
    ['no number', 'a', '', 'sms:?body=a'],
    ['a leading plus and Persian digits', 'a', '+۹۸ ۹۱۲-۱۲۳', 'sms:+98912123?body=a'],
    ['a number that would change the link', 'a', '0912?body=x&y#z', 'sms:0912?body=a'],
    ['a plus not in front', 'a', '09+12', 'sms:0912?body=a'],
    ['Persian text', 'سلام & ?', '1', `sms:1?body=${encodeURIComponent('سلام & ?')}`],
  ])('%s', (_name, text, phone, expected) => {
    expect(smsUriFor(text, phone)).toBe(expected);
  });
});
