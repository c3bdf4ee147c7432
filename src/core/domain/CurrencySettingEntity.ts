export enum CurrencySymbolAlign {
  left = 'left',
  right = 'right',
}

export enum CurrencyDigitGroupingSystem {
  westernStyle = 'westernStyle',
}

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
export class CurrencySettingEntity implements CurrencySettingProps {
  readonly currencySymbol: string;
  readonly decimalCount: number;
  readonly thousandSeparator: string;
  readonly decimalSeparator: string;
  readonly symbolAlign: CurrencySymbolAlign;
  readonly spaceBetween: boolean;
  readonly digitGroupingSystem: CurrencyDigitGroupingSystem;
  readonly symbolFontFamily: string | null;

  constructor(props: CurrencySettingProps) {
    this.currencySymbol = props.currencySymbol;
    this.decimalCount = props.decimalCount;
    this.thousandSeparator = props.thousandSeparator;
    this.decimalSeparator = props.decimalSeparator;
    this.symbolAlign = props.symbolAlign;
    this.spaceBetween = props.spaceBetween;
    this.digitGroupingSystem = props.digitGroupingSystem;
    this.symbolFontFamily = props.symbolFontFamily ?? null;
  }
}
