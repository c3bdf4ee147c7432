import { maxExactTotal, isTypableAmount, rowTotalDigits } from '../localization/amountDigits';
import { maxAmountDigits } from '../localization/AmountInputFormatter';
import { JsonReadError } from './domainErrors';
import { InvoiceEntity } from './InvoiceEntity';
import { isJsonObject, type JsonObject, parseRealText } from './jsonRead';

const invoiceAmountKeys = ['shipping_cost', 'deposit', 'previous_debt', 'grand_total'] as const;
const rowAmountKeys = ['quantity', 'unit_price', 'unitPrice', 'total_price'] as const;

const listAt = (json: JsonObject, key: string): unknown[] => (Array.isArray(json[key]) ? json[key] : []);

/** An amount sent as a text must be one: "abc" or "12,5" is no amount, never 0. */
function checkAmountTexts(json: JsonObject, keys: readonly string[], where: string): void {
  for (const key of keys) {
    const value = json[key];
    if (typeof value === 'string' && parseRealText(value) === null)
      throw new JsonReadError(`${where}"${key}": ${JSON.stringify(value)} is not a number`);
  }
}

function checkReceivedTexts(json: JsonObject): void {
  checkAmountTexts(json, invoiceAmountKeys, '');
  listAt(json, 'invoice_adjustments').forEach((adjustment, index) => {
    if (isJsonObject(adjustment)) checkAmountTexts(adjustment, ['value'], `"invoice_adjustments"[${index}].`);
  });
  listAt(json, 'invoice_items').forEach((row, index) => {
    if (!isJsonObject(row)) return;
    checkAmountTexts(row, rowAmountKeys, `"invoice_items"[${index}].`);
    listAt(row, 'adjustments').forEach((adjustment, at) => {
      if (isJsonObject(adjustment))
        checkAmountTexts(adjustment, ['value'], `"invoice_items"[${index}]."adjustments"[${at}].`);
    });
  });
}

function typable(value: number | null | undefined, what: string): void {
  if (value != null && !isTypableAmount(value))
    throw new JsonReadError(
      `${what} ${value} is no amount a user could type (finite, ${maxAmountDigits} digits)`,
    );
}

/** Every amount of the invoice as a user could have typed it, and its totals within what the editor shows. */
function checkTypableAmounts(invoice: InvoiceEntity): void {
  invoice.items.forEach((row, index) => {
    typable(row.quantity, `row ${index + 1}: the quantity`);
    typable(row.unitPrice, `row ${index + 1}: the unit price`);
    if (rowTotalDigits(row.unitPrice ?? 0, row.quantity ?? 0) > maxAmountDigits)
      throw new JsonReadError(
        `row ${index + 1}: its total ${row.unitPrice} × ${row.quantity} passes ${maxAmountDigits} digits`,
      );
    for (const adjustment of row.adjustments ?? [])
      typable(adjustment.value, `row ${index + 1}: an adjustment`);
  });
  for (const adjustment of invoice.adjustments) typable(adjustment.value, 'an invoice adjustment');
  typable(invoice.shippingCost, 'the shipping cost');
  typable(invoice.deposit, 'the deposit');
  typable(invoice.previousDebt, 'the previous debt');
  const live = new InvoiceEntity({
    ...invoice,
    items: invoice.items.filter((row) => row.deletedAt === null),
    adjustments: invoice.adjustments.filter((adjustment) => adjustment.deletedAt === null),
  });
  // Totals are computed, not typed: any figure stands, only not one past what an invoice holds exactly.
  const totals: [string, number | null | undefined][] = [
    ['the total', invoice.grandTotal],
    ['the payable total', live.payableTotal],
    ...invoice.items.map((row, index): [string, number | null] => [
      `row ${index + 1}: the total`,
      row.totalPrice,
    ]),
  ];
  for (const [what, total] of totals)
    if (total != null && !(Math.abs(total) < maxExactTotal))
      throw new JsonReadError(`${what} ${total} is past what an invoice can hold exactly`);
}

/**
 * An invoice the server sent, read only when the app could hold every amount of it as a user could
 * type it; otherwise the reading fails, so the pull keeps it aside rather than store a 0 or a figure
 * the device cannot show exactly.
 */
export function readPulledInvoice(json: JsonObject): InvoiceEntity {
  checkReceivedTexts(json);
  const invoice = InvoiceEntity.fromJson(json);
  checkTypableAmounts(invoice);
  return invoice;
}
