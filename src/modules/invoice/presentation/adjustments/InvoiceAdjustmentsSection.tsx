/*
 * Shows a line for each calculated adjustment kind in use and a menu offering the kinds that have
 * none. `adjustmentSummaryRows` turns the editor state into rows, and those rows decide both the
 * layout and what the menu leaves out. Tapping a row or choosing a menu entry asks the parent to
 * open a modal, while a long press or a context menu leads to a small delete menu. A chosen delete
 * is worked out by `summaryRowDeletion` and sent out as events and callbacks. The section changes
 * no invoice data itself; it redraws from the next state it is given.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { ItemAdjustmentType } from '../../../../core/domain/invoiceEnums';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { AnimatedSize, AnimatedSwitcher } from '../../../../shared/components/animated/AnimatedSize';
import { easeOutCubic } from '../../../../shared/components/animation/Curve';
import { AmountText } from '../../../../shared/components/currency/AmountText';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { useTextDirection } from '../../../../shared/components/layout/screenLayout';
import { useCloseAnchoredMenu } from '../../../../shared/components/menu/AnchoredMenuRoute';
import { OptionsMenu, type MenuOption } from '../../../../shared/components/menu/OptionsMenu';
import { showAnchoredMenu } from '../../../../shared/components/menu/showAnchoredMenu';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import type { InvoiceEditorState } from '../InvoiceEditorState';
import {
  adjustmentKindTexts,
  adjustmentSummaryRows,
  summaryRowDeletion,
  type AdjustmentSummaryRow,
} from './adjustmentsSummary';
import styles from './InvoiceAdjustmentsSection.module.css';

export const addAdjustmentsText: TextTriple = {
  en: 'Additions and deductions',
  tr: 'Eklemeler ve kesintiler',
  fa: 'اضافات و کسورات',
};
const deductionsText: TextTriple = { en: 'Deductions', tr: 'Kesintiler', fa: 'کسورات' };
const additionsText: TextTriple = { en: 'Additions', tr: 'Eklemeler', fa: 'اضافات' };
export const discountCapWarningText: TextTriple = {
  en: 'Discount amount must not exceed the invoice total.',
  tr: 'İndirim tutarı fatura tutarından fazla olamaz.',
  fa: 'مبلغ تخفیف نباید بیشتر از مبلغ فاکتور باشد.',
};
/** The cap warning's and the section's size and fade changes. */
export const adjustmentsTransitionMs = 200;
const deleteText: TextTriple = { en: 'Delete', tr: 'sil', fa: 'حذف' };

export interface InvoiceAdjustmentsSectionProps {
  /** The editor's loaded state; none while it loads. */
  readonly state: InvoiceEditorState | null;
  readonly add: (event: InvoiceEditorEvent) => void;
  readonly currencySetting: CurrencySettingEntity | null;
  /** The "show_labor_fee" setting. */
  readonly showLaborFee: boolean;
  /** Turns "show_labor_fee" off (the settings holder's `setShowLaborFee(false)`). */
  readonly hideLaborFee: () => void;
  /** New rows stop getting the built-in discount (the defaults store's `suppressBuiltInDefault`). */
  readonly suppressDiscountDefault: () => void;
  /** Opens the adjustments modal of a kind. */
  readonly openAdjustmentsModal: (type: ItemAdjustmentType) => void;
}

/**
 * Closes the surrounding menu with the result `delete`, the value that the section's `onDelete`
 * waits for and compares. It has to be rendered as the content of such a menu, since the close
 * function is the menu's own.
 */
function DeleteEntry() {
  const t = useT();
  const close = useCloseAnchoredMenu<'delete'>();
  return (
    <button
      type="button"
      className={styles.deleteEntry}
      data-key="invoice_adjustments_row_delete_button"
      onClick={() => close('delete')}
    >
      <AppIcon name="delete" size={20} />
      <span>{t(deleteText)}</span>
    </button>
  );
}

/**
 * Draws one kind and answers three gestures: tap, long press and context menu. The last two share
 * `onDelete`, which takes the element to open the menu from and a point in viewport coordinates.
 */
function SummaryRow(props: {
  row: AdjustmentSummaryRow;
  currencySetting: CurrencySettingEntity | null;
  onTap: () => void;
  onDelete: (element: Element, at: { x: number; y: number }) => void;
}) {
  const t = useT();
  const direction = useTextDirection();
  const host = useRef<HTMLDivElement>(null);
  // The long-press callback takes no position here, so the point of the last pointer-down is kept
  // for it. A ref is enough, because the point is never drawn and storing it need not redraw the
  // row.
  const pressedAt = useRef({ x: 0, y: 0 });
  const { row } = props;
  // A box at 10, 10 that measures 100 by 40 gives the point 60, 30.
  const centreOf = (element: Element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  };
  // The colon follows the label only when there is a percentage label or an amount above 0. A
  // discount row keeps its switcher mounted with an empty div while there is no warning, so both
  // the arrival and the departure of the warning can animate. The chevron is mirrored in
  // right-to-left text.
  return (
    <div
      ref={host}
      className={styles.summaryRow}
      onPointerDown={(event) => (pressedAt.current = { x: event.clientX, y: event.clientY })}
      // A right click, or the context-menu key (which gives no pointer position), offers "Delete" too.
      onContextMenu={(event) => {
        // Without this the browser's own context menu would open as well.
        event.preventDefault();
        // Only exactly 0, 0 is taken as the keyboard. A right click at 50, 60 keeps that point,
        // while the keyboard case uses the row's centre.
        const keyboard = event.clientX === 0 && event.clientY === 0;
        props.onDelete(
          event.currentTarget,
          keyboard ? centreOf(event.currentTarget) : { x: event.clientX, y: event.clientY },
        );
      }}
    >
      <PressableScale
        className={styles.summaryPress}
        dataKey={row.key}
        onTap={props.onTap}
        onLongPress={() => host.current && props.onDelete(host.current, pressedAt.current)}
      >
        <span className={styles.summaryStart}>
          <span>
            {t(row.label)}
            {row.percentLabel !== null || row.amount > 0 ? ':' : ''}
          </span>
          {row.percentLabel ? <span className={styles.percent}>{row.percentLabel}</span> : null}
        </span>
        <span className={styles.summaryEnd}>
          {row.amount > 0 ? <AmountText amount={row.amount} currency={props.currencySetting} /> : null}
          <span style={{ display: 'inline-flex', transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}>
            <AppIcon name="chevronEnd" size={18} />
          </span>
        </span>
      </PressableScale>
      {row.isDiscount ? (
        <AnimatedSize durationMs={adjustmentsTransitionMs} curve={easeOutCubic}>
          <AnimatedSwitcher
            childKey={row.exceedsItemsTotal ? 'warning' : 'empty'}
            durationMs={adjustmentsTransitionMs}
            curve={easeOutCubic}
          >
            {row.exceedsItemsTotal ? (
              <p className={styles.warning} data-key="discount-warning" role="alert">
                <AppIcon name="errorMark" size={16} />
                {t(discountCapWarningText)}
              </p>
            ) : (
              <div data-key="discount-warning-empty" />
            )}
          </AnimatedSwitcher>
        </AnimatedSize>
      ) : null}
    </div>
  );
}

/** The additions and deductions of the editor: the calculated kinds in use, and a menu to add the others. */
export function InvoiceAdjustmentsSection(props: InvoiceAdjustmentsSectionProps) {
  const t = useT();
  const l10n = useL10n();
  // Set to true inside the effect and not as the initial value, so that an effect that is cleaned
  // up and run again, as Strict Mode does in development, ends with true.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { state } = props;
  const rows = adjustmentSummaryRows(state, props.showLaborFee, l10n.localeName);
  // The kinds that have a row; the menu below leaves them out, so a kind is either listed or
  // offered, not both.
  const shown = new Set(rows.map((row) => row.type));

  // Opens the delete menu at the given point and resumes once the menu has a result, so the events
  // go out in a later turn than the gesture.
  const onDelete = async (row: AdjustmentSummaryRow, element: Element, at: { x: number; y: number }) => {
    const result = await showAnchoredMenu<'delete'>({
      context: element,
      position: at,
      content: <DeleteEntry />,
      label: t(deleteText),
    });
    // A result other than `delete` leaves the invoice untouched. So does a missing state, since
    // the removal is worked out from it: a delete chosen on the labor fee row before loading has
    // no effect.
    if (result !== 'delete' || !props.state) return;
    const deletion = summaryRowDeletion(props.state, row.type);
    // Events go out in the order given; for a discount that is the row removals, then the switch
    // off, then the cleared value. The two flags reach beyond the invoice, to the defaults for new
    // rows and to a setting.
    for (const event of deletion.events) props.add(event);
    if (deletion.suppressDiscountDefault) props.suppressDiscountDefault();
    if (deletion.hideLaborFee) props.hideLaborFee();
  };

  // The type serves as the menu value and as the end of the data key, which gives
  // `invoice_adjustments_add_tax` for tax.
  const entry = (type: keyof typeof adjustmentKindTexts): MenuOption<ItemAdjustmentType> => ({
    label: t(adjustmentKindTexts[type]),
    value: type,
    dataKey: `invoice_adjustments_add_${type}`,
  });
  const deductions = shown.has(ItemAdjustmentType.discount) ? [] : [entry(ItemAdjustmentType.discount)];
  const additions = (
    [ItemAdjustmentType.tax, ItemAdjustmentType.laborFee, ItemAdjustmentType.profit] as const
  )
    .filter((type) => !shown.has(type))
    .map(entry);
  // An empty group is dropped together with its title. With only a discount in use just Additions
  // remains; with all four kinds in use no section is left, and the add button goes too.
  const sections = [
    ...(deductions.length ? [{ title: t(deductionsText), entries: deductions }] : []),
    ...(additions.length ? [{ title: t(additionsText), entries: additions }] : []),
  ];
  const addButton: ReactNode = sections.length ? (
    <OptionsMenu<ItemAdjustmentType>
      dataKey="invoice_adjustments_add_menu"
      sections={sections}
      onSelected={(chosen) => {
        const type = chosen.value;
        if (type === undefined) return;
        // After the menu's frame, and only while the section is still shown.
        requestAnimationFrame(() => {
          if (mounted.current) props.openAdjustmentsModal(type);
        });
      }}
      anchor={
        <button type="button" className={styles.addButton} data-key="invoice_adjustments_add_button">
          <AppIcon name="add" size={20} />
          <span>{t(addAdjustmentsText)}</span>
        </button>
      }
    />
  ) : null;

  const views = rows.map((row) => (
    <SummaryRow
      key={row.key}
      row={row}
      currencySetting={props.currencySetting}
      onTap={() => props.openAdjustmentsModal(row.type)}
      onDelete={(element, at) => void onDelete(row, element, at)}
    />
  ));
  // Four rows or more share one card, with a divider before each row but the first. With fewer,
  // each row has its own card and so has the add button; with no rows the button stands alone.
  if (rows.length >= 4) {
    return (
      <div className={styles.section} data-summary-layout="one-card">
        <div className={styles.card}>
          {views.flatMap((view, index) =>
            index === 0 ? [view] : [<hr key={`d${index}`} className={styles.divider} />, view],
          )}
          {addButton ? (
            <>
              <hr className={styles.divider} />
              <div className={styles.addStart}>{addButton}</div>
            </>
          ) : null}
        </div>
      </div>
    );
  }
  // The card takes over its row's key, so a row keeps its elements and running animation when
  // another kind appears or goes. Moving to or from the one-card layout mounts the rows anew,
  // because the elements around them differ.
  return (
    <div className={styles.section} data-summary-layout="cards">
      {views.map((view) => (
        <div key={view.key} className={styles.card}>
          {view}
        </div>
      ))}
      {addButton ? <div className={`${styles.card} ${styles.addCentre}`}>{addButton}</div> : null}
    </div>
  );
}
