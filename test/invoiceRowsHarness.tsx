/*
 * Assembles the invoice rows table over real stores in an in-memory database and hands the test
 * every part behind it. Opening the harness seeds and loads the units, then opens the editor bloc;
 * nothing is drawn until the test calls `mount`. The table, `rows()` and `saveItem` all work on
 * the same bloc and item holder, so a test can prepare data, act on the screen and then read the
 * editor's state directly.
 */
import { render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { ItemLocalDataSource } from '../src/core/database/sources/ItemLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { UnitLocalDataSource } from '../src/core/database/sources/UnitLocalDataSource';
import type { CurrencySettingEntity } from '../src/core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../src/core/domain/InvoiceEntity';
import { ItemEntity } from '../src/core/domain/ItemEntity';
import type { UnitEntity } from '../src/core/domain/UnitEntity';
import { lookupAppLocalizations, type AppLocalizations } from '../src/core/localization/AppLocalizations';
import { L10nProvider } from '../src/core/localization/L10nContext';
import { ItemListSortPreferences } from '../src/modules/item/domain/ItemListSortPreferences';
import { itemUseCasesOver, type ItemUseCases } from '../src/modules/item/domain/itemUseCases';
import {
  createItemPaginatedCubit,
  type ItemPaginatedCubit,
} from '../src/modules/item/presentation/ItemPaginatedCubit';
import type { InvoiceEditorBloc } from '../src/modules/invoice/presentation/InvoiceEditorBloc';
import { InvoiceEditorState } from '../src/modules/invoice/presentation/InvoiceEditorState';
import { InvoiceRowsEditor } from '../src/modules/invoice/presentation/rows/InvoiceRowsEditor';
import { AppToaster } from '../src/shared/components/toast/AppToaster';
import { memoryPreferences } from '../src/platform/preferences';
import { firstStatement, openTestDatabase } from './database/testDatabase';
import { aCurrencySetting } from './domainBuilders';
import { editorHarness, type EditorHarness } from './invoiceEditorHarness';
import { valueOf } from './resultValue';
import { buildUnitStack, type UnitStack } from './unitStack';

export interface RowsHarness {
  readonly editor: EditorHarness;
  readonly bloc: InvoiceEditorBloc;
  readonly items: ItemPaginatedCubit;
  readonly itemStore: ItemLocalDataSource;
  readonly unitStack: UnitStack;
  readonly kilogram: UnitEntity;
  readonly piece: UnitEntity;
  readonly showError: ReturnType<typeof vi.fn>;
  /** Draws the table in a language; `rerender` changes it. */
  mount(language?: string): RenderResult & { setLanguage(language: string): void };
  rows(): InvoiceEditorState['rows'];
  /** Stores an item with a remembered price in a unit. */
  saveItem(name: string, unit?: UnitEntity, price?: number): Promise<ItemEntity>;
}

export interface RowsHarnessOptions {
  readonly invoice?: InvoiceEntity;
  /**
   * Receives the complete set of item use cases and returns the set the item holder will use, so a
   * test can replace one by spreading the rest. The `itemStore` in the harness stays the real one.
   */
  readonly changeItemUseCases?: (useCases: ItemUseCases) => ItemUseCases;
  /**
   * Leaving it out gives the table kilogram as its default unit; 'none' passes null.
   */
  readonly defaultUnit?: 'kilogram' | 'none';
  /** The table's currency; the settings' one when not given. */
  readonly currency?: CurrencySettingEntity | null;
}

/** The rows table over a real editor bloc, item holder and unit holder on SQLite in memory. */
export async function openRowsHarness(options: RowsHarnessOptions = {}): Promise<RowsHarness> {
  const { database } = await openTestDatabase();
  await firstStatement(database);
  const push = new RecordingSyncPushTrigger();
  const itemStore = new ItemLocalDataSource(database, new UnitLocalDataSource(database, push), push);
  const preferences = memoryPreferences();
  const useCases = itemUseCasesOver(itemStore);
  // The sort preferences are added after the spread, so they stay the harness's own whatever
  // `changeItemUseCases` returns.
  const items = createItemPaginatedCubit({
    ...(options.changeItemUseCases ? options.changeItemUseCases(useCases) : useCases),
    sortPreferences: new ItemListSortPreferences(preferences),
  });
  // Units and item sorting share one preferences object, as two users of the same storage.
  const unitStack = buildUnitStack(database, preferences);
  // The default units must be written before the load, because kilogram and piece are looked up
  // below in the loaded state.
  await unitStack.useCases.initializeDefaultUnits.call();
  await unitStack.unitCubit.loadUnits();
  const state = unitStack.unitCubit.state;
  // If the load did not end in 'loaded', this list is empty and both lookups below yield undefined
  // despite their `!`, so later failures about units may start here.
  const all = state.kind === 'loaded' ? state.categories.flatMap((category) => category.units) : [];
  const kilogram = all.find((unit) => unit.name === 'unitKilogram')!;
  const piece = all.find((unit) => unit.name === 'unitPiece')!;
  const editor = editorHarness();
  // Given an invoice, the editor opens on it at once; without one, a new window is opened and must
  // be awaited before there is a bloc to draw.
  const bloc = options.invoice ? editor.openInvoice(options.invoice) : await editor.openWindow();
  const showError = vi.fn();
  const defaultUnit = options.defaultUnit === 'none' ? null : kilogram;

  // Each call wraps the same bloc, holders and error spy in another language, so redrawing changes
  // the texts and direction but not the data. A currency of null reaches the table as null; only
  // an omitted one is replaced by the built setting.
  const view = (l10n: AppLocalizations) => (
    <L10nProvider l10n={l10n}>
      <div dir={l10n.localeName === 'fa' ? 'rtl' : 'ltr'}>
        <InvoiceRowsEditor
          bloc={bloc}
          items={items}
          units={unitStack.unitCubit}
          unitCreator={unitStack.unitCubit}
          defaultUnit={defaultUnit}
          currency={options.currency === undefined ? aCurrencySetting() : options.currency}
          showError={showError}
        />
        <AppToaster />
      </div>
    </L10nProvider>
  );

  return {
    editor,
    bloc,
    items,
    itemStore,
    unitStack,
    kilogram,
    piece,
    showError,
    mount(language = 'en') {
      const result = render(view(lookupAppLocalizations(language)));
      // Rerenders into the same container, so the table stays mounted and keeps its local state
      // while the language changes.
      return { ...result, setLanguage: (next) => result.rerender(view(lookupAppLocalizations(next))) };
    },
    rows() {
      const current = bloc.state;
      // Throwing here gives a clear message when a test reads the rows before the editor has
      // reached its loaded state.
      if (!(current instanceof InvoiceEditorState)) throw new Error('the editor is not loaded');
      return current.rows;
    },
    async saveItem(name, unit, price) {
      const item = valueOf(await itemStore.createItem(new ItemEntity({ name })));
      // A price is stored only together with a unit: a unit without a price stores 0, and a price
      // without a unit is ignored.
      if (unit) valueOf(await items.saveLastUnitPrice(item.localId!, unit.localId!, price ?? 0));
      return item;
    },
  };
}
