import { act, waitFor } from '@testing-library/react';
import { sql } from 'kysely';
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
  typeInto,
} from '../../../../test/itemsPageHarness';
import { valueOf } from '../../../../test/resultValue';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemListRequest } from '../../../core/domain/ItemListRequest';
import { dismissCurrentToast } from '../../../shared/components/toast/currentToast';
import { openItemModal } from './ItemModal';
import { createItemPaginatedCubit, type ItemPaginatedCubit } from './ItemPaginatedCubit';

describe('ItemModal', () => {
  let database: AppDatabase;
  let stack: ItemsStack;
  let cubit: ItemPaginatedCubit;
  withDevLog();

  beforeEach(async () => {
    stubMatchMedia(true);
    stubItemsLayout();
    ({ database } = await openTestDatabase());
    await firstStatement(database);
  });
  afterEach(async () => {
    act(() => dismissCurrentToast());
    const cancel = byKey('items_item_modal_cancel_button');
    if (cancel) await tap(cancel);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  async function setUp(options: { currency?: boolean } = {}) {
    rendered = false;
    stack = await buildItemsStack(database, options);
    cubit = createItemPaginatedCubit(stack.dependencies);
  }

  const kilogramId = async () =>
    (await stack.units.units.getAll()).kind === 'success'
      ? valueOf(await stack.units.units.getAll()).find((unit) => unit.name === 'unitKilogram')!.localId!
      : 0;

  /** Stores an item with a price and reads it back as the list shows it. */
  async function storedItem(name: string, price: number | null) {
    const unitId = await kilogramId();
    await stack.dependencies.createItemWithUnitPrice.call({ item: new ItemEntity({ name }), price, unitId });
    const page = valueOf(await stack.items.getPage(new ItemListRequest({ page: 1, searchQuery: name })));
    return page.data[0]!;
  }

  let rendered = false;
  async function open(item: ItemEntity | null, preselectedCategoryId: number | null = null, language = 'en') {
    if (!rendered) renderInItemsHost(stack, language, null);
    rendered = true;
    let closed: { value: boolean | undefined } | null = null;
    act(() => {
      void openItemModal(
        { items: cubit, categories: stack.categories, units: stack.units.unitCubit },
        {
          item,
          preselectedCategoryId,
        },
      ).then((value) => {
        closed = { value };
      });
    });
    await waitFor(() => expect(byKey('items_item_modal')).not.toBeNull());
    // The start routine has run once the primary button settles on its label.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    return { result: () => closed };
  }

  const primaryText = () => byKey('items_item_modal_primary_button')!.textContent;
  const rows = async () =>
    (
      await sql<{ name: string; last_price: number | null; unit_id: number }>`
        SELECT item_table.name, last_price, unit_id FROM item_table
        LEFT JOIN item_unit_prices_table ON item_id = item_table.local_id
        WHERE item_table.deleted_at IS NULL ORDER BY item_table.local_id`.execute(database.kysely)
    ).rows;

  it('deletes an item opened for editing and left untouched, closing with true', async () => {
    await setUp();
    const tea = await storedItem('Tea', 1200);
    const modal = await open(tea);
    expect(primaryText()).toBe('Delete');
    expect((byKey('items_item_modal_price_field') as HTMLInputElement).value).toBe('1,200');
    await tapKey('items_item_modal_primary_button');
    await waitFor(() => expect(modal.result()).toEqual({ value: true }));
    expect(await rows()).toEqual([]);
  });

  it('turns "Delete" into "Edit" when the name changes and back when it is typed again', async () => {
    await setUp();
    const modal = await open(await storedItem('Tea', 5));
    await typeInto('items_item_modal_name_field', 'Teas');
    await waitFor(() => expect(primaryText()).toBe('Edit'));
    await typeInto('items_item_modal_name_field', 'Tea');
    await waitFor(() => expect(primaryText()).toBe('Delete'));
    await typeInto('items_item_modal_name_field', 'Green tea');
    await tapKey('items_item_modal_primary_button');
    await waitFor(() => expect(modal.result()).toEqual({ value: true }));
    expect(await rows()).toEqual([{ name: 'Green tea', last_price: 5, unit_id: await kilogramId() }]);
  });

  it('creates an item with an empty price as a price row without price, in the chosen unit', async () => {
    await setUp();
    const modal = await open(null);
    expect(primaryText()).toBe('Save');
    await typeInto('items_item_modal_name_field', 'Salt');
    await tapKey('items_item_modal_unit_field');
    const kilogram = await waitFor(() => {
      const row = [
        ...document.querySelectorAll<HTMLElement>('[data-key^="items_item_modal_unit_field_item_"]'),
      ].find((entry) => entry.textContent === 'Kilogram');
      expect(row).toBeDefined();
      return row!;
    });
    await tap(kilogram);
    await tapKey('items_item_modal_primary_button');
    await waitFor(() => expect(modal.result()).toEqual({ value: true }));
    expect(await rows()).toEqual([{ name: 'Salt', last_price: null, unit_id: await kilogramId() }]);
  });

  it.each([
    ['en', 'This item already exists'],
    ['tr', 'Bu öğe zaten oluşturulmuş oldu'],
    ['fa', 'این آیتم قبلاً ایجاد شده است'],
  ])(
    'keeps the modal open on a taken name with the %s text under the name; typing clears it',
    async (language, text) => {
      await setUp();
      await storedItem('Tea', null);
      const modal = await open(null, null, language);
      await typeInto('items_item_modal_name_field', 'Tea');
      await tapKey('items_item_modal_primary_button');
      await waitFor(() => expect(byKey('items_item_modal')!.textContent).toContain(text));
      expect(modal.result()).toBeNull();
      await typeInto('items_item_modal_name_field', 'Tea2');
      expect(byKey('items_item_modal')!.textContent).not.toContain(text);
    },
  );

  it('puts a new item into the chip category the page had selected', async () => {
    await setUp();
    const drinks = (await stack.categories.createCategoryWithItems([], 'Drinks'))!;
    const modal = await open(null, drinks.localId);
    expect(byKey('items_item_modal_category_field')!.textContent).toBe('Drinks');
    await typeInto('items_item_modal_name_field', 'Tea');
    await tapKey('items_item_modal_primary_button');
    await waitFor(() => expect(modal.result()).toEqual({ value: true }));
    const tea = valueOf(await stack.items.getPage(new ItemListRequest({ page: 1 }))).data[0]!;
    expect(await stack.categories.categoryIdOfItem(tea.localId!)).toBe(drinks.localId);
  });

  it('shows no category field while there is no category, and saves the item in none', async () => {
    await setUp();
    const modal = await open(null);
    expect(byKey('items_item_modal_category_field')).toBeNull();
    await typeInto('items_item_modal_name_field', 'Tea');
    await tapKey('items_item_modal_primary_button');
    await waitFor(() => expect(modal.result()).toEqual({ value: true }));
    expect(await stack.categories.categoryIdOfItem(1)).toBeNull();
  });

  it('saves a name field never typed in as the empty name, and refuses a second one with 409', async () => {
    await setUp();
    const first = await open(null);
    await tapKey('items_item_modal_primary_button');
    await waitFor(() => expect(first.result()).toEqual({ value: true }));
    expect((await rows()).map((row) => row.name)).toEqual(['']);
    await waitFor(() => expect(byKey('items_item_modal')).toBeNull());
    await open(null);
    await tapKey('items_item_modal_primary_button');
    await waitFor(() => expect(byKey('items_item_modal')!.textContent).toContain('This item already exists'));
  });

  it('reads and writes the price in the preset of the currency index while the settings hold no currency format', async () => {
    await setUp({ currency: false });
    const modal = await open(await storedItem('Tea', 1200));
    // Toman, the default index: grouped by commas, no decimals.
    expect((byKey('items_item_modal_price_field') as HTMLInputElement).value).toBe('1,200');
    await typeInto('items_item_modal_price_field', '2,500');
    await tapKey('items_item_modal_primary_button');
    await waitFor(() => expect(modal.result()).toEqual({ value: true }));
    expect((await rows())[0]!.last_price).toBe(2500);
  });

  it('writes nothing and says "An error happened" when there is no unit at all', async () => {
    await setUp();
    await sql`DELETE FROM unit_table`.execute(database.kysely);
    await stack.units.unitCubit.loadUnits();
    await stack.units.settingsCubit.loadSettings();
    const modal = await open(null);
    await typeInto('items_item_modal_name_field', 'Tea');
    await tapKey('items_item_modal_primary_button');
    await waitFor(() => expect(document.body.textContent).toContain('An error happened'));
    expect(modal.result()).toBeNull();
    expect(await rows()).toEqual([]);
  });
});
