/*
 * Draws one invoice as a pressable tile for a list, plus placeholders shaped like that tile for
 * the time before data arrives. The tile keeps no state of its own: the invoice, the selection and
 * the filter result come in as props, and presses go back out through the two callbacks. Language
 * and calendar come from outside the props, through the localization hooks and a builder around
 * the date text. The placeholder grid repeats the single placeholder and needs only a count and a
 * column number.
 */
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { formatFullDate } from '../../../../core/localization/dateNames';
import { listSeparatorOf } from '../../../../core/localization/punctuation';
import { easeOut } from '../../../../shared/components/animation/Curve';
import { AnimatedCollapse } from '../../../../shared/components/containers/AnimatedCollapse';
import {
  AppAnimatedSwitcher,
  SwitcherAnimation,
} from '../../../../shared/components/containers/AppAnimatedSwitcher';
import { SkeletonBox } from '../../../../shared/components/containers/SkeletonBox';
import { AmountText } from '../../../../shared/components/currency/AmountText';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { CalendarTypeBuilder } from '../../../../shared/components/settings/settingsChangeBuilders';
import { invoiceTypeDisplayName } from '../../domain/invoiceTypeNames';
import styles from './invoiceList.module.css';

/**
 * The Record type makes the compiler demand a colour for each invoice type, so a new enum member
 * fails the build until it gets one. The hex value after the comma applies only when the theme
 * does not define the custom property.
 */
export const invoiceTypeColors: Record<InvoiceType, string> = {
  [InvoiceType.sale]: 'var(--color-success, #2e7d32)',
  [InvoiceType.purchase]: 'var(--color-error, #c62828)',
  [InvoiceType.performa]: 'var(--color-warning, #ef6c00)',
};

/** The hour as a plain number and the minute in two digits: 09:05 reads "9:05", 13:07 "13:07". */
export function shortTimeText(hour: number, minute: number): string {
  // Only the minute is padded, and it must become a string first because padStart is a string
  // method. Nothing checks the range, so callers pass an hour and minute taken from a real date.
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

export interface InvoiceListTileProps {
  invoice: InvoiceEntity;
  /**
   * Both press callbacks go straight to PressableScale; the tile never changes its own selection,
   * so the parent must pass a new `selected` for the tick to appear.
   */
  onTap: () => void;
  onLongPress: () => void;
  selected: boolean;
  /** Hidden by the overview's highlight: the tile collapses. */
  filteredOut: boolean;
}

/** One saved invoice: number, customer, date, payable total, type and row titles. */
export function InvoiceListTile({
  invoice,
  onTap,
  onLongPress,
  selected,
  filteredOut,
}: InvoiceListTileProps) {
  const l10n = useL10n();
  const t = useT();
  // A missing title becomes an empty string and is then dropped, so the joined line has no doubled
  // separators: "Nut", null, "Bolt" gives two titles. With none left, the titles line is not
  // rendered at all.
  const titles = invoice.items.map((row) => row.title ?? '').filter((title) => title !== '');
  // The time and the calendar date are both read from this one local value, so they agree on the
  // day even for an invoice issued close to midnight.
  const local = invoice.date.toLocal();
  // A filtered-out tile is still rendered, with `visible` false, so the collapse has content to
  // animate. Null ids and types become undefined, which makes React omit those data attributes.
  return (
    <AnimatedCollapse visible={!filteredOut}>
      <PressableScale onTap={onTap} onLongPress={onLongPress} dataKey="invoices_invoice_tile">
        <div
          className={styles.tile}
          aria-selected={selected}
          data-invoice-id={invoice.localId ?? undefined}
          data-invoice-type={invoice.invoiceType ?? undefined}
        >
          <div className={styles.firstLine}>
            <span className={styles.badge} data-key="invoice_tile_number">
              {invoice.invoiceNumber}
            </span>
            {invoice.name && (
              <span className={styles.customer} data-key="invoice_tile_customer">
                {invoice.name}
              </span>
            )}
            <span className={styles.dateLine} data-key="invoice_tile_date">
              <CalendarTypeBuilder
                builder={(calendar) =>
                  `${shortTimeText(local.hour, local.minute)} ${formatFullDate(local.toDate(), l10n, calendar)}`
                }
              />
            </span>
          </div>
          <div className={styles.secondLine}>
            <span>{t({ en: 'Total Sum', fa: 'جمع کل', tr: 'Toplam' })}: </span>
            <AmountText
              amount={invoice.payableTotal}
              currency={invoice.currencySetting}
              dataKey="invoice_tile_total"
            />
            {invoice.invoiceType && (
              <span className={styles.type} style={{ color: invoiceTypeColors[invoice.invoiceType] }}>
                {invoiceTypeDisplayName(invoice.invoiceType, l10n)}
              </span>
            )}
          </div>
          {titles.length > 0 && (
            <div className={styles.rowTitles} data-key="invoice_tile_rows">
              {titles.join(listSeparatorOf(l10n.localeName))}
            </div>
          )}
          <span className={styles.tick}>
            <AppAnimatedSwitcher
              animation={SwitcherAnimation.scale}
              duration={300}
              switchInCurve={easeOut}
              switchOutCurve={easeOut}
            >
              {selected ? (
                <span key="tick" data-key={`tick_${invoice.localId}`}>
                  <AppIcon name="tickCircle" />
                </span>
              ) : (
                <span key="none" />
              )}
            </AppAnimatedSwitcher>
          </span>
        </div>
      </PressableScale>
    </AnimatedCollapse>
  );
}

/** A tile's loading placeholder, laid out like a tile. */
export function InvoiceTileSkeleton() {
  return (
    <div className={styles.skeletonTile} data-key="invoice_tile_skeleton">
      <div className={styles.skeletonLine}>
        <SkeletonBox width={72} height={24} borderRadius={12} />
        <SkeletonBox width={88} height={14} />
        <span className={styles.skeletonEnd}>
          <SkeletonBox width={64} height={14} />
        </span>
      </div>
      <div className={styles.skeletonLine}>
        <SkeletonBox width={120} height={16} />
        <span className={styles.skeletonEnd}>
          <SkeletonBox width={56} height={14} />
        </span>
      </div>
    </div>
  );
}

/** The first page's placeholder: `count` tiles in rows of `columns` (1 or 2), the last row padded. */
export function InvoiceListSkeleton({ count = 4, columns }: { count?: number; columns: number }) {
  // Clamps to one or two columns: 0 gives 1 and 3 gives 2, so the division below never meets zero.
  const perRow = Math.min(2, Math.max(1, columns));
  // Rounds up so a partly filled row still counts: 5 tiles in 2 columns need 3 rows, and a count
  // of 0 gives none.
  const rows = Math.ceil(count / perRow);
  // A cell's position is row * perRow + column. With 5 tiles in 2 columns the last row holds
  // positions 4 and 5; 4 gets a tile, while 5 stays an empty cell that keeps the row's shape.
  return (
    <div className={styles.skeletonGrid} data-key="invoice_list_skeleton" data-columns={perRow}>
      {[...Array(rows).keys()].map((row) => (
        <div key={row} className={styles.cells}>
          {[...Array(perRow).keys()].map((column) => (
            <div key={column} className={styles.cell}>
              {row * perRow + column < count && <InvoiceTileSkeleton />}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
