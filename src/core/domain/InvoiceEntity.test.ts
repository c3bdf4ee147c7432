/*
 * Pins down how an invoice becomes JSON and is read back. Two written forms are compared:
 * toApiJson, which trims, clamps and adds flat discount keys for the server, and toJson, which
 * leaves the values as they are. The reading tests mostly start from a valid server form and
 * change one key, covering older key names, lenient number texts, skipped rows and inputs that
 * must fail. The last groups cover copying, equality and the printed text. Tests that read the
 * developer log share one store, so it is cleared after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideBuildConfig } from '../config/buildConfig';
import { DevLogStore } from '../logging';
import {
  aCurrencySetting,
  anInvoice,
  anInvoiceAdjustment,
  anIssueDate,
  aPerson,
  aRow,
  aRowAdjustment,
  aUnit,
} from '../../../test/domainBuilders';
import { DateTime } from './DateTime';
import { PercentageDiscount, PriceDiscount } from './Discount';
import { InvoiceEntity } from './InvoiceEntity';
import { InvoiceType, ItemAdjustmentCalculationBase as Base, PaymentType } from './invoiceEnums';
import { decodeJson, encodeJson, real } from './json';

/**
 * Encodes to text because some rules show only there: a real prints as 2.0 and an integer as 2.
 */
function serverText(invoice: InvoiceEntity): string {
  return encodeJson(invoice.toApiJson());
}

describe('InvoiceEntity.toApiJson', () => {
  it('writes no discount as null type and a 0.0 value', () => {
    const json = anInvoice().toApiJson();
    expect(json.discount).toBeNull();
    expect(json.discount_type).toBeNull();
    // Compared with real(0), not a plain 0, because amounts are wrapped so that the encoder keeps
    // their fractional part.
    expect(json.discount_value).toEqual(real(0));
    // The key stays in the text with a null value; leaving it out would be a different message to
    // the server.
    expect(serverText(anInvoice())).toContain('"discount":null');
    expect(serverText(anInvoice())).toContain('"discount_type":null,"discount_value":0.0');
  });

  it('writes a 10 % discount as an object and as the flat keys', () => {
    const text = serverText(anInvoice({ discount: new PercentageDiscount(10) }));
    // Type and value are sent twice, once inside the object and once as flat keys, and the two
    // copies must agree.
    expect(text).toContain('"discount":{"type":"percentage","percent":10.0}');
    expect(text).toContain('"discount_type":"percentage","discount_value":10.0');
  });

  it('writes a price discount value', () => {
    const json = anInvoice({ discount: new PriceDiscount(5) }).toApiJson();
    expect(json.discount_type).toBe('price');
    expect(json.discount_value).toEqual(real(5));
  });

  it('keeps the flat discount keys out of the plain object', () => {
    const json = anInvoice({ discount: new PercentageDiscount(10) }).toJson();
    // Tests for the key itself, since a key holding undefined or null would still count as
    // present.
    expect('discount_type' in json).toBe(false);
    expect('discount_value' in json).toBe(false);
    // 24 keys here against 26 in the server form, the difference being the two flat discount keys.
    expect(Object.keys(json)).toHaveLength(24);
  });

  it('writes the 24 keys in order, then the two flat discount keys', () => {
    // Comparing arrays checks the order as well as the names, so moving a key in the writer fails
    // this test.
    expect(Object.keys(anInvoice().toApiJson())).toEqual([
      'local_id',
      'server_id',
      'synced_at',
      'customer_name',
      'issue_date_time',
      'customer_phone_number',
      'invoice_number',
      'invoice_items',
      'invoice_type',
      'payment_type',
      'description',
      'shipping_cost',
      'discount',
      'deposit',
      'previous_debt',
      'invoice_adjustments',
      'grand_total',
      'customer_id',
      'customer_server_id',
      'customer',
      'created_at',
      'updated_at',
      'deleted_at',
      'currency_setting',
      'discount_type',
      'discount_value',
    ]);
  });

  // With an empty title and a price of 0, the quantity alone decides: 0, 1 or none still counts as
  // blank, while 2 means the user entered something.
  it.each([
    ['quantity 0', 0, true],
    ['quantity 1', 1, true],
    ['no quantity', null, true],
    ['quantity 2', 2, false],
  ])('drops a blank row with %s: %s', (_name, quantity, dropped) => {
    // The second row is never blank, so a result of one row shows that the filter removed the
    // first and did not empty the whole list.
    const invoice = anInvoice({
      items: [aRow({ title: '', unitPrice: 0, quantity }), aRow({ title: 'kept' })],
    });
    const rows = invoice.toApiJson().invoice_items as unknown[];
    expect(rows).toHaveLength(dropped ? 1 : 2);
  });

  // Each case breaks the blank rule in one way. A single space counts as a title, so titles are
  // not trimmed before the check, and a deleted row with content is still sent.
  it.each([
    ['a title of one space', { title: ' ', unitPrice: 0, quantity: 1 }],
    ['a unit price of 0.5', { title: '', unitPrice: 0.5, quantity: 1 }],
    ['a deleted row that is not blank', { title: 'x', deletedAt: anIssueDate }],
  ])('keeps a row with %s', (_name, props) => {
    const rows = anInvoice({ items: [aRow(props)] }).toApiJson().invoice_items as unknown[];
    expect(rows).toHaveLength(1);
  });

  it('keeps blank rows in the plain object', () => {
    // Nothing is filled in on this row, yet it survives, because toJson does not filter rows.
    const rows = anInvoice({ items: [aRow({ title: null, unitPrice: 0, quantity: null })] }).toJson()
      .invoice_items;
    expect(rows).toHaveLength(1);
  });

  it('falls back to the customer server id in the server form only', () => {
    // Only the nested customer carries the id 17; the invoice's own customer server id is not set,
    // which the null in the plain form confirms.
    const invoice = anInvoice({ customer: aPerson({ serverId: 17 }) });
    expect(invoice.toApiJson().customer_server_id).toBe(17);
    expect(invoice.toJson().customer_server_id).toBeNull();
  });

  it('cuts a 300-character phone to 255 characters in the server form only', () => {
    // 300 digits go in; the server form keeps the first 255 and the plain form all 300, so the cut
    // must not move into toJson.
    const invoice = anInvoice({ phoneNumber: '9'.repeat(300) });
    expect(invoice.toApiJson().customer_phone_number).toBe('9'.repeat(255));
    expect(invoice.toJson().customer_phone_number).toBe('9'.repeat(300));
  });

  it('clamps shipping 2e16 to 1e16 and a row quantity 5e12 to 1e12', () => {
    // The two limits differ: money stops at 1e16 and a quantity at 1e12. Each input lies above its
    // own limit, so an exact match shows which one was applied.
    const json = anInvoice({ shippingCost: 2e16, items: [aRow({ quantity: 5e12 })] }).toApiJson();
    expect(json.shipping_cost).toEqual(real(1e16));
    const [row] = json.invoice_items as { quantity: unknown }[];
    expect(row?.quantity).toEqual(real(1e12));
    // The limit works on both sides of zero: -3e16 becomes -1e16 and keeps its sign.
    expect(anInvoice({ shippingCost: -3e16 }).toApiJson().shipping_cost).toEqual(real(-1e16));
  });

  it('writes the issue date as UTC with a Z and reads it back as the same local instant', () => {
    // Built as a local time with 6 milliseconds, so both the shift to UTC and the smallest part of
    // the stamp are put to the test.
    const date = DateTime.local(2024, 1, 2, 3, 4, 5, 6);
    const json = anInvoice({ date }).toApiJson();
    expect(json.issue_date_time).toBe(date.toUtc().toIso8601String());
    expect(String(json.issue_date_time).endsWith('Z')).toBe(true);
    const read = InvoiceEntity.fromJson(json);
    expect(read.date.isUtc).toBe(false);
    // Compares epoch milliseconds, because the same instant has different texts in UTC and in
    // local time.
    expect(read.date.millisecondsSinceEpoch).toBe(date.millisecondsSinceEpoch);
  });

  it('writes reals with a fractional part and integers without', () => {
    const text = serverText(
      anInvoice({ localId: 3, deposit: 2, items: [aRow({ quantity: 2, unitPrice: 10 })] }),
    );
    // The trailing comma matters: without it, "local_id":3.0 would also match and the integer
    // check would prove nothing.
    expect(text).toContain('"local_id":3,');
    expect(text).toContain('"deposit":2.0');
    expect(text).toContain('"quantity":2.0');
    expect(text).toContain('"unit_price":10.0');
  });
});

describe('InvoiceEntity.fromJson', () => {
  // A function rather than a constant, so each test gets a fresh object and cannot disturb
  // another. It is the server form, so every key is present unless a test removes it.
  const base = () => anInvoice().toApiJson() as Record<string, unknown>;

  // The texts must match exactly, "performa" included. Null is allowed and means that no type is
  // set.
  it.each([
    ['sale', InvoiceType.sale],
    ['purchase', InvoiceType.purchase],
    ['performa', InvoiceType.performa],
    [null, null],
  ])('reads invoice type %s', (text, type) => {
    expect(InvoiceEntity.fromJson({ ...base(), invoice_type: text }).invoiceType).toBe(type);
  });

  // A near spelling, a wrong letter case and a number all fail instead of falling back to some
  // type.
  it.each(['proforma', 'Sale', 5])('fails on the invoice type %s', (text) => {
    expect(() => InvoiceEntity.fromJson({ ...base(), invoice_type: text })).toThrow(
      'is not one of the supported values: performa, purchase, sale',
    );
  });

  it('reads "non_cash" and fails on "nonCash"', () => {
    // The wire text has an underscore; the member's camel case name is refused just below.
    expect(InvoiceEntity.fromJson({ ...base(), payment_type: 'non_cash' }).paymentType).toBe(
      PaymentType.nonCash,
    );
    expect(() => InvoiceEntity.fromJson({ ...base(), payment_type: 'nonCash' })).toThrow();
  });

  it('reads the older key names and value forms', () => {
    // Every key uses an older name or an older value form: numbers as texts, a number as the
    // invoice number, an empty list as the currency setting and flat discount keys.
    const json = {
      name: 'Ali',
      phone_number: '0935',
      items: [{ title: 'Nut', quantity: '3', unitPrice: '2.5', unit: 'box' }],
      shipping_cost: '12.5',
      deposit: 'abc',
      discount_type: 'price',
      discount_value: '5',
      date: '2024-02-01T08:00:00.000',
      invoice_number: 42,
      currency_setting: [],
      customer_id: '9',
    };
    const invoice = InvoiceEntity.fromJson(json);
    expect(invoice.name).toBe('Ali');
    expect(invoice.phoneNumber).toBe('0935');
    expect(invoice.items[0]?.title).toBe('Nut');
    expect(invoice.items[0]?.quantity).toBe(3);
    expect(invoice.items[0]?.unitPrice).toBe(2.5);
    expect(invoice.items[0]?.unit).toBe('box');
    expect(invoice.shippingCost).toBe(12.5);
    // "abc" is no number, so the deposit becomes 0 and the invoice is still read.
    expect(invoice.deposit).toBe(0);
    expect(invoice.discount).toEqual(new PriceDiscount(5));
    expect(invoice.date).toEqual(DateTime.local(2024, 2, 1, 8));
    expect(invoice.invoiceNumber).toBe('42');
    // An empty list stands for no currency setting and must not fail as a wrong type.
    expect(invoice.currencySetting).toBeNull();
    expect(invoice.customerId).toBe(9);
    // The JSON has no "invoice_adjustments" key, which a caller can tell apart from an empty list
    // only through this flag.
    expect(invoice.adjustmentsProvided).toBe(false);
  });

  it('reads a missing name and phone as empty texts and a missing number as "0"', () => {
    // Destructuring takes the three keys out, so they are truly absent and not merely null or
    // undefined.
    const { customer_name: _n, customer_phone_number: _p, invoice_number: _i, ...json } = base();
    const invoice = InvoiceEntity.fromJson(json);
    expect([invoice.name, invoice.phoneNumber, invoice.invoiceNumber]).toEqual(['', '', '0']);
  });

  it('takes an integer issue date as epoch milliseconds', () => {
    const ms = DateTime.utc(2023, 5, 6).millisecondsSinceEpoch;
    // An integer is read as milliseconds since the epoch, so the same number must come back
    // without any shift for the time zone.
    expect(InvoiceEntity.fromJson({ ...base(), issue_date_time: ms }).date.millisecondsSinceEpoch).toBe(ms);
  });

  it('drops a customer whose id is a text', () => {
    // The unreadable customer is dropped on its own; the rest of the invoice is still read.
    const json = { ...base(), customer: { id: 'x', name: 'Old' } };
    expect(InvoiceEntity.fromJson(json).customer).toBeNull();
  });

  // The flag follows the presence of the key, not its content: the base invoice passes with
  // whatever list it holds.
  it('sets adjustmentsProvided only when "invoice_adjustments" is present', () => {
    expect(InvoiceEntity.fromJson(base()).adjustmentsProvided).toBe(true);
    const { invoice_adjustments: _a, ...without } = base();
    expect(InvoiceEntity.fromJson(without).adjustmentsProvided).toBe(false);
  });

  describe('with the developer log on', () => {
    // Starts as an empty function so that the cleanup can run even if a test fails before it sets
    // the override.
    let restore = () => {};
    afterEach(() => {
      restore();
      // The store outlives a single test; left uncleared, older entries would shift the positions
      // and counts checked below.
      DevLogStore.clear();
    });

    it('skips unreadable rows and non-object elements, logging each failure, and keeps the invoice', () => {
      restore = overrideBuildConfig({ devLogSwitch: 'true' });
      // A title that is a number, an element that is no object, and one good row, so a single call
      // shows that bad neighbours do not cost the good row.
      const json = { ...base(), invoice_items: [{ title: 5 }, 'x', { title: 'ok' }] };
      expect(InvoiceEntity.fromJson(json).items.map((row) => row.title)).toEqual(['ok']);
      const messages = DevLogStore.entries.map((entry) => entry.message);
      expect(messages[0]).toMatch(/^Error parsing invoice item: /);
      expect(messages[1]).toMatch(/^Stack trace: /);
      // A logged failure takes two entries, the error and its stack trace. Two in total for two
      // dropped elements means that one of them is passed over without a log line.
      expect(messages).toHaveLength(2);
    });

    it('reads a customer id text that is no number as none, logging it, and keeps the invoice', () => {
      restore = overrideBuildConfig({ devLogSwitch: 'true' });
      // "1a" must give null and not 1, so the text is not read up to its first bad character.
      expect(InvoiceEntity.fromJson({ ...base(), customer_id: '1a' }).customerId).toBeNull();
      const messages = DevLogStore.entries.map((entry) => entry.message);
      expect(messages[0]).toMatch(/^Error in fromJson migration \(convert old customer_id to int\): /);
      expect(messages[1]).toMatch(/^Stack trace: /);
    });

    it('drops a row whose id is a number with its two log lines, ignoring the invoice id', () => {
      restore = overrideBuildConfig({ devLogSwitch: 'true' });
      // The numeric id 3 makes its row unreadable while the text "4" is accepted. The invoice's
      // own numeric id 5 does no harm, which the count of two log entries confirms.
      const json = {
        ...base(),
        id: 5,
        invoice_items: [
          { id: 3, title: 'bad' },
          { id: '4', title: 'ok' },
        ],
      };
      expect(InvoiceEntity.fromJson(json).items.map((row) => row.title)).toEqual(['ok']);
      const messages = DevLogStore.entries.map((entry) => entry.message);
      expect(messages).toHaveLength(2);
      expect(messages[0]).toMatch(/^Error parsing invoice item: /);
    });
  });

  const read = (json: Record<string, unknown>) => InvoiceEntity.fromJson(json);
  // Builds JSON with only the flat discount keys. The "discount" key has to be removed, not set to
  // null, because a present key wins over the flat ones. Without a second argument,
  // "discount_value" is left out altogether.
  const flat = (discountType: unknown, discountValue?: unknown) => {
    const { discount: _d, discount_type: _t, discount_value: _v, ...rest } = base();
    return read({
      ...rest,
      discount_type: discountType,
      ...(discountValue === undefined ? {} : { discount_value: discountValue }),
    });
  };
  // Reads a single row through a whole invoice. A row that fails to parse is skipped, so the
  // result would be undefined and the test would break on its first use.
  const row = (json: Record<string, unknown>) => read({ ...base(), invoice_items: [json] }).items[0]!;
  // Starts from a valid row adjustment and swaps only its calculation bases, so the result depends
  // on that one value.
  const bases = (value: unknown) =>
    row({ title: 'x', adjustments: [{ ...aRowAdjustment().toJson(), calculation_bases: value }] })
      .adjustments[0]!.calculationBases;

  it('reads an object of only a name, a number and an older date', () => {
    const invoice = read({ name: 'Ali', invoice_number: 12, date: '2024-01-02T10:00:00.000Z' });
    expect([invoice.name, invoice.phoneNumber, invoice.invoiceNumber]).toEqual(['Ali', '', '12']);
    // The text is in UTC and the invoice holds local time, hence the conversion on the expected
    // side.
    expect(invoice.date).toEqual(DateTime.utc(2024, 1, 2, 10).toLocal());
    expect([invoice.items, invoice.adjustments, invoice.adjustmentsProvided]).toEqual([[], [], false]);
  });

  // Each case passes a function, so reading happens inside its own test and an exception fails
  // that case alone. Two contrasts are easy to miss: a null "discount" key still beats the flat
  // keys, and an empty list of bases stays empty while the text "[]" falls back to items. In the
  // mixed list, the repeated tax and the unknown x drop out and the order is kept.
  it.each<[string, () => unknown, unknown]>([
    [
      '"customer_name" null wins over "name"',
      () => read({ ...base(), customer_name: null, name: 'Old' }).name,
      '',
    ],
    [
      'a flat percentage discount given as text',
      () => flat('percentage', '15').discount,
      new PercentageDiscount(15),
    ],
    [
      'a flat price discount whose text is no number',
      () => flat('price', 'abc').discount,
      new PriceDiscount(0),
    ],
    [
      'a "discount" key holding null wins over the flat keys',
      () => read({ ...base(), discount: null, discount_type: 'price', discount_value: 5 }).discount,
      null,
    ],
    [
      '"issue_date_time" 0 is the epoch',
      () => read({ ...base(), issue_date_time: 0 }).date.millisecondsSinceEpoch,
      0,
    ],
    ['"shipping_cost" as the text 12.5', () => read({ ...base(), shipping_cost: '12.5' }).shippingCost, 12.5],
    ['"deposit" as a text that is no number', () => read({ ...base(), deposit: 'x' }).deposit, 0],
    ['"customer_id" as the text 17', () => read({ ...base(), customer_id: '17' }).customerId, 17],
    ['a row without quantity', () => row({ title: 'x' }).quantity, 0],
    ['a row without unit price', () => row({ title: 'x' }).unitPrice, 0],
    ['a row without total price', () => row({ title: 'x' }).totalPrice, null],
    ['a row with only "unitPrice" 3', () => row({ unitPrice: 3 }).unitPrice, 3],
    ['a row with both unit price keys', () => row({ unitPrice: 3, unit_price: 4 }).unitPrice, 4],
    [
      'a row whose unit has a date that does not parse keeps the row without the unit',
      () => row({ title: 'x', unitEntity: { ...aUnit().toSyncJson(), created_at: 'soon' } }).unitEntity,
      null,
    ],
    [
      '"invoice_adjustments" null: no adjustments',
      () => read({ ...base(), invoice_adjustments: null }).adjustments,
      [],
    ],
    [
      '"invoice_adjustments" null: still provided',
      () => read({ ...base(), invoice_adjustments: null }).adjustmentsProvided,
      true,
    ],
    ['bases tax, items, tax, x', () => bases(['tax', 'items', 'tax', 'x']), [Base.tax, Base.items]],
    ['bases as an empty list', () => bases([]), []],
    ['bases as the text of an empty list', () => bases('[]'), [Base.items]],
    ['bases as a text that is not JSON', () => bases('tax,'), [Base.items]],
  ])('reads %s', (_name, compute, expected) => {
    expect(compute()).toEqual(expected);
  });

  // Flat discounts are lenient only up to a point: the text "abc" reads as 0, but a percentage
  // with no value at all fails, as does a type that is a number.
  it.each<[string, unknown, unknown]>([
    ['a "discount_type" that is not a text', 1, 2],
    ['a percentage "discount_type" without "discount_value"', 'percentage', undefined],
  ])('fails on %s', (_name, discountType, discountValue) => {
    expect(() => flat(discountType, discountValue)).toThrow();
  });

  it('gives the current time for a real issue date', () => {
    // Taken before the read, so a date set to the current time cannot be smaller. Reading 1.5 as
    // milliseconds would land in 1970 and fail the check.
    const before = Date.now();
    expect(read({ ...base(), issue_date_time: 1.5 }).date.millisecondsSinceEpoch).toBeGreaterThanOrEqual(
      before,
    );
  });

  // Each case spoils a valid invoice in one place, so the exception can come only from that
  // change. Leniency differs by key: "12" fails as a grand total, although "12.5" is accepted as a
  // shipping cost. For the older date, the newer key is set to null so that the older one is used.
  it.each([
    ['a discount with an unknown type', { discount: { type: 'coupon', price: 1 } }],
    ['a discount without a type', { discount: { price: 1 } }],
    ['an adjustment that is not an object', { invoice_adjustments: [1] }],
    ['a text where a number is required', { grand_total: '12' }],
    ['a date that is not ISO-8601', { created_at: 'yesterday' }],
    ['an older "date" holding a number', { issue_date_time: null, date: 5 }],
    ['"invoice_adjustments" that is not a list', { invoice_adjustments: {} }],
  ])('fails on %s', (_name, change) => {
    expect(() => InvoiceEntity.fromJson({ ...base(), ...change })).toThrow();
  });

  it('reads back what the server form wrote, through JSON text', () => {
    // Uses fractions such as 12.5 and 100.25 and fills the nested parts, so a value lost at any
    // level makes the final comparison fail.
    const invoice = anInvoice({
      localId: 4,
      serverId: 8,
      items: [aRow({ adjustments: [aRowAdjustment()], unitEntity: aUnit({ localId: 2 }) })],
      adjustments: [anInvoiceAdjustment()],
      discount: new PercentageDiscount(12.5),
      customer: aPerson({ serverId: 3 }),
      customerServerId: 3,
      currencySetting: aCurrencySetting(),
      createdAt: DateTime.local(2024, 1, 1),
      grandTotal: 100.25,
    });
    // Goes through real JSON text, because the object from toApiJson still holds wrapped reals,
    // whereas a server reply holds plain numbers.
    const read = InvoiceEntity.fromJson(
      decodeJson(encodeJson(invoice.toApiJson())) as Record<string, unknown>,
    );
    // Reading sets the provided flag on the invoice and on its rows, since the written form has
    // both adjustment keys. The flag counts in equality, so the expected invoice needs it too.
    const expected = invoice.copyWith({
      adjustmentsProvided: true,
      items: invoice.items.map((row) => row.copyWith({ adjustmentsProvided: true })),
    });
    expect(read.equals(expected)).toBe(true);
  });
});

describe('InvoiceEntity.copyWith', () => {
  it('clears the discount even when a new one is given', () => {
    // The clear flag exists because a null discount means keep; when both are given, clearing wins
    // over the new price of 4.
    const copy = anInvoice({ discount: new PriceDiscount(3) }).copyWith({
      clearDiscount: true,
      discount: new PriceDiscount(4),
    });
    expect(copy.discount).toBeNull();
  });

  it('keeps a field given as null and never changes the fixed fields', () => {
    const invoice = anInvoice({ serverId: 5, grandTotal: 10, deletedAt: anIssueDate, description: 'd' });
    // The cast gets past the type check, so fields that copyWith does not offer can be passed and
    // shown to be ignored.
    const copy = invoice.copyWith({ description: null, serverId: 9, date: DateTime.now() } as never);
    expect(copy.description).toBe('d');
    // The server id stays 5 although 9 was passed, and the grand total and deletion time come over
    // from the source unchanged.
    expect([copy.serverId, copy.date, copy.grandTotal, copy.deletedAt]).toEqual([
      5,
      anIssueDate,
      10,
      anIssueDate,
    ]);
  });
});

describe('InvoiceEntity equality and text form', () => {
  it('counts adjustmentsProvided', () => {
    // Two separate builds are compared, so this holds by value and not by identity; equal invoices
    // must also share a hash code, as checked below.
    expect(anInvoice().equals(anInvoice())).toBe(true);
    expect(anInvoice().equals(anInvoice({ adjustmentsProvided: true }))).toBe(false);
    expect(anInvoice().hashCode()).toBe(anInvoice().hashCode());
  });

  it('prints the listed fields only', () => {
    // The grand total is given a value so that its absence from the text shows it is left out on
    // purpose and not merely unset.
    const text = anInvoice({ shippingCost: 2, grandTotal: 9 }).toString();
    expect(
      text.startsWith('InvoiceEntity(localId: null, serverId: null, syncedAt: null, name: Sara, date: '),
    ).toBe(true);
    // Reals print with a fractional part here too, and the sum is worked out from the row: 2 times
    // 1.5 gives 3.0.
    expect(text).toContain(
      ', items: [InvoiceItem(id: null, title: Bolt, quantity: 2.0, unit: pcs, unitPrice: 1.5, sumPrice: 3.0, ',
    );
    expect(text).toContain(
      ', invoiceType: InvoiceType.sale, paymentType: PaymentType.cash, description: null, shippingCost: 2.0, discount: null, ',
    );
    expect(text.endsWith(', deletedAt: null, currencySetting: null)')).toBe(true);
    expect(text).not.toContain('grandTotal');
  });
});
