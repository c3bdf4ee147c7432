/*
 * Shows an invoice's amounts: the product sum, then adjustments calculated over the rows, then
 * fixed amounts, and optionally the invoice and payment type. The settings' display switches
 * decide which parts may appear; summaryLinesOf applies them to the amounts and returns
 * untranslated line specs, which InvoiceSummaryBlock translates and draws. A caller can pass a
 * wrapper to replace the block's own boxes, as InvoiceSummarySection does to put the amounts in a
 * card.
 */
import type { ReactNode } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceAdjustmentType, ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import { ShareDisplaySetting } from '../../../../core/domain/settingEnums';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import { textOf, type TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppCard } from '../../../../shared/components/containers/AppCard';
import { fontFamilyOf, fontStackOf } from '../../../../shared/components/theme/fontFamily';
import { invoiceTypeDisplayName, paymentTypeDisplayName } from '../../domain/invoiceTypeNames';
import { rowAdjustmentPercentLabel } from '../../domain/outputFormatting';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { themeTextStyle } from '../../../../shared/components/theme/themeTextStyle';
import { AmountText } from '../../../../shared/components/currency/AmountText';
import styles from './invoiceDocument.module.css';
import { useDensity } from './invoiceDensity';

/**
 * Taken from the enum itself, so a newly added part is shown before the settings load without an
 * edit here.
 */
const allParts: ReadonlySet<ShareDisplaySetting> = new Set(Object.values(ShareDisplaySetting));

/** The invoice parts outputs show: the settings' switches, or all of them before the settings load. */
function visiblePartsOf(state: SettingsState): ReadonlySet<ShareDisplaySetting> {
  // Only null or undefined falls back. An empty set from the settings is kept and hides every
  // switchable part, leaving the product sum.
  return SettingsState.settingsOf(state)?.displaySettings ?? allParts;
}

/**
 * One label and amount pair. The amount is passed on with its sign, and a null, undefined or empty
 * percentLabel adds no span.
 */
export function InvoiceSummaryLine(props: {
  label: string;
  amount: number;
  percentLabel?: string | null;
  currencySetting: CurrencySettingEntity | null;
  withColon: boolean;
  dataKey?: string;
}) {
  return (
    <div className={styles.summaryLine} data-key={props.dataKey}>
      <span className={styles.summaryLabel}>
        <span>{props.withColon ? `${props.label}:` : props.label}</span>
        {props.percentLabel && <span className={`${styles.muted} ${styles.ltr}`}>{props.percentLabel}</span>}
      </span>
      <AmountText
        amount={props.amount}
        currency={props.currencySetting}
        amountStyle={themeTextStyle('labelSmall')}
      />
    </div>
  );
}

/**
 * A line before translation: the label stays a triple until the block picks the language. The key
 * serves as React key and as the tail of the data-key, so it must be unique within its list.
 */
interface SummaryLineSpec {
  readonly key: string;
  readonly label: TextTriple;
  readonly amount: number;
  readonly percentLabel?: string | null;
}

/**
 * Each entry pairs the switch that shows a line with the type whose amount it reads and its label.
 * The array order is the order on the page.
 */
const rowAdjustments: readonly [ShareDisplaySetting, ItemAdjustmentType, TextTriple][] = [
  [ShareDisplaySetting.discount, ItemAdjustmentType.discount, { en: 'Discount', tr: 'İndirim', fa: 'تخفیف' }],
  [ShareDisplaySetting.tax, ItemAdjustmentType.tax, { en: 'Tax', tr: 'Vergi', fa: 'مالیات' }],
  [ShareDisplaySetting.laborFee, ItemAdjustmentType.laborFee, { en: 'Labor Fee', tr: 'İşçilik', fa: 'اجرت' }],
  [ShareDisplaySetting.profit, ItemAdjustmentType.profit, { en: 'Profit', tr: 'Kâr', fa: 'سود' }],
];

/**
 * Same shape as rowAdjustments, but these types are looked up as single amounts on the invoice
 * instead of totals over its rows.
 */
const fixedAmounts: readonly [ShareDisplaySetting, InvoiceAdjustmentType, TextTriple][] = [
  [
    ShareDisplaySetting.shippingCost,
    InvoiceAdjustmentType.shipping,
    { en: 'Shipping Cost', tr: 'Kargo Ücreti', fa: 'هزینه ارسال' },
  ],
  [
    ShareDisplaySetting.deposit,
    InvoiceAdjustmentType.deposit,
    { en: 'Deposit', tr: 'Peşinat', fa: 'بیعانه' },
  ],
  [
    ShareDisplaySetting.previousDebt,
    InvoiceAdjustmentType.previousDebt,
    { en: 'Previous Due', tr: 'Önceki Borç', fa: 'بدهی قبلی' },
  ],
];

/** The calculated adjustment lines (above 0) and the fixed amount lines (present and not 0, signed) shown. */
export function summaryLinesOf(
  invoice: InvoiceEntity,
  visible: ReadonlySet<ShareDisplaySetting>,
  locale: string,
): { rowLines: SummaryLineSpec[]; fixedLines: SummaryLineSpec[] } {
  const rowLines: SummaryLineSpec[] = [];
  for (const [part, type, label] of rowAdjustments) {
    // A hidden part loses only its line; the invoice's amounts are read here, not recalculated, so
    // its totals stay as they are.
    if (!visible.has(part)) continue;
    // Discount has its own total on the invoice, while the other types are summed by type.
    const amount =
      type === ItemAdjustmentType.discount ? invoice.totalDiscount : invoice.adjustmentTotalOfType(type);
    // With discount 50, tax 0 and labor fee 20, the result is a discount line followed by a labor
    // fee line. The percent label is worked out only for lines that are kept.
    if (amount > 0)
      rowLines.push({
        key: type,
        label,
        amount,
        percentLabel: rowAdjustmentPercentLabel(invoice, locale, type),
      });
  }
  const fixedLines: SummaryLineSpec[] = [];
  for (const [part, type, label] of fixedAmounts) {
    if (!visible.has(part)) continue;
    const amount = invoice.fixedAdjustmentAmount(type);
    // Null means the invoice has no such amount. Negative values pass, unlike in the loop above:
    // shipping 30, deposit 0 and previous debt -200 give two lines, 30 and -200.
    if (amount !== null && amount !== 0) fixedLines.push({ key: type, label, amount });
  }
  return { rowLines, fixedLines };
}

/** The amounts under the rows table and, when asked for, the invoice and payment type line. */
export function InvoiceSummaryBlock(props: {
  invoice: InvoiceEntity;
  showInvoiceType: boolean;
  showPaymentType: boolean;
  wrapper?: (column: ReactNode) => ReactNode;
}) {
  const { invoice } = props;
  const l10n = useL10n();
  const density = useDensity();
  const visible = visiblePartsOf(useCubitState(settingsStateScope.use()));
  const setting = invoice.currencySetting;
  const { rowLines, fixedLines } = summaryLinesOf(invoice, visible, l10n.localeName);
  const line = (spec: SummaryLineSpec) => (
    <InvoiceSummaryLine
      key={spec.key}
      label={textOf(l10n, spec.label)}
      amount={spec.amount}
      percentLabel={spec.percentLabel}
      currencySetting={setting}
      withColon
      dataKey={`invoice_summary_${spec.key}`}
    />
  );
  const divider = (key: string) => (
    <div key={key} className={styles.summaryDivider} data-key="invoice_summary_divider" />
  );
  // The product sum has no switch and is always drawn. The first divider needs at least one line
  // after it and the second needs both groups, so there are no dividers with no lines, one with a
  // single group and two with both.
  const amounts = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: density(8, 4) }}>
      <InvoiceSummaryLine
        label={textOf(l10n, { en: 'Product Sum', tr: 'Ürünlerin toplamı', fa: 'جمع محصولات' })}
        amount={invoice.itemsGrossTotal}
        currencySetting={setting}
        withColon={false}
        dataKey="invoice_summary_product_sum"
      />
      {(rowLines.length > 0 || fixedLines.length > 0) && divider('first')}
      {rowLines.map(line)}
      {rowLines.length > 0 && fixedLines.length > 0 && divider('second')}
      {fixedLines.map(line)}
    </div>
  );
  const family = { fontFamily: fontStackOf(fontFamilyOf(l10n.localeName)) };
  const items: ReactNode[] = [];
  // Three conditions must agree: the caller asks for it, the settings show it and the invoice has
  // a value. The payment type below follows the same rule.
  if (props.showInvoiceType && visible.has(ShareDisplaySetting.invoiceType) && invoice.invoiceType !== null)
    items.push(
      <span key="type" className={styles.typeItem}>
        <span
          className={styles.muted}
        >{`${textOf(l10n, { en: 'Invoice type', tr: 'Fatura Tipi', fa: 'نوع فاکتور' })}: `}</span>
        <span style={family}>{invoiceTypeDisplayName(invoice.invoiceType, l10n)}</span>
      </span>,
    );
  if (props.showPaymentType && visible.has(ShareDisplaySetting.paymentType) && invoice.paymentType !== null)
    items.push(
      <span key="payment" className={styles.typeItem}>
        <span
          className={styles.muted}
        >{`${textOf(l10n, { en: 'Payment Type', tr: 'Ödeme türü', fa: 'نوع پرداخت' })}: `}</span>
        <span style={family}>{paymentTypeDisplayName(invoice.paymentType, l10n)}</span>
      </span>,
    );
  // An empty item at the end: one item sits at the start, two at the start and in the middle.
  const typeLine =
    items.length === 0 ? null : (
      <div className={styles.typeLine} data-key="invoice_summary_type_line">
        {items}
        <span />
      </div>
    );
  // With a wrapper, the caller receives amounts and type line as one column and supplies the
  // surroundings itself; the summary boxes, their padding and the invoice_summary_block key are
  // not rendered. A null type line takes no gap.
  if (props.wrapper)
    return props.wrapper(
      <div style={{ display: 'flex', flexDirection: 'column', gap: density(8, 4) }}>
        {amounts}
        {typeLine}
      </div>,
    );
  // Shared by both boxes so their contents line up. The type box is left out entirely when there
  // is no type line, which avoids an empty frame.
  const boxPadding = { paddingInline: density(16, 12), paddingBlock: density(12, 8) };
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: density(12, 6) }}
      data-key="invoice_summary_block"
    >
      <div className={styles.summaryBox} style={boxPadding}>
        {amounts}
      </div>
      {typeLine && (
        <div className={styles.summaryBox} style={boxPadding} data-key="invoice_summary_type_box">
          {typeLine}
        </div>
      )}
    </div>
  );
}

/** The summary in a card of the caller's colour, without the type line (detail sheets). */
export function InvoiceSummarySection(props: {
  invoice: InvoiceEntity;
  color: string;
  borderRadius: number;
  border?: { readonly width: number; readonly color: string };
}) {
  // Both flags are false, so the type line is null and the column holds just the amounts. The
  // card's padding is fixed at 16, while the gaps inside the column still come from useDensity.
  return (
    <InvoiceSummaryBlock
      invoice={props.invoice}
      showInvoiceType={false}
      showPaymentType={false}
      wrapper={(column) => (
        <AppCard
          padding={{ start: 16, top: 16, end: 16, bottom: 16 }}
          margin={{ start: 0, top: 0, end: 0, bottom: 0 }}
          color={props.color}
          borderRadius={props.borderRadius}
          border={props.border}
          dataKey="invoice_summary_section"
        >
          {column}
        </AppCard>
      )}
    />
  );
}
