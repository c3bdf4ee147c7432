/*
 * Builds domain entities from working defaults, so a test spells out just the fields it is about.
 * Apart from the fixed currency setting, the builders spread the caller's props last, so a given
 * key replaces the default. The invoice and package builders call the row builders for their
 * single default row. Entities are new on each call; the issue date is the one shared value.
 */
import {
  CurrencyDigitGroupingSystem,
  CurrencySettingEntity,
  CurrencySymbolAlign,
} from '../src/core/domain/CurrencySettingEntity';
import { DateTime } from '../src/core/domain/DateTime';
import type { InvoiceProps } from '../src/core/domain/InvoiceEntity';
import { InvoiceEntity } from '../src/core/domain/InvoiceEntity';
import type { InvoiceAdjustmentProps } from '../src/core/domain/InvoiceAdjustmentEntity';
import { InvoiceAdjustmentEntity } from '../src/core/domain/InvoiceAdjustmentEntity';
import {
  InvoiceAdjustmentType,
  InvoiceType,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
  PaymentType,
} from '../src/core/domain/invoiceEnums';
import type { InvoiceItemProps } from '../src/core/domain/InvoiceItemEntity';
import { InvoiceItemEntity } from '../src/core/domain/InvoiceItemEntity';
import type { ItemAdjustmentProps } from '../src/core/domain/ItemAdjustmentEntity';
import { ItemAdjustmentEntity } from '../src/core/domain/ItemAdjustmentEntity';
import type { PackageProps } from '../src/core/domain/PackageEntity';
import { PackageEntity } from '../src/core/domain/PackageEntity';
import type { PackageItemProps } from '../src/core/domain/PackageItem';
import { PackageItem } from '../src/core/domain/PackageItem';
import type { PersonProps } from '../src/core/domain/PersonEntity';
import { PersonEntity } from '../src/core/domain/PersonEntity';
import type { UnitProps } from '../src/core/domain/UnitEntity';
import { UnitEntity } from '../src/core/domain/UnitEntity';

/** A fixed local issue time, so tests do not depend on the clock. */
export const anIssueDate = DateTime.local(2024, 3, 15, 10, 30);

/**
 * The default row is worth 2 × 1.5 = 3 before adjustments. A key passed as `undefined` still
 * replaces its default, because spread copies it.
 */
export function aRow(props: InvoiceItemProps = {}): InvoiceItemEntity {
  return new InvoiceItemEntity({ title: 'Bolt', quantity: 2, unit: 'pcs', unitPrice: 1.5, ...props });
}

/**
 * Overrides work key by key: a test that changes just `type` keeps the 9 percent and the
 * after-discount flag.
 */
export function aRowAdjustment(props: Partial<ItemAdjustmentProps> = {}): ItemAdjustmentEntity {
  return new ItemAdjustmentEntity({
    priceType: ItemAdjustmentPriceType.percent,
    type: ItemAdjustmentType.tax,
    value: 9,
    applyAfterDiscount: true,
    ...props,
  });
}

export function anInvoiceAdjustment(props: Partial<InvoiceAdjustmentProps> = {}): InvoiceAdjustmentEntity {
  return new InvoiceAdjustmentEntity({ type: InvoiceAdjustmentType.shipping, value: 25, ...props });
}

/**
 * Name and phone equal the customer fields of `anInvoice`, so the default person and default
 * invoice describe the same customer. Change them together.
 */
export function aPerson(props: Partial<PersonProps> = {}): PersonEntity {
  return new PersonEntity({ name: 'Sara', phone: '0912', ...props });
}

/**
 * Marked as not created by the user; a test about a user's own unit has to override the flag as
 * well as the name.
 */
export function aUnit(props: Partial<UnitProps> = {}): UnitEntity {
  return new UnitEntity({ name: 'unitKilogram', isUserCreated: false, ...props });
}

/**
 * Takes no overrides. The fields describe amounts such as $1,234.50: symbol on the left without a
 * space, two decimals, comma between thousands.
 */
export function aCurrencySetting(): CurrencySettingEntity {
  return new CurrencySettingEntity({
    currencySymbol: '$',
    decimalCount: 2,
    thousandSeparator: ',',
    decimalSeparator: '.',
    symbolAlign: CurrencySymbolAlign.left,
    spaceBetween: false,
    digitGroupingSystem: CurrencyDigitGroupingSystem.westernStyle,
  });
}

/**
 * `items` replaces the default row instead of adding to it, so `items: []` gives an invoice
 * without rows.
 */
export function anInvoice(props: Partial<InvoiceProps> = {}): InvoiceEntity {
  return new InvoiceEntity({
    name: 'Sara',
    phoneNumber: '0912',
    date: anIssueDate,
    invoiceNumber: '7',
    items: [aRow()],
    invoiceType: InvoiceType.sale,
    paymentType: PaymentType.cash,
    ...props,
  });
}

/**
 * Holds the same values as `aRow`, so a package row and an invoice row built from defaults
 * correspond field by field.
 */
export function aPackageRow(props: PackageItemProps = {}): PackageItem {
  return new PackageItem({ title: 'Bolt', quantity: 2, unit: 'pcs', unitPrice: 1.5, ...props });
}

export function aPackage(props: Partial<PackageProps> = {}): PackageEntity {
  return new PackageEntity({ name: 'Starter', items: [aPackageRow()], ...props });
}
