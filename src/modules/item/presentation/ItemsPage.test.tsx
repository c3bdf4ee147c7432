/*
 * Drives the items page through a rendered host over a test database and checks what the user sees
 * together with the list requests that were made. Each test seeds rows through the stack, renders
 * the page, acts on elements found by their data keys and waits for the tiles to settle.
 * `stack.asked` collects the page requests, so a test notes its length before an action and
 * examines what was added after it. Debounced behaviour runs under fake timeouts, with the clock
 * moved by hand to either side of the limit.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseErrorMessage } from '../../../core/database/sources/databaseGuard';
import { failure } from '../../../core/domain/Result';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { withDevLog } from '../../../../test/devLog';
import {
  allByKey,
  buildItemsStack,
  byKey,
  type ItemsStack,
  renderInItemsHost,
  stubItemsLayout,
  tap,
  tapKey,
  tileNames,
  tileOf,
  typeInto,
} from '../../../../test/itemsPageHarness';
import { valueOf } from '../../../../test/resultValue';
import { expectCleanTearDown } from '../../../../test/tearDownCheck';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemSortField } from '../../../core/domain/ItemListRequest';
import { dismissCurrentToast } from '../../../shared/components/toast/currentToast';
import { ItemsHost } from '../../../../test/itemsPageHarness';
import { longPress, withFakeTimeouts } from '../../../../test/fakeTimeouts';
import { ItemPaginatedCubit } from './ItemPaginatedCubit';
import { PaginatedResponse, PaginationMeta } from '../../../core/domain/PaginatedResponse';
import { success } from '../../../core/domain/Result';
import { memoryPreferences } from '../../../platform/preferences';
import { ItemPullHandler } from '../../sync/data/ItemSync';
import { SyncLocalDataSource } from '../../sync/data/SyncLocalDataSource';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../../sync/domain/lastSyncPullUseCases';
import {
  categoryMoveOfChips,
  categorySelectionDebounceMs,
  itemSearchDebounceMs,
  ItemsPage,
} from './ItemsPage';

describe('ItemsPage', () => {
  // Both are rebuilt before each test, so row ids start afresh and no request recorded by one test
  // is seen by the next.
  let database: AppDatabase;
  let stack: ItemsStack;
  withDevLog();

  // The media query and layout stubs go in before anything renders. The database has to have run
  // its first statement before the stack is built on it. The toast is dismissed here and again
  // afterwards because it is held outside the rendered tree, so an old message could satisfy a
  // later text check.
  beforeEach(async () => {
    stubMatchMedia(true);
    stubItemsLayout();
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    stack = await buildItemsStack(database);
    dismissCurrentToast();
  });
  // The dismissal is wrapped in `act` because a toast may still be rendered and its removal
  // updates React state. Spies on `ItemPaginatedCubit.prototype` are shared by all its instances,
  // so they must be restored or they would reach into the next test.
  afterEach(() => {
    act(() => dismissCurrentToast());
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Rows are created one after another, not in parallel, so local ids follow the order of the
  // names. Tests that refer to item 1 mean the first name given here.
  const seed = async (...names: string[]) => {
    for (const name of names) valueOf(await stack.items.createItem(new ItemEntity({ name })));
  };
  const show = (language = 'en') => renderInItemsHost(stack, language, <ItemsPage />);
  // Matches the whole chip text inside the category row, so a tile with the same name is not
  // picked up. The `!` only quiets the compiler: an absent chip still comes back as undefined,
  // which the category deletion test relies on.
  const chipByName = (name: string) =>
    [...byKey('items_category_row')!.querySelectorAll<HTMLElement>('[data-chip-index]')].find(
      (chip) => chip.textContent === name,
    )!;

  // With no rows and no query the page hides the search field, so its absence is checked along
  // with the localized texts.
  it.each([
    ['en', 'No items have been added yet!', 'Items'],
    ['tr', 'Henüz hiçbir öğe eklenmedi!', 'Ürünler'],
    ['fa', 'هنوز هیچ آیتمی اضافه نشده!', 'آیتم‌ها'],
  ])('with no items shows the empty view in %s, offering Create item', async (language, text, title) => {
    show(language);
    await waitFor(() => expect(document.body.textContent).toContain(text));
    expect(byKey('items_app_bar_title')!.textContent).toBe(title);
    expect(byKey('items_empty_create_button')).not.toBeNull();
    expect(byKey('items_search_field')).toBeNull();
  });

  // The second page of the pull is held back by a promise, which makes the state between the two
  // pages observable: the first pulled item has to be on screen while the pull is still running.
  it('shows the items a pull stores while the page is open, page by page, without reopening', async () => {
    await seed('Local tea');
    show();
    await waitFor(() => expect(tileNames()).toEqual(['Local tea']));
    const lastPulls = new SyncLocalDataSource(database, memoryPreferences());
    const set = new SetLastSyncPullUseCase(lastPulls);
    await set.call('unit');
    await set.call('itemCategory');
    // A Promise executor runs synchronously, so the real resolver has replaced this empty function
    // by the next line. The initial value is there because the compiler cannot see that
    // assignment.
    let releasePage2: () => void = () => {};
    const page2 = new Promise<void>((resolve) => (releasePage2 = resolve));
    const pages = [['Pulled coffee'], ['Pulled sugar']];
    const pull = new ItemPullHandler(
      database,
      {
        getPage: async (request) => {
          if (request.page === 2) await page2;
          // Request pages count from 1 and the array from 0, so page 2 reads index 1.
          const names = pages[request.page - 1]!;
          return success(
            new PaginatedResponse(
              names.map((name, index) => new ItemEntity({ serverId: request.page * 10 + index, name })),
              new PaginationMeta(request.page, 2),
            ),
          );
        },
      },
      { get: new GetLastSyncPullUseCase(lastPulls), set, resume: lastPulls },
    );
    // Not awaited here, since the pull cannot finish until page 2 is released below.
    const pulled = pull.pull();
    // Names are sorted before comparing, so this checks which tiles are present and not the order
    // the list puts them in.
    await waitFor(() => expect(tileNames().sort()).toEqual(['Local tea', 'Pulled coffee']));
    releasePage2();
    await act(() => pulled);
    await waitFor(() => expect(tileNames().sort()).toEqual(['Local tea', 'Pulled coffee', 'Pulled sugar']));
  });

  // The order matters because the first request copies the sort and the search from the holder. If
  // page 1 were asked for earlier, it would go out with the default sort.
  it('starts with the stored sort, no search, the categories, then page 1', async () => {
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    const proto = ItemPaginatedCubit.prototype;
    // The original method is kept before the spy replaces it, and is called with the instance as
    // `this`, so the stored sort is still loaded for real.
    const load = proto.loadSortPreferences;
    vi.spyOn(proto, 'loadSortPreferences').mockImplementation(async function (this: ItemPaginatedCubit) {
      record('loadSortPreferences')();
      await load.call(this);
    });
    // This one is replaced altogether: the call is recorded and the real clearing does not run. A
    // fresh holder has no query that would need it.
    vi.spyOn(proto, 'clearSearchQuery').mockImplementation(record('clearSearchQuery'));
    const categories = stack.categories.loadCategories.bind(stack.categories);
    vi.spyOn(stack.categories, 'loadCategories').mockImplementation(async () => {
      record('loadCategories')();
      await categories();
    });
    const page = stack.dependencies.getItemsPage.call;
    // Stands in for the first page request alone. It also pushes to `stack.asked`, so the request
    // still appears in the record other checks read.
    vi.mocked(page).mockImplementationOnce(async (request) => {
      calls.push(`page ${request.page}`);
      stack.asked.push(request);
      return stack.items.getPage(request);
    });
    show();
    // Waiting for the last expected entry first lets the next check compare the complete list in
    // one go.
    await waitFor(() => expect(calls).toContain('page 1'));
    expect(calls).toEqual(['loadSortPreferences', 'clearSearchQuery', 'loadCategories', 'page 1']);
  });

  // With the 500 ms limit, "ab" is typed at 0 and "abc" at 200, so the search is due at 700. The
  // clock is checked at 600, past the 500 where "ab" would have fired, and then moved on to 700.
  it('searches "ab" then "abc" within 500 ms once, for "abc", and an erased text at once', async () => {
    await seed('abc tea', 'milk');
    show();
    await waitFor(() => expect(tileNames()).toHaveLength(2));
    const search = vi.spyOn(ItemPaginatedCubit.prototype, 'setSearchQuery');
    await withFakeTimeouts(async (advance) => {
      await typeInto('items_search_field', 'ab');
      await advance(200);
      await typeInto('items_search_field', 'abc');
      await advance(itemSearchDebounceMs - 100);
      expect(search).not.toHaveBeenCalled();
      await advance(100);
    });
    await waitFor(() => expect(tileNames()).toEqual(['abc tea']));
    expect(search.mock.calls).toEqual([['abc']]);
    expect(stack.asked.some((request) => request.searchQuery === 'ab')).toBe(false);
    // The clear button is tapped with real timers back in place, and the call is expected straight
    // after the tap, which shows that emptying the field does not wait for the debounce.
    await tapKey('items_search_clear_button');
    expect(search.mock.calls.at(-1)).toEqual(['']);
    await waitFor(() => expect(tileNames()).toHaveLength(2));
  });

  // The list state is empty here just as it is with no items at all. The query is what makes the
  // page choose the no-results view and keep the field, so the user can change the text.
  it('shows the no-results view for a search that matches nothing, keeping the search field', async () => {
    await seed('Tea');
    show();
    await waitFor(() => expect(tileNames()).toEqual(['Tea']));
    await typeInto('items_search_field', 'zz');
    await waitFor(() => expect(byKey('no_search_results')).not.toBeNull());
    expect(byKey('items_empty_create_button')).toBeNull();
    expect(byKey('items_search_field')).not.toBeNull();
  });

  // Taps fall at 0, 100 and 200 ms. Each restarts the 220 ms wait, so the reload is due at 420:
  // nothing may be asked for at 419, and one request follows a millisecond later.
  it('reloads once, filtered by C, after chips A, B, C within 220 ms', async () => {
    await seed('Tea', 'Milk');
    for (const name of ['A', 'B', 'C']) await stack.categories.createCategoryWithItems([], name);
    const c = stack.categories.categories.find((category) => category.name === 'C')!;
    // Puts item 1, "Tea", into C, so the filtered list differs from the full one and shows that
    // the last chip won.
    await stack.categoryStore.setItemCategory(c.localId, 1);
    show();
    await waitFor(() => expect(tileNames()).toHaveLength(2));
    const before = stack.asked.length;
    await withFakeTimeouts(async (advance) => {
      await tap(chipByName('A'));
      await advance(100);
      await tap(chipByName('B'));
      await advance(100);
      await tap(chipByName('C'));
      await advance(categorySelectionDebounceMs - 1);
      expect(stack.asked.length).toBe(before);
      await advance(1);
    });
    await waitFor(() => expect(tileNames()).toEqual(['Tea']));
    const reloads = stack.asked.slice(before);
    expect(reloads.map((request) => [request.page, request.categoryId])).toEqual([[1, c.localId]]);
  });

  // Covers the case where the deleted category is also the active filter. If the page kept the id,
  // the list would go on asking for a category that no longer exists.
  it('goes back to "All" when the category that is the filter is deleted', async () => {
    await seed('Tea', 'Milk');
    // Item 1 is "Tea", the first name seeded above.
    const drinks = (await stack.categories.createCategoryWithItems([1], 'Drinks'))!;
    show();
    await waitFor(() => expect(tileNames()).toHaveLength(2));
    await tap(chipByName('Drinks'));
    await waitFor(() => expect(tileNames()).toEqual(['Tea']));
    // A second tap on the selected chip opens its options.
    await tap(chipByName('Drinks'));
    await waitFor(() => expect(byKey('items_category_menu_delete')).not.toBeNull());
    await tapKey('items_category_menu_delete');
    await waitFor(() => expect(byKey('items_category_delete_confirm_button')).not.toBeNull());
    await tapKey('items_category_delete_confirm_button');
    await waitFor(() => expect(tileNames()).toHaveLength(2));
    expect(chipByName('All').getAttribute('aria-pressed')).toBe('true');
    // The type says an element is returned, but the lookup gives undefined once the chip has gone.
    expect(chipByName('Drinks')).toBeUndefined();
    expect(stack.asked.at(-1)!.categoryId).toBeNull();
    expect(drinks.localId).not.toBeNull();
  });

  // The sort comes back because the holder loads it from stored preferences on the next visit.
  // Filters, category and chip live in state created per visit, so unmounting drops them.
  it('keeps the sort when the page is opened again, but not the filters or the chip', async () => {
    await seed('Tea', 'Milk');
    await stack.categories.createCategoryWithItems([1], 'Drinks');
    const { unmount } = show();
    await waitFor(() => expect(tileNames()).toHaveLength(2));
    await tapKey('items_sort_button');
    await waitFor(() => expect(byKey('items_sort_option_name')).not.toBeNull());
    await tapKey('items_sort_option_name');
    // Sorting by name puts "Milk" before "Tea", the reverse of the seeding order.
    await waitFor(() => expect(tileNames()).toEqual(['Milk', 'Tea']));
    await tap(chipByName('Drinks'));
    await waitFor(() => expect(tileNames()).toEqual(['Tea']));
    unmount();
    show();
    await waitFor(() => expect(tileNames()).toEqual(['Milk', 'Tea']));
    const last = stack.asked.at(-1)!;
    expect([last.sortField, last.categoryId, last.priceFrom, last.priceTo]).toEqual([
      ItemSortField.name,
      null,
      null,
      null,
    ]);
    expect(chipByName('All').getAttribute('aria-pressed')).toBe('true');
  });

  // English shows no number in the title, Turkish shows a plain 3 and Persian its own digit.
  // Deleting all three tiles also takes the path where page 1 is fetched before the list decides
  // between grid and empty view.
  it.each([
    ['en', 'items selected', 'Successfully deleted'],
    ['tr', '3 öğe seçildi', 'Başarıyla silindi'],
    ['fa', '۳ آیتم انتخاب شده', 'با موفقیت حذف شد'],
  ])(
    'in %s titles 3 selected items, deletes them all and reloads page 1 into the empty view',
    async (language, title, toast) => {
      await seed('Tea', 'Milk', 'Salt');
      show(language);
      await waitFor(() => expect(tileNames()).toHaveLength(3));
      // A long press starts the selection; after that, plain taps add items instead of opening the
      // editor.
      await longPress(tileOf('Tea'));
      await tap(tileOf('Milk'));
      await tap(tileOf('Salt'));
      expect(byKey('items_selection_title')!.textContent).toBe(title);
      await tapKey('app_bar_delete_selected_button');
      await waitFor(() => expect(byKey('items_multiselect_delete_confirm_button')).not.toBeNull());
      // Read before confirming, so the first entry after this position is the first request the
      // deletion caused.
      const before = stack.asked.length;
      await tapKey('items_multiselect_delete_confirm_button');
      await waitFor(() => expect(document.body.textContent).toContain(toast));
      await waitFor(() => expect(byKey('items_empty_create_button')).not.toBeNull());
      expect(stack.asked.slice(before)[0]!.page).toBe(1);
      expect(byKey('items_selection_title')).toBeNull();
    },
  );

  // The failure carries the raw database message. The page has to show its translation, so the
  // last check makes sure the raw text does not appear anywhere in the document.
  it.each([
    ['fa', 'خطای پایگاه داده'],
    ['tr', 'Veritabanı hatası'],
  ])('in %s says a storage failure of a delete in the language', async (language, text) => {
    await seed('Tea');
    vi.spyOn(stack.items, 'deleteItems').mockResolvedValue(failure(500, databaseErrorMessage));
    show(language);
    await waitFor(() => expect(tileNames()).toHaveLength(1));
    await longPress(tileOf('Tea'));
    await tapKey('app_bar_delete_selected_button');
    await waitFor(() => expect(byKey('items_multiselect_delete_confirm_button')).not.toBeNull());
    await tapKey('items_multiselect_delete_confirm_button');
    await waitFor(() => expect(document.body.textContent).toContain(text));
    expect(document.body.textContent).not.toContain(databaseErrorMessage);
  });

  // The seeded item has local id 1, hence the `tick_1` key of its mark.
  it('reads "item selected" for one selected item in English', async () => {
    await seed('Tea');
    show();
    await waitFor(() => expect(tileNames()).toEqual(['Tea']));
    await longPress(tileOf('Tea'));
    expect(byKey('items_selection_title')!.textContent).toBe('item selected');
    expect(allByKey('tick_1')).toHaveLength(1);
  });

  // Chips are All 0, A 1, B 2 and C 3. Dragging C to position 1 becomes list move 2 to 0, while
  // moves that start or end at "All" give null. The reorder is called directly on the holder,
  // without rendering the page.
  it('moves the third category chip first as list move 2 to 0, storing sort orders 0, 1, 2', async () => {
    for (const name of ['A', 'B', 'C']) await stack.categories.createCategoryWithItems([], name);
    expect([categoryMoveOfChips(3, 0), categoryMoveOfChips(0, 2)]).toEqual([null, null]);
    const move = categoryMoveOfChips(3, 1)!;
    expect(move).toEqual({ target: 0, source: 2 });
    await stack.categories.reorderCategories(move.target, move.source);
    expect(stack.categories.categories.map((category) => [category.name, category.sortOrder])).toEqual([
      ['C', 0],
      ['A', 1],
      ['B', 2],
    ]);
  });

  // Typing starts the search timer, so closing the page has a pending timeout to clear as well as
  // its controllers to dispose.
  it('leaves nothing behind when it closes', async () => {
    await seed('Tea');
    await expectCleanTearDown(
      () => (
        <ItemsHost stack={stack} language="en">
          <ItemsPage />
        </ItemsHost>
      ),
      async () => {
        await waitFor(() => expect(tileNames()).toEqual(['Tea']));
        await typeInto('items_search_field', 'te');
      },
    );
  });
});
