/*
 * Renders a filter button that opens a panel, from which a price popup or a creation date popup
 * can be opened. The owner passes in the current bounds and one callback per range. The panel
 * copies the bounds when it opens, and Apply or Clear then updates both that copy and the owner.
 * The popups use the opener and the anchor handed down from the button. Prices are shown as text
 * formatted under the currency setting and parsed back under the same setting, and null means no
 * bound at every stage.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { CurrencySettingEntity } from '../../../core/domain/CurrencySettingEntity';
import type { DateTime } from '../../../core/domain/DateTime';
import { AmountInputFormatter } from '../../../core/localization/AmountInputFormatter';
import { useL10n } from '../../../core/localization/L10nContext';
import { AppButton } from '../../../shared/components/button/AppButton';
import { CurrencySymbolText } from '../../../shared/components/currency/CurrencySymbolText';
import { FilterActiveDot, FilterOptionRow } from '../../../shared/components/filter/FilterOptionRow';
import {
  filterApplyButtonHeight,
  FilterRangeSection,
} from '../../../shared/components/filter/FilterRangeSection';
import {
  compactPopupWidth,
  filterPopupPadding,
  filterPopupRadius,
} from '../../../shared/components/filter/filterLayout';
import { AppForm } from '../../../shared/components/form/AppForm';
import { FormController } from '../../../shared/components/form/FormController';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { useScreenWidth } from '../../../shared/components/layout/screenLayout';
import { useAnchoredMenuOpener } from '../../../shared/components/menu/AnchoredMenuOpener';
import { AmountInputParser } from '../../../shared/components/number/AmountInputParser';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import { CurrencySettingBuilder } from '../../../shared/components/settings/settingsChangeBuilders';
import { AppTextField } from '../../../shared/components/text/AppTextField';
import { formatAmount, formatDateByCalendar } from '../../invoice/domain/outputFormatting';
import { sortMenuBarrierColor } from './SortMenuButton';
import styles from './itemsPage.module.css';

/** The texts of the filter panel and its popups, as the items page hands them in. */
export interface ItemFilterTexts {
  readonly title: string;
  readonly priceRow: string;
  readonly pricePopupTitle: string;
  readonly from: string;
  readonly to: string;
  readonly apply: string;
  readonly dateRow: string;
  readonly datePopupTitle: string;
  readonly emptyDate: string;
  readonly clear: string;
}

/**
 * Null leaves that end open: [null, 1500] is an upper bound alone, and [null, null] is no filter.
 */
export type PriceRange = readonly [from: number | null, to: number | null];
export type DateRange = readonly [from: DateTime | null, to: DateTime | null];

export interface ItemFilterButtonProps {
  /** The `data-key` of the view the panel and its popups hang under. */
  anchorKey: string;
  children: ReactNode;
  texts: ItemFilterTexts;
  priceFrom: number | null;
  priceTo: number | null;
  /**
   * Receives both bounds together, also when only one was edited, so the owner can replace its
   * whole range. Clearing arrives as (null, null).
   */
  onPriceRangeChanged: (from: number | null, to: number | null) => void;
  creationDateFrom: DateTime | null;
  creationDateTo: DateTime | null;
  onCreationDateRangeChanged: (from: DateTime | null, to: DateTime | null) => void;
  /**
   * Decided by the owner and not derived from the bounds here; the dot on the button follows this
   * flag alone.
   */
  isActive: boolean;
  dataKey?: string;
  label?: string;
}

/** The price and date popups hang this far below and beside the anchor. */
export const filterPopupYOffset = 95;
export const filterPopupXOffset = 45;

/** The filter button: its face with a dot while a filter is set; a tap opens the filter panel. */
export function ItemFilterButton(props: ItemFilterButtonProps) {
  const openMenu = useAnchoredMenuOpener();
  // The element passed to the menu opener as its context. It is null until the button is mounted,
  // and a tap then does nothing.
  const face = useRef<HTMLSpanElement>(null);
  const open = () => {
    const context = face.current;
    if (!context) return;
    void openMenu({
      context,
      anchorKey: props.anchorKey,
      yOffset: 8,
      xOffset: 0,
      color: 'var(--color-surface)',
      barrierColor: sortMenuBarrierColor,
      padding: filterPopupPadding,
      radius: filterPopupRadius,
      // The props are those of the render in which the tap happened. The panel therefore tracks
      // applied ranges in its own state instead of waiting for new props.
      content: (close) => <ItemFilterPanel {...props} openMenu={openMenu} closePanel={close} />,
    });
  };
  return (
    <PressableScale onTap={open} dataKey={props.dataKey} label={props.label}>
      <span ref={face} className={styles.filterFace}>
        {props.children}
        {props.isActive && <FilterActiveDot dataKey="items_filter_active_dot" />}
      </span>
    </PressableScale>
  );
}

interface ItemFilterPanelProps extends ItemFilterButtonProps {
  /**
   * The button's opener, handed down so that the popups open the same way as the panel.
   */
  openMenu: ReturnType<typeof useAnchoredMenuOpener>;
  closePanel: () => void;
}

/** The panel: one row per filter (each opens its popup) and the clear button. */
export function ItemFilterPanel(props: ItemFilterPanelProps) {
  const { texts } = props;
  const screenWidth = useScreenWidth();
  // Worked out once for both popups, so the price and the date section are equally wide.
  const width = compactPopupWidth(screenWidth);
  // Start values only: later changes of the props do not reach this state. The setters in Apply
  // and Clear keep it in step with what the owner was told.
  const [price, setPrice] = useState<PriceRange>([props.priceFrom, props.priceTo]);
  const [dates, setDates] = useState<DateRange>([props.creationDateFrom, props.creationDateTo]);
  const panel = useRef<HTMLDivElement>(null);

  // Opens a popup without closing the panel, so the panel is there again once the popup closes.
  // The anchor is the button's, and the larger offsets set the popup apart from the panel.
  const popup = (content: (close: () => void) => ReactNode) => {
    const context = panel.current;
    if (!context) return;
    void props.openMenu({
      context,
      anchorKey: props.anchorKey,
      yOffset: filterPopupYOffset,
      xOffset: filterPopupXOffset,
      color: 'var(--color-surface)',
      barrierColor: sortMenuBarrierColor,
      padding: filterPopupPadding,
      radius: filterPopupRadius,
      content,
    });
  };

  // Starts from the panel's state and not from the props, so reopening the popup shows the range
  // applied last.
  const openPrice = () =>
    popup((close) => (
      <div style={{ width }}>
        <PriceRangeSection
          title={texts.pricePopupTitle}
          fromLabel={texts.from}
          toLabel={texts.to}
          applyLabel={texts.apply}
          initialFrom={price[0]}
          initialTo={price[1]}
          onApply={(from, to) => {
            // Updates the panel's row, tells the owner, then closes. This `close` belongs to the
            // popup, so the panel stays open for the other filter.
            setPrice([from, to]);
            props.onPriceRangeChanged(from, to);
            close();
          }}
        />
      </div>
    ));

  // Works like the price popup, but the shared range section deals in dates, so nothing has to be
  // parsed from text.
  const openDates = () =>
    popup((close) => (
      <div style={{ width }}>
        <FilterRangeSection
          title={texts.datePopupTitle}
          fromLabel={texts.from}
          toLabel={texts.to}
          placeholder={texts.emptyDate}
          applyLabel={texts.apply}
          initialFrom={dates[0]}
          initialTo={dates[1]}
          formatDate={formatDateByCalendar}
          fromKey="items_filter_date_from_tile"
          toKey="items_filter_date_to_tile"
          applyKey="items_filter_date_apply_button"
          onApply={(from, to) => {
            setDates([from, to]);
            props.onCreationDateRangeChanged(from, to);
            close();
          }}
        />
      </div>
    ));

  // Reports (null, null) to both callbacks whether or not a range was set. Unlike Apply, it closes
  // the panel itself.
  const clear = () => {
    setPrice([null, null]);
    setDates([null, null]);
    props.onPriceRangeChanged(null, null);
    props.onCreationDateRangeChanged(null, null);
    props.closePanel();
  };

  return (
    <div ref={panel} className={styles.filterPanel} data-key="items_filter_panel">
      <p className={styles.panelTitle}>{texts.title}</p>
      <FilterOptionRow
        label={texts.priceRow}
        isActive={price[0] !== null || price[1] !== null}
        controlKey="items_filter_price_range_row"
        onTap={openPrice}
      />
      <div className={styles.divider} />
      <FilterOptionRow
        label={texts.dateRow}
        isActive={dates[0] !== null || dates[1] !== null}
        controlKey="items_filter_creation_date_row"
        onTap={openDates}
      />
      <div className={styles.divider} />
      <PressableScale onTap={clear} dataKey="items_filter_clear_button" className={styles.clearFilters}>
        <span className={styles.clearFiltersContent}>
          <AppIcon name="delete" size={20} />
          <span>{texts.clear}</span>
        </span>
      </PressableScale>
    </div>
  );
}

export interface PriceRangeSectionProps {
  title: string;
  fromLabel: string;
  toLabel: string;
  applyLabel: string;
  /**
   * Null leaves the field without a start text. A bound of 0 is not null and goes through the
   * formatter like any other number.
   */
  initialFrom: number | null;
  initialTo: number | null;
  onApply: (from: number | null, to: number | null) => void;
}

/** An empty or blank text is no bound; any other is read under the currency setting. */
function boundOf(text: unknown, currency: CurrencySettingEntity): number | null {
  // Also covers a field that has no value in the form yet, since undefined is not a string. Blank
  // text has to be caught before the parser so that it means "no bound" and not an amount.
  if (typeof text !== 'string' || text.trim() === '') return null;
  return AmountInputParser.parse(currency, text);
}

/** The price range to apply: two amount fields and Apply; the bounds are handed on uncompared. */
export function PriceRangeSection(props: PriceRangeSectionProps) {
  // Kept in state so that typed text survives a re-render. It starts without values; each field
  // brings its own start text.
  const [form] = useState(() => new FormController());
  return (
    <CurrencySettingBuilder
      builder={(currency) => (
        <AppForm controller={form}>
          <div className={styles.priceSection} data-key="items_filter_price_section">
            <p className={styles.panelTitle}>{props.title}</p>
            <PriceRangeField
              name="priceFrom"
              label={props.fromLabel}
              currency={currency}
              initialText={props.initialFrom === null ? undefined : formatAmount(currency, props.initialFrom)}
              controlKey="items_filter_price_from_field"
            />
            <PriceRangeField
              name="priceTo"
              label={props.toLabel}
              currency={currency}
              initialText={props.initialTo === null ? undefined : formatAmount(currency, props.initialTo)}
              controlKey="items_filter_price_to_field"
            />
            <AppButton
              label={props.applyLabel}
              height={filterApplyButtonHeight}
              dataKey="items_filter_price_apply_button"
              onPressed={() => {
                // Read at the moment of the press and parsed under the currency of the current
                // build, the one the formatters use too. With comma grouping, "12,000" goes on as
                // 12000.
                const values = form.values();
                props.onApply(boundOf(values.priceFrom, currency), boundOf(values.priceTo, currency));
              }}
            />
          </div>
        </AppForm>
      )}
    />
  );
}

export interface PriceRangeFieldProps {
  name: string;
  label: string;
  currency: CurrencySettingEntity;
  /**
   * Text already formatted for the currency, not a raw number; undefined leaves the field empty.
   */
  initialText?: string;
  controlKey: string;
}

/** One bound: its label, the amount (left to right, at the end) and the currency symbol. */
export function PriceRangeField(props: PriceRangeFieldProps) {
  const { localeName } = useL10n();
  // Built on every render, so typing follows a changed currency setting or locale at once.
  const formatters = [new AmountInputFormatter(props.currency, true, { locale: localeName })];
  return (
    <div className={styles.priceField}>
      <span className={styles.priceFieldLabel}>{props.label}</span>
      <div className={styles.priceFieldInput}>
        <AppTextField
          name={props.name}
          initialValue={props.initialText}
          dataKey={props.controlKey}
          textDirection="ltr"
          textAlign="end"
          inputMode="decimal"
          maxLines={1}
          inputFormatters={formatters}
        />
      </div>
      <CurrencySymbolText setting={props.currency} />
    </div>
  );
}
