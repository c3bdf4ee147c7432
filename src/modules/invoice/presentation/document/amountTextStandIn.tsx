// Stand-in for the design system's `AmountText`, which another change builds; same name and options.
import type { CSSProperties } from 'react';
import {
  CurrencySymbolAlign,
  type CurrencySettingEntity,
} from '../../../../core/domain/CurrencySettingEntity';
import { AmountFormatter } from '../../../../core/localization/formatGroupedNumber';
import { useL10n } from '../../../../core/localization/L10nContext';
import type { TextStyle } from '../../../../core/localization/TextStyle';
import { CurrencySymbolText } from '../../../../shared/components/currency/CurrencySymbolText';
import { fontFamilyOf, fontStackOf } from '../../../../shared/components/theme/fontFamily';
import { CurrencySettingBuilder } from '../../../../shared/components/settings/settingsChangeBuilders';

interface AmountTextProps {
  amount: number;
  /** None: the current settings' currency (nothing shows while there is none). */
  currency?: CurrencySettingEntity | null;
  amountStyle?: CSSProperties;
  symbolStyle?: TextStyle;
  dataKey?: string;
}

function AmountWithCurrency(props: AmountTextProps & { currency: CurrencySettingEntity }) {
  const l10n = useL10n();
  const { currency } = props;
  const number = (
    <span style={{ ...props.amountStyle, fontFamily: fontStackOf(fontFamilyOf(l10n.localeName)) }}>
      {AmountFormatter.of(currency).format(props.amount)}
    </span>
  );
  const symbol = <CurrencySymbolText setting={currency} style={props.symbolStyle} />;
  const left = currency.symbolAlign === CurrencySymbolAlign.left;
  // The number and its symbol always read left to right, as one isolated run.
  return (
    <span
      dir="ltr"
      data-key={props.dataKey}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: currency.spaceBetween ? 4 : 0,
        unicodeBidi: 'isolate',
        whiteSpace: 'nowrap',
      }}
    >
      {left ? symbol : number}
      {left ? number : symbol}
    </span>
  );
}

/** An amount with its currency symbol on the side the setting asks for. */
export function AmountText(props: AmountTextProps) {
  const given = props.currency ?? null;
  if (given !== null) return <AmountWithCurrency {...props} currency={given} />;
  return (
    <CurrencySettingBuilder builder={(currency) => <AmountWithCurrency {...props} currency={currency} />} />
  );
}
