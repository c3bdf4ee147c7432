/*
 * Renders the item grid, its tiles, the sort menu and the selection bar in jsdom and checks what
 * they show and call back. Elements are found by their data-key attribute, and the views that need
 * texts or a currency go through inLanguage, which wraps them in both providers. The media query
 * stub is set before each test and global stubs are removed after it. The sort button is tried
 * twice: over a recording opener, to see the request it makes, and over the real anchored menu, to
 * see the choice arrive and the menu go away.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { aCurrencySetting } from '../../../../test/currencySettingBuilders';
import { recordingMenuOpener } from '../../../../test/recordingMenuOpener';
import { DateTime } from '../../../core/domain/DateTime';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemSortDirection, ItemSortField } from '../../../core/domain/ItemListRequest';
import { ItemUnitPriceEntity } from '../../../core/domain/ItemUnitPriceEntity';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import {
  CurrencySettingProvider,
  MemoryCurrencySettingSource,
} from '../../../shared/components/currency/CurrencySettingSource';
import { responsiveColumnCount } from '../../../shared/components/layout/screenLayout';
import {
  anchoredMenuOpener,
  AnchoredMenuOpenerProvider,
} from '../../../shared/components/menu/AnchoredMenuOpener';
import { AdaptiveModalHost } from '../../../shared/components/modal/modalStack';
import { PagingController } from '../../../shared/components/paging/PagingController';
import { ItemGrid } from './ItemGrid';
import { ItemSelectionBar } from './ItemSelectionBar';
import { ItemGridSkeleton, ItemTile } from './ItemTile';
import { SortMenuButton, type SortOption } from './SortMenuButton';

/**
 * Searches the whole document, not one render's container, so a menu drawn elsewhere on the page
 * is found too. Gives the first match in document order, or null; the key goes into the selector
 * unescaped, so it must hold no double quote.
 */
const byKey = (key: string) => document.querySelector(`[data-key="${key}"]`);
/**
 * Counts across the whole document as well, so two renders in one test add up.
 */
const allByKey = (key: string) => document.querySelectorAll(`[data-key="${key}"]`);

/**
 * Each call builds a new currency source, yet the component types keep their places, so a rerender
 * through this function updates the mounted view and does not replace it.
 */
function inLanguage(language: string, view: ReactNode) {
  return (
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <CurrencySettingProvider source={new MemoryCurrencySettingSource(aCurrencySetting())}>
        {view}
      </CurrencySettingProvider>
    </L10nProvider>
  );
}

/**
 * The name is a localization key: a system unit with this key is shown as "Kilogram" in English,
 * which is the text the tile tests look for.
 */
const kilogram = new UnitEntity({ localId: 3, name: 'unitKilogram', isUserCreated: false });
/**
 * Null prices and an empty list are different inputs; the default is null, and a test passes [] to
 * get an item with a price list that has nothing in it.
 */
const anItem = (prices: ItemUnitPriceEntity[] | null = null) =>
  new ItemEntity({ localId: 7, name: 'Tea', unitPrices: prices });
/**
 * The ids agree with the two values above: itemId 7 is the item's local id and unitId 3 is the
 * kilogram's. The props are spread last, so what a test gives wins over these defaults.
 */
const aPrice = (props: { lastPrice?: number | null; unit?: UnitEntity | null }) =>
  new ItemUnitPriceEntity({ id: 1, itemId: 7, unitId: 3, createdAt: DateTime.local(2024, 1, 1), ...props });

// jsdom has no matchMedia of its own, so a component that asks for it would throw without this
// stub.
beforeEach(() => stubMatchMedia(true));
// Also takes back the innerHeight that the anchored menu test stubs, so it does not leak into a
// later test.
afterEach(() => vi.unstubAllGlobals());

describe('the grid layout', () => {
  // The widths sit on both sides of each step: 699 still gives one column and 700 gives two, 899
  // still gives two and 900 gives three. The lower bound belongs to the wider layout.
  it.each([
    [699, 1],
    [700, 2],
    [800, 2],
    [899, 2],
    [900, 3],
    [1000, 3],
  ])('%d px gives %d columns', (width, columns) => {
    expect(responsiveColumnCount(width)).toBe(columns);
  });

  it('holds the column count to the maximum given', () => {
    // The second argument is an upper limit, but the result does not drop below one: a maximum of
    // 0 still gives a single column.
    expect(responsiveColumnCount(1200, 2)).toBe(2);
    expect(responsiveColumnCount(200, 0)).toBe(1);
  });

  // Both sizes come to six placeholders: 2 columns by 3 rows at 800 px, 3 columns by 2 rows at
  // 1000 px.
  it.each([
    [800, 2, 3],
    [1000, 3, 2],
  ])('shows a %d px grid’s first page as %d columns of placeholders in %d rows', (width, columns, rows) => {
    // This promise never settles, which holds the grid in its first load so that the placeholders
    // stay for the checks below.
    const controller = new PagingController<ItemEntity>(() => new Promise(() => {}));
    render(
      inLanguage(
        'en',
        <ItemGrid
          pagingController={controller}
          onTap={() => {}}
          onLongPress={() => {}}
          isSelected={() => false}
          initialSize={{ width, height: 600 }}
        />,
      ),
    );
    expect(byKey('item_grid')!.getAttribute('data-columns')).toBe(String(columns));
    const skeleton = byKey('item_grid_skeleton')!;
    expect([skeleton.getAttribute('data-rows'), skeleton.getAttribute('data-columns')]).toEqual([
      String(rows),
      String(columns),
    ]);
    expect(allByKey('item_tile_skeleton')).toHaveLength(6);
  });

  it('leaves the cells after the sixth placeholder empty', () => {
    render(<ItemGridSkeleton count={6} columns={4} />);
    expect(byKey('item_grid_skeleton')!.getAttribute('data-columns')).toBe('3');
    render(<ItemGridSkeleton count={5} columns={2} />);
    // The second render adds its own container and leaves the first in place, so the six earlier
    // placeholders are counted along with the five new ones.
    expect(allByKey('item_tile_skeleton')).toHaveLength(6 + 5);
  });

  // Rows need a browser's layout (jsdom has none): the tiles themselves are checked in Chromium.
  it('asks the first page once when shown, and drops the placeholders when it arrives', async () => {
    // A mock that resolves at once, with page 1 as the last page, so the single expected call also
    // shows that no second page is asked for.
    const fetch = vi.fn(async () => ({
      items: [anItem(), new ItemEntity({ localId: 8, name: 'Rice' })],
      lastPage: 1,
    }));
    const controller = new PagingController<ItemEntity>(fetch);
    render(
      inLanguage(
        'en',
        <ItemGrid
          pagingController={controller}
          onTap={() => {}}
          onLongPress={() => {}}
          isSelected={() => false}
          initialSize={{ width: 1000, height: 600 }}
        />,
      ),
    );
    // Has to be checked before anything is awaited: the fetch promise can only deliver its page
    // once the test yields.
    expect(byKey('item_grid_skeleton')).not.toBeNull();
    // An empty async act lets the resolved page reach the controller and React apply the update
    // before the next checks.
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(controller.state.items.map((item) => item.name)).toEqual(['Tea', 'Rice']);
    expect(byKey('item_grid_skeleton')).toBeNull();
  });
});

describe('ItemTile', () => {
  const tileOf = (item: ItemEntity, isSelected = false) =>
    render(
      inLanguage(
        'en',
        <ItemTile item={item} onTap={() => {}} onLongPress={() => {}} isSelected={isSelected} />,
      ),
    );

  it('shows only the name of an item without a price', () => {
    tileOf(anItem([]));
    // An exact comparison of the whole text, so a stray chip, amount or separator would fail it.
    expect(byKey('item_tile_7')!.textContent).toBe('Tea');
  });

  it('shows only the unit chip for a price without an amount', () => {
    tileOf(anItem([aPrice({ unit: kilogram, lastPrice: null })]));
    // A string given to toHaveTextContent matches as a part of the text, so the item's name may
    // stand beside the unit.
    expect(byKey('item_tile_7')).toHaveTextContent('Kilogram');
    expect(byKey('item_tile_amount')).toBeNull();
  });

  it('puts the unit chip at the start and the amount at the end', () => {
    tileOf(anItem([aPrice({ unit: kilogram, lastPrice: 1200 })]));
    // The chip has no key of its own here, so the row is reached through the amount's parent and
    // the order is read from its first and last child.
    const row = byKey('item_tile_amount')!.parentElement!;
    expect(row.firstElementChild).toHaveTextContent('Kilogram');
    expect(row.lastElementChild).toBe(byKey('item_tile_amount'));
    // 1200 is shown with a thousands separator; the match is partial, so a currency sign or word
    // next to the number is allowed.
    expect(byKey('item_tile_amount')).toHaveTextContent('1,200');
    // The fixed direction keeps the amount reading left to right inside a right-to-left page such
    // as the Persian one.
    expect(byKey('item_tile_amount')!.getAttribute('dir')).toBe('ltr');
  });

  it('shows the tick "tick_" + local id while selected, and calls back on tap and long press', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const view = render(
      inLanguage(
        'en',
        <ItemTile item={anItem()} onTap={onTap} onLongPress={onLongPress} isSelected={false} />,
      ),
    );
    expect(byKey('tick_7')).toBeNull();
    // The same tile is updated from unselected to selected, so this covers the tick appearing on a
    // mounted tile and not only on a fresh one.
    view.rerender(
      inLanguage('en', <ItemTile item={anItem()} onTap={onTap} onLongPress={onLongPress} isSelected />),
    );
    expect(byKey('tick_7')).not.toBeNull();
    // fireEvent.click sends a click alone, with no pointer events before it, so the long press
    // timer plays no part in the tap.
    fireEvent.click(byKey('item_tile_7')!);
    expect(onTap).toHaveBeenCalledOnce();
    // Fake timers must be on before the pointer goes down, otherwise the press would start a real
    // timer that advancing the clock cannot reach.
    vi.useFakeTimers();
    fireEvent.pointerDown(byKey('item_tile_7')!);
    // No pointerup is sent: the callback has to come while the pointer is still held, within 600
    // ms.
    vi.advanceTimersByTime(600);
    vi.useRealTimers();
    expect(onLongPress).toHaveBeenCalledOnce();
  });
});

describe('SortMenuButton', () => {
  // The label is the text in the menu, and the controlKey becomes the data-key by which the tests
  // click an option.
  const options: SortOption[] = [
    { value: ItemSortField.name, label: 'Name', controlKey: 'items_sort_option_name' },
    { value: ItemSortField.price, label: 'Price', controlKey: 'items_sort_option_price' },
    { value: ItemSortField.createdAt, label: 'Creation date', controlKey: 'items_sort_option_created_at' },
  ];

  // Choosing the current field again flips its direction, so name goes from ascending to
  // descending. Choosing another field starts from that field's own direction: descending for the
  // creation date, ascending for the price.
  it.each<[string, ItemSortDirection, ItemSortField]>([
    ['items_sort_option_name', ItemSortDirection.descending, ItemSortField.name],
    ['items_sort_option_created_at', ItemSortDirection.descending, ItemSortField.createdAt],
    ['items_sort_option_price', ItemSortDirection.ascending, ItemSortField.price],
  ])('at (name, ascending), %s gives (%s, %s) and closes', (key, direction, field) => {
    const menu = recordingMenuOpener();
    const onSelected = vi.fn();
    render(
      inLanguage(
        'en',
        <AnchoredMenuOpenerProvider opener={menu.opener}>
          <div data-key="items_filter_bar" />
          <SortMenuButton
            anchorKey="items_filter_bar"
            title="Sort by:"
            options={options}
            currentField={ItemSortField.name}
            currentDirection={ItemSortDirection.ascending}
            onSelected={onSelected}
            dataKey="items_sort_button"
          >
            sort
          </SortMenuButton>
          <menu.Outlet />
        </AnchoredMenuOpenerProvider>,
      ),
    );
    fireEvent.click(byKey('items_sort_button')!);
    // toMatchObject compares only the listed fields, so the request may carry more, such as the
    // menu's content.
    expect(menu.requests[0]).toMatchObject({
      anchorKey: 'items_filter_bar',
      yOffset: 8,
      xOffset: 0,
      padding: 12,
      radius: 16,
      barrierColor: 'rgba(0, 0, 0, 0.392)',
    });
    // textContent joins the title and the three labels without spaces, which also fixes their
    // order.
    expect(byKey('items_sort_menu')).toHaveTextContent('Sort by:NamePriceCreation date');
    expect(byKey('items_sort_option_name')!.querySelector('[data-direction="ascending"]')).not.toBeNull();
    fireEvent.click(byKey(key)!);
    // Comparing the full call list proves there was one call, with the direction first and the
    // field second.
    expect(onSelected.mock.calls).toEqual([[direction, field]]);
    expect(byKey('items_sort_menu')).toBeNull();
  });
});

describe('SortMenuButton over the design system’s anchored menu', () => {
  it('opens the menu under the anchor, hands on the choice and closes', async () => {
    // jsdom lays nothing out: every element gets a box, so the menu has a place to open.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
      // The box ends at 10 + 100 = 110 on the right and 10 + 40 = 50 at the bottom; the edges
      // below must agree with these sizes.
      const box = { left: 10, top: 10, width: 100, height: 40 };
      return { ...box, x: 10, y: 10, right: 110, bottom: 50, toJSON: () => box };
    });
    // With the anchor's bottom edge at 50, a window 800 high leaves 750 px under it for the menu.
    vi.stubGlobal('innerHeight', 800);
    const onSelected = vi.fn();
    render(
      inLanguage(
        'en',
        <AnchoredMenuOpenerProvider opener={anchoredMenuOpener}>
          <div data-key="items_filter_bar" />
          <SortMenuButton
            anchorKey="items_filter_bar"
            title="Sort by:"
            options={[{ value: ItemSortField.price, label: 'Price', controlKey: 'items_sort_option_price' }]}
            currentField={ItemSortField.createdAt}
            currentDirection={ItemSortDirection.descending}
            onSelected={onSelected}
            dataKey="items_sort_button"
          >
            sort
          </SortMenuButton>
          <AdaptiveModalHost />
        </AnchoredMenuOpenerProvider>,
      ),
    );
    act(() => fireEvent.click(byKey('items_sort_button')!));
    // Opening goes through the modal host and may take a few promise turns, so they are flushed
    // before the menu is looked for.
    await act(async () => {});
    expect(byKey('items_sort_menu')).not.toBeNull();
    act(() => fireEvent.click(byKey('items_sort_option_price')!));
    await act(async () => {});
    // Starts from (creation date, descending): the price comes back ascending, so the old
    // direction is not carried over to a new field.
    expect(onSelected.mock.calls).toEqual([[ItemSortDirection.ascending, ItemSortField.price]]);
    // The menu closes after its exit animation.
    await waitFor(() => expect(byKey('items_sort_menu')).toBeNull());
  });
});

describe('ItemSelectionBar', () => {
  // The English text differs between one and several and holds no number under this key, while the
  // Turkish and Persian texts include it, in Persian digits for the latter. A count of zero leaves
  // the text empty.
  it.each([
    ['en', 1, 'item selected'],
    ['en', 3, 'items selected'],
    ['tr', 3, '3 öğe seçildi'],
    ['fa', 3, '۳ آیتم انتخاب شده'],
    ['en', 0, ''],
  ])('in %s with %d selected reads "%s"', (language, count, text) => {
    render(inLanguage(language, <ItemSelectionBar selectedCount={count} onClose={() => {}} />));
    // Takes the last match should the key occur more than once. The spread is needed because a
    // NodeList has no at method.
    const shown = [...allByKey('items_selection_count')].at(-1)!;
    expect(shown.textContent).toBe(text);
  });

  it('closes with its close button', () => {
    const onClose = vi.fn();
    render(inLanguage('en', <ItemSelectionBar selectedCount={2} onClose={onClose} />));
    fireEvent.click(byKey('items_selection_close_button')!);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
