/*
 * Shows the item catalogue with its category chips, filters, sort, search, selection and create,
 * edit and delete flows. What the user picks goes to the list holder or to a small request
 * builder, and `reloadList` then starts again from page 1. The paging controller fetches through
 * that builder, which reads the current values at the moment of each request. React state mirrors
 * these values for drawing the controls, so both sides must be updated together. Flows that wait
 * for a dialog or the database check `mounted` before touching the page again.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { DateTime } from '../../../core/domain/DateTime';
import type { ItemCategoryEntity } from '../../../core/domain/ItemCategoryEntity';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemListRequest, ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { canonicalLanguageCode } from '../../../core/localization/locale';
import { failureText } from '../../../core/localization/failureText';
import { useL10n, useT } from '../../../core/localization/L10nContext';
import { isDevLogEnabled } from '../../../core/logging';
import { MultiSelectCubit } from '../../../core/state/MultiSelectCubit';
import { createHolderScope, useCubitState, useSignal } from '../../../core/state';
import { pulledRecordsSignal } from '../../sync/domain/pulledRecordsSignal';
import { SelectableAppBar } from '../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../shared/components/button/AppButton';
import { CategoryChipSelector } from '../../../shared/components/chips/CategoryChipSelector';
import { EmptyStateView } from '../../../shared/components/emptyState/EmptyStateView';
import { NoSearchResultsView } from '../../../shared/components/emptyState/NoSearchResultsView';
import { AppIcon } from '../../../shared/components/icons/AppIcon';
import { useAnchoredMenuOpener } from '../../../shared/components/menu/AnchoredMenuOpener';
import { paginatedPageFetcher } from '../../../shared/components/paging/paginatedPageFetcher';
import { PagingController } from '../../../shared/components/paging/PagingController';
import { PressableScale } from '../../../shared/components/press/PressableScale';
import { useTextDirection } from '../../../shared/components/layout/screenLayout';
import {
  setTextWithCursorAtEnd,
  TextEditingController,
} from '../../../shared/components/text/TextEditingController';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { showAppDialog } from '../../../shared/components/views/showAppDialog';
import { ListSearchField } from '../../../shared/components/listPage/ListSearchField';
import { ListDeleteDialog } from '../../../shared/components/listPage/ListDeleteDialog';
import { itemCategoryCubitScope } from './itemCategoryCubitScope';
import { openItemCategoryDialog } from './ItemCategoryDialog';
import { ItemFilterButton, type ItemFilterTexts } from './ItemFilterButton';
import { ItemGrid, itemGridSkeletonCount } from './ItemGrid';
import { openItemModal } from './ItemModal';
import { createItemPaginatedCubit, type ItemPaginatedCubit } from './ItemPaginatedCubit';
import { itemPaginatedCubitScope, useItemServices } from './itemPaginatedCubitScope';
import { itemSelectionCountText } from './ItemSelectionBar';
import { ItemGridSkeleton } from './ItemTile';
import { SortMenuButton, type SortOption } from './SortMenuButton';
import { unitCubitScope } from './unitCubitScope';
import styles from './itemsPage.module.css';

/** The page's selection of items; a new one per visit. */
export const itemSelectionScope = createHolderScope<MultiSelectCubit<ItemEntity>>('ItemSelection');

/**
 * Quiet time in milliseconds after the last keystroke before the search runs. An emptied field
 * does not wait for it.
 */
export const itemSearchDebounceMs = 500;
/** Chip taps closer together than this reload the list once, for the last chip. */
export const categorySelectionDebounceMs = 220;
/**
 * Besides marking the element, this key is what the filter and sort menus anchor to, so the
 * element and both buttons must use the same value.
 */
export const filterBarKey = 'items_filter_bar';
/**
 * Also the anchor of a category's edit and delete menu.
 */
export const categoryRowKey = 'items_category_row';

/**
 * `satisfies` checks each entry against the three-language type but keeps the exact keys, so a
 * misspelt role at a point of use does not compile.
 */
export const itemsPageTexts = {
  title: { en: 'Items', tr: 'Ürünler', fa: 'آیتم‌ها' },
  empty: {
    en: 'No items have been added yet!',
    tr: 'Henüz hiçbir öğe eklenmedi!',
    fa: 'هنوز هیچ آیتمی اضافه نشده!',
  },
  createItem: { en: 'Create item', tr: 'Öğe oluştur', fa: 'ایجاد آیتم' },
  error: { en: 'An error happened', tr: 'Bir hata oluştu', fa: 'خطایی رخ داده است' },
  search: { en: 'Search', tr: 'Arama', fa: 'جستجو' },
  all: { en: 'All', tr: 'Tümü', fa: 'همه' },
  sortBy: { en: 'Sort by:', tr: 'Sıralama ölçütü:', fa: 'مرتب‌سازی بر اساس:' },
  sortName: { en: 'Name', tr: 'Ad', fa: 'نام' },
  sortPrice: { en: 'Price', tr: 'Fiyat', fa: 'قیمت' },
  sortCreatedAt: { en: 'Creation date', tr: 'Oluşturulma tarihi', fa: 'تاریخ ایجاد' },
  edit: { en: 'Edit', tr: 'Düzenle', fa: 'ویرایش' },
  delete: { en: 'Delete', tr: 'sil', fa: 'حذف' },
  cancel: { en: 'Cancel', tr: 'İptal', fa: 'انصراف' },
  deleteCategory: { en: 'Delete category', tr: 'Kategoriyi sil', fa: 'حذف دسته‌بندی' },
  confirmCategory: {
    en: 'Are you sure you want to delete this category?',
    tr: 'Bu kategoriyi silmek istediğinizden emin misiniz?',
    fa: 'آیا از حذف این دسته‌بندی مطمئن هستید؟',
  },
  deleteSelected: { en: 'Delete selected items', tr: 'Seçili ögeleri sil', fa: 'حذف آیتم‌های انتخاب شده' },
  confirmSelected: {
    en: 'Are you sure you want to delete the selected items?',
    tr: 'Bu öğeleri silmek istediğinizden emin misiniz?',
    fa: 'آیا از حذف این آیتم‌ها مطمئن هستید؟',
  },
  deleted: { en: 'Successfully deleted', tr: 'Başarıyla silindi', fa: 'با موفقیت حذف شد' },
  filter: { en: 'Filter', tr: 'Filtre', fa: 'فیلتر' },
} satisfies Record<string, TextTriple>;

/**
 * Tied to the keys of `ItemFilterTexts`: a role missing here, or one the filter button does not
 * know, is a compile error. The cast further down, where these are translated, depends on that.
 */
const filterTexts = {
  title: { en: 'Filter:', tr: 'Filtre:', fa: 'فیلتر:' },
  priceRow: { en: 'Price range', tr: 'Fiyat aralığı', fa: 'بازه قیمت' },
  pricePopupTitle: { en: 'Select price range', tr: 'Fiyat aralığı seç', fa: 'انتخاب بازه قیمت' },
  from: { en: 'From', tr: 'Başlangıç', fa: 'از' },
  to: { en: 'To', tr: 'Bitiş', fa: 'تا' },
  apply: { en: 'Apply', tr: 'Uygula', fa: 'اعمال' },
  dateRow: { en: 'Creation date', tr: 'Oluşturulma tarihi', fa: 'تاریخ ایجاد' },
  datePopupTitle: { en: 'Select time range', tr: 'Zaman aralığı seç', fa: 'انتخاب بازه زمانی' },
  emptyDate: { en: 'Select...', tr: 'Seçin...', fa: 'انتخاب کنید...' },
  clear: { en: 'Clear filters', tr: 'Filtreleri temizle', fa: 'حذف فیلتر‌ها' },
} satisfies Record<keyof ItemFilterTexts, TextTriple>;

/**
 * The category move of a chip drag from one chip position to another: "All" (position 0) never
 * moves and nothing moves onto it; a category's list index is its chip position − 1.
 */
export function categoryMoveOfChips(from: number, to: number): { target: number; source: number } | null {
  // Dragging chip 3 to position 1 gives source 2 and target 0. A drag from or onto position 0
  // gives null, and the caller then does nothing.
  if (from <= 0 || to <= 0) return null;
  return { target: to - 1, source: from - 1 };
}

export interface ItemsPageProps {
  /** Opens the app's side menu; shows the menu button. */
  onMenu?: () => void;
}

/**
 * "/item": the item catalogue. Builds its own item list holder and selection; the categories and
 * the units are the app-wide holders of the providers above it.
 */
export function ItemsPage(props: ItemsPageProps) {
  // Read outside both providers because the list holder is built from it. The content sits inside
  // them so that it can use both holders.
  const dependencies = useItemServices();
  return (
    <itemPaginatedCubitScope.Provider create={() => createItemPaginatedCubit(dependencies)}>
      <itemSelectionScope.Provider create={() => new MultiSelectCubit<ItemEntity>()}>
        <ItemsPageContent {...props} />
      </itemSelectionScope.Provider>
    </itemPaginatedCubitScope.Provider>
  );
}

/**
 * The ranges the user has set. Null means that side is open, so a price range may have a lower
 * limit and no upper one.
 */
interface Filters {
  priceFrom: number | null;
  priceTo: number | null;
  creationDateFrom: DateTime | null;
  creationDateTo: DateTime | null;
}

/**
 * Shared as the starting value of both the builder and the component state. That works because
 * changes make a new object and leave this one untouched.
 */
const noFilters: Filters = { priceFrom: null, priceTo: null, creationDateFrom: null, creationDateTo: null };

/** The page's list request for a page: the holder's search, sort and category, the page's filters. */
class ItemsPageRequests {
  /**
   * Kept here as well as in component state: the paging controller is created once and would
   * otherwise go on using the filters of the first render.
   */
  private filters: Filters = noFilters;
  /**
   * Null until the component's layout effect has supplied the code.
   */
  private languageCode: string | null = null;

  constructor(private readonly cubit: ItemPaginatedCubit) {}

  setLanguageCode(code: string): void {
    this.languageCode = code;
  }

  /**
   * Merges the change over the present filters, so setting prices 10 to 20 leaves an earlier date
   * range in place. The merged object is returned so the caller can put the very same value in its
   * state.
   */
  changeFilters(change: Partial<Filters>): Filters {
    this.filters = { ...this.filters, ...change };
    return this.filters;
  }

  /**
   * Builds the request from what the holder has now, not from what it had when the builder was
   * made. Until the holder has a request of its own, the list is sorted by creation date, newest
   * first, with no category.
   */
  build(page: number): ItemListRequest {
    const current = this.cubit.paginatedRequest;
    return new ItemListRequest({
      page,
      searchQuery: this.cubit.searchQuery,
      sortField: current?.sortField ?? ItemSortField.createdAt,
      sortDirection: current?.sortDirection ?? ItemSortDirection.descending,
      ...this.filters,
      localeLanguageCode: this.languageCode,
      categoryId: current?.categoryId ?? null,
    });
  }
}

/** The page's views and flows over the holders its providers give. */
export function ItemsPageContent(props: ItemsPageProps) {
  // The hooks below fall into three groups: holders from the providers, local state for the
  // controls, and refs for timers and lifetime. The refs are there because their values must be
  // readable from late callbacks without causing a render.
  const t = useT();
  const l10n = useL10n();
  const dependencies = useItemServices();
  const cubit = itemPaginatedCubitScope.use();
  const categories = itemCategoryCubitScope.use();
  const units = unitCubitScope.use();
  const selection = itemSelectionScope.use();
  const openMenu = useAnchoredMenuOpener();
  const listState = useCubitState(cubit);
  const selectionState = useCubitState(selection);
  const categoryState = useCubitState(categories);

  // False until the start sequence is through. The grid is held back until then, and a skeleton is
  // shown in its place.
  const [initialised, setInitialised] = useState(false);
  const [filters, setFilters] = useState<Filters>(noFilters);
  // Highlights the chip and preselects the category for a new item. The filter in the list
  // requests is set separately on the holder, so both have to change together.
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  // Draws the sort menu's current choice. These defaults match the builder's fallbacks and give
  // way to the stored sort at start.
  const [sort, setSortState] = useState({
    field: ItemSortField.createdAt,
    direction: ItemSortDirection.descending,
  });
  // What the field shows, updated on each keystroke. The holder's query lags behind it by the
  // debounce.
  const [searchText, setSearchText] = useState('');
  const [searchController] = useState(() => new TextEditingController());
  // Null means no search is waiting.
  const searchDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const categoryDebounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const toolRow = useRef<HTMLDivElement>(null);
  // Goes false when the page closes, so that a flow resuming after an `await` can stop before it
  // uses a disposed controller.
  const mounted = useRef(true);
  const direction = useTextDirection();
  const languageCode = canonicalLanguageCode(l10n.localeName);

  // The state initialiser runs once, so the same builder serves the whole visit and the fetcher
  // below can hold on to it.
  const [requests] = useState(() => new ItemsPageRequests(cubit));
  // A layout effect runs before the ordinary effects of the same commit, so the start sequence
  // finds the language already set. It runs again when the language changes, and later requests
  // carry the new code.
  useLayoutEffect(() => requests.setLanguageCode(languageCode), [requests, languageCode]);
  const buildRequest = (page: number) => requests.build(page);
  // Created once, so its fetcher must not capture values of a single render. It goes through
  // `requests`, which looks them up per page.
  const [controller] = useState(
    () => new PagingController<ItemEntity>(paginatedPageFetcher(cubit, (page) => requests.build(page))),
  );

  // The flag goes down and the timers are cleared before the two controllers are disposed, so no
  // delayed search or category reload can reach them.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (searchDebounce.current !== null) clearTimeout(searchDebounce.current);
      if (categoryDebounce.current !== null) clearTimeout(categoryDebounce.current);
      searchController.dispose();
      controller.dispose();
    };
  }, [controller, searchController]);

  /** Page 1 again: from the empty state the grid is not shown, so page 1 is fetched here first. */
  async function reloadList() {
    // The holder itself is asked, not `listState`, because that value belongs to an earlier render
    // and may be out of date after an `await`.
    if (cubit.state.kind === 'empty') {
      await cubit.fetchPage({ refresh: true, request: buildRequest(1) });
      // The cast to string is needed because the compiler still treats the kind as 'empty' from
      // the check above, although the fetch may have changed it. If the list is still empty, the
      // empty view stays and the controller is left alone.
      if (mounted.current && (cubit.state.kind as string) === 'loaded') controller.refresh();
      return;
    }
    if (mounted.current) controller.refresh();
  }

  // What a pull stores shows while the page is open.
  useSignal(pulledRecordsSignal, (kind) => {
    // Other kinds are ignored. New categories only renew the chips; the item list is reloaded for
    // items alone.
    if (kind === 'item') void reloadList();
    if (kind === 'itemCategory') void categories.loadCategories();
  });

  // The start sequence, once: the stored sort, no search, the categories, then the first page.
  useEffect(() => {
    void (async () => {
      try {
        // Has to finish before any request is built, since the builder takes its sort from the
        // holder.
        await cubit.loadSortPreferences();
        cubit.clearSearchQuery();
        await categories.loadCategories();
        // The user may have left while the sort and categories were loading.
        if (!mounted.current) return;
        const request = cubit.paginatedRequest;
        // Copies the stored sort into the menu's state, which would otherwise go on showing
        // creation date, descending.
        if (request) setSortState({ field: request.sortField, direction: request.sortDirection });
        // Lets the grid replace the skeleton; the reload after it brings in page 1.
        setInitialised(true);
        void reloadList();
      } catch (error) {
        console.error('Error initializing ItemPaginatedCubit: ', error);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once per visit
  }, []);

  // Each change cancels the search that was waiting, so only the last text of a burst is searched:
  // "ab" followed by "abc" 200 ms later gives one search, 500 ms after "abc".
  function onSearchChanged(text: string) {
    setSearchText(text);
    if (searchDebounce.current !== null) clearTimeout(searchDebounce.current);
    searchDebounce.current = null;
    // Emptying the field takes effect at once. The pending timer was cancelled just above, so an
    // older text cannot come back after the full list.
    if (text === '') {
      cubit.setSearchQuery('');
      void reloadList();
      return;
    }
    searchDebounce.current = setTimeout(() => {
      searchDebounce.current = null;
      if (!mounted.current) return;
      cubit.setSearchQuery(text);
      void reloadList();
    }, itemSearchDebounceMs);
  }

  // Empties the visible field and then takes the same path as a user deleting the text, which also
  // drops a waiting search.
  function clearSearch() {
    setTextWithCursorAtEnd(searchController, '');
    onSearchChanged('');
  }

  // The menu reports direction first and field second, while the holder takes the field first;
  // keep the swap in mind when changing either. The holder's sort feeds the requests and the local
  // copy marks the menu's choice.
  function chooseSort(direction: ItemSortDirection, field: ItemSortField) {
    void cubit.setSort(field, direction);
    setSortState({ field, direction });
    void reloadList();
  }

  // The builder is changed first and synchronously, so the reload below already carries the new
  // filters. Component state would not show them until the next render.
  function applyFilters(change: Partial<Filters>) {
    setFilters(requests.changeFilters(change));
    void reloadList();
  }

  // Null creates an item, starting in the category whose chip is selected. An existing item opens
  // for editing without a preselection, as it has its own category.
  async function createOrEdit(item: ItemEntity | null) {
    const saved = await openItemModal(
      { items: cubit, categories, units },
      { item, preselectedCategoryId: item ? null : selectedCategoryId },
    );
    // Anything but true, such as a dismissed dialog, leaves the list as it is.
    if (saved !== true || !mounted.current) return;
    // After an edit, or when a list is already showing, the usual reload is enough.
    if (item !== null || cubit.state.kind === 'loaded') {
      await reloadList();
      return;
    }
    // Reached when an item was created while no list was loaded, typically from the empty view.
    // Page 1 is fetched without the loading state, and the controller then starts over so the grid
    // shows the new item.
    await cubit.fetchPage({ refresh: true, request: buildRequest(1), showLoading: false });
    if (mounted.current) controller.refresh();
  }

  // "All" then the categories in the holder's order; no chips until the categories are loaded.
  const entries: readonly (ItemCategoryEntity | null)[] =
    categoryState.kind === 'loaded' ? [null, ...categoryState.categories] : [];
  // `findIndex` gives -1 when nothing is selected or the category has gone, and the `max` turns
  // that into 0, the "All" chip. With three chips and the second category selected the result is
  // 2.
  const selectedIndex = Math.max(
    0,
    entries.findIndex((entry) => entry !== null && entry.localId === selectedCategoryId),
  );

  // The chip and the holder's filter change on the tap, while the reload waits for 220 ms without
  // another tap. A reload started by something else in the meantime therefore already uses the new
  // category. Index 0 holds null, which removes the filter.
  function selectCategory(index: number) {
    const id = entries[index]?.localId ?? null;
    setSelectedCategoryId(id);
    cubit.setCategoryFilter(id);
    if (categoryDebounce.current !== null) clearTimeout(categoryDebounce.current);
    categoryDebounce.current = setTimeout(() => {
      categoryDebounce.current = null;
      if (mounted.current) void reloadList();
    }, categorySelectionDebounceMs);
  }

  async function createCategory() {
    const saved = await openItemCategoryDialog({ categories, dependencies }, { category: null, items: [] });
    if (saved === true && mounted.current) void reloadList();
  }

  // The dialog is opened with the category's present members, so they are loaded first. The page
  // may close during that wait, hence a check before the dialog as well as after it.
  async function editCategory(category: ItemCategoryEntity) {
    const members = await categories.itemsInCategory(category.localId!);
    if (!mounted.current) return;
    const saved = await openItemCategoryDialog({ categories, dependencies }, { category, items: members });
    if (saved === true && mounted.current) void reloadList();
  }

  // Asks first, deletes, and then tidies the filter. A refused confirmation or an unsuccessful
  // deletion changes nothing on the page.
  async function deleteCategory(category: ItemCategoryEntity) {
    const confirmed = await showAppDialog<boolean>(
      <ConfirmDialog
        title={t(itemsPageTexts.deleteCategory)}
        text={t(itemsPageTexts.confirmCategory)}
        dataKey="items_category_delete_dialog"
        confirmKey="items_category_delete_confirm_button"
      />,
    );
    if (confirmed !== true) return;
    const id = category.localId!;
    const deleted = await categories.deleteCategory(id);
    if (!mounted.current || !deleted) return;
    // Chip and filter are reset only if the list was filtered by this category; with another one
    // active, the user's choice stays. The reset comes before the reload so that the request no
    // longer carries the deleted id.
    if (cubit.paginatedRequest?.categoryId === id) {
      setSelectedCategoryId(null);
      cubit.setCategoryFilter(null);
    }
    void reloadList();
  }

  // Runs when the chip that is already selected is tapped again. "All" is a null entry and has no
  // options, and a category without a local id has nothing to edit or delete by.
  function categoryOptions(index: number) {
    const category = entries[index];
    const context = toolRow.current;
    if (!category || category.localId === null || !context) return;
    void openMenu({
      context,
      anchorKey: categoryRowKey,
      yOffset: 8,
      xOffset: 0,
      content: (close) => (
        <div className={styles.menu} data-key="items_category_menu">
          <PressableScale
            dataKey="items_category_menu_edit"
            onTap={() => {
              // The menu is closed first, so it does not stay open behind the dialog that follows.
              close();
              void editCategory(category);
            }}
          >
            <span className={styles.menuEntry}>
              <AppIcon name="edit" size={20} />
              {t(itemsPageTexts.edit)}
            </span>
          </PressableScale>
          <div className={styles.divider} />
          <PressableScale
            dataKey="items_category_menu_delete"
            onTap={() => {
              close();
              void deleteCategory(category);
            }}
          >
            <span className={`${styles.menuEntry} ${styles.menuEntryDestructive}`}>
              <AppIcon name="delete" size={20} />
              {t(itemsPageTexts.delete)}
            </span>
          </PressableScale>
        </div>
      ),
    });
  }

  // Deletes the selected items after confirmation. The selection is cleared whether or not the
  // deletion succeeded, but the list is reloaded only on success.
  async function deleteSelected() {
    const confirmed = await showAppDialog<boolean>(
      <ConfirmDialog
        title={t(itemsPageTexts.deleteSelected)}
        text={t(itemsPageTexts.confirmSelected)}
        dataKey="items_multiselect_delete_dialog"
        confirmKey="items_multiselect_delete_confirm_button"
      />,
    );
    if (confirmed !== true) return;
    // Taken before the selection is cleared below, because the count is needed again afterwards.
    const ids = selection.selectedIds;
    const result = await cubit.deleteItems(ids);
    if (mounted.current) {
      selection.clearSelection();
      if (result.kind === 'success' && cubit.state.kind === 'loaded') {
        // If the selection was as large as the set of loaded tiles, page 1 is fetched first, so
        // the holder learns whether anything is left. Deleting 3 of 3 with nothing further makes
        // it empty and brings up the empty view; deleting 2 of 3 goes straight to the reload.
        if (ids.length === controller.state.items.length)
          await cubit.fetchPage({ refresh: true, request: buildRequest(1) });
        await reloadList();
      }
    }
    // Outside the `mounted` check on purpose of the flow: the result is reported even if the page
    // was closed meanwhile. A failure is put into the user's language before it is shown.
    if (result.kind === 'success') showToast(t(itemsPageTexts.deleted), ToastType.success);
    else showToast(failureText(result, t), ToastType.error);
  }

  const selecting = selectionState.kind === 'selecting';
  // The query keeps the field visible when a search finds nothing or the list is not loaded.
  // Without it, the user could not change or clear the text that emptied the list.
  const showSearch = listState.kind === 'loaded' || cubit.hasSearchQuery;
  const sortOptions: readonly SortOption[] = [
    { value: ItemSortField.name, label: t(itemsPageTexts.sortName), controlKey: 'items_sort_option_name' },
    { value: ItemSortField.price, label: t(itemsPageTexts.sortPrice), controlKey: 'items_sort_option_price' },
    {
      value: ItemSortField.createdAt,
      label: t(itemsPageTexts.sortCreatedAt),
      controlKey: 'items_sort_option_created_at',
    },
  ];
  // Translated on each render, so the filter popups follow a change of language.
  // `Object.fromEntries` loses the key names, which is why the cast is needed.
  const texts = Object.fromEntries(
    Object.entries(filterTexts).map(([role, text]) => [role, t(text)]),
  ) as unknown as ItemFilterTexts;

  return (
    <div className={styles.page} data-key="items_page">
      <SelectableAppBar
        title={
          selecting ? (
            <span data-key="items_selection_title">
              {itemSelectionCountText(selectionState.selected.length, l10n)}
            </span>
          ) : (
            <span data-key="items_app_bar_title">{t(itemsPageTexts.title)}</span>
          )
        }
        onMenu={props.onMenu}
        selectionMode={selecting}
        onDeleteSelected={() => void deleteSelected()}
        onCloseSelection={() => selection.clearSelection()}
      />
      <div ref={toolRow} className={styles.toolRow}>
        <div className={styles.chips}>
          <CategoryChipSelector<ItemCategoryEntity | null>
            items={entries}
            selectedIndex={selectedIndex}
            itemLabel={(entry) => (entry === null ? t(itemsPageTexts.all) : entry.name)}
            itemKey={(entry) => (entry === null ? 'all' : entry.localId)}
            chipDataKey={(entry) => `items_category_chip_${entry === null ? 'all' : entry.localId}`}
            fixedLeadingCount={entries.length > 0 ? 1 : 0}
            onSelected={selectCategory}
            onReselected={categoryOptions}
            onReorder={(from, to) => {
              // Null for a drag that involves "All", so the stored order is left untouched.
              const move = categoryMoveOfChips(from, to);
              if (move) void categories.reorderCategories(move.target, move.source);
            }}
            showAddButton
            onCreate={createCategory}
            createButtonIdentifier="items_create_category_button"
            dataKey={categoryRowKey}
          />
        </div>
        <div className={styles.filterBar} data-key={filterBarKey}>
          <ItemFilterButton
            anchorKey={filterBarKey}
            texts={texts}
            priceFrom={filters.priceFrom}
            priceTo={filters.priceTo}
            creationDateFrom={filters.creationDateFrom}
            creationDateTo={filters.creationDateTo}
            isActive={Object.values(filters).some((value) => value !== null)}
            onPriceRangeChanged={(priceFrom, priceTo) => applyFilters({ priceFrom, priceTo })}
            onCreationDateRangeChanged={(creationDateFrom, creationDateTo) =>
              applyFilters({ creationDateFrom, creationDateTo })
            }
            label={t(itemsPageTexts.filter)}
          >
            <span className={styles.toolButton} data-key="items_filter_button">
              <AppIcon name="filter" size={22} />
            </span>
          </ItemFilterButton>
          <SortMenuButton
            anchorKey={filterBarKey}
            title={t(itemsPageTexts.sortBy)}
            options={sortOptions}
            currentField={sort.field}
            currentDirection={sort.direction}
            onSelected={chooseSort}
            label={t(itemsPageTexts.sortBy)}
          >
            <span className={styles.toolButton} data-key="items_sort_button">
              <AppIcon name="sortDescending" size={22} />
            </span>
          </SortMenuButton>
        </div>
      </div>
      <div className={styles.content}>
        {listState.kind === 'empty' ? (
          cubit.hasSearchQuery ? (
            <NoSearchResultsView />
          ) : (
            <EmptyStateView
              image="items"
              title={t(itemsPageTexts.empty)}
              actionLabel={t(itemsPageTexts.createItem)}
              actionKey="items_empty_create_button"
              onAction={() => void createOrEdit(null)}
            />
          )
        ) : listState.kind === 'error' ? (
          <div className={styles.centred} data-key="items_error">
            {isDevLogEnabled() ? listState.message : t(itemsPageTexts.error)}
          </div>
        ) : initialised ? (
          <ItemGrid
            pagingController={controller}
            onTap={(item) => (selection.isSelecting ? selection.toggle(item) : void createOrEdit(item))}
            onLongPress={(item) => selection.toggle(item)}
            isSelected={(item) => selecting && selection.isSelected(item)}
            footer={<div className={styles.bottomInset} />}
          />
        ) : (
          <div className={styles.skeleton}>
            <ItemGridSkeleton count={itemGridSkeletonCount} columns={1} />
          </div>
        )}
      </div>
      <div className={styles.bottomBar} dir="rtl">
        <AppButton
          icon="add"
          width={null}
          onPressed={() => createOrEdit(null)}
          dataKey="items_fab_create_button"
          ariaLabel={t(itemsPageTexts.createItem)}
        />
        {showSearch && (
          <ListSearchField
            keyPrefix="items_search"
            hintText={t(itemsPageTexts.search)}
            controller={searchController}
            text={searchText}
            onChanged={onSearchChanged}
            onClear={clearSearch}
            dir={direction}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Shared by the category and the multi-item deletion. It looks up its own button texts, so callers
 * pass just the title, the question and the keys. The cancel key is derived from the dialog's:
 * `items_category_delete_dialog` gives `items_category_delete_dialog_cancel_button`.
 */
function ConfirmDialog(props: { title: string; text: string; dataKey: string; confirmKey: string }) {
  const t = useT();
  return (
    <ListDeleteDialog
      title={props.title}
      text={props.text}
      cancelLabel={t(itemsPageTexts.cancel)}
      deleteLabel={t(itemsPageTexts.delete)}
      dataKey={props.dataKey}
      cancelKey={`${props.dataKey}_cancel_button`}
      confirmKey={props.confirmKey}
      destructive
      compactButtons
    />
  );
}
