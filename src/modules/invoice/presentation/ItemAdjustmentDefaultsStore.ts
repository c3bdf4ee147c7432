import { decodeJson, encodeJson, type JsonMap, real } from '../../../core/domain/json';
import { isJsonObject, type JsonObject } from '../../../core/domain/jsonRead';
import {
  elementText,
  ItemAdjustmentCalculationBase,
  itemAdjustmentCalculationBaseCodec,
  ItemAdjustmentPriceType,
  itemAdjustmentPriceTypeCodec,
  ItemAdjustmentType,
  itemAdjustmentTypeCodec,
  parseCalculationBaseList,
} from '../../../core/domain/invoiceEnums';
import type { ItemAdjustmentEntity } from '../../../core/domain/ItemAdjustmentEntity';
import { logError } from '../../../core/logging';
import type { Preferences } from '../../../platform/preferences';

export const lastItemAdjustmentDefaultsKey = 'last_item_adjustment_defaults';
export const suppressedBuiltInDefaultsKey = 'item_adjustment_factory_defaults_suppressed';

/** The remembered adjustment of one row-adjustment type. */
export class ItemAdjustmentDefault {
  readonly type: ItemAdjustmentType;
  readonly priceType: ItemAdjustmentPriceType;
  readonly value: number;
  readonly calculationBases: readonly ItemAdjustmentCalculationBase[];

  constructor(props: {
    type: ItemAdjustmentType;
    priceType: ItemAdjustmentPriceType;
    value: number;
    calculationBases: readonly ItemAdjustmentCalculationBase[];
  }) {
    this.type = props.type;
    this.priceType = props.priceType;
    this.value = props.value;
    this.calculationBases = props.calculationBases;
  }

  static fromAdjustment(adjustment: ItemAdjustmentEntity): ItemAdjustmentDefault {
    return new ItemAdjustmentDefault(adjustment);
  }

  /** The four keys in this order; the value always as a real. */
  toJson(): JsonMap {
    return {
      type: itemAdjustmentTypeCodec.toJson(this.type),
      priceType: itemAdjustmentPriceTypeCodec.toJson(this.priceType),
      value: real(this.value),
      calculationBases: this.calculationBases.map((base) => itemAdjustmentCalculationBaseCodec.toJson(base)),
    };
  }

  /** Lenient: unknown type reads as custom, unknown price type as percent, missing value as 0. */
  static fromJson(json: JsonObject): ItemAdjustmentDefault {
    const value = json.value ?? 0;
    if (typeof value !== 'number') throw new TypeError('"value" is not a number');
    const bases = json.calculationBases ?? [];
    if (!Array.isArray(bases)) throw new TypeError('"calculationBases" is not a list');
    return new ItemAdjustmentDefault({
      type: itemAdjustmentTypeCodec.tryFromJson(json.type ?? '') ?? ItemAdjustmentType.custom,
      priceType: itemAdjustmentPriceTypeCodec.tryFromJson(json.priceType) ?? ItemAdjustmentPriceType.percent,
      value,
      calculationBases: parseCalculationBaseList(bases.map(elementText)),
    });
  }
}

/** The built-in default every new row gets unless switched off: 0 % tax on the items. */
export const builtInTaxDefault = new ItemAdjustmentDefault({
  type: ItemAdjustmentType.tax,
  priceType: ItemAdjustmentPriceType.percent,
  value: 0,
  calculationBases: [ItemAdjustmentCalculationBase.items],
});

/** The row-adjustment types remembered as defaults, and handed on by a row to the rows after it. */
export const carriedAdjustmentTypes: readonly ItemAdjustmentType[] = [
  ItemAdjustmentType.tax,
  ItemAdjustmentType.laborFee,
  ItemAdjustmentType.profit,
];
const suppressibleTypes: readonly ItemAdjustmentType[] = [
  ItemAdjustmentType.tax,
  ItemAdjustmentType.discount,
];

const isRememberable = (entry: ItemAdjustmentDefault) =>
  carriedAdjustmentTypes.includes(entry.type) && entry.value > 0;

/**
 * The remembered row-adjustment defaults (one per type) and the switched-off built-in defaults, in
 * the preference store. Instances share the stored data; no operation reports an error.
 */
export class ItemAdjustmentDefaultsStore {
  constructor(private readonly preferences: Preferences) {}

  /** Remembered tax, labor fee and profit entries above 0, in stored order; anything unreadable gives none. */
  async readDefaults(): Promise<ItemAdjustmentDefault[]> {
    const text = this.preferences.getString(lastItemAdjustmentDefaultsKey);
    if (text === null || text === '') return [];
    try {
      const decoded = decodeJson(text);
      if (!Array.isArray(decoded)) return [];
      return decoded
        .filter(isJsonObject)
        .map((element) => ItemAdjustmentDefault.fromJson(element))
        .filter(isRememberable);
    } catch {
      return [];
    }
  }

  async writeDefaults(entries: readonly ItemAdjustmentDefault[]): Promise<void> {
    await this.quietly(() =>
      entries.length === 0
        ? this.preferences.remove(lastItemAdjustmentDefaultsKey)
        : this.preferences.setString(
            lastItemAdjustmentDefaultsKey,
            encodeJson(entries.map((entry) => entry.toJson())),
          ),
    );
  }

  /** Keeps one entry per type: the newest, at the end. Entries not worth remembering are ignored. */
  async rememberDefault(entry: ItemAdjustmentDefault): Promise<void> {
    if (!isRememberable(entry)) return;
    const kept = (await this.readDefaults()).filter((other) => other.type !== entry.type);
    await this.writeDefaults([...kept, entry]);
  }

  async forgetDefaultsOfType(type: ItemAdjustmentType): Promise<void> {
    await this.writeDefaults((await this.readDefaults()).filter((entry) => entry.type !== type));
  }

  async hasRememberedDefault(type: ItemAdjustmentType): Promise<boolean> {
    return (await this.readDefaults()).some((entry) => entry.type === type);
  }

  async suppressedBuiltInDefaults(): Promise<Set<ItemAdjustmentType>> {
    const names = this.preferences.getStringList(suppressedBuiltInDefaultsKey) ?? [];
    return new Set(suppressibleTypes.filter((type) => names.includes(itemAdjustmentTypeCodec.toJson(type))));
  }

  async writeSuppressed(types: ReadonlySet<ItemAdjustmentType>): Promise<void> {
    await this.quietly(() =>
      types.size === 0
        ? this.preferences.remove(suppressedBuiltInDefaultsKey)
        : this.preferences.setStringList(
            suppressedBuiltInDefaultsKey,
            [...types].map((type) => itemAdjustmentTypeCodec.toJson(type)),
          ),
    );
  }

  async isBuiltInDefaultSuppressed(type: ItemAdjustmentType): Promise<boolean> {
    return suppressibleTypes.includes(type) && (await this.suppressedBuiltInDefaults()).has(type);
  }

  /** Switches a built-in default off; for tax the remembered tax goes too. */
  async suppressBuiltInDefault(type: ItemAdjustmentType): Promise<void> {
    if (!suppressibleTypes.includes(type)) return;
    const suppressed = await this.suppressedBuiltInDefaults();
    suppressed.add(type);
    await this.writeSuppressed(suppressed);
    if (type === ItemAdjustmentType.tax) await this.forgetDefaultsOfType(type);
  }

  async unsuppressBuiltInDefault(type: ItemAdjustmentType): Promise<void> {
    if (!suppressibleTypes.includes(type)) return;
    const suppressed = await this.suppressedBuiltInDefaults();
    suppressed.delete(type);
    await this.writeSuppressed(suppressed);
  }

  /**
   * What a new row receives: the remembered entries (without tax while the built-in tax is off), and
   * the built-in 0 % tax when no tax is remembered and it is not switched off.
   */
  async defaultRowAdjustments(): Promise<ItemAdjustmentDefault[]> {
    const remembered = await this.readDefaults();
    const taxSuppressed = await this.isBuiltInDefaultSuppressed(ItemAdjustmentType.tax);
    const kept = remembered.filter((entry) => !(taxSuppressed && entry.type === ItemAdjustmentType.tax));
    if (!taxSuppressed && !kept.some((entry) => entry.type === ItemAdjustmentType.tax))
      kept.push(builtInTaxDefault);
    return kept;
  }

  // The callers never hear of a failed preference write; the next write tries again.
  private async quietly(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      logError(error);
    }
  }
}
