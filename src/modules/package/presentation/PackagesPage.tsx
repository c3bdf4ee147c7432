/*
 * Shows the stored packages and lets the user search, select, delete, open, edit and insert them.
 * The list cubit holds the query and the state that picks the body, while a paging controller
 * feeds the grid; a reload replaces the controller, so the grid begins again at page 1. The first
 * controller is made in a frame after mounting, and the skeleton stands until then. Writes do not
 * change the list, so the handlers reload it themselves. Most work here is asynchronous and can
 * outlive the page, hence the checks of the mounted ref after awaits and in frames.
 */
import { useEffect, useRef, useState } from 'react';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { failureText } from '../../../core/localization/failureText';
import { useT } from '../../../core/localization/L10nContext';
import { isDevLogEnabled, logDebug } from '../../../core/logging';
import { keyedDebouncer } from '../../../core/state/KeyedDebouncer';
import { MultiSelectCubit } from '../../../core/state/MultiSelectCubit';
import { createHolderScope, useCubitState, useSignal } from '../../../core/state';
import { pulledRecordsSignal } from '../../sync/domain/pulledRecordsSignal';
import { SelectableAppBar } from '../../../shared/components/appBar/SelectableAppBar';
import { AppButton } from '../../../shared/components/button/AppButton';
import { EmptyStateView } from '../../../shared/components/emptyState/EmptyStateView';
import { NoSearchResultsView } from '../../../shared/components/emptyState/NoSearchResultsView';
import { paginatedPageFetcher } from '../../../shared/components/paging/paginatedPageFetcher';
import { PagingController } from '../../../shared/components/paging/PagingController';
import {
  collapsedSelection,
  TextEditingController,
} from '../../../shared/components/text/TextEditingController';
import { showToast } from '../../../shared/components/toast/showToast';
import { ToastType } from '../../../shared/components/toast/ToastType';
import { showAppDialog } from '../../../shared/components/views/showAppDialog';
import { pagingViewKey } from '../../../shared/components/listPage/pagingViewKey';
import { ListSearchField } from '../../../shared/components/listPage/ListSearchField';
import { ListDeleteDialog } from '../../../shared/components/listPage/ListDeleteDialog';
import { PackagePaginatedCubit } from './PackagePaginatedCubit';
import { usePackageServices } from './packageServices';
import { packageTexts } from './packageTexts';
import { PackageGrid, PackageListSkeleton } from './PackageTile';
import styles from './packageViews.module.css';

/**
 * Names the pending search in the debouncer, which is shared beyond this page. Scheduling and
 * cancelling have to use the same tag, or a cancel would miss its search.
 */
export const packageSearchTag = 'searchPackage';
export const packageSearchDebounceMs = 200;

/** The page's own list holder and selection, both new per visit of the page. */
export const packagesPageCubitScope = createHolderScope<PackagePaginatedCubit>('PackagePaginatedCubit');
/**
 * Apart from the list's scope, so a reload of the list leaves the selection as it is.
 */
export const packageSelectionScope = createHolderScope<MultiSelectCubit<PackageEntity>>('PackageSelection');

/** English names no number and follows its plural rule; Persian leads with the count; Turkish has one text. */
export function packageSelectionTitle(count: number): TextTriple {
  // 1 gives "package selected" and 3 gives "packages selected"; only the Persian text contains the
  // number.
  return {
    en: count === 1 ? 'package selected' : 'packages selected',
    tr: 'paket seçildi',
    fa: `${count} پکیج انتخاب شده`,
  };
}

/** How a package's detail sheet was left. */
export type PackageDetailResult =
  | { readonly kind: 'edit'; readonly pkg: PackageEntity }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'inserted' };

/**
 * The page does its routing through this object and knows no routes, so a test can hand in plain
 * functions.
 */
export interface PackagesPageNavigation {
  /** Opens the detail sheet over the page's holder; completes with how it was left. */
  openDetail(
    pkg: PackageEntity,
    source: PackagePaginatedCubit,
    actions: {
      /**
       * Resolves with true only after the package was deleted; a cancelled dialog and a failed
       * delete both give false.
       */
      onDelete: (pkg: PackageEntity) => Promise<boolean>;
      onInsert: (pkg: PackageEntity) => Promise<void>;
    },
  ): Promise<PackageDetailResult | undefined>;
  /** Opens the package's edit page; completes with true once the package was stored. */
  openEdit(pkg: PackageEntity): Promise<boolean | undefined>;
  /** Fills the invoice open in the editor with the package. */
  insert(pkg: PackageEntity): Promise<void>;
  /** Leaves the page for the page that opened it. */
  close(): void;
  /** To the invoice editor, in place of the pages open. */
  goHome(): void;
  /**
   * Optional: without it the app bar gets no menu handler.
   */
  openDrawer?: () => void;
  /**
   * Where the package whose sheet was left for its edit page is kept, when the page was gone on the
   * way back: the next visit opens that sheet again.
   */
  readonly pendingDetail?: { current: number | null };
}

export interface PackagesPageProps {
  navigation: PackagesPageNavigation;
  /**
   * Handed on to the grid untouched.
   */
  initialListSize?: { readonly width: number; readonly height: number };
}

/** "/package": the stored packages, with a list holder and a selection of the page's own. */
export function PackagesPage(props: PackagesPageProps) {
  // The providers have to wrap a separate view component, since a component cannot read a context
  // that it provides itself.
  const { useCases } = usePackageServices();
  return (
    <packagesPageCubitScope.Provider create={() => new PackagePaginatedCubit(useCases)}>
      <packageSelectionScope.Provider create={() => new MultiSelectCubit<PackageEntity>()}>
        <PackagesView {...props} />
      </packageSelectionScope.Provider>
    </packagesPageCubitScope.Provider>
  );
}

/**
 * Carries only the page number. The search text is not in it and has to come from
 * cubit.searchQuery.
 */
const firstPageRequest = (page: number) => new PaginatedRequest({ page });

function PackagesView({ navigation, initialListSize }: PackagesPageProps) {
  const t = useT();
  const cubit = packagesPageCubitScope.use();
  const selection = packageSelectionScope.use();
  const listState = useCubitState(cubit);
  const selectionState = useCubitState(selection);
  // A ref and not state, because callbacks begun in an earlier render must see the present value.
  const mounted = useRef(true);
  const [initialised, setInitialised] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The field's controller and searchText hold the same text: one for editing, the other to render
  // with. Clearing has to reset both.
  const [searchController] = useState(() => new TextEditingController());
  // Made by the start step's reload: until then the skeleton shows and nothing is fetched twice.
  const [controller, setController] = useState<PagingController<PackageEntity> | null>(null);

  // The fetcher goes through the cubit, so pages the grid asks for and pages fetched directly end
  // in the same list state.
  function newController() {
    return new PagingController<PackageEntity>(paginatedPageFetcher(cubit, firstPageRequest));
  }

  useEffect(() => () => searchController.dispose(), [searchController]);
  // The cleanup also runs when the controller is replaced, so each reload disposes the one before
  // it, and leaving the page disposes the last.
  useEffect(() => () => controller?.dispose(), [controller]);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more, which would otherwise leave the ref at false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A search typed in the last 200 ms before leaving would still fire after the page is gone.
      keyedDebouncer.cancel(packageSearchTag);
    };
  }, []);

  // The start step: once, after the first frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      try {
        // The list starts unfiltered, and the query has to be settled before the reload makes its
        // first request.
        cubit.searchQuery = null;
        setInitialised(true);
        // A kept detail sheet is looked up only once the reload has settled. Unless the list was
        // empty, that means the new controller is scheduled, not that its first page has arrived.
        void reloadList().then(reopenPendingDetail);
      } catch (error) {
        logDebug(`Error initializing PackagePaginatedCubit: ${String(error)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start step runs once
  }, []);

  /** The grid starts again at page 1; from the empty view page 1 is fetched here first. */
  async function reloadList() {
    // In the empty state the grid is not rendered, so a new controller would have no one to ask it
    // for a page and the view would stay empty for good. Page 1 is therefore fetched directly, and
    // a controller follows only if something was found.
    if (cubit.state.kind === 'empty') {
      await cubit.fetchPage({ refresh: true, request: firstPageRequest(1) });
      // The cast is for the type checker, which still holds kind to be 'empty' from the check
      // above and does not know that the fetch may have changed it.
      if (mounted.current && (cubit.state.kind as string) === 'loaded')
        requestAnimationFrame(() => mounted.current && setController(newController()));
      return;
    }
    // The frame may come after the page has gone, so the ref is read inside the callback and not
    // before it.
    requestAnimationFrame(() => mounted.current && setController(newController()));
  }

  // What a pull stores shows while the page is open.
  useSignal(pulledRecordsSignal, (kind) => {
    // The signal also reports other kinds of record; those leave this list alone.
    if (kind === 'package') void reloadList();
  });

  function search(text: string) {
    // Set before both fetches, since they read the query from the cubit.
    cubit.searchQuery = text;
    void cubit.fetchPage({ refresh: true, request: firstPageRequest(1) });
    void reloadList();
  }

  function onSearchChanged(text: string) {
    // The field follows each keystroke at once and only the search waits. Typing W, We, Wed with
    // less than 200 ms between them runs one search, for Wed.
    setSearchText(text);
    keyedDebouncer.debounce(packageSearchTag, packageSearchDebounceMs, () => {
      if (mounted.current) search(text);
    });
  }

  function clearSearch() {
    // Cancelled first: a search still waiting for the old text would otherwise run after the clear
    // and bring its filter back.
    keyedDebouncer.cancel(packageSearchTag);
    // Text and cursor are replaced together, so the cursor never points past the end of the new
    // text.
    searchController.value = { ...searchController.value, text: '', selection: collapsedSelection(0) };
    setSearchText('');
    // Runs at once, without the debounce.
    search('');
  }

  /** One package's delete dialog; true once it is deleted. */
  async function confirmDeleteOne(pkg: PackageEntity): Promise<boolean> {
    // Closing the dialog in another way than by confirming does not give true and counts as a
    // cancel. A package without a local id cannot be named to the store, so it is not deleted
    // either.
    if ((await showAppDialog<boolean>(<DeleteDialog single />)) !== true || pkg.localId === null)
      return false;
    const result = await cubit.deletePackage(pkg.localId);
    if (result.kind === 'failure') {
      showToast(t(packageTexts.errorHappened), ToastType.error);
      return false;
    }
    // The reload needs the page, the answer does not: the package is gone, so true is returned
    // even after the page was left.
    if (mounted.current) void reloadList();
    return true;
  }

  async function confirmDeleteSelected() {
    if ((await showAppDialog<boolean>(<DeleteDialog single={false} />)) !== true) return;
    // Taken before the delete and before the selection is cleared, because the ids are needed
    // again further down to compare with the number of rows.
    const ids = selection.selectedIds;
    const result = await cubit.deletePackages(ids);
    if (!mounted.current) return;
    // Cleared after a failure as well, so selection mode ends either way.
    selection.clearSelection();
    if (result.kind === 'success') {
      if (cubit.state.kind === 'loaded') {
        // When the selection covers every row the grid has loaded, say 2 of 2, page 1 is fetched
        // first, so the state can turn empty and show the empty view. With 2 of 30 rows remain,
        // and a new controller is enough.
        if (ids.length === (controller?.state.items.length ?? 0))
          await cubit.fetchPage({ refresh: true, request: firstPageRequest(1) });
        void reloadList();
      }
      showToast(t(packageTexts.deleted), ToastType.success);
    } else showToast(failureText(result, t, packageTexts.errorHappened), ToastType.error);
  }

  /** The sheet, and the edit page from it; back from the edit page the sheet shows the stored package. */
  async function openDetail(pkg: PackageEntity) {
    // The package the sheet shows, replaced after each visit to the edit page.
    let current = pkg;
    // Sheet and edit page alternate until the sheet is left for something other than an edit, or
    // the page itself is gone.
    for (;;) {
      const outcome = await navigation.openDetail(current, cubit, {
        onDelete: confirmDeleteOne,
        onInsert: (chosen) => navigation.insert(chosen),
      });
      // The sheet has inserted the package through onInsert by now; what is left is to close this
      // page.
      if (outcome?.kind === 'inserted') {
        navigation.close();
        return;
      }
      // A dismissed sheet and a deleted package both end here. After a delete the list needs
      // nothing more, as confirmDeleteOne has reloaded it.
      if (outcome?.kind !== 'edit') return;
      const saved = await navigation.openEdit(outcome.pkg);
      const id = outcome.pkg.localId;
      // The page was unmounted while the edit page was open, so it cannot show the sheet again.
      // The id is left with the navigation object, which outlives it, for reopenPendingDetail on
      // the next visit.
      if (!mounted.current) {
        if (navigation.pendingDetail && id !== null) navigation.pendingDetail.current = id;
        return;
      }
      // Only a stored edit changes the rows; backing out leaves the grid and its scroll position
      // alone.
      if (saved === true) void reloadList();
      const reread = id === null ? null : await cubit.getPackageById(id);
      // If the package cannot be read again, or has no id, the sheet comes back with the version
      // it was left with.
      current = reread?.kind === 'success' ? reread.value : outcome.pkg;
    }
  }

  async function reopenPendingDetail() {
    const pending = navigation.pendingDetail;
    const id = pending?.current ?? null;
    if (pending === undefined || id === null) return;
    // Forgotten before the read, so the sheet opens once at most, even if the read fails or the
    // page is left meanwhile.
    pending.current = null;
    const stored = await cubit.getPackageById(id);
    // A package deleted in the meantime gives a failure, and the page simply stays at its list.
    if (stored.kind === 'success' && mounted.current) void openDetail(stored.value);
  }

  const selecting = selectionState.kind === 'selecting';
  // The field stays while a query is set, even with no match; otherwise the user could not change
  // or clear the search that emptied the list.
  const showSearch = listState.kind === 'loaded' || cubit.hasSearchQuery;
  let body;
  // The order counts: empty and error are tested before the controller, since one from an earlier
  // load may still exist and would draw a grid without rows.
  if (listState.kind === 'empty')
    body = cubit.hasSearchQuery ? (
      <NoSearchResultsView />
    ) : (
      <EmptyStateView
        image="packages"
        imageSize={128}
        title={t(packageTexts.emptyTitle)}
        actionLabel={t(packageTexts.createPackage)}
        actionKey="packages_empty_create_button"
        onAction={navigation.goHome}
      />
    );
  else if (listState.kind === 'error')
    body = (
      <div className={styles.centred} data-key="packages_error">
        {isDevLogEnabled() ? listState.message : t(packageTexts.errorHappened)}
      </div>
    );
  else if (!initialised || controller === null) body = <PackageListSkeleton columns={1} />;
  else
    body = (
      <PackageGrid
        key={pagingViewKey(controller)}
        pagingController={controller}
        initialSize={initialListSize}
        isSelected={(pkg) => selecting && selection.isSelected(pkg)}
        onLongPress={(pkg) => selection.toggle(pkg)}
        onTap={(pkg) => (selection.isSelecting ? selection.toggle(pkg) : void openDetail(pkg))}
        footer={<div style={{ height: 96 }} />}
      />
    );

  return (
    <div className={styles.page} data-key="packages_page">
      <SelectableAppBar
        title={
          selecting ? (
            <span data-key="packages_selection_title">
              {t(packageSelectionTitle(selectionState.selected.length))}
            </span>
          ) : (
            <span data-key="packages_app_bar_title">{t(packageTexts.packages)}</span>
          )
        }
        onMenu={navigation.openDrawer}
        selectionMode={selecting}
        onDeleteSelected={() => void confirmDeleteSelected()}
        onCloseSelection={() => selection.clearSelection()}
      />
      <div className={styles.listArea}>{body}</div>
      <div className={styles.bottomBar} dir="rtl">
        <AppButton
          icon="add"
          onPressed={navigation.close}
          dataKey="packages_fab_create_button"
          ariaLabel={t(packageTexts.createPackage)}
        />
        {showSearch && (
          <ListSearchField
            keyPrefix="packages_search"
            labelText={t(packageTexts.search)}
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
 * One dialog for both deletes, differing only in title and text. The keys are the same in both, so
 * whoever looks for the confirm button need not know which of them is open.
 */
function DeleteDialog({ single }: { single: boolean }) {
  const t = useT();
  return (
    <ListDeleteDialog
      title={
        single
          ? `${t(packageTexts.deleteWord)} ${t(packageTexts.packageWord)}`
          : t(packageTexts.deleteSelectedTitle)
      }
      text={t(single ? packageTexts.deleteOneText : packageTexts.deleteSelectedText)}
      cancelLabel={t(packageTexts.cancel)}
      deleteLabel={t(packageTexts.deleteWord)}
      dataKey="packages_delete_dialog"
      cancelKey="packages_delete_cancel_button"
      confirmKey="packages_delete_confirm_button"
    />
  );
}
