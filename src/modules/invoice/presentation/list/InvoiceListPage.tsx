import { useEffect, useRef, useState } from 'react';
import type { CalendarMonth } from '../../../../core/domain/CalendarMonth';
import { CalendarType } from '../../../../core/domain/CalendarType';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { toLatinDigits } from '../../../../core/localization/digits';
import { useT } from '../../../../core/localization/L10nContext';
import { MultiSelectCubit } from '../../../../core/state/MultiSelectCubit';
import { createHolderScope, useCubitState } from '../../../../core/state';
import { useBackNavigation } from '../../../../shared/components/appBar/BackNavigation';
import { SelectableAppBar } from '../../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { EmptyStateView } from '../../../../shared/components/emptyState/EmptyStateView';
import { NoSearchResultsView } from '../../../../shared/components/emptyState/NoSearchResultsView';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { PagingController } from '../../../../shared/components/paging/PagingController';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import {
  collapsedSelection,
  TextEditingController,
} from '../../../../shared/components/text/TextEditingController';
import { showToast } from '../../../../shared/components/toast/showToast';
import { ToastType } from '../../../../shared/components/toast/ToastType';
import { showAppDialog } from '../../../../shared/components/views/showAppDialog';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { InvoiceListSectionGranularity } from './invoiceListSections';
import { SelectableInvoiceList } from './InvoiceListBody';
import { invoicePaginatedCubitScope } from './invoicePaginatedCubitScope';
import styles from './invoiceListPage.module.css';

/** The page's selection of invoices; a new one per page. */
export const invoiceSelectionScope = createHolderScope<MultiSelectCubit<InvoiceEntity>>('InvoiceSelection');

export const searchDebounceMs = 500;

export const invoiceListTexts = {
  title: { en: 'Invoices', fa: 'فاکتور ها', tr: 'Faturalar' },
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
  deleteMany: { en: 'Delete selected invoices', fa: 'حذف فاکتورهای انتخاب شده', tr: 'Seçili faturaları sil' },
  confirmOne: {
    en: 'Are you sure you want to delete this invoice?',
    fa: 'آیا از حذف این فاکتور اطمینان دارید؟',
    tr: 'Bu faturayı silmek istediğinizden emin misiniz?',
  },
  confirmMany: {
    en: 'Are you sure you want to delete the selected invoices?',
    fa: 'آیا از حذف این فاکتورها مطمئن هستید؟',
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
  /**
   * The period listed: a month gives day sections, a whole year (month 0) month sections, none or
   * the empty period every invoice in a plain grid. The overview's selected month once it is built.
   */
  month?: CalendarMonth | null;
  /** Opens the side menu. */
  onMenu?: () => void;
  /** Where the create buttons lead when there is no page to go back to ("/"). */
  goHome?: () => void;
  /** Opens an invoice's detail sheet (a tap while nothing is selected). */
  onOpenInvoice?: (invoice: InvoiceEntity) => void;
  /** The list's size assumed before layout (views rendered without a browser's layout). */
  initialListSize?: { readonly width: number; readonly height: number };
}

const calendarOf = (state: SettingsState): CalendarType | null =>
  SettingsState.settingsOf(state)?.calendarType ?? null;

/**
 * "/invoice-list": the saved invoices of the chosen period with search, paging, sections and a
 * selection to delete. Reads the app-wide `InvoicePaginatedCubit`; scopes its own selection.
 */
export function InvoiceListPage(props: InvoiceListPageProps) {
  return (
    <invoiceSelectionScope.Provider create={() => new MultiSelectCubit<InvoiceEntity>()}>
      <InvoiceListView {...props} />
    </invoiceSelectionScope.Provider>
  );
}

function InvoiceListView(props: InvoiceListPageProps) {
  const t = useT();
  const cubit = invoicePaginatedCubitScope.use();
  const selection = invoiceSelectionScope.use();
  const listState = useCubitState(cubit);
  const selectionState = useCubitState(selection);
  const calendar = useCubitState(settingsStateScope.use(), calendarOf) ?? CalendarType.shamsi;
  const back = useBackNavigation();
  const mounted = useRef(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [searchText, setSearchText] = useState('');
  const [searchController] = useState(() => new TextEditingController());
  useEffect(() => () => searchController.dispose(), [searchController]);
  const [controller, setController] = useState(() => newController());
  const month = props.month ?? null;

  function newController() {
    return new PagingController<InvoiceEntity>(async (key) => {
      const result = await cubit.fetchPage({
        refresh: key === 1,
        request: cubit.listRequest(key),
        showLoading: false,
      });
      return result.kind === 'success'
        ? { items: result.value.data, lastPage: result.value.meta.lastPage }
        : { items: [] };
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

  // The period filters the list; a new period starts it again from page 1.
  const periodKey = month === null || month.isNone ? 'all' : `${month.year}-${month.month}`;
  useEffect(() => {
    cubit.setIssueDateRange(month === null || month.isNone ? null : { start: month.start, end: month.end });
    resetInvoiceList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [periodKey]);

  /** A new paged list from page 1 (the old one's pages and late replies are dropped). */
  function resetInvoiceList() {
    setController(newController());
  }

  /** From the empty state the list is not shown, so page 1 is fetched here first. */
  async function reloadInvoiceList() {
    if (cubit.state.kind !== 'empty') {
      resetInvoiceList();
      return;
    }
    await cubit.fetchPage({ refresh: true, request: cubit.listRequest(1) });
    if (mounted.current && (cubit.state.kind as string) === 'loaded') resetInvoiceList();
  }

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

  async function deleteSelected() {
    const ids = selection.selectedIds;
    const confirmed = await showAppDialog<boolean>(<DeleteDialog single={false} />);
    if (confirmed !== true) return;
    const result = await cubit.deleteInvoices(ids);
    if (!mounted.current) return;
    selection.clearSelection();
    if (result.kind === 'failure') {
      showToast(result.message || t(invoiceListTexts.error), ToastType.error);
      return;
    }
    if (cubit.state.kind === 'loaded' && ids.length === controller.state.items.length)
      await cubit.fetchPage({ refresh: true, request: cubit.listRequest(1) });
    if (mounted.current && cubit.state.kind !== 'empty') resetInvoiceList();
    showToast(t(invoiceListTexts.deleted), ToastType.success);
  }

  const selecting = selectionState.kind === 'selecting';
  const grouping =
    month === null || month.isNone
      ? null
      : month.isWholeYear
        ? InvoiceListSectionGranularity.month
        : InvoiceListSectionGranularity.day;
  const showSearch = listState.kind === 'loaded' || cubit.hasSearchQuery;

  return (
    <div className={styles.page} data-key="invoice_list_page">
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
        {listState.kind === 'empty' ? (
          cubit.hasSearchQuery ? (
            <NoSearchResultsView />
          ) : (
            <EmptyStateView
              image="/assets/images/folder_invoices_icon.webp"
              title={t(invoiceListTexts.empty)}
              actionLabel={t(invoiceListTexts.register)}
              actionKey="invoices_empty_create_button"
              onAction={leave}
            />
          )
        ) : listState.kind === 'error' ? (
          <div className={styles.centred} data-key="invoices_error">
            {t(invoiceListTexts.error)}
          </div>
        ) : (
          <SelectableInvoiceList
            key={controllerKey(controller)}
            controller={controller}
            grouping={grouping}
            calendar={calendar}
            isSelecting={selecting}
            initialSize={props.initialListSize}
            isSelected={(invoice) => selecting && selection.isSelected(invoice)}
            onLongPress={(invoice) => selection.toggle(invoice)}
            onTap={(invoice) =>
              selection.isSelecting ? selection.toggle(invoice) : props.onOpenInvoice?.(invoice)
            }
          />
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
          <div className={styles.search} dir="auto">
            <AppTextField
              name="search"
              dataKey="invoices_search_field"
              hintText={t(invoiceListTexts.search)}
              maxLines={1}
              controller={searchController}
              prefixIcon={<AppIcon name="search" size={20} />}
              suffixIcon={
                searchText !== '' ? (
                  <button
                    type="button"
                    className={styles.clear}
                    data-key="invoices_search_clear_button"
                    onClick={clearSearch}
                  >
                    <AppIcon name="close" size={20} />
                  </button>
                ) : undefined
              }
              onChanged={onSearchChanged}
            />
          </div>
        )}
      </div>
    </div>
  );
}

const controllerKeys = new WeakMap<object, number>();
let nextControllerKey = 0;
/** Each paged list gets its own view, so its scroll and measurements start afresh. */
function controllerKey(controller: object): number {
  let key = controllerKeys.get(controller);
  if (key === undefined) controllerKeys.set(controller, (key = ++nextControllerKey));
  return key;
}

function DeleteDialog({ single }: { single: boolean }) {
  const t = useT();
  const close = useCloseModal<boolean>();
  return (
    <div className={styles.dialog} data-key="invoices_delete_dialog">
      <h2 className={styles.dialogTitle}>
        {t(single ? invoiceListTexts.deleteOne : invoiceListTexts.deleteMany)}
      </h2>
      <p>{t(single ? invoiceListTexts.confirmOne : invoiceListTexts.confirmMany)}</p>
      <div className={styles.dialogActions}>
        <AppButton
          type={ButtonType.textButton}
          label={t(invoiceListTexts.cancel)}
          onPressed={() => close(false)}
          dataKey="invoices_delete_cancel_button"
        />
        <AppButton
          type={ButtonType.textButton}
          label={t(invoiceListTexts.delete)}
          onPressed={() => close(true)}
          dataKey="invoices_delete_confirm_button"
        />
      </div>
    </div>
  );
}
