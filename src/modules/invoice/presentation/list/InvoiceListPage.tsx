import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../../../core/localization/failureText';
import { CalendarMonth } from '../../../../core/domain/CalendarMonth';
import { CalendarType } from '../../../../core/domain/CalendarType';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import type { InvoiceType } from '../../../../core/domain/invoiceEnums';
import { isSameCurrency } from '../../../../core/localization/currencyPresets';
import { pickCurrencyWithTotals, totalsForCurrency } from '../../../../core/localization/CurrencyTotals';
import { isDevLogEnabled } from '../../../../core/logging/DevLogStore';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { toLatinDigits } from '../../../../core/localization/digits';
import { useT } from '../../../../core/localization/L10nContext';
import { MultiSelectCubit } from '../../../../core/state/MultiSelectCubit';
import { createHolderScope, useCubitState, useSignal } from '../../../../core/state';
import { pulledRecordsSignal } from '../../../sync/domain/pulledRecordsSignal';
import { useBackNavigation } from '../../../../shared/components/appBar/BackNavigation';
import { SelectableAppBar } from '../../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { EmptyStateView } from '../../../../shared/components/emptyState/EmptyStateView';
import { NoSearchResultsView } from '../../../../shared/components/emptyState/NoSearchResultsView';
import { PagingController } from '../../../../shared/components/paging/PagingController';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import {
  collapsedSelection,
  TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { showAppDialog } from '../../../../shared/components/views/showAppDialog';
import { pagingViewKey } from '../../../../shared/components/listPage/pagingViewKey';
import { ListSearchField } from '../../../../shared/components/listPage/ListSearchField';
import { ListDeleteDialog } from '../../../../shared/components/listPage/ListDeleteDialog';
import { AmountsByCurrencyCard } from '../overview/AmountsByCurrencyCard';
import {
  type InvoiceListOverviewCubit,
  type InvoiceListOverviewState,
  loadedOverviewOf,
} from '../overview/InvoiceListOverviewCubit';
import { InvoiceMonthBar } from '../overview/InvoiceMonthBar';
import { afterNextFrame } from '../overview/openYearPicker';
import { type InvoiceActionsNavigator, openInvoiceActions } from './InvoiceActionsSheet';
import { InvoiceListSectionGranularity } from './invoiceListSections';
import { SelectableInvoiceList } from './InvoiceListBody';
import { InvoiceListSkeleton } from './InvoiceListTile';
import { invoicePaginatedCubitScope } from './invoicePaginatedCubitScope';
import styles from './invoiceListPage.module.css';

/** The page's selection of invoices; a new one per page. */
export const invoiceSelectionScope = createHolderScope<MultiSelectCubit<InvoiceEntity>>('InvoiceSelection');

/** The page's overview of months and totals; a new one per page. */
export const invoiceOverviewScope = createHolderScope<InvoiceListOverviewCubit>('InvoiceListOverview');

export const searchDebounceMs = 500;

export const invoiceListTexts = {
  title: { en: 'Invoices', fa: 'فاکتور‌ها', tr: 'Faturalar' },
  search: { en: 'Search', fa: 'جستجو', tr: 'Arama' },
  empty: {
    en: 'No invoice has been registered yet!',
    fa: 'هنوز هیچ فاکتوری ثبت نشده!',
    tr: 'Henüz hiçbir fatura kaydedilmedi!',
  },
  register: { en: 'Register invoice', fa: 'ثبت فاکتور', tr: 'Fatura kaydet' },
  error: { en: 'An error happened', fa: 'خطایی رخ داده است', tr: 'Bir hata oluştu' },
  deleted: { en: 'Successfully deleted', fa: 'با موفقیت حذف شد', tr: 'Başarıyla silindi' },
  deleteOne: { en: 'Delete Invoice', fa: 'حذف فاکتور', tr: 'Faturayı sil' },
  deleteMany: {
    en: 'Delete selected invoices',
    fa: 'حذف فاکتور‌های انتخاب شده',
    tr: 'Seçili faturaları sil',
  },
  confirmOne: {
    en: 'Are you sure you want to delete this invoice?',
    fa: 'آیا از حذف این فاکتور اطمینان دارید؟',
    tr: 'Bu faturayı silmek istediğinizden emin misiniz?',
  },
  confirmMany: {
    en: 'Are you sure you want to delete the selected invoices?',
    fa: 'آیا از حذف این فاکتور‌ها مطمئن هستید؟',
    tr: 'Bu faturaları silmek istediğinizden emin misiniz?',
  },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
  delete: { en: 'Delete', fa: 'حذف', tr: 'sil' },
} satisfies Record<string, TextTriple>;

/** The selection title: English names no number; Persian and Turkish lead with it in Latin digits. */
export function selectionTitle(count: number): TextTriple {
  return {
    en: count === 1 ? 'invoice selected' : 'invoices selected',
    fa: `${count} فاکتور انتخاب شده`,
    tr: `${count} fatura seçildi`,
  };
}

export interface InvoiceListPageProps {
  /** The page's overview holder (a new one per page); the page starts its first load. */
  createOverview: () => InvoiceListOverviewCubit;
  /** Where the detail sheet's Edit and Share lead. */
  navigator: InvoiceActionsNavigator;
  /** Opens the side menu. */
  onMenu?: () => void;
  /** Where the create buttons lead when there is no page to go back to ("/"). */
  goHome?: () => void;
  /** The list's size assumed before layout (views rendered without a browser's layout). */
  initialListSize?: { readonly width: number; readonly height: number };
}

const calendarOf = (state: SettingsState): CalendarType | null =>
  SettingsState.settingsOf(state)?.calendarType ?? null;

const currencyOf = (state: SettingsState): CurrencySettingEntity | null =>
  SettingsState.settingsOf(state)?.currencySetting ?? null;

/** The period's sections: months for a whole year, days for a month, none without a period. */
export function granularityOf(month: CalendarMonth | null): InvoiceListSectionGranularity | null {
  if (month === null || month.year <= 0) return null;
  return month.month === 0 ? InvoiceListSectionGranularity.month : InvoiceListSectionGranularity.day;
}

/**
 * Whether the overview's highlight hides an invoice: another type than the chosen one, or (with a
 * chosen currency) another currency, an invoice without its own counting in the app's currency.
 */
export function isInvoiceHidden(
  invoice: InvoiceEntity,
  typeFilter: InvoiceType | null,
  currencyFilter: CurrencySettingEntity | null,
  appCurrency: CurrencySettingEntity | null,
): boolean {
  const byType = typeFilter !== null && invoice.invoiceType !== typeFilter;
  if (currencyFilter === null) return byType;
  const currency = invoice.currencySetting ?? appCurrency;
  if (currency === null || !isSameCurrency(currency, currencyFilter)) return true;
  return byType;
}

/**
 * "/invoice-list": the saved invoices of the chosen period with the month bar, the overview card,
 * search, paging, sections, a detail sheet per invoice and a selection to delete. Reads the app-wide
 * `InvoicePaginatedCubit`; scopes its own selection and overview.
 */
export function InvoiceListPage(props: InvoiceListPageProps) {
  const settings = settingsStateScope.use();
  return (
    <invoiceSelectionScope.Provider create={() => new MultiSelectCubit<InvoiceEntity>()}>
      <invoiceOverviewScope.Provider
        create={() => {
          const overview = props.createOverview();
          // The calendar of the settings when the page is built; Solar Hijri before they load.
          void overview.loadForCalendar(calendarOf(settings.state) ?? CalendarType.shamsi);
          return overview;
        }}
      >
        <InvoiceListView {...props} />
      </invoiceOverviewScope.Provider>
    </invoiceSelectionScope.Provider>
  );
}

function InvoiceListView(props: InvoiceListPageProps) {
  const t = useT();
  const cubit = invoicePaginatedCubitScope.use();
  const selection = invoiceSelectionScope.use();
  const overview = invoiceOverviewScope.use();
  const settings = settingsStateScope.use();
  const listState = useCubitState(cubit);
  const selectionState = useCubitState(selection);
  const overviewState = useCubitState(overview);
  const calendar = useCubitState(settings, calendarOf) ?? CalendarType.shamsi;
  const appCurrency = useCubitState(settings, currencyOf);
  const back = useBackNavigation();
  const mounted = useRef(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [searchText, setSearchText] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const [searchController] = useState(() => new TextEditingController());
  useEffect(() => () => searchController.dispose(), [searchController]);
  const [controller, setController] = useState(() => newController());
  const [ready, setReady] = useState(false);
  const readyRef = useRef(false);
  const [typeFilter, setTypeFilter] = useState<InvoiceType | null>(null);
  const [currencyFilter, setCurrencyFilterState] = useState<CurrencySettingEntity | null>(null);
  const loaded = loadedOverviewOf(overviewState);

  function newController() {
    return new PagingController<InvoiceEntity>(async (key) => {
      const result = await cubit.fetchPage({
        refresh: key === 1,
        request: cubit.listRequest(key),
        showLoading: false,
      });
      return result.kind === 'success'
        ? { items: result.value.data, lastPage: result.value.meta.lastPage }
        : { items: [], failed: true };
    });
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (debounce.current !== null) clearTimeout(debounce.current);
    };
  }, []);
  useEffect(() => () => controller.dispose(), [controller]);

  /** The list's dates follow a period; none, or the empty period, lists every date. */
  function applyMonthFilter(month: CalendarMonth | null) {
    cubit.setIssueDateRange(
      month === null || month.year === 0 ? null : { start: month.start, end: month.end },
    );
  }

  /** A new paged list from page 1 (the old one's pages and late replies are dropped). */
  function resetInvoiceList() {
    if (mounted.current) setController(newController());
  }

  /**
   * The list from page 1 of the current filters, whatever it showed before: the empty view mounts no
   * paged list, so from there page 1 is fetched here first (else a new period could never show).
   */
  async function reloadInvoiceList() {
    if (cubit.state.kind !== 'empty') {
      resetInvoiceList();
      return;
    }
    await cubit.fetchPage({ refresh: true, request: cubit.listRequest(1) });
    if (mounted.current && (cubit.state.kind as string) !== 'empty') resetInvoiceList();
  }

  // What a pull stores shows while the page is open: its rows, and the month bar, chart and day
  // headings over them.
  useSignal(pulledRecordsSignal, (kind) => {
    if (kind === 'invoice') void followPull();
  });

  /**
   * An overview of no invoice at all has no period: the first pulled ones then load it as opening
   * the page does (the current month chosen, the list following it); otherwise it reads again.
   */
  async function followPull() {
    const shown = loadedOverviewOf(overview.state);
    if (shown !== null && shown.selectedMonth.year === 0) {
      await overview.loadForCalendar(overview.calendar ?? calendar);
      const loadedNow = loadedOverviewOf(overview.state);
      if (!mounted.current) return;
      if (loadedNow !== null) applyMonthFilter(loadedNow.selectedMonth);
    } else await overview.refresh();
    if (mounted.current) await reloadInvoiceList();
  }

  // The first loaded overview sets the list's period and shows the list; a new month clears the
  // type highlight.
  useEffect(() => {
    const firstLoad = (state: InvoiceListOverviewState) => {
      const first = loadedOverviewOf(state);
      if (readyRef.current || first === null || !mounted.current) return;
      applyMonthFilter(first.selectedMonth);
      readyRef.current = true;
      setReady(true);
      resetInvoiceList();
    };
    firstLoad(overview.state);
    let previous = overview.state;
    return overview.subscribe((state) => {
      firstLoad(state);
      const before = loadedOverviewOf(previous)?.selectedMonth;
      const after = loadedOverviewOf(state)?.selectedMonth;
      if (before && after && (before.year !== after.year || before.month !== after.month))
        setTypeFilter(null);
      previous = state;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [overview]);

  // Another calendar: the overview loads again in it, and its next loaded state restarts the list.
  const shownCalendar = useRef(calendar);
  useEffect(() => {
    if (shownCalendar.current === calendar) return;
    shownCalendar.current = calendar;
    readyRef.current = false;
    setReady(false);
    setTypeFilter(null);
    void overview.loadForCalendar(calendar);
  }, [calendar, overview]);

  function onMonthChosen(month: CalendarMonth) {
    void overview.selectMonth(month);
    applyMonthFilter(month);
    void reloadInvoiceList();
  }

  function onYearChosen(year: number) {
    onMonthChosen(CalendarMonth.wholeYear(calendar, year));
  }

  function backToToday() {
    afterNextFrame(async () => {
      if (!mounted.current) return;
      const month = overview.currentMonth(calendar);
      await overview.selectMonth(month);
      if (!mounted.current) return;
      applyMonthFilter(month);
      await reloadInvoiceList();
    });
  }

  const setCurrencyFilter = useCallback((currency: CurrencySettingEntity | null) => {
    setCurrencyFilterState((current) =>
      current === currency || (current !== null && currency !== null && current.equals(currency))
        ? current
        : currency,
    );
  }, []);
  /** A type chosen on the card; the same type again, or none, clears the highlight. */
  const selectChartType = useCallback((type: InvoiceType | null) => {
    setTypeFilter((current) => (type === null || type === current ? null : type));
  }, []);

  function runSearch(text: string) {
    cubit.searchQuery = text;
    void reloadInvoiceList();
  }

  function onSearchChanged(text: string) {
    setSearchText(text);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    if (text === '') {
      runSearch('');
      return;
    }
    debounce.current = setTimeout(() => {
      debounce.current = null;
      if (mounted.current) runSearch(toLatinDigits(text));
    }, searchDebounceMs);
  }

  function clearSearch() {
    searchController.value = { ...searchController.value, text: '', selection: collapsedSelection(0) };
    onSearchChanged('');
  }

  function leave() {
    if (back.canPop()) back.pop();
    else props.goHome?.();
  }

  /** After an edit saved from the sheet: the overview and the list read again. */
  async function refreshAfterChange() {
    await overview.refresh();
    await reloadInvoiceList();
  }

  /** The sheet's Delete: true once the invoice is gone (the sheet then closes itself). */
  async function deleteOne(invoice: InvoiceEntity): Promise<boolean> {
    const confirmed = await showAppDialog<boolean>(<DeleteInvoicesDialog single />);
    if (confirmed !== true) return false;
    const id = invoice.localId;
    if (id === null) return false;
    const result = await cubit.deleteInvoice(id);
    if (result.kind === 'failure') {
      showToast(t(invoiceListTexts.error), ToastType.error);
      return false;
    }
    await overview.refresh();
    await reloadInvoiceList();
    return true;
  }

  async function deleteSelected() {
    const ids = selection.selectedIds;
    const confirmed = await showAppDialog<boolean>(<DeleteInvoicesDialog single={false} />);
    if (confirmed !== true) return;
    const result = await cubit.deleteInvoices(ids);
    if (!mounted.current) return;
    selection.clearSelection();
    if (result.kind === 'failure') {
      showToast(failureText(result, t, invoiceListTexts.error), ToastType.error);
      return;
    }
    await overview.refresh();
    if (cubit.state.kind === 'loaded' && ids.length === controller.state.items.length)
      await cubit.fetchPage({ refresh: true, request: cubit.listRequest(1) });
    if (mounted.current && cubit.state.kind !== 'empty') resetInvoiceList();
    showToast(t(invoiceListTexts.deleted), ToastType.success);
  }

  function openInvoice(invoice: InvoiceEntity) {
    void openInvoiceActions(invoice, {
      cubit,
      settings,
      navigator: props.navigator,
      onDelete: deleteOne,
      onChanged: refreshAfterChange,
    });
  }

  /** The first page again, after it failed: the list area showed the error in its place. */
  async function retryFirstPage() {
    await cubit.fetchPage({ refresh: true, request: cubit.listRequest(1) });
    resetInvoiceList();
  }

  const selecting = selectionState.kind === 'selecting';
  // Also in the empty view: an empty period must not hide the way to search.
  // While it has the focus the field stays, whatever the list shows: erasing its text reloads the list,
  // and a field taken away then would lose the next keys (and close a phone's keyboard).
  const showSearch =
    listState.kind === 'loaded' || listState.kind === 'empty' || cubit.hasSearchQuery || searchFocused;
  const hasMonths = loaded !== null && loaded.months.length > 0;
  const stats = loaded?.stats ?? null;
  const byCurrency = stats !== null && stats.byCurrency.size > 0 ? stats.byCurrency : null;
  const header = hasMonths ? (
    <>
      <InvoiceMonthBar
        selectedMonth={loaded.selectedMonth}
        calendar={calendar}
        months={loaded.months}
        onMonthChosen={onMonthChosen}
        onYearChosen={onYearChosen}
        backToToday={backToToday}
        currentYear={overview.currentMonth(calendar).year}
      />
      <div className={styles.overview}>
        <AmountsByCurrencyCard
          totals={
            byCurrency === null
              ? stats!
              : totalsForCurrency(byCurrency, appCurrency, pickCurrencyWithTotals(byCurrency, appCurrency))
          }
          byCurrency={byCurrency}
          preferredCurrency={byCurrency === null ? null : appCurrency}
          onCurrencyReported={byCurrency === null ? undefined : setCurrencyFilter}
          selectedType={typeFilter}
          onTypeChosen={selectChartType}
        />
      </div>
    </>
  ) : null;
  const errorText = (message: string) => (isDevLogEnabled() ? message : t(invoiceListTexts.error));

  const listArea = (() => {
    if (overviewState.kind === 'error' && !ready)
      return (
        <div className={styles.centred} data-key="invoices_error">
          <AppButton
            type={ButtonType.textButton}
            width={null}
            label={errorText(overviewState.message)}
            onPressed={() => overview.refresh()}
            dataKey="invoices_overview_retry_button"
          />
        </div>
      );
    if (listState.kind === 'empty')
      return cubit.hasSearchQuery ? (
        <NoSearchResultsView />
      ) : (
        <EmptyStateView
          image="invoices"
          title={t(invoiceListTexts.empty)}
          actionLabel={t(invoiceListTexts.register)}
          actionKey="invoices_empty_create_button"
          onAction={leave}
        />
      );
    if (listState.kind === 'error')
      return (
        <div className={styles.centred} data-key="invoices_error">
          <AppButton
            type={ButtonType.textButton}
            width={null}
            label={errorText(listState.message)}
            onPressed={retryFirstPage}
            dataKey="invoices_list_retry_button"
          />
        </div>
      );
    if (!ready) return <InvoiceListSkeleton count={4} columns={1} />;
    return null;
  })();

  return (
    <div className={styles.page} data-key="invoice_list_page" data-ready={ready}>
      <SelectableAppBar
        title={
          selecting ? (
            <span data-key="invoices_selection_title">
              {t(selectionTitle(selectionState.selected.length))}
            </span>
          ) : (
            <span data-key="invoices_app_bar_title">{t(invoiceListTexts.title)}</span>
          )
        }
        onMenu={props.onMenu}
        selectionMode={selecting}
        onDeleteSelected={() => void deleteSelected()}
        onCloseSelection={() => selection.clearSelection()}
      />
      <div className={styles.listArea}>
        {listArea === null ? (
          <SelectableInvoiceList
            key={pagingViewKey(controller)}
            controller={controller}
            grouping={granularityOf(loaded?.selectedMonth ?? null)}
            calendar={calendar}
            isSelecting={selecting}
            initialSize={props.initialListSize}
            header={header}
            isSelected={(invoice) => selecting && selection.isSelected(invoice)}
            isFilteredOut={(invoice) => isInvoiceHidden(invoice, typeFilter, currencyFilter, appCurrency)}
            onLongPress={(invoice) => selection.toggle(invoice)}
            onTap={(invoice) => (selection.isSelecting ? selection.toggle(invoice) : openInvoice(invoice))}
          />
        ) : (
          <div className={styles.stateScroller}>
            {header}
            <div className={styles.stateView}>{listArea}</div>
          </div>
        )}
      </div>
      <div className={styles.bottomBar} dir="rtl">
        <AppButton
          icon="add"
          onPressed={leave}
          dataKey="invoices_fab_create_button"
          ariaLabel={t(invoiceListTexts.register)}
        />
        {showSearch && (
          <ListSearchField
            keyPrefix="invoices_search"
            hintText={t(invoiceListTexts.search)}
            controller={searchController}
            text={searchText}
            onChanged={onSearchChanged}
            onClear={clearSearch}
            onFocusChange={setSearchFocused}
          />
        )}
      </div>
    </div>
  );
}

/** The confirmation of deleting one invoice or the selected ones; closes with true on Delete. */
export function DeleteInvoicesDialog({ single }: { single: boolean }) {
  const t = useT();
  return (
    <ListDeleteDialog
      title={t(single ? invoiceListTexts.deleteOne : invoiceListTexts.deleteMany)}
      text={t(single ? invoiceListTexts.confirmOne : invoiceListTexts.confirmMany)}
      cancelLabel={t(invoiceListTexts.cancel)}
      deleteLabel={t(invoiceListTexts.delete)}
      dataKey="invoices_delete_dialog"
      cancelKey="invoices_delete_cancel_button"
      confirmKey="invoices_delete_confirm_button"
      destructive
    />
  );
}
