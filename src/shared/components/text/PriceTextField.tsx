import { useMemo } from 'react';
import { AmountInputFormatter } from '../../../core/localization/AmountInputFormatter';
import { useL10n } from '../../../core/localization/L10nContext';
import { insetsAll } from '../containers/insets';
import { useCurrencySetting } from '../currency/CurrencySettingSource';
import { AppTextField, type AppTextFieldProps } from './AppTextField';

/** The form name of every price field. */
export const priceFieldName = 'price';

const priceTextStyle = { font: 'var(--text-body-medium)' };
const priceContentInset = insetsAll(8);

/**
 * A price entry bound to the current currency setting: grouped as the user types, negatives allowed,
 * at most 10^16. Nothing is shown until the settings hold a currency setting.
 */
export function PriceTextField(props: Omit<AppTextFieldProps, 'name' | 'inputFormatters'>) {
  const currency = useCurrencySetting();
  const { localeName } = useL10n();
  const formatters = useMemo(
    () => (currency ? [new AmountInputFormatter(currency, true, { locale: localeName })] : []),
    [currency, localeName],
  );
  if (!currency) return null;
  return (
    <AppTextField
      {...props}
      name={priceFieldName}
      // The web has no signed number keypad; the decimal one is the closest.
      inputMode="decimal"
      textStyle={priceTextStyle}
      contentInset={priceContentInset}
      inputFormatters={formatters}
    />
  );
}
