import { AmountText, type AmountTextProps } from '../../../../shared/components/currency/AmountText';
import { CurrencySettingBuilder } from '../../../../shared/components/settings/settingsChangeBuilders';

/**
 * `AmountText` that, without a currency of its own, takes the settings' currency from the settings
 * state (the document is drawn where no currency-setting provider is given).
 */
export function SettingsAmountText(props: AmountTextProps) {
  if (props.currency) return <AmountText {...props} />;
  return <CurrencySettingBuilder builder={(currency) => <AmountText {...props} currency={currency} />} />;
}
