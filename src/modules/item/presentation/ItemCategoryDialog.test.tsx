/*
 * Drives the category dialog and the item picker as a user would, by typing and tapping in a
 * rendered host over a test database. `openDialog` and `openPicker` render the host, open the
 * modal without awaiting its answer, and return a `result` function that tests poll for the
 * closing value. `beforeEach` builds the stubs, database and stack anew, and `afterEach` closes
 * whatever a test left open. What was stored is then read back through the category cubit or its
 * store.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { withDevLog } from '../../../../test/devLog';
import {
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
import type { AppDatabase } from '../../../core/database/AppDatabase';
import type { ItemCategoryEntity } from '../../../core/domain/ItemCategoryEntity';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { dismissCurrentToast } from '../../../shared/components/toast/currentToast';
import { openItemCategoryDialog } from './ItemCategoryDialog';
import { openItemPicker } from './ItemPickerSheet';

describe('the category dialog and the item picker', () => {
  let database: AppDatabase;
  let stack: ItemsStack;
  withDevLog();

  beforeEach(async () => {
    // The layout stubs must be in place before any test renders the host.
    stubMatchMedia(true);
    stubItemsLayout();
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    stack = await buildItemsStack(database);
  });
  afterEach(async () => {
    act(() => dismissCurrentToast());
    // The picker can lie over the dialog, so its close button comes first. A key that is not on
    // screen is skipped, as many tests close their modal themselves. The stubs are removed only
    // afterwards, so closing still runs under them.
    for (const key of ['items_selection_close_button', 'items_category_modal_cancel_button']) {
      const button = byKey(key);
      if (button) await tap(button);
    }
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Items are created one after another, so creation order follows the argument order: after
  // `seed('Tea', 'Milk')`, index 0 is Tea, the older one. The newest-first paging test relies on
  // this.
  const seed = async (...names: string[]) => {
    const items: ItemEntity[] = [];
    for (const name of names) items.push(valueOf(await stack.items.createItem(new ItemEntity({ name }))));
    return items;
  };
  const names = () => stack.categories.categories.map((category) => category.name);

  async function openDialog(
    category: ItemCategoryEntity | null,
    items: readonly ItemEntity[],
    language = 'en',
  ) {
    renderInItemsHost(stack, language, null);
    // Null means still open. The answer is wrapped in an object so that closing without a value,
    // `{ value: undefined }`, can be told from not having closed.
    let closed: { value: boolean | undefined } | null = null;
    // The promise settles only when the dialog closes, so awaiting it here would block the test
    // before it could tap anything.
    act(() => {
      void openItemCategoryDialog(
        { categories: stack.categories, dependencies: stack.dependencies },
        { category, items },
      ).then((value) => {
        closed = { value };
      });
    });
    await waitFor(() => expect(byKey('items_category_modal')).not.toBeNull());
    // A function rather than the value, because `closed` is assigned long after this returns.
    return { result: () => closed };
  }

  // Works like `openDialog`, but the closing value is the list of picked items.
  async function openPicker(initial: readonly ItemEntity[], language = 'en') {
    renderInItemsHost(stack, language, null);
    let closed: { value: ItemEntity[] | undefined } | null = null;
    act(() => {
      void openItemPicker(stack.dependencies, initial).then((value) => {
        closed = { value };
      });
    });
    await waitFor(() => expect(byKey('items_item_picker')).not.toBeNull());
    return { result: () => closed };
  }

  const picker = () => byKey('items_item_picker')!;
  // Collects the keys of the tick marks inside the picker; each key ends in the item's local id,
  // so tests can name the ticked items exactly.
  const ticked = () =>
    [...picker().querySelectorAll<HTMLElement>('[data-key^="tick_"]')].map((tick) => tick.dataset.key);
  // Takes a count element that is the last child of its parent, and gives undefined when there is
  // none.
  const countText = () =>
    picker().querySelector('[data-key="items_selection_count"]:last-child')?.textContent;

  describe('the dialog', () => {
    it('stores " Drinks " as "Drinks" and closes with true', async () => {
      const dialog = await openDialog(null, []);
      await typeInto('items_category_modal_name_field', ' Drinks ');
      await tapKey('items_category_modal_save_button');
      await waitFor(() => expect(dialog.result()).toEqual({ value: true }));
      // The name comes from the cubit's list, so this shows the trimming and the reload after the
      // save.
      expect(names()).toEqual(['Drinks']);
    });

    it('saves nothing for a name of spaces only', async () => {
      const dialog = await openDialog(null, []);
      await typeInto('items_category_modal_name_field', '   ');
      await tapKey('items_category_modal_save_button');
      // A save that should not happen has no event to wait for, so the test allows it 50 ms to
      // show up before checking.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(dialog.result()).toBeNull();
      // Reads the store directly, because the cubit's list is empty until its first load and would
      // prove nothing.
      expect(valueOf(await stack.categoryStore.getAll())).toEqual([]);
    });

    it.each([
      ['en', 'This category already exists'],
      ['tr', 'Bu kategori zaten oluşturulmuş'],
      ['fa', 'این دسته‌بندی قبلاً ایجاد شده است'],
    ])('shows the %s text for a live name and drops it on typing', async (language, text) => {
      // Creating the category before the dialog opens makes the name taken when Save checks it.
      await stack.categories.createCategoryWithItems([], 'Drinks');
      const dialog = await openDialog(null, [], language);
      await typeInto('items_category_modal_name_field', 'Drinks');
      await tapKey('items_category_modal_save_button');
      await waitFor(() => expect(byKey('items_category_modal')!.textContent).toContain(text));
      expect(dialog.result()).toBeNull();
      await typeInto('items_category_modal_name_field', 'Drinks 2');
      // No waiting here: the text has to be gone as soon as the typing is done.
      expect(byKey('items_category_modal')!.textContent).not.toContain(text);
    });

    it('saves an edit that keeps the name, and an edit without items detaches them', async () => {
      const [tea] = await seed('Tea');
      const drinks = (await stack.categories.createCategoryWithItems([tea!.localId!], 'Drinks'))!;
      // Tea belongs to Drinks in the store, yet the dialog is given no items. Its selection comes
      // from this argument, so saving writes an empty membership. Keeping the name also shows that
      // a category does not clash with itself.
      const dialog = await openDialog(drinks, []);
      expect((byKey('items_category_modal_name_field') as HTMLInputElement).value).toBe('Drinks');
      expect(byKey('items_category_modal_picked_text')!.textContent).toBe('Select items');
      await tapKey('items_category_modal_save_button');
      await waitFor(() => expect(dialog.result()).toEqual({ value: true }));
      expect(await stack.categories.itemsInCategory(drinks.localId!)).toEqual([]);
    });

    it('keeps its selection when the picker is closed, and takes the picked items on Save', async () => {
      const items = await seed('Tea', 'Milk', 'Salt');
      const dialog = await openDialog(null, [items[0]!]);
      // The text element holds only the wording, singular for one item and plural for more,
      // without the number.
      expect(byKey('items_category_modal_picked_text')!.textContent).toBe('item selected');
      await tapKey('items_category_modal_select_items_button');
      await waitFor(() => expect(tileNames(picker())).toHaveLength(3));
      await tapKey('items_selection_close_button');
      await waitFor(() => expect(byKey('items_item_picker')).toBeNull());
      // Closing the picker answers undefined rather than an empty list, so Tea stays selected.
      expect(byKey('items_category_modal_picked_text')!.textContent).toBe('item selected');
      await tapKey('items_category_modal_select_items_button');
      await waitFor(() => expect(tileNames(picker())).toHaveLength(3));
      // Tea is already ticked from the dialog's selection, so these two taps bring the total to
      // three.
      await tap(tileOf('Milk', picker()));
      await tap(tileOf('Salt', picker()));
      await tapKey('items_item_picker_save_button');
      await waitFor(() =>
        expect(byKey('items_category_modal_picked_text')!.textContent).toBe('items selected'),
      );
      await typeInto('items_category_modal_name_field', 'Pantry');
      await tapKey('items_category_modal_save_button');
      await waitFor(() => expect(dialog.result()).toEqual({ value: true }));
      // Pantry is the only category in this database, so index 0 is enough to find it.
      const pantry = stack.categories.categories[0]!;
      expect(
        (await stack.categories.itemsInCategory(pantry.localId!)).map((item) => item.name).sort(),
      ).toEqual(['Milk', 'Salt', 'Tea']);
    });
  });

  describe('the picker', () => {
    // The two languages word the count differently: the English text carries no number, the
    // Turkish one includes the 2.
    it.each([
      ['en', 'items selected'],
      ['tr', '2 öğe seçildi'],
    ])('ticks the two member items it is given and counts them in %s', async (language, text) => {
      const items = await seed('Tea', 'Milk', 'Salt');
      await openPicker([items[0]!, items[2]!], language);
      // Ticks can be read only after the item list has loaded, so the test waits for all three
      // tiles.
      await waitFor(() => expect(tileNames(picker())).toHaveLength(3));
      expect(ticked().sort()).toEqual([`tick_${items[0]!.localId}`, `tick_${items[2]!.localId}`]);
      expect(countText()).toBe(text);
    });

    it('returns the ticked items in ticking order on Save', async () => {
      const items = await seed('Tea', 'Milk', 'Salt');
      const sheet = await openPicker([items[1]!]);
      await waitFor(() => expect(tileNames(picker())).toHaveLength(3));
      await tap(tileOf('Salt', picker()));
      await tap(tileOf('Tea', picker()));
      await tap(tileOf('Milk', picker()));
      // The selection starts as Milk; Salt and Tea are added behind it. The first tap on Milk
      // removes it and the second appends it, which gives Salt, Tea, Milk.
      await tap(tileOf('Milk', picker()));
      await tapKey('items_item_picker_save_button');
      await waitFor(() => expect(sheet.result()).not.toBeNull());
      expect(sheet.result()!.value!.map((item) => item.name)).toEqual(['Salt', 'Tea', 'Milk']);
    });

    it('returns an empty list when everything is unticked, and nothing when closed or sent back', async () => {
      const items = await seed('Tea');
      const first = await openPicker([items[0]!]);
      await waitFor(() => expect(tileNames(picker())).toHaveLength(1));
      await tap(tileOf('Tea', picker()));
      await tapKey('items_item_picker_save_button');
      // An empty list is a real answer, meaning no items, and differs from the undefined of a
      // picker that was dismissed.
      await waitFor(() => expect(first.result()).toEqual({ value: [] }));
      // The host rendered for the first picker is still mounted, so the second opens in it without
      // another render.
      let second: { value: ItemEntity[] | undefined } | null = null;
      act(() => {
        void openItemPicker(stack.dependencies, []).then((value) => {
          second = { value };
        });
      });
      await waitFor(() => expect(byKey('items_item_picker')).not.toBeNull());
      await act(async () => {
        // Escape goes to the focused element, or to the body when nothing has focus. The async
        // `act` lets the updates that follow settle.
        fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      });
      await waitFor(() => expect(byKey('items_item_picker')).toBeNull());
      expect(second).toEqual({ value: undefined });
    });

    it('shows a given item on a later page ticked, beside one ticked on page 1', async () => {
      // Names run from "Item 00" to "Item 29". Newest first, page 1 holds 29 down to 05 and page 2
      // holds 04 down to 00.
      const items = await seed(...Array.from({ length: 30 }, (_, n) => `Item ${String(n).padStart(2, '0')}`));
      // The oldest item sits on page 2 (newest first, 25 a page).
      await openPicker([items[0]!]);
      // More than 25 tiles proves that the second page has arrived; the test itself does not
      // scroll.
      await waitFor(() => expect(tileNames(picker()).length).toBeGreaterThan(25));
      expect(ticked()).toEqual([`tick_${items[0]!.localId}`]);
      await tap(tileOf('Item 29', picker()));
      // Both sides are sorted because the keys compare as text, where "tick_10" comes before
      // "tick_9", so creation order cannot be relied on.
      expect(ticked().sort()).toEqual([`tick_${items[0]!.localId}`, `tick_${items[29]!.localId}`].sort());
      expect(countText()).toBe('items selected');
    });
  });
});
