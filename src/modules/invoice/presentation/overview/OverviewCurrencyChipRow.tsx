import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { useL10n } from '../../../../core/localization/L10nContext';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { fontFamilyOf } from '../../../../shared/components/theme/fontFamily';
import { themeTextStyle } from '../../../../shared/components/theme/themeTextStyle';
import { currencySymbolFor } from './currencySymbolFor';
import styles from './overview.module.css';

export const overviewChipGap = 8;
export const overviewChipPressMs = 120;
export const overviewChipPressAmount = 0.03;

/** One currency of the overview: a tap makes its totals the ones the card shows. */
export function OverviewCurrencyChip(props: {
  currency: CurrencySettingEntity;
  selected: boolean;
  onTap: () => void;
  dataKey?: string;
}) {
  const l10n = useL10n();
  const style = themeTextStyle('labelMedium', {
    fontFamily: fontFamilyOf(l10n.localeName),
    lineHeight: 1.0,
    color: props.selected ? 'var(--color-on-primary)' : 'var(--color-on-surface)',
  });
  return (
    <PressableScale
      onTap={props.onTap}
      pressDurationMs={overviewChipPressMs}
      scaleAmount={overviewChipPressAmount}
      dataKey={props.dataKey}
    >
      <span
        className={[styles.chip, props.selected ? styles.chipSelected : styles.chipUnselected].join(' ')}
        data-selected={props.selected}
        aria-pressed={props.selected}
      >
        {currencySymbolFor(props.currency, style)}
      </span>
    </PressableScale>
  );
}

/**
 * The currencies of the overview in a row that scrolls sideways and never wraps. The chip equal by
 * value to the selected currency is the selected one; a tap on it reports nothing.
 */
export function OverviewCurrencyChipRow(props: {
  currencies: readonly CurrencySettingEntity[];
  selected: CurrencySettingEntity | null;
  onSelect: (currency: CurrencySettingEntity) => void;
}) {
  return (
    <div className={styles.chipRow} style={{ gap: overviewChipGap }} data-key="overview_currency_chips">
      {props.currencies.map((currency, index) => {
        const selected = props.selected !== null && currency.equals(props.selected);
        return (
          <OverviewCurrencyChip
            key={index}
            currency={currency}
            selected={selected}
            dataKey={`overview_currency_chip_${index}`}
            onTap={() => {
              if (!selected) props.onSelect(currency);
            }}
          />
        );
      })}
    </div>
  );
}
