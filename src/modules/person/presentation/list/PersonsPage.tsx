/*
 * Shows a paged list of persons that can be searched, filtered, sorted, narrowed to one category
 * and multi-selected for deletion. PersonsPage provides the holders and PersonsPageContent keeps
 * the screen state; the controls write their choice to the cubit or a ref and then call
 * refreshList. That resets the last-page mark and swaps in a new PagingController, whose loader
 * builds a query from the current values and calls the cubit's fetchPage. The cubit's state
 * decides whether the body shows the list, an empty view or an error. Dialogs, timers and fetches
 * can finish after the page has gone, so many callbacks check the mounted ref before touching page
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { DateTime } from '../../../../core/domain/DateTime';
import type { PersonEntity } from '../../../../core/domain/PersonEntity';
import { PersonSortDirection } from '../../../../core/domain/PersonSortDirection';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import { localizeDigits } from '../../../../core/localization/digits';
import { failureText } from '../../../../core/localization/failureText';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { isDevLogEnabled } from '../../../../core/logging/DevLogStore';
import { createHolderScope, useCubitState, useSignal } from '../../../../core/state';
import { pulledRecordsSignal } from '../../../sync/domain/pulledRecordsSignal';
import { MultiSelectCubit } from '../../../../core/state/MultiSelectCubit';
import { SelectableAppBar } from '../../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { SkeletonBox } from '../../../../shared/components/containers/SkeletonBox';
import { EmptyStateView } from '../../../../shared/components/emptyState/EmptyStateView';
import { NoSearchResultsView } from '../../../../shared/components/emptyState/NoSearchResultsView';
import type { PersonCategoryEntity } from '../../../../core/domain/PersonCategoryEntity';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { TickCircleImage } from '../../../../shared/components/icons/TickCircleImage';
import { anchoredMenuOpener } from '../../../../shared/components/menu/AnchoredMenuOpener';
import { showAdaptiveModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { PagedGridView } from '../../../../shared/components/paging/PagedGridView';
import { PagingController } from '../../../../shared/components/paging/PagingController';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { settingsStateScope } from '../../../../shared/components/settings/settingsStateScope';
import { AppBottomSheet } from '../../../../shared/components/sheet/AppBottomSheet';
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
import type { PersonCategoryCubit } from '../PersonCategoryCubit';
import { PersonFilterButton } from './PersonFilterButton';
import { PersonPickerSheet } from './PersonPickerSheet';
import { categoryTapDebounceMs, PersonCategoryChips, PersonCategorySheet } from './PersonCategoryChips';
import { type PersonFormResult, PersonFormSheet } from '../PersonFormSheet';
import {
  buildPersonQuery,
  defaultPersonListRequest,
  type PersonPaginatedCubit,
} from '../PersonPaginatedCubit';
import { personCategoryCubitScope, personPaginatedCubitScope } from '../personScopes';
import {
  ageInYears,
  personListTexts,
  personLocationText,
  personSelectionTitle,
  personSortChoice,
  personSortOptions,
} from './personListTexts';
import styles from './personsPage.module.css';

/**
 * Quiet time in milliseconds after the last keystroke before a search runs.
 */
export const personSearchDebounceMs = 200;
/**
 * Number of placeholder tiles drawn while the first page is awaited.
 */
export const personSkeletonCount = 6;

/** The persons page's selection; a new one per visit. */
export const personSelectionScope = createHolderScope<MultiSelectCubit<PersonEntity>>('PersonSelection');

/**
 * The persons holder comes as a factory because it belongs to one visit, while the categories come
 * as a ready instance shared with the rest of the app.
 */
export interface PersonsPageProps {
  /** A new list holder for this visit (the route's own). */
  createPersons: () => PersonPaginatedCubit;
  /** The app-wide categories. */
  categories: PersonCategoryCubit;
  onMenu?: () => void;
  /** Opens a person's info page; `onChanged` refreshes this list. */
  openPersonInfo?: (person: PersonEntity, onChanged: () => void) => void;
  /** Today, for the ages; the clock's when not given. */
  today?: () => DateTime;
}

/**
 * Kept at module level so that useCubitState gets the same selector function on each render.
 */
const settingsOf = (state: SettingsState) => SettingsState.settingsOf(state);

/** "/person": the persons with search, sort, a selection to delete and the create flow. */
export function PersonsPage(props: PersonsPageProps) {
  // The content reads all three scopes, so it has to sit inside the providers. The first two
  // create their holder here; the category scope is handed the existing instance.
  return (
    <personPaginatedCubitScope.Provider create={props.createPersons}>
      <personSelectionScope.Provider create={() => new MultiSelectCubit<PersonEntity>()}>
        <personCategoryCubitScope.Provider value={props.categories}>
          <PersonsPageContent {...props} />
        </personCategoryCubitScope.Provider>
      </personSelectionScope.Provider>
    </personPaginatedCubitScope.Provider>
  );
}

/** The page's own content, inside whatever frame (the drawer's) the route puts around it. */
/** The filters of the filter popup; they last as long as the page. */
export interface PersonFilters {
  /**
   * These values are replaced as a whole object, not changed in place, so a holder of an older
   * PersonFilters keeps what it had.
   */
  readonly withInvoicesOnly: boolean;
  /**
   * Null leaves this end of the range unset; one end may be set without the other.
   */
  readonly creationDateFrom: DateTime | null;
  readonly creationDateTo: DateTime | null;
}

/**
 * Starting value of both the filter state and the filter ref, so the two agree before the first
 * change.
 */
const noPersonFilters: PersonFilters = {
  withInvoicesOnly: false,
  creationDateFrom: null,
  creationDateTo: null,
};

/** The filter button shows its dot while the flag is on or either range end is set. */
export const personFiltersActive = (filters: PersonFilters) =>
  filters.withInvoicesOnly || filters.creationDateFrom !== null || filters.creationDateTo !== null;

/**
 * Needs the settings scope from further up the tree as well as the three scopes PersonsPage
 * provides. Values that late callbacks must read fresh are kept in refs; values that drive drawing
 * are kept in state, and some choices are kept in both.
 */
export function PersonsPageContent(props: PersonsPageProps) {
  const t = useT();
  const l10n = useL10n();
  const cubit = personPaginatedCubitScope.use();
  const selection = personSelectionScope.use();
  const categories = personCategoryCubitScope.use();
  const settingsCubit = settingsStateScope.use();
  const settings = useCubitState(settingsCubit, settingsOf);
  const listState = useCubitState(cubit);
  const selectionState = useCubitState(selection);
  // False once the page is gone; asynchronous work checks it after an await or a timer.
  const mounted = useRef(true);
  // The pending search timer, or null when no search is waiting.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Last page number reported by the latest successful load, or null when no page of the current
  // list has loaded yet.
  const lastPage = useRef<number | null>(null);
  // Stays false until the stored sort and the categories are in; until then the list is not drawn
  // and so cannot ask for pages with the wrong sort.
  const [started, setStarted] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The lazy initialiser makes one controller for the page instead of a new one per render.
  const [searchController] = useState(() => new TextEditingController());
  // Replacing this controller is how the list starts over; newController is a hoisted function
  // declaration, so it can be used here above its body.
  const [controller, setController] = useState(() => newController());
  // A copy of the cubit's request for drawing the sort menu; it is set again after the stored sort
  // loads and after each sort choice.
  const [sort, setSort] = useState(() => cubit.paginatedRequest ?? defaultPersonListRequest);
  // Drives the filter button, while the ref below feeds the queries.
  const [filterState, setFilterState] = useState<PersonFilters>(noPersonFilters);
  // The page loader reads the filters when it runs, after the state that set them.
  const filters = useRef<PersonFilters>(noPersonFilters);
  const [categoryId, setCategoryId] = useState<number | null>(null);
  // Counts category taps, so that a delayed reload can tell whether a later tap has replaced it.
  const categoryTaps = useRef(0);
  // Same id as the categoryId state, but readable from callbacks that were created in an earlier
  // render.
  const selectedCategory = useRef<number | null>(null);

  // Builds the request for one page from current values. The settings are read from the cubit's
  // state at call time and not from the render's copy, because a paging controller keeps the
  // closure it was created with. The category comes from the cubit's request, so setCategoryFilter
  // must run before a reload.
  function query(page: number) {
    const current = SettingsState.settingsOf(settingsCubit.state);
    return buildPersonQuery(page, cubit, {
      withInvoicesOnly: filters.current.withInvoicesOnly,
      creationDateFrom: filters.current.creationDateFrom,
      creationDateTo: filters.current.creationDateTo,
      categoryId: cubit.paginatedRequest?.categoryId ?? null,
      languageCode: l10n.localeName,
      currencySetting: current?.currencySetting ?? null,
    });
  }

  // Makes a controller whose loader receives the page number as its key. Search text and sort are
  // not passed to the query here; they live in the cubit, which is passed along.
  function newController() {
    return new PagingController<PersonEntity>(async (key) => {
      // The screen's own next-page rule: no page past the last one the store reported.
      if (lastPage.current !== null && key === lastPage.current + 1) return { items: [] };
      // Key 1 marks a refresh; higher keys continue the list. showLoading is false because the
      // grid draws its own progress for first and further pages.
      const result = await cubit.fetchPage({ refresh: key === 1, showLoading: false, request: query(key) });
      // A failed load gives no items and leaves lastPage as it was, so the end-of-list rule still
      // rests on the last success.
      if (result.kind !== 'success') return { items: [], failed: true };
      // With a reported last page of 3, a later request for key 4 is answered with an empty page
      // and no fetch.
      lastPage.current = result.value.meta.lastPage;
      return { items: result.value.data, lastPage: result.value.meta.lastPage };
    });
  }

  function applyFilters(change: Partial<PersonFilters>) {
    // The partial change is merged over the current filters, so switching the invoice flag keeps
    // the chosen dates. The ref is written first because refreshList may build its query at once,
    // before React has rendered the new state.
    filters.current = { ...filters.current, ...change };
    setFilterState(filters.current);
    void refreshList();
  }

  // The new controller starts without pages. The one it replaces is disposed by the effect that
  // depends on controller.
  function resetList() {
    if (mounted.current) setController(newController());
  }

  /** Page 1 again; from the empty state (no list to reset) the page is fetched here first. */
  async function refreshList() {
    // Must be cleared before the reload: a mark left from the former list would cut the new one
    // short. With an old last page of 1, page 2 of a longer result would not be fetched.
    lastPage.current = null;
    // In the empty state the grid is not on screen, so a new controller alone would have nothing
    // to ask it for pages.
    if (cubit.state.kind === 'empty') {
      await cubit.fetchPage({ refresh: true, request: query(1) });
      // The fetch may have changed the state, but TypeScript still holds kind narrowed to 'empty'
      // from the check above; the cast to string lets the comparison compile. If the state is
      // still empty, the empty view simply stays.
      if (mounted.current && (cubit.state.kind as string) === 'loaded') resetList();
      return;
    }
    resetList();
  }

  // What a pull stores shows while the page is open.
  useSignal(pulledRecordsSignal, (kind) => {
    // Pulled persons reload the list from page 1, whereas pulled categories reload just the
    // category cubit, whose state this page also watches for the names on the tiles.
    if (kind === 'person') void refreshList();
    if (kind === 'personCategory') void categories.load();
  });

  useEffect(() => {
    // Set here and not just in useRef, because React's StrictMode runs the cleanup and then the
    // effect again in development, with the ref kept.
    mounted.current = true;
    // The start: no category, the stored sort, no search, the categories; then the list.
    void (async () => {
      try {
        // Clears the category before the first query is built, since query takes it from the
        // cubit's request.
        cubit.setCategoryFilter(null);
        // Awaited before started is set, so the first page is requested in the stored order.
        await cubit.loadStoredSort();
        cubit.searchQuery = null;
        await categories.load();
      } catch (error) {
        // A throw in any of the steps above ends the start here, before the list is enabled.
        console.error(`Error initializing PersonPaginatedCubit: ${String(error)}`);
        return;
      }
      // The page may have been left during the awaits; nothing more is started then.
      if (!mounted.current) return;
      setSort(cubit.paginatedRequest ?? defaultPersonListRequest);
      setStarted(true);
      void refreshList();
    })();
    return () => {
      mounted.current = false;
      // Drops a search that is still waiting when the page closes.
      if (debounce.current !== null) clearTimeout(debounce.current);
      searchController.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The cleanup closes over the controller of its own run, so it disposes the old one after a swap
  // and the current one when the page unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  function onSearchChanged(text: string) {
    // The field's text updates at once; just the search itself is delayed.
    setSearchText(text);
    // Each keystroke restarts the wait. Typing at 0 ms and again at 150 ms gives one search at 350
    // ms, with the later text.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      if (!mounted.current) return;
      // An emptied field sets the query directly and fetches from the start, while other text goes
      // through the cubit's search. Both then restart the paged list.
      if (text === '') {
        cubit.searchQuery = '';
        void cubit.fetchPage({ refresh: true });
      } else cubit.search(text);
      void refreshList();
    }, personSearchDebounceMs);
  }

  function clearSearch() {
    // Without this, a timer from the last keystroke could run after the clearing and bring the old
    // text back as the query.
    if (debounce.current !== null) clearTimeout(debounce.current);
    // The caret moves to 0 together with the text, as its former offset would lie beyond the end
    // of an empty string.
    searchController.value = { ...searchController.value, text: '', selection: collapsedSelection(0) };
    setSearchText('');
    cubit.searchQuery = '';
    void cubit.fetchPage({ refresh: true });
    void refreshList();
  }

  async function createPerson() {
    // The providers are set up again around the sheet, so whatever it reads from these scopes is
    // this page's own instance. Without a calendar in the settings, the form gets the shamsi one.
    const result = await showAdaptiveModal<PersonFormResult>(
      <settingsStateScope.Provider value={settingsCubit}>
        <personPaginatedCubitScope.Provider value={cubit}>
          <personCategoryCubitScope.Provider value={categories}>
            <AppBottomSheet
              canPop
              child={<PersonFormSheet calendarType={settings?.calendarType ?? CalendarType.shamsi} />}
            />
          </personCategoryCubitScope.Provider>
        </personPaginatedCubitScope.Provider>
      </settingsStateScope.Provider>,
    );
    // The form can close with other results; just an exact true leads to a reload.
    if (result !== true || !mounted.current) return;
    // With a list on screen a plain refresh is enough. In other states, such as empty, page 1 is
    // fetched first so that the cubit can leave that state and the grid can be drawn.
    if (cubit.state.kind === 'loaded') {
      await refreshList();
      return;
    }
    await cubit.fetchPage({ refresh: true, showLoading: false, request: query(1) });
    // Cleared by hand because this path calls resetList directly and bypasses refreshList.
    lastPage.current = null;
    resetList();
  }

  async function createCategory() {
    const created = await showAdaptiveModal<boolean>(
      <personCategoryCubitScope.Provider value={categories}>
        <AppBottomSheet canPop child={<PersonCategorySheet pickPersons={pickPersons} />} />
      </personCategoryCubitScope.Provider>,
    );
    // Dismissing the sheet does not give true, so the list is then left alone.
    if (created === true && mounted.current) void refreshList();
  }

  // The picker gets the factory and not this page's persons cubit, so it can page and search with
  // a holder of its own. The promise resolves with whatever the sheet returns.
  function pickPersons(chosen: readonly PersonEntity[]) {
    return showAdaptiveModal<PersonEntity[]>(
      <AppBottomSheet
        canPop
        child={<PersonPickerSheet chosen={chosen} createPersons={props.createPersons} />}
      />,
    );
  }

  // Opens the edit and delete menu for a category, anchored to the element with the chips key.
  function categoryMenu(category: PersonCategoryEntity) {
    const context = document.querySelector('[data-key="persons_category_chips"]');
    // Editing and deleting both need the local id, so a category without one gets no menu; the
    // same goes when the anchor element is not in the document.
    if (category.localId === null || !context) return;
    void anchoredMenuOpener({
      context,
      anchorKey: 'persons_category_chips',
      yOffset: 8,
      color: 'var(--color-surface)',
      padding: 12,
      radius: 16,
      content: (close) => (
        <div className={styles.categoryMenu} data-key="persons_category_menu">
          <PressableScale
            dataKey="persons_category_menu_edit"
            onTap={() => {
              // The menu is closed before the edit sheet is opened.
              close();
              void editCategory(category);
            }}
          >
            <span className={styles.categoryMenuEntry}>
              <AppIcon name="edit" size={20} />
              {t(personListTexts.edit)}
            </span>
          </PressableScale>
          <div className={styles.divider} />
          <PressableScale
            dataKey="persons_category_menu_delete"
            onTap={() => {
              close();
              void deleteCategory(category);
            }}
          >
            <span className={`${styles.categoryMenuEntry} ${styles.categoryMenuDelete}`}>
              <AppIcon name="delete" size={20} />
              {t(personListTexts.delete)}
            </span>
          </PressableScale>
        </div>
      ),
    });
  }

  async function editCategory(category: PersonCategoryEntity) {
    if (category.localId === null) return;
    // The members are loaded before the sheet opens, so it starts with the category's present
    // persons.
    const members = await categories.personsInCategory(category.localId);
    if (!mounted.current) return;
    const saved = await showAdaptiveModal<boolean>(
      <personCategoryCubitScope.Provider value={categories}>
        <AppBottomSheet
          canPop
          child={<PersonCategorySheet category={category} persons={members} pickPersons={pickPersons} />}
        />
      </personCategoryCubitScope.Provider>,
    );
    if (saved === true && mounted.current) void refreshList();
  }

  async function deleteCategory(category: PersonCategoryEntity) {
    const id = category.localId;
    if (id === null) return;
    const confirmed = await showAppDialog<boolean>(
      <ConfirmDeleteDialog
        title={t(personListTexts.deleteCategoryTitle)}
        text={t(personListTexts.deleteCategoryText)}
        dataKey="persons_category_delete_dialog"
        cancelKey="persons_category_delete_cancel_button"
        confirmKey="persons_category_delete_confirm_button"
      />,
    );
    if (confirmed !== true) return;
    // Reached after an explicit confirmation; closing the dialog in any other way changes nothing.
    const deleted = await categories.deleteCategory(id);
    if (!mounted.current || !deleted) return;
    // If the deleted category was the active filter, the ref, the chip state and the cubit's
    // filter are cleared together before the reload. With 4 selected, deleting 4 shows all
    // categories again, while deleting 7 keeps the filter on 4. The ref is used because the
    // selection may have changed since this callback was created.
    if (selectedCategory.current === id) {
      selectedCategory.current = null;
      setCategoryId(null);
      cubit.setCategoryFilter(null);
    }
    void refreshList();
  }

  async function deleteSelected() {
    const confirmed = await showAppDialog<boolean>(
      <ConfirmDeleteDialog
        title={t(personListTexts.deleteTitle)}
        text={t(personListTexts.deleteText)}
        dataKey="persons_delete_dialog"
        cancelKey="persons_multiselect_delete_cancel_button"
        confirmKey="persons_multiselect_delete_confirm_button"
      />,
    );
    if (confirmed !== true) return;
    // Taken before the selection is cleared, since the count is needed again below.
    const ids = selection.selectedIds;
    const result = await cubit.deletePersons(ids);
    if (!mounted.current) return;
    // Selection mode ends whether the deletion succeeded or failed.
    selection.clearSelection();
    if (result.kind === 'failure') {
      showToast(failureText(result, t, personListTexts.error), ToastType.error);
      return;
    }
    const state = cubit.state;
    if (state.kind === 'loaded') {
      // When as many persons were deleted as were loaded, page 1 is fetched first so that the
      // cubit's state is up to date before refreshList picks its path. With 20 loaded, deleting 20
      // does this; deleting 5 goes straight to the refresh.
      if (ids.length === state.items.length) await cubit.fetchPage({ refresh: true, request: query(1) });
      await refreshList();
    }
    showToast(t(personListTexts.deleted), ToastType.success);
  }

  // Opens the sort menu at the given element. The menu shows the sort that was current when it was
  // opened.
  function openSort(anchor: Element) {
    void anchoredMenuOpener({
      context: anchor,
      anchorKey: 'persons_filter_sort_box',
      yOffset: 8,
      color: 'var(--color-surface)',
      barrierColor: 'rgba(0, 0, 0, 0.392)',
      padding: 12,
      radius: 16,
      content: (close) => (
        <div className={styles.sortMenu} data-key="persons_sort_menu">
          <p className={styles.sortTitle}>{t(personListTexts.sortBy)}</p>
          {personSortOptions.map((option, index) => {
            // Marks the field in use, which also gets the direction icon.
            const current = option.field === sort.sortField;
            return (
              <div key={option.key}>
                {index > 0 && <div className={styles.divider} />}
                <PressableScale
                  dataKey={option.key}
                  onTap={() => {
                    // The direction is worked out from the tapped field and the present sort, so a
                    // tap on the current field and a tap on another one can be treated
                    // differently.
                    const direction = personSortChoice(option.field, sort.sortField, sort.sortDirection);
                    close();
                    void cubit.applySort(option.field, direction).then(() => {
                      // Read back from the cubit after the sort has been applied, and then the
                      // list is restarted in the new order.
                      setSort(cubit.paginatedRequest ?? defaultPersonListRequest);
                      void refreshList();
                    });
                  }}
                >
                  <div
                    className={[styles.sortOption, current && styles.sortCurrent].filter(Boolean).join(' ')}
                    aria-current={current || undefined}
                  >
                    <span>{t(option.label)}</span>
                    {current && (
                      <span className={styles.direction} data-direction={sort.sortDirection}>
                        <AppIcon
                          name={
                            sort.sortDirection === PersonSortDirection.descending
                              ? 'sortDescending'
                              : 'sortAscending'
                          }
                          size={20}
                        />
                      </span>
                    )}
                  </div>
                </PressableScale>
              </div>
            );
          })}
        </div>
      ),
    });
  }

  const selecting = selectionState.kind === 'selecting';
  // A search without hits leaves the state empty; the query check keeps the field visible there so
  // that the text can still be changed or cleared.
  const showSearch = listState.kind === 'loaded' || cubit.hasSearchQuery;
  const categoryState = useCubitState(categories);
  // Gives null for a person without a category, while the categories are not loaded, and for an id
  // that is not among them.
  const categoryName = (id: number | null) =>
    id === null || categoryState.kind !== 'loaded'
      ? null
      : (categoryState.categories.find((category) => category.localId === id)?.name ?? null);
  // Taken once per render, so the ages of the tiles drawn with it share one date.
  const today = props.today?.() ?? DateTime.now();

  // The order of the checks matters: empty and error come before the started flag, so they replace
  // the skeletons even while the start is still running.
  const body = (() => {
    if (listState.kind === 'empty')
      return cubit.hasSearchQuery ? (
        <NoSearchResultsView />
      ) : (
        <EmptyStateView
          image="people"
          title={t(personListTexts.empty)}
          actionLabel={t(personListTexts.create)}
          actionKey="persons_empty_create_button"
          onAction={() => void createPerson()}
        />
      );
    if (listState.kind === 'error')
      return (
        <div className={styles.centred} data-key="persons_error">
          {isDevLogEnabled() ? listState.message : t(personListTexts.error)}
        </div>
      );
    // Holding the grid back here also holds back the first page request.
    if (!started) return <PersonSkeletons />;
    // A person without a local id is keyed by position, for example p3. A long press toggles a
    // person and so can begin a selection; while one is active a tap toggles too, and otherwise it
    // opens the info page with a callback that refreshes this list.
    return (
      <PagedGridView
        key={pagingViewKey(controller)}
        controller={controller}
        columnCount={() => 1}
        estimatedRowHeight={96}
        gap={12}
        itemKey={(person, index) => person.localId ?? `p${index}`}
        firstPageProgress={() => <PersonSkeletons />}
        newPageProgress={<PersonTileSkeleton />}
        footer={<div style={{ height: 80 }} />}
        className={styles.list}
        dataKey="persons_list"
        renderItem={(person) => (
          <PersonListTile
            person={person}
            selected={selecting && selection.isSelected(person)}
            ageText={ageTextOf(person, today, l10n.localeName, t(personListTexts.year))}
            categoryName={categoryName(person.categoryId)}
            onLongPress={() => selection.toggle(person)}
            onTap={() =>
              selection.isSelecting
                ? selection.toggle(person)
                : props.openPersonInfo?.(person, () => void refreshList())
            }
          />
        )}
      />
    );
  })();

  return (
    <div className={styles.page} data-key="persons_page">
      <SelectableAppBar
        title={
          selecting ? (
            <span data-key="persons_selection_title">
              {t(personSelectionTitle(selectionState.selected.length))}
            </span>
          ) : (
            <span data-key="persons_app_bar_title">{t(personListTexts.title)}</span>
          )
        }
        onMenu={props.onMenu}
        selectionMode={selecting}
        onDeleteSelected={() => void deleteSelected()}
        onCloseSelection={() => selection.clearSelection()}
      />
      <div className={styles.filterRow}>
        <div className={styles.chips}>
          <PersonCategoryChips
            selectedId={categoryId}
            onMenu={categoryMenu}
            onSelected={(id) => {
              // The three writes happen on each tap: the ref for later callbacks, the state for
              // the highlighted chip, the cubit for the next query. Just the reload waits.
              selectedCategory.current = id;
              setCategoryId(id);
              cubit.setCategoryFilter(id);
              // A quick series of taps reloads once, for the last category.
              const tap = ++categoryTaps.current;
              // Three quick taps get the numbers 1, 2 and 3; when their timers run the counter
              // stands at 3, so the first two do nothing. The timers are not cancelled on unmount,
              // hence the mounted check.
              setTimeout(() => {
                if (mounted.current && tap === categoryTaps.current) void refreshList();
              }, categoryTapDebounceMs);
            }}
            onCreate={() => void createCategory()}
          />
        </div>
        <div className={styles.filterBox} data-key="persons_filter_sort_box">
          <PersonFilterButton
            anchorKey="persons_filter_sort_box"
            withInvoicesOnly={filterState.withInvoicesOnly}
            creationDateFrom={filterState.creationDateFrom}
            creationDateTo={filterState.creationDateTo}
            active={personFiltersActive(filterState)}
            onWithInvoicesOnlyChanged={(value) => applyFilters({ withInvoicesOnly: value })}
            onCreationDateRangeChanged={(from, to) =>
              applyFilters(
                // An emptied range switches the invoice flag off too.
                from === null && to === null
                  ? { creationDateFrom: null, creationDateTo: null, withInvoicesOnly: false }
                  : { creationDateFrom: from, creationDateTo: to },
              )
            }
          />
          <PressableScale
            dataKey="persons_sort_button"
            label={t(personListTexts.sortBy)}
            onTap={() => {
              // The button is looked up in the document at tap time, because the menu opener wants
              // a DOM element to anchor to.
              const anchor = document.querySelector('[data-key="persons_sort_button"]');
              if (anchor) openSort(anchor);
            }}
          >
            <span className={styles.iconButton}>
              <AppIcon name="sortDescending" size={22} />
            </span>
          </PressableScale>
        </div>
      </div>
      <div className={styles.body}>{body}</div>
      <div className={styles.bottomBar} dir="rtl">
        <AppButton
          icon="add"
          onPressed={createPerson}
          dataKey="persons_fab_create_button"
          ariaLabel={t(personListTexts.create)}
        />
        {showSearch && (
          <ListSearchField
            keyPrefix="persons_search"
            hintText={t(personListTexts.search)}
            controller={searchController}
            text={searchText}
            onChanged={onSearchChanged}
            onClear={clearSearch}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Gives the age with localized digits and the year word, or null when there is nothing to show.
 */
function ageTextOf(person: PersonEntity, today: DateTime, locale: string, year: string): string | null {
  if (person.birthDate === null) return null;
  const age = ageInYears(person.birthDate, today);
  // A birth date after today gives a negative age, which is left out; an age of 0 is still shown.
  return age >= 0 ? `${localizeDigits(String(age), locale)} ${year}` : null;
}

/** One person: name and phone, age and category, location; a tick while selected. */
export function PersonListTile(props: {
  person: PersonEntity;
  /**
   * Sets both the tick and aria-selected.
   */
  selected: boolean;
  /**
   * Null when no age can be shown. If the category name is null as well, the tile leaves out that
   * whole line.
   */
  ageText: string | null;
  categoryName: string | null;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const { person } = props;
  // Null leaves the location row out.
  const location = personLocationText(person);
  return (
    <PressableScale onTap={props.onTap} onLongPress={props.onLongPress} dataKey="persons_person_tile">
      <div
        className={styles.tile}
        aria-selected={props.selected}
        data-person-id={person.localId ?? undefined}
      >
        <div className={styles.line}>
          <span className={styles.name} data-key="persons_tile_name">
            {person.name}
          </span>
          {person.phone && (
            <span className={styles.phone} dir="ltr" data-key="persons_tile_phone">
              {person.phone}
            </span>
          )}
          {props.selected && (
            <span className={styles.tick} data-key={`tick_${person.localId}`}>
              <TickCircleImage size={20} />
            </span>
          )}
        </div>
        {(props.ageText !== null || props.categoryName !== null) && (
          <div className={styles.line}>
            <span data-key="persons_tile_age">{props.ageText}</span>
            <span data-key="persons_tile_category">{props.categoryName}</span>
          </div>
        )}
        {location !== null && (
          <div className={styles.location} data-key="persons_tile_location">
            {location}
          </div>
        )}
      </div>
    </PressableScale>
  );
}

/**
 * Uses the same tile class as a real person; it stands in for the next page and, repeated, for the
 * first one.
 */
function PersonTileSkeleton() {
  return (
    <div className={styles.tile}>
      <SkeletonBox width={120} height={16} borderRadius={8} />
      <SkeletonBox width={80} height={14} borderRadius={8} />
    </div>
  );
}

/**
 * Shown both before the start has finished and while the grid waits for its first page, so the two
 * phases look the same.
 */
function PersonSkeletons() {
  return (
    <div className={styles.skeletons} data-key="persons_skeleton">
      {Array.from({ length: personSkeletonCount }, (_, index) => (
        <PersonTileSkeleton key={index} />
      ))}
    </div>
  );
}

/**
 * Shared by the person and category deletions. The caller supplies the texts and test keys, while
 * the cancel and delete labels are translated here.
 */
function ConfirmDeleteDialog(props: {
  title: string;
  text: string;
  dataKey: string;
  cancelKey: string;
  confirmKey: string;
}) {
  const t = useT();
  return (
    <ListDeleteDialog
      title={props.title}
      text={props.text}
      cancelLabel={t(personListTexts.cancel)}
      deleteLabel={t(personListTexts.delete)}
      dataKey={props.dataKey}
      cancelKey={props.cancelKey}
      confirmKey={props.confirmKey}
      destructive
    />
  );
}
