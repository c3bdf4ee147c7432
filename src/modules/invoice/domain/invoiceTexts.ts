import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import type { CalendarType } from '../../../core/domain/CalendarType';
import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { InvoiceItemEntity } from '../../../core/domain/InvoiceItemEntity';
import { rowTotal } from '../../../core/domain/invoiceAmounts';
import { InvoiceAdjustmentType, ItemAdjustmentType } from '../../../core/domain/invoiceEnums';
import type { SettingEntity } from '../../../core/domain/SettingEntity';
import { textOf, type AppLocalizations, type TextTriple } from '../../../core/localization/AppLocalizations';
import { formatFullDate } from '../../../core/localization/dateNames';
import { localizeDecimalMark, localizeDigits, toLatinDigits } from '../../../core/localization/digits';
import { plainDecimalText } from '../../../core/localization/formatGroupedNumber';
import type { LocaleInput } from '../../../core/localization/locale';
import { localizedUnitName } from '../../../core/localization/localizedUnitName';
import { invoiceTypeDisplayName, paymentTypeDisplayName } from './invoiceTypeNames';
import {
  formatDateByCalendar,
  formatIban,
  formatTextAmount,
  isRtlTextLanguage,
  type TextDirection,
} from './outputFormatting';

/** Everything the two invoice texts are built from; the caller reads it from the view. */
export interface InvoiceTextInput {
  readonly l10n: AppLocalizations;
  /** The current settings; none while they are not loaded. */
  readonly settings: SettingEntity | null;
  readonly invoice: InvoiceEntity;
  /** The output currency setting (`outputCurrencySetting`). */
  readonly currencySetting: CurrencySettingEntity;
  readonly textDirection: TextDirection;
  readonly calendarType: CalendarType;
  readonly locale: LocaleInput;
  /** The bank card selected in the settings (`selectSelectedBankCard`). */
  readonly bankCard: BankAccountEntity | null;
}

const labels = {
  invoiceNumber: { en: 'Invoice Number', tr: 'Fatura numarası', fa: 'شماره فاکتور' },
  date: { en: 'Date', tr: 'Tarih', fa: 'تاریخ' },
  customerName: { en: 'Customer Name', tr: 'Müşteri Adı', fa: 'نام مشتری' },
  mobileNumber: { en: 'Mobile number', tr: 'Telefon numarası', fa: 'شماره موبایل' },
  itemsTotal: { en: 'Items Total', tr: 'Ürünler Toplamı', fa: 'جمع آیتم‌ها' },
  totalSum: { en: 'Total Sum', tr: 'Toplam', fa: 'جمع کل' },
  invoiceType: { en: 'Invoice type', tr: 'Fatura Tipi', fa: 'نوع فاکتور' },
  paymentType: { en: 'Payment Type', tr: 'Ödeme türü', fa: 'نوع پرداخت' },
  unitPrice: { en: 'Unit Price', tr: 'Birim Fiyatı', fa: 'قیمت واحد' },
  totalPrice: { en: 'Total Price', tr: 'Toplam Fiyat', fa: 'قیمت کل' },
} satisfies Record<string, TextTriple>;

// The zero-width non-joiner stands after "Invoice Number" in every language.
const zwnj = '\u200C';

const trimEnd = (text: string) => text.replace(/\s+$/u, '');

/** The text helpers of one input: localised digits, amounts and the row separator. */
function writerOf(input: InvoiceTextInput) {
  const { l10n, locale } = input;
  return {
    t: (triple: TextTriple) => textOf(l10n, triple),
    digits: (text: string) => localizeDigits(text, locale),
    number: (text: string) => localizeDecimalMark(localizeDigits(text, locale), locale),
    amount: (value: number | null) =>
      formatTextAmount(input.currencySetting, locale, value, input.textDirection),
    separator: isRtlTextLanguage(locale) ? '\u0640' : '-',
  };
}

function headerSection(settings: SettingEntity | null): string {
  if (settings === null) return '';
  return [settings.headerTitle, settings.headerSubtitle].filter((line) => line !== '').join('\n');
}

function quantityText(row: InvoiceItemEntity): string {
  return row.quantity === null ? '' : plainDecimalText(row.quantity);
}

function unitText(row: InvoiceItemEntity, l10n: AppLocalizations): string {
  if (row.unitEntity !== null) return localizedUnitName(row.unitEntity, l10n);
  return row.unit ?? '';
}

/** The additions and deductions of both texts: calculated ones above 0, fixed ones when not 0. */
function adjustmentLines(input: InvoiceTextInput): string[] {
  const { invoice } = input;
  const w = writerOf(input);
  const lines: string[] = [];
  const calculated: [TextTriple, number][] = [
    [{ en: 'Discount', tr: 'İndirim', fa: 'تخفیف' }, invoice.totalDiscount],
    [{ en: 'Tax', tr: 'Vergi', fa: 'مالیات' }, invoice.adjustmentTotalOfType(ItemAdjustmentType.tax)],
    [
      { en: 'Labor Fee', tr: 'İşçilik', fa: 'اجرت' },
      invoice.adjustmentTotalOfType(ItemAdjustmentType.laborFee),
    ],
    [{ en: 'Profit', tr: 'Kâr', fa: 'سود' }, invoice.adjustmentTotalOfType(ItemAdjustmentType.profit)],
  ];
  for (const [label, value] of calculated) if (value > 0) lines.push(`${w.t(label)}: ${w.amount(value)}`);
  const fixed: [TextTriple, InvoiceAdjustmentType][] = [
    [{ en: 'Shipping Cost', tr: 'Kargo Ücreti', fa: 'هزینه ارسال' }, InvoiceAdjustmentType.shipping],
    [{ en: 'Deposit', tr: 'Peşinat', fa: 'بیعانه' }, InvoiceAdjustmentType.deposit],
    [{ en: 'Previous Debt', tr: 'Önceki Borç', fa: 'بدهی قبلی' }, InvoiceAdjustmentType.previousDebt],
  ];
  for (const [label, type] of fixed) {
    const value = invoice.fixedAdjustmentAmount(type);
    if (value !== null && value !== 0) lines.push(`${w.t(label)}: ${w.amount(value)}`);
  }
  return lines;
}

function typeLines(input: InvoiceTextInput): string[] {
  const { invoice, l10n } = input;
  const w = writerOf(input);
  const lines: string[] = [];
  if (invoice.invoiceType !== null)
    lines.push(`${w.t(labels.invoiceType)}: ${invoiceTypeDisplayName(invoice.invoiceType, l10n)}`);
  if (invoice.paymentType !== null)
    lines.push(`${w.t(labels.paymentType)}: ${paymentTypeDisplayName(invoice.paymentType, l10n)}`);
  return lines;
}

/** The sections in order, empty ones dropped; `trim` sections lose their trailing white space first. */
class SectionList {
  private readonly texts: string[] = [];

  add(text: string, trim = true): this {
    const kept = trim ? trimEnd(text) : text;
    if (kept !== '') this.texts.push(kept);
    return this;
  }

  /** A section that counts even when empty (the bank card section of a given card). */
  addKept(text: string | null): this {
    if (text !== null) this.texts.push(text);
    return this;
  }

  join(between: string): string {
    return this.texts.join(between);
  }
}

function bankSection(input: InvoiceTextInput): string | null {
  return input.bankCard === null ? null : bankCardTextSection(input.l10n, input.bankCard);
}

/** The bank card lines, each followed by a line break: card number, IBAN, owner; empty fields left out. */
export function bankCardTextSection(l10n: AppLocalizations, bankCard: BankAccountEntity): string {
  let text = '';
  const cardNumber = bankCard.cardNumber?.replace(/[ -]/g, '') ?? '';
  if (bankCard.cardNumber) text += `${cardNumber}\n`;
  if (bankCard.iban) text += `${formatIban(bankCard.iban)}\n`;
  const owner = bankCard.ownerFullName;
  if (owner)
    text += `${textOf(l10n, { en: `Named as ${owner}`, tr: `Adı ${owner} olarak geçiyor.`, fa: `به نام ${owner}` })}\n`;
  return text;
}

/** The short text of an invoice for a text message to the customer. */
export function composeInvoiceSmsText(input: InvoiceTextInput): string {
  const { invoice, l10n } = input;
  const w = writerOf(input);
  const s = w.separator;
  const numberAndDate = [
    `${w.t(labels.invoiceNumber)}${zwnj}: ${w.digits(invoice.invoiceNumber)}`,
    `${w.t(labels.date)}: ${w.digits(formatDateByCalendar(invoice.date, input.calendarType))}`,
  ].join('\n');
  const rows = invoice.activeItems
    .map((row, index) => {
      const total = w.amount(rowTotal(row) ?? 0);
      return `${w.digits(String(index + 1))}${s} ${row.title ?? ''} ${s} ${w.number(quantityText(row))} ${unitText(row, l10n)} ${total}`;
    })
    .join('\n');
  const adjustments = adjustmentLines(input).join('\n');
  const itemsTotal =
    adjustments === '' ? '' : `${w.t(labels.itemsTotal)}: ${w.amount(invoice.itemsGrossTotal)}`;
  return new SectionList()
    .add(headerSection(input.settings))
    .add(numberAndDate)
    .add(rows)
    .add(itemsTotal, false)
    .add(adjustments)
    .add(`💰 ${w.t(labels.totalSum)}: ${w.amount(invoice.payableTotal)}`)
    .add(typeLines(input).join('\n'))
    .add(invoice.description ?? '')
    .addKept(bankSection(input))
    .join('\n\n');
}

/** The full text of an invoice for messengers: every field, two lines a row, sections between rulers. */
export function composeInvoiceShareText(input: InvoiceTextInput): string {
  const { invoice, l10n } = input;
  const w = writerOf(input);
  const s = w.separator;
  const ruler = isRtlTextLanguage(input.locale) ? '\u0640'.repeat(53) : '-'.repeat(25);
  const fields = [
    `${w.t(labels.invoiceNumber)}${zwnj}: ${w.digits(invoice.invoiceNumber)}`,
    `${w.t(labels.customerName)}: ${invoice.name ?? ''}`,
    `${w.t(labels.mobileNumber)}: ${w.digits(invoice.phoneNumber ?? '')}`,
    `${w.t(labels.date)}: ${w.digits(formatFullDate(invoice.date.toLocal().toDate(), l10n, input.calendarType))}`,
  ].join('\n');
  const rows = invoice.activeItems
    .map((row, index) => {
      const unitPrice = row.unitPrice ?? 0;
      // The product as written on the row, whatever explicit total it holds.
      const product = unitPrice * (row.quantity ?? 0);
      const first = `✅ ${w.digits(String(index + 1))} ${s} ${row.title ?? ''} ${s} ${w.number(quantityText(row))} ${unitText(row, l10n)}`;
      const second = `${w.t(labels.unitPrice)}: ${w.amount(unitPrice)} ${s} ${w.t(labels.totalPrice)}: ${w.amount(product)}`;
      return `${first}\n${second}\n`;
    })
    .join('');
  const adjustments = adjustmentLines(input).join('\n');
  const itemsTotal =
    adjustments === '' ? '' : `🔵 ${w.t(labels.itemsTotal)}: ${w.amount(invoice.itemsGrossTotal)}`;
  const total = [`💰 ${w.t(labels.totalSum)}: ${w.amount(invoice.payableTotal)}`, ...typeLines(input)].join(
    '\n',
  );
  return new SectionList()
    .add(headerSection(input.settings))
    .add(fields)
    .add(rows)
    .add(itemsTotal, false)
    .add(adjustments)
    .add(total)
    .add(invoice.description ?? '')
    .addKept(bankSection(input))
    .join(`\n${ruler}\n`);
}

const arabicIndicZero = 0x0660;

/**
 * The "sms:" link of a text to a phone number. The number is stored free text (and synced), so only
 * its digits and a leading "+" go into the link: a "?", "&" or "#" in it would change the link.
 */
export function smsUriFor(text: string, phoneNumber: string): string {
  const latin = toLatinDigits(phoneNumber.trim()).replace(/[٠-٩]/g, (digit) =>
    String(digit.charCodeAt(0) - arabicIndicZero),
  );
  const number = (latin.startsWith('+') ? '+' : '') + latin.replace(/[^0-9]/g, '');
  return `sms:${number}?body=${encodeURIComponent(text)}`;
}
