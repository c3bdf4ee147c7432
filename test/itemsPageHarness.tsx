/*
 * Prepares the items screens for tests: it builds the stores and holders over one database, wraps
 * a view in the providers those screens need, fakes the layout jsdom lacks and offers helpers to
 * find and press elements by `data-key`. A test builds the stack first, applies the layout stub
 * before rendering, then renders through the host and acts through the helpers. The stack is
 * shared between host and test, so changes made on screen can be checked in the stores, and page
 * requests in `asked`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { AppDatabase } from '../src/core/database/AppDatabase';
import { ItemCategoryLocalDataSource } from '../src/core/database/sources/ItemCategoryLocalDataSource';
import { ItemLocalDataSource } from '../src/core/database/sources/ItemLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import type { ItemListRequest } from '../src/core/domain/ItemListRequest';
import { lookupAppLocalizations } from '../src/core/localization/AppLocalizations';
import { L10nProvider } from '../src/core/localization/L10nContext';
import { itemCategoryUseCasesOver } from '../src/modules/item/domain/itemCategoryUseCases';
import { itemUseCasesOver } from '../src/modules/item/domain/itemUseCases';
import { ItemListSortPreferences } from '../src/modules/item/domain/ItemListSortPreferences';
import { ItemCategoryCubit } from '../src/modules/item/presentation/ItemCategoryCubit';
import { itemCategoryCubitScope } from '../src/modules/item/presentation/itemCategoryCubitScope';
import type { ItemPaginatedCubitDependencies } from '../src/modules/item/presentation/ItemPaginatedCubit';
import { ItemServicesProvider } from '../src/modules/item/presentation/itemPaginatedCubitScope';
import { unitCubitScope } from '../src/modules/item/presentation/unitCubitScope';
import { SettingsCubitProvider } from '../src/modules/setting/presentation/SettingsCubitProvider';
import { SettingsCurrencySource } from '../src/modules/setting/presentation/SettingsCurrencySource';
import type { Preferences } from '../src/platform/preferences/Preferences';
import { memoryPreferences } from '../src/platform/preferences/memoryPreferences';
import { CurrencySettingProvider } from '../src/shared/components/currency/CurrencySettingSource';
import {
  anchoredMenuOpener,
  AnchoredMenuOpenerProvider,
} from '../src/shared/components/menu/AnchoredMenuOpener';
import { AdaptiveModalHost } from '../src/shared/components/modal/showAdaptiveModal';
import { MemoryAppearanceSettings } from '../src/shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../src/shared/components/theme/AppThemeProvider';
import { AppToaster } from '../src/shared/components/toast/AppToaster';
import { buildUnitStack, type UnitStack } from './unitStack';

/** Every item holder and store over one database, wired the way start-up and "/item" wire them. */
export interface ItemsStack {
  readonly units: UnitStack;
  readonly items: ItemLocalDataSource;
  readonly categoryStore: ItemCategoryLocalDataSource;
  readonly categories: ItemCategoryCubit;
  readonly dependencies: ItemPaginatedCubitDependencies;
  readonly preferences: Preferences;
  /** Every item page request, in order. */
  readonly asked: ItemListRequest[];
}

/**
 * The preferences serve both the unit stack and the item sort order; pass your own to seed them or
 * to share them between two stacks.
 */
export async function buildItemsStack(
  database: AppDatabase,
  options: { currency?: boolean; preferences?: Preferences } = {},
): Promise<ItemsStack> {
  const preferences = options.preferences ?? memoryPreferences();
  const units = buildUnitStack(database, preferences);
  // Default units are stored first and loaded second, so the unit holder already has them when the
  // first screen is drawn.
  await units.useCases.initializeDefaultUnits.call();
  await units.unitCubit.loadUnits();
  // A currency is set unless `currency: false` is given. The write comes before the settings are
  // loaded, and with false the load finds whatever the database holds.
  if (options.currency ?? true) await units.settingsCubit.setCurrency(1);
  await units.settingsCubit.loadSettings();
  const push = new RecordingSyncPushTrigger();
  // Takes the unit store already built in the unit stack, so items and units go through the same
  // one.
  const items = new ItemLocalDataSource(database, units.units, push);
  const categoryStore = new ItemCategoryLocalDataSource(database, push);
  const useCases = itemUseCasesOver(items);
  const asked: ItemListRequest[] = [];
  const page = useCases.getItemsPage;
  // The real method is bound before the spy replaces it; reading `page.call` inside the mock would
  // return the spy itself and recurse without end.
  const original = page.call.bind(page);
  vi.spyOn(page, 'call').mockImplementation((request: ItemListRequest) => {
    // Recorded before the query runs, so a request that fails or is still pending is listed too.
    // The spread into `dependencies` below copies the reference to this same use case object,
    // which is why the holder's calls reach the spy.
    asked.push(request);
    return original(request);
  });
  return {
    units,
    items,
    categoryStore,
    categories: new ItemCategoryCubit(itemCategoryUseCasesOver(categoryStore)),
    dependencies: { ...useCases, sortPreferences: new ItemListSortPreferences(preferences) },
    preferences,
    asked,
  };
}

/** What the root and the "/item" route give the items screens: texts, theme, settings, holders, overlays. */
export function ItemsHost(props: { stack: ItemsStack; language: string; children: ReactNode }) {
  const { stack } = props;
  // The appearance settings and the currency source are each created once per mount, so rerenders
  // do not hand the providers new objects.
  const [appearance] = useState(() => new MemoryAppearanceSettings({ language: props.language }));
  const [currency] = useState(() => new SettingsCurrencySource(stack.units.settingsCubit));
  return (
    <L10nProvider l10n={lookupAppLocalizations(props.language)}>
      <AppThemeProvider settings={appearance}>
        <SettingsCubitProvider cubit={stack.units.settingsCubit}>
          <CurrencySettingProvider source={currency}>
            <unitCubitScope.Provider value={stack.units.unitCubit}>
              <ItemServicesProvider dependencies={stack.dependencies}>
                <itemCategoryCubitScope.Provider value={stack.categories}>
                  <AnchoredMenuOpenerProvider opener={anchoredMenuOpener}>
                    {props.children}
                  </AnchoredMenuOpenerProvider>
                </itemCategoryCubitScope.Provider>
              </ItemServicesProvider>
              <AppToaster />
              <AdaptiveModalHost />
            </unitCubitScope.Provider>
          </CurrencySettingProvider>
        </SettingsCubitProvider>
      </AppThemeProvider>
    </L10nProvider>
  );
}

/**
 * Returns the usual render result. Its own `rerender` replaces the whole tree, so a view passed to
 * it must be wrapped in `ItemsHost` again.
 */
export function renderInItemsHost(stack: ItemsStack, language: string, view: ReactNode) {
  return render(
    <ItemsHost stack={stack} language={language}>
      {view}
    </ItemsHost>,
  );
}

/**
 * jsdom lays nothing out: every element gets a 400 wide box, a grid row 100 high and the rest a
 * tall screen, so the virtual grids draw their tiles and the menus find their anchors.
 */
export function stubItemsLayout(): void {
  // This global and the spies below last until the test undoes them with Vitest's unstub and
  // restore calls. The pointer capture methods are defined directly on the prototype and stay; the
  // `in` check keeps a second call from defining them again.
  vi.stubGlobal('innerWidth', 400);
  // The bottom sheet captures the pointer on a press; jsdom has no pointer capture.
  for (const name of ['setPointerCapture', 'releasePointerCapture'] as const)
    if (!(name in Element.prototype))
      Object.defineProperty(Element.prototype, name, { value: () => {}, configurable: true });
  // Every box starts at 0,0, so elements overlap and only sizes mean anything: a row with
  // `data-index` spans 0 to 100, anything else 0 to 3000. At 100 per row, a 3000 high viewport has
  // room for 30 rows.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.hasAttribute('data-index') ? 100 : 3000;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      width: 400,
      height,
      right: 400,
      bottom: height,
      toJSON: () => ({}),
    };
  });
  // Must agree with the box heights above, since measuring code may read either one.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? 100 : 3000;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
  // Client sizes make no exception for grid rows: a row reports a client height of 3000 while its
  // offset height is 100.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(3000);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
}

/**
 * Searches the whole document, so it also finds content drawn in overlays outside the rendered
 * container. It gives the first match in document order, or null; the key is placed in a quoted
 * selector and must not contain a double quote.
 */
export const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
export const allByKey = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];
/** The item tiles shown, by name, in order. */
export const tileNames = (scope: ParentNode = document) =>
  [...scope.querySelectorAll<HTMLElement>('[data-key^="item_tile_"]')]
    .filter((tile) => /^item_tile_\d+$/.test(tile.dataset.key ?? ''))
    .map((tile) => tile.querySelector('p')?.textContent ?? '');
/**
 * Only keys ending in digits count as tiles: `item_tile_12` matches, while a part of a tile keyed
 * `item_tile_12_name` passes the selector but not the pattern. The name is compared with the
 * tile's first paragraph exactly. An absent tile comes back as undefined in spite of the `!`.
 */
export const tileOf = (name: string, scope: ParentNode = document) =>
  [...scope.querySelectorAll<HTMLElement>('[data-key^="item_tile_"]')].find(
    (tile) => /^item_tile_\d+$/.test(tile.dataset.key ?? '') && tile.querySelector('p')?.textContent === name,
  )!;

/**
 * Sends the pointer events as well as the click, because `fireEvent.click` alone would not reach
 * handlers that listen for a press. The async `act` lets promise callbacks and the state updates
 * they cause settle before returning.
 */
export async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  });
}

/**
 * Fails with the key in its message when nothing matches, which is easier to trace than an error
 * from firing an event on null.
 */
export async function tapKey(key: string) {
  const element = byKey(key);
  if (!element) throw new Error(`no element with key ${key}`);
  await tap(element);
}

/**
 * Replaces the whole text in one change event instead of adding to it key by key. The key must sit
 * on the input element itself, not on a wrapper.
 */
export async function typeInto(key: string, text: string) {
  const input = byKey(key) as HTMLInputElement;
  await act(async () => {
    fireEvent.change(input, { target: { value: text } });
  });
}
