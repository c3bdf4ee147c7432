/*
 * Lays out a formatted number and a currency symbol as one inline row. A currency passed as a prop
 * goes straight to the row, while a missing one is first read from the settings context, which may
 * yield nothing to show. Both paths end in the same row component, so formatting, fonts and symbol
 * order are decided in one place.
 */
import { CurrencySymbolAlign, type CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import { AmountFormatter } from '../../../core/localization/formatGroupedNumber';
import { useL10n } from '../../../core/localization/L10nContext';
import type { TextStyle } from '../../../core/localization/TextStyle';
import { useCurrencySetting } from './CurrencySettingSource';
import { fontFamilyOf } from '../theme/fontFamily';
import { themeTextStyle } from '../theme/themeTextStyle';
import { CurrencySymbolText } from './CurrencySymbolText';
import { textStyleCss } from './textStyleCss';

/**
 * Pixels, as React turns a bare number in a style's gap into px.
 */
export const amountSymbolGap = 4;

export interface AmountTextProps {
  amount: number;
  /** None: the current settings' currency (nothing is shown while there is none). */
  currency?: CurrencySettingEntity | null;
  amountStyle?: TextStyle;
  symbolStyle?: TextStyle;
  dataKey?: string;
}

/** An amount with its currency's symbol on the side the setting asks for, always left to right. */
export function AmountText(props: AmountTextProps) {
  // The settings hook lives in its own component because hooks may not be called conditionally. An
  // amount with an explicit currency therefore never subscribes to the settings. Both null and
  // undefined fall through to the settings path.
  if (props.currency) return <AmountRow {...props} currency={props.currency} />;
  return <SettingsAmountText {...props} />;
}

function SettingsAmountText(props: AmountTextProps) {
  const currency = useCurrencySetting();
  if (!currency) return null;
  return <AmountRow {...props} currency={currency} />;
}

function AmountRow(props: AmountTextProps & { currency: CurrencySettingEntity }) {
  const l10n = useL10n();
  const { currency } = props;
  const number = AmountFormatter.of(currency).format(props.amount);
  // The language font is spread in last, so it replaces a fontFamily given in amountStyle; the
  // caller's size, weight and colour stay.
  const amountStyle = {
    ...(props.amountStyle ?? themeTextStyle('labelSmall')),
    fontFamily: fontFamilyOf(l10n.localeName),
  };
  const symbol = (
    <CurrencySymbolText setting={currency} style={props.symbolStyle ?? themeTextStyle('labelSmall')} />
  );
  const digits = (
    <span dir="ltr" data-amount-number="" style={{ ...textStyleCss(amountStyle), whiteSpace: 'nowrap' }}>
      {number}
    </span>
  );
  // Any alignment other than left puts the symbol after the number.
  const symbolFirst = currency.symbolAlign === CurrencySymbolAlign.left;
  return (
    <span
      dir="ltr"
      data-key={props.dataKey}
      data-amount-text=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        width: 'fit-content',
        gap: currency.spaceBetween ? amountSymbolGap : 0,
      }}
    >
      {symbolFirst ? symbol : digits}
      {symbolFirst ? digits : symbol}
    </span>
  );
}
