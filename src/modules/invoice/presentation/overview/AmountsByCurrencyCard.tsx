/*
 * Shows a period's sums per invoice type as a ring with a legend and lets the user switch the
 * currency they are in. amountsCardValues derives what is drawn from the props and the locally
 * held currency choice. A tap on the ring or legend goes up through onTypeChosen and shows only
 * once the host passes it back as selectedType, while a chip tap stays in the card and reaches the
 * host through the reporting effect. Ring segments, legend rows and colours are matched by their
 * index in cardEntries.
 */
import { useEffect, useRef, useState } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useT } from '../../../../core/localization/L10nContext';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { Currency } from '../../../../core/localization/Currency';
import {
  currenciesWithTotals,
  type CurrencyKey,
  type CurrencyTotals,
  type CurrencyTotalsMap,
  pickCurrencyWithTotals,
  totalsForCurrency,
} from '../../../../core/localization/CurrencyTotals';
import { AppCard } from '../../../../shared/components/containers/AppCard';
import { OverviewRingChart } from '../../../../shared/components/ringChart/OverviewRingChart';
import { useAppTheme } from '../../../../shared/components/theme/AppThemeProvider';
import { AppGradients } from '../../../../shared/components/theme/AppGradients';
import { OverviewChartLegendRow } from './OverviewChartLegendRow';
import { OverviewCurrencyChipRow } from './OverviewCurrencyChipRow';
import styles from './amountsCard.module.css';

export const ringChartBoxSize = 190;

/**
 * amountOf is the single mapping from an invoice type to its sum, shared by the ring, the legend
 * and amountOfType. The key serves both as the React key and as the legend row's data key.
 */
interface CardEntry {
  readonly label: TextTriple;
  readonly type: InvoiceType;
  readonly amountOf: (totals: CurrencyTotals) => number;
  readonly key: string;
}

/** Sale, purchase and proforma, in the order of the ring and the legend. */
export const cardEntries: readonly CardEntry[] = [
  {
    label: { en: 'Sale Invoice', fa: 'فاکتور فروش', tr: 'Satış Faturası' },
    type: InvoiceType.sale,
    amountOf: (totals) => totals.sale,
    key: 'invoices_chart_sale_amount',
  },
  {
    label: { en: 'Purchase Invoice', fa: 'فاکتور خرید', tr: 'Satın Alma Faturası' },
    type: InvoiceType.purchase,
    amountOf: (totals) => totals.purchase,
    key: 'invoices_chart_purchase_amount',
  },
  {
    label: { en: 'Proforma Invoice', fa: 'پیش‌فاکتور', tr: 'Proforma Fatura' },
    type: InvoiceType.performa,
    // The enum member and the key are spelled performa but the totals field proforma, so a search
    // for one spelling misses the other.
    amountOf: (totals) => totals.proforma,
    key: 'invoices_chart_performa_amount',
  },
];

/**
 * Null is a key of its own here: two nulls match, and equals is called only when both sides are
 * set. Comparing by value lets a rebuilt but equal currency count as unchanged.
 */
const sameKey = (a: CurrencyKey, b: CurrencyKey) => (a === null || b === null ? a === b : a.equals(b));

/**
 * Relies on cardEntries having an entry for the type passed in; a type without one would throw
 * here.
 */
const amountOfType = (totals: CurrencyTotals, type: InvoiceType) =>
  cardEntries.find((entry) => entry.type === type)!.amountOf(totals);

/** What the card shows for its inputs and the chosen currency (none: not chosen yet). */
export function amountsCardValues(
  props: Pick<AmountsByCurrencyCardProps, 'totals' | 'byCurrency' | 'preferredCurrency' | 'selectedType'>,
  chosen: CurrencyKey | undefined,
) {
  // A missing prop and an explicit null mean the same, so both are folded into null before the
  // branches below test for it.
  const byCurrency = props.byCurrency ?? null;
  const preferred = props.preferredCurrency ?? null;
  const display = byCurrency === null ? null : pickCurrencyWithTotals(byCurrency, preferred);
  // A chosen currency whose sums went to zero gives way to the one the card would pick now.
  let selected: CurrencyKey = null;
  // Without a per-currency map the selection stays null and the plain totals are shown.
  if (byCurrency !== null) {
    // The test is for undefined, not for a falsy value, because null is itself a valid currency
    // key and can be a real choice.
    selected = chosen === undefined ? display : chosen;
    // Only the derived value falls back; the stored choice is left alone. If the chosen currency
    // has sums again after a later period change, it is selected again without another tap.
    if (totalsForCurrency(byCurrency, preferred, selected).isZero) selected = display;
  }
  // Has to follow the fallback above, so that the sums belong to the currency finally selected.
  const shown = byCurrency === null ? props.totals : totalsForCurrency(byCurrency, preferred, selected);
  const available = byCurrency === null ? [] : currenciesWithTotals(byCurrency, preferred);
  const hasData = byCurrency === null ? !props.totals.isZero : available.length > 0;
  const type = props.selectedType ?? null;
  // The result is an index into cardEntries, as the ring expects. With sale 300 and purchase 0, a
  // selected sale gives 0 and a selected purchase gives null, so no segment is highlighted.
  const highlighted =
    type !== null && amountOfType(shown, type) > 0
      ? cardEntries.findIndex((entry) => entry.type === type)
      : null;
  // A currency is reported only when there are at least two to tell apart. With a single one,
  // selected is still set for display but reported is null, which leaves the host's list
  // unrestricted.
  return {
    selected,
    shown,
    available,
    hasData,
    highlighted,
    displayCurrency: byCurrency !== null && selected !== null ? selected : preferred,
    reported: available.length > 1 ? selected : null,
  };
}

export interface AmountsByCurrencyCardProps {
  /**
   * Shown directly only when byCurrency is absent; otherwise the sums come from that map.
   */
  totals: CurrencyTotals;
  byCurrency?: CurrencyTotalsMap | null;
  preferredCurrency?: CurrencySettingEntity | null;
  /** Told the currency the list should keep to (none: every currency). */
  onCurrencyReported?: (currency: CurrencyKey) => void;
  /**
   * The host owns this choice; the card never stores it.
   */
  selectedType?: InvoiceType | null;
  /** A segment or legend row was tapped (a type), or the chosen type has no amount any more (none). */
  onTypeChosen?: (type: InvoiceType | null) => void;
}

/**
 * The period's sale, purchase and proforma sums in one currency: a ring and a legend; with sums in
 * more than one currency, chips switch the currency and the host is told which one is shown.
 */
export function AmountsByCurrencyCard(props: AmountsByCurrencyCardProps) {
  const t = useT();
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const gradients = AppGradients.of(theme);
  // Stays undefined until a chip is tapped, which lets the automatic pick follow the data until
  // then.
  const [chosen, setChosen] = useState<CurrencyKey | undefined>(undefined);
  const values = amountsCardValues(props, chosen);
  // A ref, because remembering the last report must not cause a render. The wrapping object tells
  // "null was reported" apart from "nothing reported yet".
  const reported = useRef<{ value: CurrencyKey } | null>(null);
  const { onCurrencyReported, onTypeChosen } = props;
  const hasByCurrency = (props.byCurrency ?? null) !== null;

  // The host hears the currency once per change (the first report once there is per-currency data).
  useEffect(() => {
    // Nothing is recorded while there is no listener, so one supplied later still gets its first
    // report.
    if (!onCurrencyReported) return;
    // Before any per-currency data the reported value is null merely for lack of data, so the
    // first report waits. After a first report, losing the map does go through and tells the host
    // null if a currency was reported last.
    if (reported.current === null && !hasByCurrency) return;
    // New data can bring a new object for the same currency and run the effect again; the
    // comparison by value stops a repeated report.
    if (reported.current !== null && sameKey(reported.current.value, values.reported)) return;
    reported.current = { value: values.reported };
    onCurrencyReported(values.reported);
  }, [onCurrencyReported, hasByCurrency, values.reported]);

  // A chosen type whose amount is gone is cleared on the host.
  const type = props.selectedType ?? null;
  // The amount is read from the shown sums, so switching the currency can clear the type as well
  // as a new period can. With purchase chosen at 100, moving to sums with purchase 0 calls
  // onTypeChosen with null.
  const typeAmount = type === null ? 0 : amountOfType(values.shown, type);
  useEffect(() => {
    if (type !== null && typeAmount <= 0) onTypeChosen?.(null);
  }, [type, typeAmount, onTypeChosen]);

  // The toman preset is the last resort, used when there is neither a selected nor a preferred
  // currency.
  const displayCurrency = values.displayCurrency ?? currencyPreset(Currency.toman);
  // This list and the two below follow the order of cardEntries; reordering one alone would give a
  // type another type's colours.
  const colors = [scheme.primary, scheme.secondary, scheme.tertiary ?? scheme.secondary];
  const containers = [scheme.primaryContainer, scheme.secondaryContainer, scheme.tertiaryContainer];
  const segmentGradients = [
    gradients.primaryGradient,
    gradients.secondaryGradient,
    gradients.tertiaryGradient,
  ];

  // The outer element is rendered even without data, and its data-has-data attribute tells the two
  // cases apart. Inside the card, the ring is left out when the shown sums are all zero, while the
  // legend stays.
  return (
    <div className={styles.sizer} data-key="invoices_overview_card" data-has-data={values.hasData}>
      {values.hasData && (
        <AppCard margin={{ start: 0, top: 0, end: 0, bottom: 0 }}>
          <div className={styles.column}>
            <div className={styles.row}>
              {!values.shown.isZero && (
                <div className={styles.ring} style={{ width: ringChartBoxSize, height: ringChartBoxSize }}>
                  <OverviewRingChart
                    dataKey="invoices_overview_ring"
                    segments={cardEntries.map((entry, index) => ({
                      amount: entry.amountOf(values.shown),
                      color: colors[index]!,
                      shadowColor: containers[index]!,
                      gradient: segmentGradients[index]!,
                    }))}
                    selectedIndex={values.highlighted}
                    onSegmentTap={(index) => onTypeChosen?.(cardEntries[index]!.type)}
                  />
                </div>
              )}
              <div className={styles.legend}>
                {cardEntries.map((entry, index) => {
                  const amount = entry.amountOf(values.shown);
                  // A row can be tapped only with an amount above zero; choosing an empty type
                  // would be undone at once by the clearing effect above.
                  return (
                    <div
                      key={entry.key}
                      role="meter"
                      aria-valuenow={Math.round(amount)}
                      aria-label={t(entry.label)}
                    >
                      <OverviewChartLegendRow
                        dataKey={entry.key}
                        gradient={segmentGradients[index]!}
                        label={t(entry.label)}
                        amount={amount}
                        currency={displayCurrency}
                        dimmed={type !== null && type !== entry.type}
                        onTap={amount > 0 && onTypeChosen ? () => onTypeChosen(entry.type) : undefined}
                      />
                    </div>
                  );
                })}
              </div>
            </div>
            {values.available.length > 1 && (
              <OverviewCurrencyChipRow
                currencies={values.available.filter((key): key is CurrencySettingEntity => key !== null)}
                selected={values.selected}
                onSelect={(currency) => setChosen(currency)}
              />
            )}
          </div>
        </AppCard>
      )}
    </div>
  );
}
