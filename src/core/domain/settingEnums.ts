import { CalendarType } from './CalendarType';
import { namedEnumCodec } from './enumCodec';

/** The optional parts of an invoice that its views, PDFs and receipts show only when chosen. */
export enum ShareDisplaySetting {
  shippingCost = 'shippingCost',
  discount = 'discount',
  tax = 'tax',
  laborFee = 'laborFee',
  profit = 'profit',
  deposit = 'deposit',
  previousDebt = 'previousDebt',
  invoiceType = 'invoiceType',
  paymentType = 'paymentType',
  description = 'description',
}

export enum ThemeModeSetting {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

/** The arrangement of logo and texts in the invoice header. */
export enum HeaderContentLayout {
  horizontal = 'horizontal',
  start = 'start',
  center = 'center',
}

export enum FontSizeScale {
  extraSmall = 'extraSmall',
  small = 'small',
  normal = 'normal',
  large = 'large',
  extraLarge = 'extraLarge',
}

const fontScales: Record<FontSizeScale, number> = {
  [FontSizeScale.extraSmall]: 0.7,
  [FontSizeScale.small]: 0.85,
  [FontSizeScale.normal]: 1.0,
  [FontSizeScale.large]: 1.15,
  [FontSizeScale.extraLarge]: 1.3,
};

/** The text multiplier of a font size. */
export function fontSizeScaleValue(size: FontSizeScale): number {
  return fontScales[size];
}

/** The kind a settings row travels with to the server. */
export enum SettingType {
  image = 'image',
  text = 'text',
  select = 'select',
  bool = 'bool',
}

/** The kinds of business the onboarding offers, stored by name under "businessType". */
export enum BusinessTypeOption {
  physicalStore = 'physicalStore',
  instagramStore = 'instagramStore',
  inPersonServices = 'inPersonServices',
  onlineStore = 'onlineStore',
  onlineServices = 'onlineServices',
  otherSpecial = 'otherSpecial',
}

export const shareDisplaySettingCodec = namedEnumCodec('ShareDisplaySetting', ShareDisplaySetting);
export const themeModeSettingCodec = namedEnumCodec('ThemeModeSetting', ThemeModeSetting);
export const headerContentLayoutCodec = namedEnumCodec('HeaderContentLayout', HeaderContentLayout);
export const fontSizeScaleCodec = namedEnumCodec('FontSizeScale', FontSizeScale);
export const settingTypeCodec = namedEnumCodec('SettingType', SettingType);
export const businessTypeOptionCodec = namedEnumCodec('BusinessTypeOption', BusinessTypeOption);
export const calendarTypeCodec = namedEnumCodec('CalendarType', CalendarType);
