import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { CalendarType } from '../../../../core/domain/CalendarType';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AnimatedCollapse } from '../../../../shared/components/containers/AnimatedCollapse';
import { PagedGridView } from '../../../../shared/components/paging/PagedGridView';
import type { PagingController } from '../../../../shared/components/paging/PagingController';
import { InvoiceListSkeleton, InvoiceListTile, InvoiceTileSkeleton } from './InvoiceListTile';
import {
  groupInvoices,
  invoiceListColumns,
  type InvoiceListSection,
  type InvoiceListSectionGranularity,
  listEntries,
  sectionHeaderText,
} from './invoiceListSections';
import styles from './invoiceList.module.css';

export interface InvoiceListCallbacks {
  onTap: (invoice: InvoiceEntity) => void;
  onLongPress: (invoice: InvoiceEntity) => void;
  isSelected: (invoice: InvoiceEntity) => boolean;
  /** The overview's highlight hides the invoice; none hides nothing. */
  isFilteredOut?: (invoice: InvoiceEntity) => boolean;
}

export interface SelectableInvoiceListProps extends InvoiceListCallbacks {
  controller: PagingController<InvoiceEntity>;
  isSelecting: boolean;
  /** Sections by month or day; none shows a plain grid. */
  grouping?: InvoiceListSectionGranularity | null;
  calendar?: CalendarType | null;
  /** The size assumed before layout (views rendered without a browser's layout). */
  initialSize?: { readonly width: number; readonly height: number };
  /** Scrolls with the list, above its first entry (the month bar and the overview). */
  header?: ReactNode;
}

export const listErrorText: TextTriple = {
  en: 'An error happened',
  fa: 'خطایی رخ داده است',
  tr: 'Bir hata oluştu',
};

/** A failed page's way out: the error as a text button that asks the page again. */
function RetryButton(props: { onRetry: () => void; dataKey: string }) {
  const t = useT();
  return (
    <div className={styles.retry}>
      <AppButton
        type={ButtonType.textButton}
        label={t(listErrorText)}
        width={null}
        onPressed={props.onRetry}
        dataKey={props.dataKey}
      />
    </div>
  );
}

/** The grid keeps this much free at its left and right. */
export const invoiceGridInset = 12;

const tileKey = (invoice: InvoiceEntity) => invoice.localId ?? `number ${invoice.invoiceNumber}`;

/** The paged invoices: grouped into sections when a grouping and a calendar are given, else a grid. */
export function SelectableInvoiceList(props: SelectableInvoiceListProps) {
  if (props.grouping && props.calendar)
    return <InvoiceListBody {...props} grouping={props.grouping} calendar={props.calendar} />;
  const hidden = props.isFilteredOut ?? (() => false);
  return (
    <PagedGridView
      controller={props.controller}
      columnCount={invoiceListColumns}
      itemKey={(invoice) => tileKey(invoice)}
      renderItem={(invoice) => (
        <InvoiceListTile
          invoice={invoice}
          onTap={() => props.onTap(invoice)}
          onLongPress={() => props.onLongPress(invoice)}
          selected={props.isSelected(invoice)}
          filteredOut={hidden(invoice)}
        />
      )}
      firstPageProgress={(columns) => <InvoiceListSkeleton count={4} columns={columns} />}
      newPageProgress={
        <div style={{ paddingInline: invoiceGridInset }}>
          <InvoiceTileSkeleton />
        </div>
      }
      estimatedRowHeight={120}
      gap={8}
      inset={invoiceGridInset}
      header={props.header}
      initialSize={props.initialSize}
      className={styles.scroller}
      dataKey="invoice_list_grid"
    />
  );
}

export interface InvoiceListBodyProps extends SelectableInvoiceListProps {
  grouping: InvoiceListSectionGranularity;
  calendar: CalendarType;
}

/**
 * The loaded invoices in month or day sections, rows of up to two tiles; only the entries in view
 * (and a few more each way) are in the page. Reaching the end asks the next page, once per request.
 */
export function InvoiceListBody(props: InvoiceListBodyProps) {
  const { controller, calendar, grouping, initialSize } = props;
  const state = useSyncExternalStore(
    (notify) => controller.subscribe(() => notify()),
    () => controller.state,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(initialSize?.width ?? 0);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
      if (list.current) setScrollMargin(list.current.offsetTop);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The header above the rows changes height (the overview card opens and closes).
    for (let node = list.current?.previousElementSibling; node; node = node.previousElementSibling)
      observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const columns = invoiceListColumns(width);
  const entries = useMemo(
    () => listEntries(groupInvoices(state.items, calendar, grouping), columns),
    [state.items, calendar, grouping, columns],
  );
  const hasMore = (state.nextKey !== null || state.error) && state.items.length > 0;
  // The virtualizer re-renders this view itself on scroll; nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length + (hasMore ? 1 : 0),
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (entries[index]?.kind === 'section' ? 44 : 128),
    overscan: 4,
    scrollMargin,
    initialRect: initialSize,
  });
  const rows = virtualizer.getVirtualItems();

  // The first page is asked as soon as the list is shown, before any entry is built.
  useEffect(() => {
    if (state.keys.length === 0 && !state.isLoading && state.nextKey === 1) controller.fetchNextPage();
  }, [controller, state]);

  // The trailing entry is built: the next page is asked; the controller runs one fetch at a time.
  const trailingBuilt = hasMore && rows.some((row) => row.index === entries.length);
  useEffect(() => {
    if (trailingBuilt && !state.isLoading && !state.error) controller.fetchNextPage();
  }, [controller, trailingBuilt, state.isLoading, state.error]);

  const hidden = props.isFilteredOut ?? (() => false);
  const anyShown = (invoices: readonly InvoiceEntity[]) => invoices.some((invoice) => !hidden(invoice));
  const firstPageLoading = state.items.length === 0 && state.nextKey !== null && !state.error;
  const firstPageFailed = state.items.length === 0 && state.error;

  return (
    <div ref={scroller} className={styles.scroller} data-key="invoice_list_body" data-columns={columns}>
      {props.header}
      {firstPageLoading && <InvoiceListSkeleton count={4} columns={columns} />}
      {firstPageFailed && (
        <RetryButton onRetry={() => controller.fetchNextPage()} dataKey="invoices_list_retry_button" />
      )}
      <div ref={list} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((row) => {
          const entry = entries[row.index];
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={styles.entry}
              style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
            >
              {entry === undefined ? (
                state.error ? (
                  <RetryButton
                    onRetry={() => controller.fetchNextPage()}
                    dataKey="invoices_next_page_retry_button"
                  />
                ) : (
                  <div className={styles.trailing} data-key="invoice_list_next_page">
                    <InvoiceTileSkeleton />
                  </div>
                )
              ) : entry.kind === 'section' ? (
                <AnimatedCollapse visible={anyShown(entry.section.invoices)}>
                  <InvoiceListSectionHeader section={entry.section} calendar={calendar} />
                </AnimatedCollapse>
              ) : (
                <AnimatedCollapse visible={anyShown(entry.invoices)}>
                  <div className={`${styles.cells} ${styles.rowEntry}`} data-key="invoice_list_row">
                    {[...Array(columns).keys()].map((column) => {
                      const invoice = entry.invoices[column];
                      return (
                        <div key={invoice ? tileKey(invoice) : `empty ${column}`} className={styles.cell}>
                          {invoice && (
                            <InvoiceListTile
                              invoice={invoice}
                              onTap={() => props.onTap(invoice)}
                              onLongPress={() => props.onLongPress(invoice)}
                              selected={props.isSelected(invoice)}
                              filteredOut={hidden(invoice)}
                            />
                          )}
                        </div>
                      );
                    })}
                  </div>
                </AnimatedCollapse>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The line above a section: its month's name, or weekday, day and month. */
export function InvoiceListSectionHeader(props: { section: InvoiceListSection; calendar: CalendarType }) {
  const l10n = useL10n();
  return (
    <div
      className={styles.sectionHeader}
      data-key="invoice_list_section_header"
      data-granularity={props.section.granularity}
    >
      {sectionHeaderText(props.section, props.calendar, l10n)}
    </div>
  );
}
