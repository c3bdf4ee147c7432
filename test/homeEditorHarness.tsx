/*
 * Assembles the invoice editor over an in-memory database and mounts its pages with the providers
 * they need. `openEditorHarness` builds the stores, use cases and cubits once, and the mount
 * methods render different pages over that same set, so what one page saves can be read through
 * the returned stores or by a page mounted later. Calls that would leave the editor, such as
 * sharing, toasts, closing and going back, are recorded instead of carried out. Await the harness
 * first, then mount, then read the recordings.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppDatabase } from '../src/core/database/AppDatabase';
import { DescriptionTemplateLocalDataSource } from '../src/core/database/sources/DescriptionTemplateLocalDataSource';
import { InvoiceLocalDataSource } from '../src/core/database/sources/InvoiceLocalDataSource';
import { InvoiceTabLocalDataSource } from '../src/core/database/sources/InvoiceTabLocalDataSource';
import { ItemLocalDataSource } from '../src/core/database/sources/ItemLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import type { CurrencySettingEntity } from '../src/core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../src/core/domain/InvoiceEntity';
import type { PackageEntity } from '../src/core/domain/PackageEntity';
import type { Result } from '../src/core/domain/Result';
import type { UpdateEntity } from '../src/core/domain/UpdateEntity';
import { lookupAppLocalizations } from '../src/core/localization/AppLocalizations';
import { L10nProvider } from '../src/core/localization/L10nContext';
import { InvoiceTabRepositoryImpl } from '../src/modules/invoice/data/InvoiceTabRepositoryImpl';
import {
  CreateInvoiceUseCase,
  GetInvoiceByIdUseCase,
  GetNextInvoiceNumberUseCase,
  UpdateInvoiceUseCase,
} from '../src/modules/invoice/domain/invoiceUseCases';
import {
  AddInvoiceTabUseCase,
  DeleteInvoiceTabUseCase,
  GetInvoiceTabByIdUseCase,
  GetInvoiceTabsUseCase,
  SetActiveInvoiceTabUseCase,
  UpdateInvoiceTabUseCase,
} from '../src/modules/invoice/domain/invoiceTabUseCases';
import {
  DescriptionTemplateCubit,
  descriptionTemplateUseCasesOf,
} from '../src/modules/invoice/presentation/description/DescriptionTemplateCubit';
import { HomeEditorBody } from '../src/modules/invoice/presentation/editor/HomeEditorBody';
import { InvoiceEditorPage } from '../src/modules/invoice/presentation/editor/InvoiceEditorPage';
import { PackageEditPage } from '../src/modules/invoice/presentation/packages/PackageEditPage';
import type { InvoiceEditorServices } from '../src/modules/invoice/presentation/editor/InvoiceEditorServices';
import type { InvoiceEditorBloc } from '../src/modules/invoice/presentation/InvoiceEditorBloc';
import type { InvoiceShareArgs } from '../src/modules/invoice/presentation/share/InvoiceShareArgs';
import {
  type BoundInvoiceEditor,
  InvoiceTabsCubit,
} from '../src/modules/invoice/presentation/tabs/InvoiceTabsCubit';
import { ItemListSortPreferences } from '../src/modules/item/domain/ItemListSortPreferences';
import { itemUseCasesOver } from '../src/modules/item/domain/itemUseCases';
import { createItemPaginatedCubit } from '../src/modules/item/presentation/ItemPaginatedCubit';
import { SettingsLocalDataSource } from '../src/modules/setting/data/SettingsLocalDataSource';
import { memoryPreferences, type Preferences } from '../src/platform/preferences';
import {
  CurrencySettingProvider,
  MemoryCurrencySettingSource,
} from '../src/shared/components/currency/CurrencySettingSource';
import { BackNavigationProvider } from '../src/shared/components/appBar/BackNavigation';
import { AdaptiveModalHost } from '../src/shared/components/modal/showAdaptiveModal';
import { settingsStateScope } from '../src/shared/components/settings/settingsStateScope';
import { customerPersonsOver } from './customerPersons';
import { firstStatement, openTestDatabase } from './database/testDatabase';
import { aCurrencySetting } from './domainBuilders';
import { aSettingEntity } from './settingBuilders';
import { ShownSettingsCubit } from './shownSettingsCubit';
import { buildUnitStack } from './unitStack';

/** The tabs holder, recording every editor the window bodies bind to it. */
export class RecordingTabsCubit extends InvoiceTabsCubit {
  /**
   * Entries are only added, so binding a window again gives a second entry for the same tab id and
   * the latest is at the end.
   */
  readonly bound: { tabId: number; editor: InvoiceEditorBloc }[] = [];

  override bindEditor(id: number, editor: BoundInvoiceEditor): void {
    // Recorded before the base class runs, so `editor` already answers the new one while
    // `super.bindEditor` does its work. The cast relies on the window bodies binding an
    // `InvoiceEditorBloc`.
    this.bound.push({ tabId: id, editor: editor as InvoiceEditorBloc });
    super.bindEditor(id, editor);
  }

  /** The editor bound last: the one on screen. */
  get editor(): InvoiceEditorBloc {
    const last = this.bound.at(-1);
    // Reached when a test reads `editor` before a window body has bound one; wait for the binding
    // after `mountHome`.
    if (last === undefined) throw new Error('No editor is bound yet');
    return last.editor;
  }
}

/** An update the test can make fail (a storage failure) or watch. */
export interface UpdateControl {
  /**
   * Read at every update, so it can be set after the page is mounted and put back to null to let
   * updates reach the store again.
   */
  failure: Result<InvoiceEntity> | null;
}

export interface EditorHarness {
  readonly database: AppDatabase;
  readonly preferences: Preferences;
  readonly invoices: InvoiceLocalDataSource;
  readonly settingsStore: SettingsLocalDataSource;
  readonly tabs: RecordingTabsCubit;
  readonly tabRepository: InvoiceTabRepositoryImpl;
  readonly services: InvoiceEditorServices;
  readonly settings: ShownSettingsCubit;
  readonly shares: InvoiceShareArgs[];
  readonly toasts: ReturnType<typeof vi.fn>;
  readonly createCalls: () => number;
  readonly update: UpdateControl;
  /** The home body in a language, at a screen width. */
  mountHome(language?: string): ReturnType<typeof render>;
  /** "/invoice-edit" for a stored invoice; `closed` gets what the page closes with. */
  /** The pushed edit page, over a router that can go back; `pops` counts the back presses. */
  mountEditPage(invoice: InvoiceEntity, language?: string): { closed: unknown[]; pops: () => number };
  mountPackageEditPage(
    pkg: PackageEntity,
    language?: string,
    savePackage?: (invoice: InvoiceEntity, pkg: PackageEntity) => Promise<boolean | undefined>,
  ): { closed: unknown[]; pops: () => number; saved: InvoiceEntity[] };
}

/** A router under a pushed page: it can go back, and counts how often it was asked to. */
function poppable() {
  // `pop` only counts and `canPop` stays true, so the page remains mounted after a back press and
  // a second press counts as 2.
  let count = 0;
  return { navigation: { canPop: () => true, pop: () => void (count += 1) }, pops: () => count };
}

/** The editor's whole world on SQLite in memory: windows, invoices, items, units, persons, templates. */
export async function openEditorHarness(
  options: { appCurrency?: CurrencySettingEntity | null } = {},
): Promise<EditorHarness> {
  const { database } = await openTestDatabase();
  await firstStatement(database);
  const push = new RecordingSyncPushTrigger();
  const preferences = memoryPreferences();
  const invoices = new InvoiceLocalDataSource(database, push, new PersonAnalyticsLocalDataSource(database));
  const tabRepository = new InvoiceTabRepositoryImpl(new InvoiceTabLocalDataSource(database), preferences);
  const settingsStore = new SettingsLocalDataSource(database, push);
  const tabs = new RecordingTabsCubit({
    addTab: new AddInvoiceTabUseCase(tabRepository),
    updateTab: new UpdateInvoiceTabUseCase(tabRepository),
    deleteTab: new DeleteInvoiceTabUseCase(tabRepository),
    getTabs: new GetInvoiceTabsUseCase(tabRepository),
    setActiveTab: new SetActiveInvoiceTabUseCase(tabRepository),
    settings: settingsStore,
  });
  const unitStack = buildUnitStack(database, preferences);
  // The default units are stored first and loaded second; the other way round, the unit cubit
  // would have read the table before they were in it.
  await unitStack.useCases.initializeDefaultUnits.call();
  await unitStack.unitCubit.loadUnits();
  const itemStore = new ItemLocalDataSource(database, unitStack.units, push);
  const itemUseCases = itemUseCasesOver(itemStore);
  // Leaving the option out and passing null are different cases: `{}` gives the built currency
  // setting, while `{ appCurrency: null }` keeps null for tests without one. Writing this with
  // `??` would turn the null into the default.
  const appCurrency = options.appCurrency === undefined ? aCurrencySetting() : options.appCurrency;
  const settings = new ShownSettingsCubit();
  // The same currency also goes to `currencySetting` and to the currency provider in `frame`.
  // Those two keep the value from opening, so calling `settings.show` later with another currency
  // changes this cubit alone.
  settings.show(aSettingEntity({ currencySetting: appCurrency }));
  const shares: InvoiceShareArgs[] = [];
  const toasts = vi.fn();
  let creates = 0;
  const create = new CreateInvoiceUseCase(invoices);
  const updateUseCase = new UpdateInvoiceUseCase(invoices);
  const update: UpdateControl = { failure: null };
  // Shared by all mounts and set by `frame`. The editor services read it when they need a text, so
  // the last mounted language counts for them, even for a page mounted earlier.
  let language = 'en';
  const services: InvoiceEditorServices = {
    editor: {
      getInvoiceTabById: new GetInvoiceTabByIdUseCase(tabRepository),
      getNextInvoiceNumber: new GetNextInvoiceNumberUseCase(invoices),
      getInvoiceById: new GetInvoiceByIdUseCase(invoices),
      createInvoice: {
        call: (invoice: InvoiceEntity) => {
          // Counted before the store answers, so a create that fails is counted too. That lets a
          // test tell a second attempt from a single one.
          creates += 1;
          return create.call(invoice);
        },
      },
      updateInvoice: {
        // With a failure set, the real use case isn't called and the stored invoice stays as it
        // was.
        call: async (change: UpdateEntity<InvoiceEntity>) => update.failure ?? updateUseCase.call(change),
      },
      preferences,
      showToast: toasts,
      localizations: () => lookupAppLocalizations(language),
      currencySetting: () => appCurrency,
    },
    // A new item cubit for each call, over the same item store, while the units, persons and
    // description templates are single instances shared by every page mounted from this harness.
    createItems: () =>
      createItemPaginatedCubit({
        ...itemUseCases,
        sortPreferences: new ItemListSortPreferences(preferences),
      }),
    units: unitStack.unitCubit,
    unitCreator: unitStack.unitCubit,
    persons: customerPersonsOver(database).persons,
    descriptionTemplates: new DescriptionTemplateCubit(
      descriptionTemplateUseCasesOf(new DescriptionTemplateLocalDataSource(database, settingsStore, push)),
    ),
    preferences,
    settings: { setShowLaborFee: async () => undefined },
    navigation: {
      // The arguments are kept and the promise resolves at once, so the editor goes on as if the
      // share page had been opened.
      openShare: async (args) => {
        shares.push(args);
      },
      openHeaderSettings: () => undefined,
    },
    bankCardSection: <div data-key="bank_card_section_slot" />,
  };
  const frame = (child: React.ReactNode, lang: string) => {
    // Set before the tree is rendered, so texts from `services.editor.localizations` match the
    // `L10nProvider` from the first render. The modal host sits inside the providers, which gives
    // dialogs the same language, settings and currency as the page.
    language = lang;
    return (
      <L10nProvider l10n={lookupAppLocalizations(lang)}>
        <settingsStateScope.Provider value={settings}>
          <CurrencySettingProvider source={new MemoryCurrencySettingSource(appCurrency)}>
            {child}
            <AdaptiveModalHost />
          </CurrencySettingProvider>
        </settingsStateScope.Provider>
      </L10nProvider>
    );
  };
  return {
    database,
    preferences,
    invoices,
    settingsStore,
    tabs,
    tabRepository,
    services,
    settings,
    shares,
    toasts,
    // A function because `creates` is a local number; a plain property would stay at the 0 it had
    // when the harness was returned.
    createCalls: () => creates,
    update,
    // Each mount uses the harness's one `tabs` cubit, so the editors bound by this body appear in
    // `tabs.bound`.
    mountHome(lang = 'en') {
      return render(
        frame(<HomeEditorBody services={services} tabs={tabs} openMenu={() => undefined} />, lang),
      );
    },
    mountEditPage(invoice, lang = 'en') {
      // Returned empty and filled later, as the page closes. Closing only records the result and
      // doesn't unmount the page, so a page that closed twice would show two entries.
      const closed: unknown[] = [];
      const back = poppable();
      render(
        frame(
          <BackNavigationProvider value={back.navigation}>
            <InvoiceEditorPage
              services={services}
              invoice={invoice}
              close={(result) => closed.push(result)}
            />
          </BackNavigationProvider>,
          lang,
        ),
      );
      return { closed, pops: back.pops };
    },
    mountPackageEditPage(pkg, lang = 'en', savePackage = async () => true) {
      const closed: unknown[] = [];
      const saved: InvoiceEntity[] = [];
      const back = poppable();
      render(
        frame(
          <BackNavigationProvider value={back.navigation}>
            <PackageEditPage
              services={services}
              pkg={pkg}
              savePackage={(invoice, edited) => {
                // Recorded before the given `savePackage` is asked, so an invoice is in `saved`
                // even when the answer is false or the call rejects. `saved` holds the invoices
                // only; a test that needs the edited package takes it from its own `savePackage`.
                saved.push(invoice);
                return savePackage(invoice, edited);
              }}
              close={(result) => closed.push(result)}
            />
          </BackNavigationProvider>,
          lang,
        ),
      );
      return { closed, pops: back.pops, saved };
    },
  };
}
