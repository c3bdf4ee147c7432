import {
  PersonAnalyticsBackfillService,
  startPersonAnalyticsBackfill,
} from '../../core/database/sources/PersonAnalyticsBackfillService';
import { nothingToImport } from '../../core/database/legacy/legacyImportStatus';
import { ThemeModeSetting } from '../../core/domain/settingEnums';
import { defaultLanguage, type InterfaceLocale } from '../../core/localization/defaultLanguage';
import { logError, stackOf } from '../../core/logging';
import { ApiClient } from '../../core/network/ApiClient';
import { AppOpensOfThisStart, incrementAppOpens } from '../../modules/engagement/domain/appOpens';
import { AttributionService, startAttribution } from '../../modules/engagement/domain/AttributionService';
import { InitializeDefaultUnitsUseCase } from '../../modules/item/domain/InitializeDefaultUnitsUseCase';
import { UnitCubit } from '../../modules/item/presentation/UnitCubit';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { SettingsLocalDataSource } from '../../modules/setting/data/SettingsLocalDataSource';
import { SettingsRefresher } from '../../modules/setting/presentation/SettingsRefresher';
import { DescriptionTemplateCubit } from '../../modules/invoice/presentation/description/DescriptionTemplateCubit';
import { runStartupPull } from '../../modules/sync/presentation/startupPull';
import { navigatorConnectivity } from '../../platform/connectivity/navigatorConnectivity';
import { missingStorageFeatures } from '../../platform/documents/fileStorageSupport';
import type { ServiceLocator } from '../ServiceLocator';
import { serviceKey } from '../ServiceLocator';
import { registerUserModule } from './registerAccountModules';
import {
  registerAppRunModule,
  registerAttribution,
  registerCoreServices,
  registerDatabase,
  registerNetworkClient,
  registerSharedUseCases,
} from './registerCoreModules';
import {
  registerInvoiceModule,
  registerItemModule,
  registerPackageModule,
  registerPersonModule,
} from './registerFeatureModules';
import { registerPrinterModule } from './registerPrinterModule';
import {
  registerSettingsModule,
  registerSettingsRepositories,
  registerSyncModule,
  registerUnitModule,
} from './registerSettingsAndSync';
import * as K from './serviceKeys';
import { applyStoredLanguage, loadThemeSetting } from './startValues';
import type { StartupPlatform } from './StartupPlatform';
import { BrowserLacksStorageError, type StartedApp, type StartupUi } from './StartupUi';

export const AppOpensOfThisStartKey = serviceKey<AppOpensOfThisStart>('AppOpensOfThisStart');

export interface StartupOptions {
  readonly platform: StartupPlatform;
  readonly ui: StartupUi;
  /** The registry to wire; the process-wide one in the app. */
  readonly locator: ServiceLocator;
}

/** What the steps hand on to each other. */
interface StartupContext extends StartupOptions {
  language: InterfaceLocale;
  themeMode: ThemeModeSetting;
}

/** One awaited step of start-up, named after what it runs. */
export interface StartupStep {
  readonly name: string;
  run(context: StartupContext): Promise<void> | void;
}

const step = (name: string, run: StartupStep['run']): StartupStep => ({ name, run });

/** The start-up sequence, in order; each step finishes before the next begins. */
export const startupSteps: readonly StartupStep[] = [
  step('registerDatabase', async ({ locator, platform, ui }) => {
    // Without file storage the worker can never open the file, and every screen would wait on it.
    const lacking = platform.openDriver ? [] : (platform.missingStorageFeatures ?? missingStorageFeatures)();
    if (lacking.length > 0) throw new BrowserLacksStorageError(lacking);
    await registerDatabase(locator, platform);
    // Until this tab holds the database its first statement waits; the notice explains the wait.
    // The stored language is in that database, so the notice speaks the one of the last start.
    locator.get(K.DatabaseConnectionKey).heldElsewhere.subscribe((waiting) => ui.showHeldElsewhere(waiting));
  }),
  step('registerCoreServices', ({ locator, platform }) => registerCoreServices(locator, platform)),
  step('registerAttribution', ({ locator, platform }) => registerAttribution(locator, platform)),
  step('registerNetworkClient', ({ locator, platform }) => registerNetworkClient(locator, platform)),
  step('registerSharedUseCases', ({ locator }) => registerSharedUseCases(locator)),
  step('registerAppRunModule', ({ locator }) => registerAppRunModule(locator)),
  step('registerUserModule', ({ locator, platform }) => registerUserModule(locator, platform)),
  step('registerSettingsRepositories', ({ locator, platform }) =>
    registerSettingsRepositories(locator, platform),
  ),
  step('registerSyncModule', ({ locator, platform }) => registerSyncModule(locator, platform)),
  step('SettingsLocalDataSource.finishKeptChange', async ({ locator }) => {
    // A settings change the last run copied but did not store (the page closed at once) is stored.
    const store = locator.get(K.SettingsRepositoryKey);
    if (!(store instanceof SettingsLocalDataSource)) return;
    // Not stored now: the copy stays for the next start, and this one goes on with what is stored.
    await store.finishKeptChange().catch((error: unknown) => logError(error, stackOf(error)));
  }),
  step('applyStoredLanguage', async (context) => {
    const client = context.locator.get(ApiClient);
    context.language = await applyStoredLanguage(
      context.locator.get(K.SettingsRepositoryKey),
      context.language,
    );
    client.setLocale(context.language);
    context.ui.setDocumentLanguage(context.language);
  }),
  step('registerUnitModule', ({ locator, platform }) => registerUnitModule(locator, platform)),
  step('initializeDefaultUnits', async ({ locator }) => {
    // Its result is not looked at: a failed seeding leaves the units as they are.
    await locator.get(InitializeDefaultUnitsUseCase).call();
  }),
  step('registerSettingsModule', async ({ locator, platform, ui, language }) => {
    await registerSettingsModule(locator);
    const settings = locator.get(SettingsCubit);
    settings.languageUntilLoaded = language;
    await settings.startUp(platform.preferences);
    // Counted once per start, after the first-run check above has read the count of earlier starts.
    const opens = await incrementAppOpens(platform.preferences);
    locator.registerSingleton(AppOpensOfThisStartKey, new AppOpensOfThisStart(opens));
    followLanguage(settings, ui, locator.get(ApiClient));
  }),
  step('registerInvoiceModule', ({ locator, platform }) => registerInvoiceModule(locator, platform)),
  step('registerItemModule', ({ locator, platform }) => registerItemModule(locator, platform)),
  step('UnitCubit.initializeDefaultUnits', async ({ locator }) => {
    await locator.get(UnitCubit).initializeDefaultUnits();
  }),
  step('SettingsCubit.loadSettings', ({ locator }) => locator.get(SettingsCubit).loadSettings()),
  step('registerPersonModule', ({ locator }) => registerPersonModule(locator)),
  step('registerPackageModule', ({ locator }) => registerPackageModule(locator)),
  // Not waited for: the lists read whatever totals are there meanwhile, and the back-fill fills them.
  step('PersonAnalyticsBackfillService.run', ({ locator }) =>
    startPersonAnalyticsBackfill(locator.get(PersonAnalyticsBackfillService)),
  ),
  step('registerPrinterModule', ({ locator, platform }) => registerPrinterModule(locator, platform)),
  step('AnalyticsService.start', ({ locator }) => locator.get(K.AnalyticsServiceKey).start()),
  step('FeatureUsageTracker.init', ({ locator }) => locator.get(K.FeatureUsageTrackerKey).init()),
  step('PreferencesWarmupService.init', ({ locator }) => locator.get(K.PreferencesWarmupServiceKey).init()),
  step('startAttribution', ({ locator }) => startAttribution(locator.get(AttributionService))),
  step('SyncPullManager.pull', ({ locator, platform }) => startFirstPull(locator, platform)),
  step('loadThemeSetting', async (context) => {
    context.themeMode = await loadThemeSetting(context.locator.get(K.SettingsRepositoryKey));
  }),
  step('LegacyDataImportService.importOnce', async ({ locator, platform }) => {
    // Nearly every start has nothing to bring over: the import's code loads only when there is.
    // Never fails the start: what is not brought over now is tried again at the next one.
    try {
      if (await nothingToImport(platform.preferences, platform.legacyReader)) return;
      const { importEarlierData } = await import('./importEarlierData');
      await importEarlierData(locator, platform);
    } catch (error) {
      logError(error, stackOf(error));
    }
  }),
];

/**
 * Runs the start-up sequence once. A step that throws ends it: the error is logged, the error view
 * replaces the splash and no later step runs. Resolves with the app handed to the root view, or
 * null when start-up failed.
 */
export async function runStartup(
  options: StartupOptions,
  steps: readonly StartupStep[] = startupSteps,
): Promise<StartedApp | null> {
  const context: StartupContext = {
    ...options,
    language: options.ui.lastLanguage ?? defaultLanguage(),
    themeMode: ThemeModeSetting.light,
  };
  try {
    for (const { run } of steps) await run(context);
    const app: StartedApp = {
      locator: context.locator,
      themeMode: context.themeMode,
      language: context.language,
    };
    context.ui.handOver(app);
    return app;
  } catch (error) {
    logError(error, stackOf(error));
    context.ui.showError(
      context.language,
      error instanceof BrowserLacksStorageError ? error.lacking : undefined,
    );
    return null;
  }
}

/** Keeps the client's `Accept-Language` and the document's language on the settings' language. */
function followLanguage(settings: SettingsCubit, ui: StartupUi, client: ApiClient): void {
  let current: string | null = null;
  settings.subscribe((state) => {
    if (state.kind !== 'normal') return;
    const language = state.settingEntity.language;
    if (language === current) return;
    current = language;
    client.setLocale(language);
    ui.setDocumentLanguage(language);
  });
}

/**
 * The first pull runs without being waited for; a successful one (also one retried once the
 * connection came back) reloads what it may have changed and starts the push service.
 */
function startFirstPull(locator: ServiceLocator, platform: StartupPlatform): void {
  runStartupPull({
    pull: () => locator.get(K.SyncPullManagerKey).pull(),
    connectivity: platform.connectivity ?? navigatorConnectivity,
    targets: {
      loadSettings: () => locator.get(SettingsRefresher).refresh(),
      loadUnits: () => locator.get(UnitCubit).loadUnits(),
      loadTemplates: () => descriptionTemplateCubitOf(locator).loadTemplates(),
      startPush: () => locator.get(K.SyncPushCubitKey).start(),
    },
  });
}

/** The templates' holder, once start-up registers the real one; until then its lookup fails. */
function descriptionTemplateCubitOf(locator: ServiceLocator): DescriptionTemplateCubit {
  if (!locator.isRegistered(DescriptionTemplateCubit))
    throw new Error('DescriptionTemplateCubit is not registered');
  return locator.get(DescriptionTemplateCubit);
}
