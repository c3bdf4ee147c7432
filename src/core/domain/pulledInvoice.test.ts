/*
 * Checks which pulled invoices `readPulledInvoice` accepts and which it refuses by throwing. Each
 * case alters one otherwise valid invoice, and the limits concern amounts that are not numbers or
 * have more digits than can be kept.
 */
import { describe, expect, it } from 'vitest';
import { readPulledInvoice } from './pulledInvoice';

/**
 * `fields` overrides the invoice and `row` its single item; untouched, the total is 2 × 5 = 10.
 */
const invoice = (fields: Record<string, unknown> = {}, row: Record<string, unknown> = {}) => ({
  invoice_number: '1',
  issue_date_time: '2025-03-01T10:00:00.000Z',
  invoice_items: [{ title: 'Tile', quantity: 2, unit_price: 5, ...row }],
  ...fields,
});

describe('readPulledInvoice', () => {
  // Inputs may fit while their result does not: 123456789.123 × 1000.5 = 123518517517.5615 has 16
  // digits.
  it.each([
    ['a quantity that is no number', {}, { quantity: 'abc' }, '"quantity": "abc" is not a number'],
    ['a price with a decimal comma', {}, { unit_price: '12,5' }, '"unit_price": "12,5" is not a number'],
    ['a price that is no finite number', {}, { unit_price: 'Infinity' }, 'Infinity is no amount'],
    ['a price of 1e300', {}, { unit_price: 1e300 }, '1e+300 is no amount'],
    ['a price past 15 digits', {}, { unit_price: 12345678901234568 }, 'is no amount'],
    ['a row total past 15 digits', {}, { unit_price: 123456789.123, quantity: 1000.5 }, 'passes 15 digits'],
    ['a total of 1e22', { grand_total: 1e22 }, {}, 'the total 1e+22 is past'],
    ['a row total of 1e16', {}, { total_price: 1e16 }, 'total 10000000000000000 is past'],
    ['a shipping cost that is a text', { shipping_cost: 'free' }, {}, '"shipping_cost": "free"'],
    [
      'a payable total past what an invoice holds',
      { invoice_adjustments: [{ price_type: 'fixed', type: 'shipping', value: 999999999999999 }] },
      { unit_price: 99999999999999 },
      'past what an invoice can hold',
    ],
  ])('refuses an invoice with %s', (_, fields, row, reason) => {
    // A string given to `toThrow` matches part of the message.
    expect(() => readPulledInvoice(invoice(fields, row))).toThrow(reason);
  });

  // The float tail in `grand_total` is tolerated, and the payable total still comes from the row:
  // 10.
  it.each([
    ['amounts as numbers', {}, {}, 10],
    ['a price as a decimal text', {}, { unit_price: '12.5' }, 25],
    ['15 digits exactly', {}, { unit_price: 12345678901.2345, quantity: 1 }, 12345678901.2345],
    ['a computed total with a float tail', { grand_total: 46.010000000000005 }, {}, 10],
  ])('reads an invoice with %s', (_, fields, row, payable) => {
    expect(readPulledInvoice(invoice(fields, row)).payableTotal).toBe(payable);
  });
});
