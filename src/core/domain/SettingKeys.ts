import { SettingType } from './settingEnums';

/** The keys of the settings rows. */
export const SettingKeys = {
  languageCode: 'languageCode',
  currencyIndex: 'currencyIndex',
  discountTypeIndex: 'discountTypeIndex',
  headerTitle: 'headerTitle',
  headerSubtitle: 'headerSubtitle',
  displaySettings: 'displaySettings',
  displaySettingsMigrated: 'display_settings_tax_labor_profit_migrated',
  headerColor: 'headerColor',
  headerColors: 'headerColors',
  headerSecondaryColor: 'headerSecondaryColor',
  headerContentLayout: 'headerContentLayout',
  defaultUnitId: 'defaultUnitId',
  defaultDescriptionTemplateId: 'defaultDescriptionTemplateId',
  selectedBankCardId: 'selectedBankCardId',
  calendarType: 'calendarType',
  currencySymbol: 'currencySymbol',
  currencyDecimalCount: 'currencyDecimalCount',
  currencyThousandSeparator: 'currencyThousandSeparator',
  currencyDecimalSeparator: 'currencyDecimalSeparator',
  currencySymbolAlign: 'currencySymbolAlign',
  currencySpaceBetween: 'currencySpaceBetween',
  currencyDigitGroupingSystem: 'currencyDigitGroupingSystem',
  currencySymbolFontFamily: 'currencySymbolFontFamily',
  userAliasName: 'userAliasName',
  countryCode: 'countryCode',
  provinceCode: 'provinceCode',
  businessType: 'businessType',
  themeSetting: 'themeSetting',
  fontSizeScale: 'fontSizeScale',
  useSystemFontSize: 'use_system_font_size',
  createNewTabOnAppOpen: 'create_new_tab_on_app_open',
  showLaborFee: 'show_labor_fee',
  dontShowCreateNewWindowModal: 'dont_show_create_new_window_modal',
  logoFileId: 'logoFileId',
  sealFileId: 'sealFileId',
  signatureFileId: 'signatureFileId',
} as const;

export type SettingKey = (typeof SettingKeys)[keyof typeof SettingKeys];

/** The keys whose image lives in the file store. */
export type FileSettingKey =
  typeof SettingKeys.logoFileId | typeof SettingKeys.sealFileId | typeof SettingKeys.signatureFileId;

const K = SettingKeys;

/** The eight keys of the currency format, in the order they are written and read. */
export const currencySettingKeys = [
  K.currencySymbol,
  K.currencyDecimalCount,
  K.currencyThousandSeparator,
  K.currencyDecimalSeparator,
  K.currencySymbolAlign,
  K.currencySpaceBetween,
  K.currencyDigitGroupingSystem,
  K.currencySymbolFontFamily,
] as const;

/**
 * The rows the settings push sends, each with its kind. The device-only rows (theme, font size, the
 * editor's flags) stay out, and the three file keys travel through their own handlers.
 */
export const syncedSettingKeys: ReadonlyMap<string, SettingType> = new Map(
  [
    K.languageCode,
    K.currencyIndex,
    K.discountTypeIndex,
    K.headerTitle,
    K.headerSubtitle,
    K.displaySettings,
    K.displaySettingsMigrated,
    K.headerColor,
    K.headerColors,
    K.headerContentLayout,
    K.defaultUnitId,
    K.defaultDescriptionTemplateId,
    K.selectedBankCardId,
    K.calendarType,
    ...currencySettingKeys,
    K.userAliasName,
    K.countryCode,
    K.provinceCode,
    K.businessType,
  ].map((key) => [key, SettingType.text]),
);

/** The kind a row travels with, or null for a key the settings push does not send. */
export function settingTypeOfKey(key: string): SettingType | null {
  return syncedSettingKeys.get(key) ?? null;
}

/** The default header colour: alpha 255, red 77, green 165, blue 233. */
export const defaultHeaderColor = 4283278825;

/** The settings that describe the signed-in person's business, emptied at sign-out, in this order. */
export const personalSettingKeys = [
  K.headerTitle,
  K.headerSubtitle,
  K.userAliasName,
  K.countryCode,
  K.provinceCode,
  K.businessType,
  K.logoFileId,
  K.sealFileId,
  K.signatureFileId,
  K.selectedBankCardId,
] as const;

/** The header values the logout writes back, in this order. */
export const defaultHeaderSettings: readonly (readonly [SettingKey, string])[] = [
  [K.headerColor, String(defaultHeaderColor)],
  [K.headerColors, String(defaultHeaderColor)],
  [K.headerContentLayout, 'horizontal'],
];
