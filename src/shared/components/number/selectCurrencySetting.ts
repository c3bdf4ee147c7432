import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';

/** The settings' currency setting, none when they hold none. */
export function selectCurrencySetting(
  settings: { readonly currencySetting?: CurrencySettingEntity | null } | null | undefined,
): CurrencySettingEntity | null {
  return settings?.currencySetting ?? null;
}
