/*
 * Describes how an amount is displayed: symbol, decimals, separators, alignment and digit
 * grouping. A setting is never changed in place; `copyWith` builds a new one from the current
 * fields and the given changes. `toJson` and `fromJson` use the same eight keys, with the two
 * enumerations translated by their codecs, so a written setting reads back with the same values.
 */
import { givenChanges } from './entityJson';
import { enumCodec } from './enumCodec';
import type { JsonMap } from './json';
import type { JsonObject } from './jsonRead';
import { readBool, readInt, readText, readTextOrNull } from './jsonRead';
import { ValueObject } from './ValueObject';

export enum CurrencySymbolAlign {
  left = 'left',
  right = 'right',
}

export enum CurrencyDigitGroupingSystem {
  westernStyle = 'westernStyle',
}

export const symbolAlignCodec = enumCodec<CurrencySymbolAlign>('CurrencySymbolAlign', {
  [CurrencySymbolAlign.left]: 'left',
  [CurrencySymbolAlign.right]: 'right',
});

/**
 * A grouping style added to the enum needs its text here as well, since both JSON directions go
 * through this codec.
 */
export const digitGroupingSystemCodec = enumCodec<CurrencyDigitGroupingSystem>(
  'CurrencyDigitGroupingSystem',
  {
    [CurrencyDigitGroupingSystem.westernStyle]: 'westernStyle',
  },
);

export interface CurrencySettingProps {
  readonly currencySymbol: string;
  readonly decimalCount: number;
  readonly thousandSeparator: string;
  readonly decimalSeparator: string;
  readonly symbolAlign: CurrencySymbolAlign;
  readonly spaceBetween: boolean;
  readonly digitGroupingSystem: CurrencyDigitGroupingSystem;
  readonly symbolFontFamily?: string | null;
}

/** The display format of amounts; stored in the settings and with every invoice. */
export class CurrencySettingEntity extends ValueObject implements CurrencySettingProps {
  readonly currencySymbol: string;
  readonly decimalCount: number;
  readonly thousandSeparator: string;
  readonly decimalSeparator: string;
  readonly symbolAlign: CurrencySymbolAlign;
  readonly spaceBetween: boolean;
  readonly digitGroupingSystem: CurrencyDigitGroupingSystem;
  readonly symbolFontFamily: string | null;

  constructor(props: CurrencySettingProps) {
    super();
    this.currencySymbol = props.currencySymbol;
    this.decimalCount = props.decimalCount;
    this.thousandSeparator = props.thousandSeparator;
    this.decimalSeparator = props.decimalSeparator;
    this.symbolAlign = props.symbolAlign;
    this.spaceBetween = props.spaceBetween;
    this.digitGroupingSystem = props.digitGroupingSystem;
    // An omitted font family becomes null, so omitted and null give the same field value, and the
    // JSON key is written either way.
    this.symbolFontFamily = props.symbolFontFamily ?? null;
  }

  /** A change left out keeps the field; `symbolFontFamily` may be cleared with null. */
  copyWith(changes: Partial<CurrencySettingProps>): CurrencySettingEntity {
    // The order of the spreads matters: `this` supplies the current fields, then the changes
    // overwrite theirs. With `decimalCount` 0 and the change `{ decimalCount: 2 }`, the copy holds
    // 2 and the other seven fields stay as they were. Reversed, the current values would win.
    return new CurrencySettingEntity({ ...this, ...givenChanges(changes) });
  }

  /**
   * A field added to the class must be listed here too, or two settings that differ only in it
   * would count as equal.
   */
  protected equalityFields(): readonly unknown[] {
    return [
      this.currencySymbol,
      this.decimalCount,
      this.thousandSeparator,
      this.decimalSeparator,
      this.symbolAlign,
      this.spaceBetween,
      this.digitGroupingSystem,
      this.symbolFontFamily,
    ];
  }

  override toString(): string {
    return 'CurrencySettingEntity';
  }

  /** All eight keys, in this order. */
  toJson(): JsonMap {
    return {
      currencySymbol: this.currencySymbol,
      decimalCount: this.decimalCount,
      thousandSeparator: this.thousandSeparator,
      decimalSeparator: this.decimalSeparator,
      symbolAlign: symbolAlignCodec.toJson(this.symbolAlign),
      spaceBetween: this.spaceBetween,
      digitGroupingSystem: digitGroupingSystemCodec.toJson(this.digitGroupingSystem),
      symbolFontFamily: this.symbolFontFamily,
    };
  }

  /** Every key is required but "symbolFontFamily"; the two enumerations must hold a known text. */
  static fromJson(json: JsonObject): CurrencySettingEntity {
    // The codecs receive the raw JSON value, while the read helpers take the object and the key,
    // which lets them look up the value themselves.
    return new CurrencySettingEntity({
      currencySymbol: readText(json, 'currencySymbol'),
      decimalCount: readInt(json, 'decimalCount'),
      thousandSeparator: readText(json, 'thousandSeparator'),
      decimalSeparator: readText(json, 'decimalSeparator'),
      symbolAlign: symbolAlignCodec.fromJson(json.symbolAlign),
      spaceBetween: readBool(json, 'spaceBetween'),
      digitGroupingSystem: digitGroupingSystemCodec.fromJson(json.digitGroupingSystem),
      symbolFontFamily: readTextOrNull(json, 'symbolFontFamily'),
    });
  }
}
