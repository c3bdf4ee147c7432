/*
 * Property tests that write each kind of domain entity to JSON and require the matching `fromJson`
 * to give it back. Small generators for texts, ids, amounts and dates feed the entity generators,
 * which nest: units and items go into invoice rows, and rows, adjustments and a person into
 * invoices. `roundTrip` joins a generator with a writer and a reader and registers one test,
 * reading both the written map itself and its encoded text. A field missing from a generator is
 * not exercised, so a new entity field needs adding there too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BankCategory, BankEntity } from './BankEntity';
import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
} from './CurrencySettingEntity';
import { DateTime } from './DateTime';
import { PercentageDiscount, PriceDiscount } from './Discount';
import { InvoiceAdjustmentEntity } from './InvoiceAdjustmentEntity';
import { InvoiceEntity } from './InvoiceEntity';
import {
  InvoiceAdjustmentType,
  InvoiceType,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
  PaymentType,
} from './invoiceEnums';
import { InvoiceItemEntity } from './InvoiceItemEntity';
import { ItemAdjustmentEntity } from './ItemAdjustmentEntity';
import { ItemEntity } from './ItemEntity';
import { ItemUnitPriceEntity } from './ItemUnitPriceEntity';
import type { JsonMap } from './json';
import { decodeJson, encodeJson } from './json';
import type { JsonObject } from './jsonRead';
import { PackageEntity } from './PackageEntity';
import { PackageItem } from './PackageItem';
import { PersonEntity } from './PersonEntity';
import { UnitEntity } from './UnitEntity';
import type { ValueObject } from './ValueObject';

// What the writers cut or clamp is generated within the server's bounds, so that a read of what
// was written must give back exactly the entity.
const text = fc.fullUnicodeString({ maxLength: 30 });
/**
 * `fc.option` mixes null in with the generated values, so every optional field is tried both
 * absent and present.
 */
const optionalText = fc.option(text);
/**
 * The bounds are the largest integers a double holds exactly, ±9007199254740991; past them two
 * neighbouring ids could read back as the same number.
 */
const id = fc.option(fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 }));
/**
 * The bound equals `maxSyncAmount`, so clamping leaves each generated amount as it is. Fractions
 * are included, and the finite bounds rule out infinities.
 */
const amount = fc.double({ min: -1e16, max: 1e16, noNaN: true });
/**
 * The bound equals `maxSyncQuantity`. A quantity of 2e12 would be clamped to 1e12 by
 * `sanitizeSyncPayload` and could not come back equal.
 */
const quantity = fc.double({ min: -1e12, max: 1e12, noNaN: true });
/**
 * 30,000,000,000,000 ms is about 950 years, so dates run roughly from 1019 to 2920 and keep
 * four-digit years. Microseconds are drawn separately because the millisecond count cannot carry
 * them.
 */
const dateTime = fc
  .record({
    ms: fc.integer({ min: -30_000_000_000_000, max: 30_000_000_000_000 }),
    microsecond: fc.integer({ min: 0, max: 999 }),
    isUtc: fc.boolean(),
  })
  .map(({ ms, microsecond, isUtc }) => DateTime.fromMillisecondsSinceEpoch(ms, { microsecond, isUtc }))
  // A local time in the hour repeated when clocks go back has no zone in its text, so it cannot
  // name its instant; such times are outside what the local-time form can carry.
  .filter((value) => DateTime.parse(value.toIso8601String()).equals(value));
const stamp = fc.option(dateTime);
/**
 * Invoice dates are drawn as local times only, unlike `stamp`, which mixes UTC, local and null.
 */
const localDate = dateTime.map((value) => value.toLocal()).filter((value) => !value.isUtc);

const unit = fc
  .record({
    localId: id,
    serverId: id,
    syncedAt: stamp,
    name: text,
    isUserCreated: fc.boolean(),
    createdAt: stamp,
    updatedAt: stamp,
    category: optionalText,
    deletedAt: stamp,
  })
  .map((props) => new UnitEntity(props));

/**
 * Both local ids are fixed at 0 instead of generated, so the tests claim nothing about other
 * values of them; the unit is identified by `unitServerId`.
 */
const unitPrice = fc
  .record({ unitServerId: id, lastPrice: fc.option(amount), createdAt: stamp, updatedAt: stamp })
  .map((props) => new ItemUnitPriceEntity({ ...props, itemId: 0, unitId: 0 }));

/**
 * `unitPrices` can be null, an empty list or up to three prices, so a missing list and an empty
 * one are both tried.
 */
const item = fc
  .record({
    localId: id,
    serverId: id,
    syncedAt: stamp,
    name: text,
    categoryServerId: id,
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: stamp,
    unitPrices: fc.option(fc.array(unitPrice, { maxLength: 3 })),
  })
  .map((props) => new ItemEntity(props));

/**
 * `birthDate` is drawn like the other stamps, with a time of day, microseconds and either zone, so
 * a writer that kept only the day would fail here.
 */
const person = fc
  .record({
    localId: id,
    serverId: id,
    syncedAt: stamp,
    name: text,
    phone: optionalText,
    birthDate: stamp,
    province: optionalText,
    city: optionalText,
    address: optionalText,
    personCategoryServerId: id,
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: stamp,
  })
  .map((props) => new PersonEntity(props));

/**
 * `calculationBases` holds no duplicates but may be empty and comes in varying order. `sortOrder`
 * covers signed 32-bit integers, negative ones included.
 */
const rowAdjustment = fc
  .record({
    localId: id,
    serverId: id,
    priceType: fc.constantFrom(...Object.values(ItemAdjustmentPriceType)),
    type: fc.constantFrom(...Object.values(ItemAdjustmentType)),
    value: amount,
    title: optionalText,
    sortOrder: fc.integer(),
    applyAfterDiscount: fc.boolean(),
    calculationBases: fc.uniqueArray(fc.constantFrom(...Object.values(ItemAdjustmentCalculationBase))),
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: stamp,
  })
  .map((props) => new ItemAdjustmentEntity(props));

/**
 * Here `priceType` is free text, whereas a row adjustment takes its price type from an
 * enumeration; the reader must keep unfamiliar words unchanged.
 */
const invoiceAdjustment = fc
  .record({
    localId: id,
    serverId: id,
    priceType: text,
    type: fc.constantFrom(...Object.values(InvoiceAdjustmentType)),
    value: amount,
    title: optionalText,
    sortOrder: fc.integer(),
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: stamp,
  })
  .map((props) => new InvoiceAdjustmentEntity(props));

/**
 * Null, percentage and price discounts share the amount range, so percentages below 0 or above 100
 * must survive as well; the reader also has to restore the right class.
 */
const discount = fc.option(
  fc.oneof(
    amount.map((value) => new PercentageDiscount(value)),
    amount.map((value) => new PriceDiscount(value)),
  ),
);

/**
 * Only western grouping is drawn, so these tests say nothing about another grouping system.
 */
const currencySetting = fc
  .record({
    currencySymbol: text,
    decimalCount: fc.integer({ min: 0, max: 8 }),
    thousandSeparator: text,
    decimalSeparator: text,
    symbolAlign: fc.constantFrom(...Object.values(CurrencySymbolAlign)),
    spaceBetween: fc.boolean(),
    digitGroupingSystem: fc.constant(CurrencyDigitGroupingSystem.westernStyle),
    symbolFontFamily: optionalText,
  })
  .map((props) => new CurrencySettingEntity(props));

// Rows are read back with their adjustments flagged as provided; a title keeps them from being blank.
const row = fc
  .record({
    id: optionalText,
    localId: id,
    serverId: id,
    invoiceServerId: id,
    itemServerId: id,
    unitServerId: id,
    title: fc.fullUnicodeString({ minLength: 1, maxLength: 30 }),
    quantity,
    unit: optionalText,
    unitPrice: amount,
    totalPrice: fc.option(amount),
    itemId: id,
    unitId: id,
    itemEntity: fc.option(item),
    unitEntity: fc.option(unit),
    adjustments: fc.array(rowAdjustment, { maxLength: 3 }),
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: stamp,
    syncedAt: stamp,
  })
  .map((props) => new InvoiceItemEntity({ ...props, adjustmentsProvided: true }));

/**
 * `grandTotal` is drawn from all finite doubles, not from `amount`, so it must come back unclamped
 * even at 1e300. `adjustmentsProvided` is set after the spread because a read invoice carries that
 * flag, even when its list is empty.
 */
const invoice = fc
  .record({
    localId: id,
    serverId: id,
    syncedAt: stamp,
    name: text,
    date: localDate,
    phoneNumber: text,
    invoiceNumber: text,
    items: fc.array(row, { maxLength: 3 }),
    invoiceType: fc.option(fc.constantFrom(...Object.values(InvoiceType))),
    paymentType: fc.option(fc.constantFrom(...Object.values(PaymentType))),
    description: optionalText,
    shippingCost: fc.option(amount),
    discount,
    deposit: fc.option(amount),
    previousDebt: fc.option(amount),
    adjustments: fc.array(invoiceAdjustment, { maxLength: 3 }),
    grandTotal: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true })),
    customerId: id,
    customerServerId: fc.integer(),
    customer: fc.option(person),
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: stamp,
    currencySetting: fc.option(currencySetting),
  })
  .map((props) => new InvoiceEntity({ ...props, adjustmentsProvided: true }));

/**
 * Unlike an invoice row, a package row may lack its title, quantity and unit price, and all three
 * must stay null after reading.
 */
const packageRow = fc
  .record({
    title: optionalText,
    quantity: fc.option(quantity),
    unit: optionalText,
    unitPrice: fc.option(amount),
    adjustments: fc.array(rowAdjustment, { maxLength: 2 }),
  })
  .map((props) => new PackageItem(props));

/**
 * `package` is a reserved word in module code, so this generator cannot bear that name. `total` is
 * a text here, not a number.
 */
const pack = fc
  .record({
    localId: id,
    serverId: id,
    syncedAt: stamp,
    name: text,
    total: optionalText,
    items: fc.array(packageRow, { maxLength: 3 }),
    shippingCost: fc.option(amount),
    discount,
    deposit: fc.option(amount),
    previousDebt: fc.option(amount),
    adjustments: fc.array(invoiceAdjustment, { maxLength: 2 }),
    description: optionalText,
    invoiceType: fc.option(fc.constantFrom(...Object.values(InvoiceType))),
    paymentType: fc.option(fc.constantFrom(...Object.values(PaymentType))),
    createdAt: stamp,
    updatedAt: stamp,
    deletedAt: stamp,
  })
  .map((props) => new PackageEntity(props));

/**
 * `id` is always present while `parentId` may be null, which covers banks with and without a
 * parent.
 */
const bank = fc
  .record({
    id: fc.integer(),
    name: text,
    category: fc.constantFrom(...Object.values(BankCategory)),
    cardPrefixes: fc.array(text, { maxLength: 3 }),
    parentId: id,
  })
  .map((props) => new BankEntity(props));

/**
 * Passes the map through real JSON text, so the reader meets plain decoded values instead of the
 * in-memory ones the writer made. The cast is not checked at run time.
 */
function throughText(json: JsonMap): JsonObject {
  return decodeJson(encodeJson(json)) as JsonObject;
}

/**
 * `write` and `read` must be inverses for every value of `arbitrary`. `read` is called as a bare
 * function, so a static `fromJson` passed here cannot rely on `this`.
 */
function roundTrip<T extends ValueObject>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  write: (value: T) => JsonMap,
  read: (json: JsonObject) => T,
): void {
  // Each run draws 150 values. A failed `expect` throws inside the property, and fast-check then
  // shrinks the value to a smaller counterexample before reporting it.
  it(`reads back every ${name} it wrote, through JSON text`, () => {
    fc.assert(
      fc.property(arbitrary, (value) => {
        // The two reads differ in their input: the first sees decoded text, the second the
        // writer's map directly, so a reader that handles only one of these forms fails.
        const read1 = read(throughText(write(value)));
        const read2 = read(write(value));
        expect(read1.equals(value)).toBe(true);
        expect(read2.equals(value)).toBe(true);
        // Equal entities must have equal hash codes, or lookups by hash would miss an entity that
        // was read back.
        expect(read1.hashCode()).toBe(value.hashCode());
        // Fields outside equality (a row's item and unit ids, an adjustment's price type) survive too.
        expect(encodeJson(write(read1))).toBe(encodeJson(write(value)));
      }),
      { numRuns: 150 },
    );
  });
}

describe('JSON round trip', () => {
  roundTrip('invoice', invoice, (v) => v.toApiJson(), InvoiceEntity.fromJson);
  roundTrip('invoice row', row, (v) => v.toSyncJson(), InvoiceItemEntity.fromJson);
  roundTrip('row adjustment', rowAdjustment, (v) => v.toSyncJson(), ItemAdjustmentEntity.fromJson);
  roundTrip('invoice adjustment', invoiceAdjustment, (v) => v.toSyncJson(), InvoiceAdjustmentEntity.fromJson);
  // Packages have two written forms, and the same `fromJson` must read both, so `pack` is
  // registered twice.
  roundTrip('package', pack, (v) => v.toApiJson(), PackageEntity.fromJson);
  roundTrip('plain package', pack, (v) => v.toJson(), PackageEntity.fromJson);
  roundTrip('package row', packageRow, (v) => v.toJson(), PackageItem.fromJson);
  roundTrip('person', person, (v) => v.toSyncJson(), PersonEntity.fromJson);
  roundTrip('item', item, (v) => v.toJson(), ItemEntity.fromJson);
  roundTrip('unit', unit, (v) => v.toSyncJson(), UnitEntity.fromJson);
  roundTrip('currency setting', currencySetting, (v) => v.toJson(), CurrencySettingEntity.fromJson);
  roundTrip('bank', bank, (v) => v.toJson(), BankEntity.fromJson);
});
