import { errorText, logDebug, logError } from '../logging';
import { Discount } from './Discount';
import { JsonReadError } from './domainErrors';
import { InvoiceAdjustmentEntity } from './InvoiceAdjustmentEntity';
import { decodeJson, encodeJson } from './json';
import { isJsonObject, type JsonObject } from './jsonRead';
import { PackageItem } from './PackageItem';

/** What a package keeps in its items column. */
export interface PackageItemsColumn {
  readonly items: readonly PackageItem[];
  readonly adjustments: readonly InvoiceAdjustmentEntity[];
}

/** The rows and the invoice adjustments as one compact JSON object, rows first. */
export function writePackageItemsColumn(column: PackageItemsColumn): string {
  return encodeJson({
    package_items: column.items.map((row) => row.toJson()),
    invoice_adjustments: column.adjustments.map((adjustment) => adjustment.toJson()),
  });
}

function readObjects<T>(list: readonly unknown[], read: (json: JsonObject) => T): T[] {
  return list.map((element) => {
    if (!isJsonObject(element)) throw new JsonReadError('a package entry must be a JSON object');
    return read(element);
  });
}

/**
 * Reads a decoded items column: a bare array is the older form (rows only); an object holds its rows
 * under "package_items" (or "items") and its adjustments under "invoice_adjustments"; anything else
 * holds nothing.
 */
export function readPackageItemsColumn(value: unknown): PackageItemsColumn {
  if (Array.isArray(value)) return { items: readObjects(value, PackageItem.fromJson), adjustments: [] };
  if (!isJsonObject(value)) return { items: [], adjustments: [] };
  const rows = value.package_items ?? value.items;
  const adjustments = value.invoice_adjustments;
  return {
    items: Array.isArray(rows) ? readObjects(rows, PackageItem.fromJson) : [],
    adjustments: Array.isArray(adjustments) ? readObjects(adjustments, InvoiceAdjustmentEntity.fromJson) : [],
  };
}

/** The discount column's text, or NULL for no discount. */
export function writePackageDiscount(discount: Discount | null): string | null {
  return discount === null ? null : encodeJson(discount.toJson());
}

/** The stored discount; a text that does not read as one is logged and only loses the discount. */
export function parsePackageDiscount(text: string | null): Discount | null {
  if (text === null) return null;
  logDebug(`Discount: ${text}`);
  if (text === '') return null;
  try {
    const decoded = decodeJson(text);
    return isJsonObject(decoded) ? Discount.fromTypedJson(decoded) : null;
  } catch (error) {
    logError(`Error parsing discount: ${errorText(error)}`);
    return null;
  }
}
