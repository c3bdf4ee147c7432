/*
 * Pins the positions and texts that the enum codecs give, and how an invoice built without
 * adjustments reports them.
 */
import { describe, expect, it } from 'vitest';
import { anInvoice } from '../../../test/domainBuilders';
import {
  InvoiceAdjustmentType,
  invoiceAdjustmentTypeCodec,
  InvoiceType,
  invoiceTypeCodec,
  ItemAdjustmentType,
  itemAdjustmentTypeCodec,
  PaymentType,
  paymentTypeCodec,
} from './invoiceEnums';

describe('enumerations', () => {
  it('keep the stored positions', () => {
    expect(invoiceTypeCodec.byIndex(0)).toBe(InvoiceType.performa);
    expect(invoiceTypeCodec.indexOf(InvoiceType.sale)).toBe(2);
    expect(paymentTypeCodec.indexOf(PaymentType.nonCash)).toBe(1);
    // The three types hold positions 0 to 2, so 3 is the first past the end and gives undefined
    // instead of throwing.
    expect(invoiceTypeCodec.byIndex(3)).toBeUndefined();
  });

  it('print "Name.member" and write their JSON texts', () => {
    expect(itemAdjustmentTypeCodec.text(ItemAdjustmentType.tax)).toBe('ItemAdjustmentType.tax');
    expect(invoiceAdjustmentTypeCodec.text(InvoiceAdjustmentType.laborFee)).toBe(
      'InvoiceAdjustmentType.laborFee',
    );
    // The JSON text has its own spelling, while the printed text keeps the member name.
    expect(paymentTypeCodec.toJson(PaymentType.nonCash)).toBe('non_cash');
    expect(paymentTypeCodec.text(PaymentType.nonCash)).toBe('PaymentType.nonCash');
  });

  it('give an invoice built without adjustments an empty list, not provided', () => {
    const invoice = anInvoice();
    expect(invoice.adjustments).toEqual([]);
    // The list alone cannot tell adjustments left out from an empty list passed in; this flag
    // does.
    expect(invoice.adjustmentsProvided).toBe(false);
  });
});
