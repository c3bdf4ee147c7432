/*
 * Lets the user tick items on a full-screen page and hands the ticked ones back through a promise.
 * openItemPicker mounts the dialog with item services of its own, and ItemPickerSheet keeps the
 * selection and closes the modal with it. The list holder loads the first page and its state
 * decides which view is shown; once that is "loaded", the grid draws its pages through the paging
 * controller, which fetches from the same holder. The selection lives in the sheet, not in the
 * grid, so it outlasts a change of view.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemListRequest, ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import { useCubitState } from '../../../core/state';
import { isDevLogEnabled } from '../../../core/logging';
import { AppButton } from '../../../shared/components/button/AppButton';
import { EmptyStateView } from '../../../shared/components/emptyState/EmptyStateView';
import { presentModal, useCloseModal } from '../../../shared/components/modal/modalStack';
import { paginatedPageFetcher } from '../../../shared/components/paging/paginatedPageFetcher';
import { PagingController } from '../../../shared/components/paging/PagingController';
import { ItemGrid, itemGridSkeletonCount } from './ItemGrid';
import type { ItemPaginatedCubitDependencies } from './ItemPaginatedCubit';
import { ItemPickerScope, ItemServicesProvider, itemPaginatedCubitScope } from './itemPaginatedCubitScope';
import { ItemSelectionBar } from './ItemSelectionBar';
import { ItemGridSkeleton } from './ItemTile';
import styles from './itemsPage.module.css';

export const itemPickerTexts = {
  empty: {
    en: 'No items have been added yet!',
    tr: 'Henüz hiçbir öğe eklenmedi!',
    fa: 'هنوز هیچ آیتمی اضافه نشده!',
  },
  error: { en: 'An error happened', tr: 'Bir hata oluştu', fa: 'خطایی رخ داده است' },
  save: { en: 'Save', tr: 'Kaydet', fa: 'ذخیره' },
  title: { en: 'Select items', tr: 'Öğe seç', fa: 'انتخاب آیتم‌ها' },
} satisfies Record<string, TextTriple>;

/**
 * Opens the item picker as a full-screen page over everything, with a history entry of its own:
 * completes with the ticked items on Save, with nothing on close or back.
 */
export function openItemPicker(
  dependencies: ItemPaginatedCubitDependencies,
  initialSelection: readonly ItemEntity[],
  wrap: (content: ReactNode) => ReactNode = (content) => content,
): Promise<ItemEntity[] | undefined> {
  // `open` is constant, so the dialog goes away only when the modal scope closes. A dismissal by
  // Radix, such as Escape, is turned into that same close with undefined. PickerTitle stands
  // outside `wrap` and the item services, so its localization has to come from the modal host.
  return presentModal<ItemEntity[]>(
    (scope) => (
      <Dialog.Root open onOpenChange={(open) => !open && scope.close(undefined)}>
        <Dialog.Portal>
          <Dialog.Content className={styles.picker} aria-describedby={undefined} data-modal-kind="page">
            <PickerTitle />
            {wrap(
              <ItemServicesProvider dependencies={dependencies}>
                <ItemPickerScope pickedItems={initialSelection}>
                  {(picked) => <ItemPickerSheet initialSelection={picked} />}
                </ItemPickerScope>
              </ItemServicesProvider>,
            )}
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>
    ),
    { mayPop: true },
  );
}

/**
 * Radix expects a title inside the dialog content as its accessible name. It is hidden from view,
 * yet still names the dialog for screen readers.
 */
function PickerTitle() {
  const t = useT();
  return <Dialog.Title style={{ display: 'none' }}>{t(itemPickerTexts.title)}</Dialog.Title>;
}

/** The picker's page request: newest first, no filters; the holder's search text. */
function pickerRequest(page: number, searchQuery: string | null): ItemListRequest {
  // No page size or category is set, so a category filter on the holder has no effect on these
  // pages.
  return new ItemListRequest({
    page,
    searchQuery,
    sortField: ItemSortField.createdAt,
    sortDirection: ItemSortDirection.descending,
  });
}

/** Items compare by local id here: the same item comes from different pages and from the caller. */
const sameItem = (a: ItemEntity, b: ItemEntity) => a.localId === b.localId;

/** Ticks any number of items; Save returns them in ticking order (also none), close returns nothing. */
export function ItemPickerSheet(props: { initialSelection: readonly ItemEntity[] }) {
  const t = useT();
  const close = useCloseModal<ItemEntity[]>();
  const cubit = itemPaginatedCubitScope.use();
  const state = useCubitState(cubit);
  // Copied once at the start. Preselected items count and are returned on Save even if their page
  // is never loaded.
  const [selected, setSelected] = useState<readonly ItemEntity[]>(() => [...props.initialSelection]);
  // One controller for the life of the sheet. The inner function reads the search text at each
  // page fetch, so a later page uses the text as it stands then, not as it was at mounting.
  const [controller] = useState(
    () =>
      new PagingController<ItemEntity>(
        paginatedPageFetcher(cubit, (page) => pickerRequest(page, cubit.searchQuery)),
      ),
  );
  // Does nothing on mounting; only the returned cleanup matters, which disposes of the controller.
  useEffect(() => () => controller.dispose(), [controller]);
  // Keeps the first load to a single run when the effect is run again, as StrictMode does in
  // development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The holder is refreshed directly because the grid, and with it the controller, is used only
    // once the state is "loaded". Until then the skeleton is shown.
    void cubit.refresh();
  }, [cubit]);

  // Works on the latest selection, so quick taps in a row build on each other. With tea and rice
  // ticked, tapping tea leaves rice; tapping tea again gives rice, tea, because a newly ticked
  // item goes to the end.
  const toggle = (item: ItemEntity) =>
    setSelected((current) =>
      current.some((entry) => sameItem(entry, item))
        ? current.filter((entry) => !sameItem(entry, item))
        : [...current, item],
    );

  // Save passes a new array, which may be empty: [] means that nothing is ticked, while undefined
  // from the selection bar means the picker was left without a choice.
  return (
    <div className={styles.pickerContent} data-key="items_item_picker">
      <ItemSelectionBar selectedCount={selected.length} onClose={() => close(undefined)} />
      <div className={styles.content}>
        {state.kind === 'empty' ? (
          <EmptyStateView image="checklist" title={t(itemPickerTexts.empty)} />
        ) : state.kind === 'error' ? (
          <div className={styles.centred} data-key="items_item_picker_error">
            {isDevLogEnabled() ? state.message : t(itemPickerTexts.error)}
          </div>
        ) : state.kind === 'loaded' ? (
          <ItemGrid
            pagingController={controller}
            onTap={toggle}
            onLongPress={toggle}
            isSelected={(item) => selected.some((entry) => sameItem(entry, item))}
          />
        ) : (
          <div className={styles.skeleton}>
            <ItemGridSkeleton count={itemGridSkeletonCount} columns={1} />
          </div>
        )}
      </div>
      <div className={styles.pickerBottom}>
        <AppButton
          label={t(itemPickerTexts.save)}
          dataKey="items_item_picker_save_button"
          onPressed={() => close([...selected])}
        />
      </div>
    </div>
  );
}
