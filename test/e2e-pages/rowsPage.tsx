/*
 * Mounts the invoice rows editor over an editor bloc whose invoice calls are stubs, while items
 * and units come from the browser database. The query string picks the language and whether the
 * bloc starts from a built invoice or from a tab. Units are prepared and the bloc has loaded
 * before anything is rendered, and a flag on the body then marks that point. Tests read the rows
 * straight from the bloc state through `window`, not from the page.
 */
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { ItemLocalDataSource } from '../../src/core/database/sources/ItemLocalDataSource';
import { RecordingSyncPushTrigger } from '../../src/core/database/sources/RecordingSyncPushTrigger';
import { UnitLocalDataSource } from '../../src/core/database/sources/UnitLocalDataSource';
import { InvoiceItemEntity } from '../../src/core/domain/InvoiceItemEntity';
import { InvoiceTabEntity } from '../../src/core/domain/InvoiceTabEntity';
import { failure, success } from '../../src/core/domain/Result';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { InvoiceEditorBloc } from '../../src/modules/invoice/presentation/InvoiceEditorBloc';
import { InvoiceEditorState } from '../../src/modules/invoice/presentation/InvoiceEditorState';
import { InvoiceRowsEditor } from '../../src/modules/invoice/presentation/rows/InvoiceRowsEditor';
import { ItemListSortPreferences } from '../../src/modules/item/domain/ItemListSortPreferences';
import { itemUseCasesOver } from '../../src/modules/item/domain/itemUseCases';
import { createItemPaginatedCubit } from '../../src/modules/item/presentation/ItemPaginatedCubit';
import { memoryPreferences } from '../../src/platform/preferences';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { AppToaster } from '../../src/shared/components/toast/AppToaster';
import { showToast } from '../../src/shared/components/toast/showToast';
import { ToastType } from '../../src/shared/components/toast/ToastType';
import { aCurrencySetting, anInvoice } from '../domainBuilders';
import { buildUnitStack } from '../unitStack';

// The rows table over a real editor bloc and the browser's item and unit stores (?lang=fa,
// ?rows=N for an invoice of N rows, else a new invoice). Saving is not on this page.
const query = new URLSearchParams(location.search);
const language = query.get('lang') ?? 'en';
/**
 * Text that is not a number becomes NaN, and NaN > 0 is false, so such a value leads to a new
 * invoice just as 0 does.
 */
const rowCount = Number(query.get('rows') ?? '0');
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' ? 'rtl' : 'ltr';

const l10n = lookupAppLocalizations(language);
const preferences = memoryPreferences();
const database = new AppDatabase(openDatabaseConnection());
const push = new RecordingSyncPushTrigger();
/**
 * Items and units share one database and one push trigger, and `buildUnitStack` below receives the
 * same database, so both sides work on the same stored units.
 */
const itemStore = new ItemLocalDataSource(database, new UnitLocalDataSource(database, push), push);
const items = createItemPaginatedCubit({
  ...itemUseCasesOver(itemStore),
  sortPreferences: new ItemListSortPreferences(preferences),
});
const units = buildUnitStack(database, preferences);
/**
 * One failing stub stands in for loading, creating and updating an invoice, so a call to any of
 * them ends in a failure result instead of a thrown error.
 */
const unavailable = { call: async () => failure(500, 'Not on this page') };
/**
 * Each row gets its own id, title and price, which lets a test tell rows apart after a move or a
 * removal. With ?rows=3 the last one is `r2`, "Row 3", at 102.
 */
const invoice =
  rowCount > 0
    ? anInvoice({
        items: Array.from(
          { length: rowCount },
          (_, i) =>
            new InvoiceItemEntity({ id: `r${i}`, title: `Row ${i + 1}`, quantity: 1, unitPrice: 100 + i }),
        ),
      })
    : undefined;
const bloc = new InvoiceEditorBloc({
  dependencies: {
    getInvoiceTabById: {
      // Echoes the requested id in an active tab that has no invoice, so the bloc opened with
      // `tabId: 1` finds its tab but no saved content.
      call: async (id) => new InvoiceTabEntity({ id, name: '', isActive: true, invoice: null }),
    },
    getNextInvoiceNumber: { call: async () => success(0) },
    getInvoiceById: unavailable,
    createInvoice: unavailable,
    updateInvoice: unavailable,
    preferences,
    showToast,
    localizations: () => l10n,
    currencySetting: () => null,
  },
  ...(invoice ? { invoice } : { tabId: 1 }),
});

export interface RowsTestApi {
  rows(): {
    title: string | null;
    quantity: number | null;
    unitPrice: number | null;
    unit: string | null;
    itemName: string | null;
  }[];
}
(window as unknown as { rowsTest: RowsTestApi }).rowsTest = {
  rows() {
    // The state is read anew on each call, so edits show up at once. Until the bloc has reached an
    // editor state the answer is an empty list, which looks the same as an editor without rows.
    const state = bloc.state;
    if (!(state instanceof InvoiceEditorState)) return [];
    return state.rows.map((row) => ({
      title: row.title,
      quantity: row.quantity,
      unitPrice: row.unitPrice,
      unit: row.unit,
      itemName: row.itemEntity?.name ?? null,
    }));
  },
};

void (async () => {
  // Default units are created before the load, so that the loaded list can include them. Waiting
  // for `bloc.loaded` as well keeps the first render from showing an editor that is still loading.
  await units.useCases.initializeDefaultUnits.call();
  await units.unitCubit.loadUnits();
  await bloc.loaded;
  createRoot(document.getElementById('root')!).render(
    <L10nProvider l10n={l10n}>
      <AppThemeProvider settings={new MemoryAppearanceSettings({ language })}>
        <div style={{ paddingBlock: 16 }}>
          <InvoiceRowsEditor
            bloc={bloc}
            items={items}
            units={units.unitCubit}
            unitCreator={units.unitCubit}
            defaultUnit={null}
            currency={aCurrencySetting()}
            showError={(message) => showToast(message, ToastType.error)}
          />
        </div>
        <AppToaster />
      </AppThemeProvider>
    </L10nProvider>,
  );
  // Set last, so a test that waits for it knows the units and the bloc are loaded. React only
  // schedules work in `render`, so the rows themselves may reach the page slightly later.
  document.body.dataset.rows = 'ready';
})();
