import { DiscountType, discountTypeCodec } from './invoiceEnums';
import type { JsonMap } from './json';
import { real } from './json';
import type { JsonObject } from './jsonRead';
import { readReal } from './jsonRead';
import { JsonReadError } from './domainErrors';
import { realField, textForm } from './textForm';
import { ValueObject } from './ValueObject';

function readDiscountType(json: JsonObject): DiscountType {
  return discountTypeCodec.fromJson(json.type);
}

/** An invoice-wide discount; every discount the system holds is a percentage or a price. */
export class Discount extends ValueObject {
  constructor(readonly type: DiscountType) {
    super();
  }

  protected equalityFields(): readonly unknown[] {
    return [this.type];
  }

  override toString(): string {
    return textForm('Discount', [['type', discountTypeCodec.text(this.type)]]);
  }

  toJson(): JsonMap {
    return { type: discountTypeCodec.toJson(this.type) };
  }

  /** Requires a known "type"; used when the type names neither kind, so it fails on such JSON. */
  static fromJson(json: JsonObject): Discount {
    return new Discount(readDiscountType(json));
  }

  /** The discount of the class its "type" names. */
  static fromTypedJson(json: JsonObject): Discount {
    const type = json.type;
    if (type !== null && type !== undefined && typeof type !== 'string')
      throw new JsonReadError(`"type": expected a text, got ${typeof type}`);
    switch (discountTypeCodec.tryFromJson(type)) {
      case DiscountType.percentage:
        return PercentageDiscount.fromJson(json);
      case DiscountType.price:
        return PriceDiscount.fromJson(json);
      default:
        return Discount.fromJson(json);
    }
  }
}

/** A percentage of the rows' total; 100 is all of it. */
export class PercentageDiscount extends Discount {
  constructor(
    readonly percent: number,
    type: DiscountType = DiscountType.percentage,
  ) {
    super(type);
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.percent, this.type];
  }

  override toString(): string {
    return textForm('PercentageDiscount', [['percent', realField(this.percent)]]);
  }

  override toJson(): JsonMap {
    return { type: discountTypeCodec.toJson(this.type), percent: real(this.percent) };
  }

  static override fromJson(json: JsonObject): PercentageDiscount {
    return new PercentageDiscount(readReal(json, 'percent'), readDiscountType(json));
  }
}

/** An amount off the whole invoice. */
export class PriceDiscount extends Discount {
  constructor(
    readonly price: number,
    type: DiscountType = DiscountType.price,
  ) {
    super(type);
  }

  protected override equalityFields(): readonly unknown[] {
    return [this.price, this.type];
  }

  override toString(): string {
    return textForm('PriceDiscount', [['price', realField(this.price)]]);
  }

  override toJson(): JsonMap {
    return { type: discountTypeCodec.toJson(this.type), price: real(this.price) };
  }

  static override fromJson(json: JsonObject): PriceDiscount {
    return new PriceDiscount(readReal(json, 'price'), readDiscountType(json));
  }
}

/**
 * The flat discount keys the server reads beside the "discount" object: the type's text (null
 * without a discount) and the percent or price (0.0 without one).
 */
export function appendDiscountKeys(map: JsonMap, discount: Discount | null): void {
  if (discount === null) {
    map.discount_type = null;
    map.discount_value = real(0);
    return;
  }
  map.discount_type = discountTypeCodec.toJson(discount.type);
  const value =
    discount.type === DiscountType.percentage
      ? (discount as Partial<PercentageDiscount>).percent
      : (discount as Partial<PriceDiscount>).price;
  map.discount_value = value === undefined ? null : real(value);
}

/**
 * Older forms carry the discount only as "discount_type" and "discount_value": builds the
 * "discount" object from them (on `copy`, in place) when no "discount" is given. With
 * `requireText`, a "discount_type" that is neither a text nor null is an error.
 */
export function migrateFlatDiscount(copy: Record<string, unknown>, requireText = false): void {
  const hasFlat = 'discount_type' in copy || 'discount_value' in copy;
  if (!hasFlat || 'discount' in copy) return;
  const type = copy.discount_type;
  if (typeof type !== 'string') {
    if (requireText && type != null) throw new JsonReadError('"discount_type": expected a text');
    return;
  }
  const discount: Record<string, unknown> = { type };
  if (type === 'percentage') discount.percent = copy.discount_value;
  if (type === 'price') discount.price = copy.discount_value;
  copy.discount = discount;
}

/** The stored discount_value: the percent of a percentage discount, the price of a price discount. */
export function discountValueOf(discount: Discount): number {
  if (discount.type === DiscountType.percentage && discount instanceof PercentageDiscount)
    return discount.percent;
  if (discount.type === DiscountType.price && discount instanceof PriceDiscount) return discount.price;
  throw new TypeError(`A ${discount.constructor.name} does not match its type ${discount.type}`);
}

/** The discount of the stored discount_type and discount_value (a missing value is 0). */
export function discountFromColumns(type: DiscountType | null, value: number | null): Discount | null {
  if (type === null) return null;
  return type === DiscountType.percentage
    ? new PercentageDiscount(value ?? 0)
    : new PriceDiscount(value ?? 0);
}
