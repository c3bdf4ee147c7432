/*
 * Puts an item grid and its storage under the control of a test through an object on window. Calls
 * to fetch a page pass through a thin wrapper that notes the page number before handing over to
 * the use case built on the store. Nothing is rendered at load: a test seeds items first, then
 * shows the grid, then reads which pages were asked for.
 */
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { ItemLocalDataSource } from '../../src/core/database/sources/ItemLocalDataSource';
import { RecordingSyncPushTrigger } from '../../src/core/database/sources/RecordingSyncPushTrigger';
import { UnitLocalDataSource } from '../../src/core/database/sources/UnitLocalDataSource';
import { DateTime } from '../../src/core/domain/DateTime';
import { ItemEntity } from '../../src/core/domain/ItemEntity';
import { ItemListRequest } from '../../src/core/domain/ItemListRequest';
import { ItemListSortPreferences } from '../../src/modules/item/domain/ItemListSortPreferences';
import { itemUseCasesOver } from '../../src/modules/item/domain/itemUseCases';
import { ItemGrid } from '../../src/modules/item/presentation/ItemGrid';
import { createItemPaginatedCubit } from '../../src/modules/item/presentation/ItemPaginatedCubit';
import { memoryPreferences } from '../../src/platform/preferences';
import { paginatedPageFetcher } from '../../src/shared/components/paging/paginatedPageFetcher';
import { PagingController } from '../../src/shared/components/paging/PagingController';

// The item grid over the real database (worker, opfs-sahpool), for the end-to-end tests.
export interface ItemsTestApi {
  /** Stores `count` items, one creation second apart. */
  seedItems(count: number): Promise<void>;
  /** Shows the grid; its first page is fetched then. */
  showGrid(): void;
  /** The page numbers the grid's holder asked for, in order. */
  pagesAsked(): number[];
}

const database = new AppDatabase(openDatabaseConnection());
const push = new RecordingSyncPushTrigger();
const store = new ItemLocalDataSource(database, new UnitLocalDataSource(database, push), push);
const useCases = itemUseCasesOver(store);
const asked: number[] = [];
/**
 * Object.create keeps the original use case as prototype, so its other members still resolve,
 * while the own call property shadows the original one.
 */
const cubit = createItemPaginatedCubit({
  ...useCases,
  getItemsPage: Object.assign(Object.create(useCases.getItemsPage) as typeof useCases.getItemsPage, {
    call: (request: ItemListRequest) => {
      // Noted before the fetch starts, so a page whose fetch fails is listed too, and a page asked
      // for twice appears twice.
      asked.push(request.page);
      return useCases.getItemsPage.call(request);
    },
  }),
  sortPreferences: new ItemListSortPreferences(memoryPreferences()),
});
const controller = new PagingController(
  paginatedPageFetcher(cubit, (page) => new ItemListRequest({ page, localeLanguageCode: 'en' })),
);

const api: ItemsTestApi = {
  // Items are stored one after another; the first failure throws and leaves the earlier ones in
  // place. Existing items are not cleared.
  async seedItems(count) {
    const start = DateTime.local(2024, 1, 1).millisecondsSinceEpoch;
    for (let n = 1; n <= count; n++) {
      // Distinct times give a sort by creation a definite order: item 1 lies 1000 ms after the
      // start, item 3 lies 3000 ms after it.
      const createdAt = DateTime.fromMillisecondsSinceEpoch(start + n * 1000);
      const result = await store.createItem(new ItemEntity({ name: `Item ${n}`, createdAt }));
      if (result.kind === 'failure') throw new Error(result.message);
    }
  },
  // Call it once per page load, since each call creates a React root on the same element.
  showGrid() {
    createRoot(document.getElementById('root')!).render(
      <ItemGrid
        pagingController={controller}
        onTap={() => {}}
        onLongPress={() => {}}
        isSelected={() => false}
      />,
    );
  },
  // Hands out a copy, so a caller cannot alter the log.
  pagesAsked: () => [...asked],
};

(window as unknown as { itemsTest: ItemsTestApi }).itemsTest = api;
// Set last, so whoever waits for this attribute finds itemsTest already in place.
document.body.dataset.page = 'ready';
