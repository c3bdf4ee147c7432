import { AppDatabase } from '../../core/database/AppDatabase';
import { DatabaseLegacyImportStore } from '../../core/database/legacy/DatabaseLegacyImportStore';
import { LegacyDataImportService } from '../../core/database/legacy/LegacyDataImportService';
import { isSuccess } from '../../core/domain/Result';
import { noParams } from '../../core/domain/UseCase';
import { defaultLanguage, type InterfaceLocale } from '../../core/localization/defaultLanguage';
import { logError, stackOf } from '../../core/logging';
import { ApiClient } from '../../core/network/ApiClient';
import { AppOpensOfThisStart, incrementAppOpens } from '../../modules/engagement/domain/appOpens';
import { AttributionService, startAttribution } from '../../modules/engagement/domain/AttributionService';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { SettingsRefresher } from '../../modules/setting/presentation/SettingsRefresher';
import { ServiceLocator, serviceKey } from '../ServiceLocator';
import { registerPackageRemoteSource, registerPersonRemoteSources, registerCatalogRemoteSources, registerUserModule } from './registerAccountModules';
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
import {
  registerSettingsModule,
  registerSettingsRepositories,
  registerSyncModule,
  registerUnitModule,
} from './registerSettingsAndSync';
import * as K from './serviceKeys';
import { applyStoredLanguage, loadThemeSetting } from './startValues';
import type { StartupPlatform } from './StartupPlatform';
import type { StartedApp, StartupUi } from './StartupUi';

export const AppOpensOfThisStartKey = serviceKey<AppOpensOfThisStart>('AppOpensOfThisStart');

export interface StartupOptions {
  readonly platform: StartupPlatform;
  readonly ui: StartupUi;
  /** The registry to wire; the process-wide one in the app. */
  readonly locator: ServiceLocator;
}

/**
 * Runs the start-up sequence once: every awaited step finishes before the next begins. A step that
 * throws ends it: the error is logged and the error view replaces the splash, and no later step
 * runs. Resolves with the app handed to the root view, or null when start-up failed.
 */
export async function runStartup(options: StartupOptions): Promise<StartedApp | null> {
  const { platform, ui, locator } = options;
  let language: InterfaceLocale = defaultLanguage();
  try {
    await registerDatabase(locator, platform);
    // Until this tab holds the database its first statement waits; the notice explains the wait.
    // The stored language is in that database, so the notice speaks the build's default.
    locator.get(K.DatabaseConnectionKey).heldElsewhere.subscribe((waiting) => ui.showHeldElsewhere(waiting));
    await registerCoreServices(locator, platform);
    await registerAttribution(locator, platform);
    await registerNetworkClient(locator, platform);
    await registerSharedUseCases(locator);
    await registerAppRunModule(locator);
    await registerUserModule(locator, platform);
    await registerPersonRemoteSources(locator);
    await registerCatalogRemoteSources(locator);
    await registerPackageRemoteSource(locator);
    await registerSettingsRepositories(locator);
    await registerSyncModule(locator);

    const client = locator.get(ApiClient);
    language = await applyStoredLanguage(locator.get(K.SettingsRepositoryKey));
    client.setLocale(language);
    ui.setDocumentLanguage(language);

    await registerUnitModule(locator);
    await locator.get(K.InitializeDefaultUnitsUseCaseKey).call(noParams);
    await registerSettingsModule(locator);
    const settings = locator.get(SettingsCubit);
    await settings.startUp(platform.preferences);
    // Counted once per start, after the first-run check above read the count of earlier starts.
    locator.registerSingleton(AppOpensOfThisStartKey, new AppOpensOfThisStart(await incrementAppOpens(platform.preferences)));
    followLanguage(settings, ui, client);

    await registerInvoiceModule(locator, platform);
    await registerItemModule(locator);
    await locator.get(K.UnitCubitKey).initializeDefaultUnits();
    await settings.loadSettings();
    await registerPersonModule(locator);
    await registerPackageModule(locator);

    // The person-analytics back-fill starts here, without being waited for, once it is built.
    locator.get(K.AnalyticsServiceKey).start();
    await locator.get(K.FeatureUsageTrackerKey).init();
    await locator.get(K.PreferencesWarmupServiceKey).init();
    await startAttribution(locator.get(AttributionService));
    startFirstPull(locator);

    const themeMode = await loadThemeSetting(locator.get(K.SettingsRepositoryKey));
    await new LegacyDataImportService(
      locator.get(K.SettingsRepositoryKey),
      new DatabaseLegacyImportStore(locator.get(AppDatabase), locator.get(K.SyncPushCubitKey)),
      platform.preferences,
      platform.legacyReader,
    ).importOnce();

    const app: StartedApp = { locator, themeMode, language };
    ui.handOver(app);
    return app;
  } catch (error) {
    logError(error, stackOf(error));
    ui.showError(language);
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

/** The first pull runs without being waited for; only a successful one refreshes and starts the push. */
function startFirstPull(locator: ServiceLocator): void {
  locator
    .get(K.SyncPullManagerKey)
    .pull()
    .then((result) => {
      if (isSuccess(result)) refreshAfterFirstPull(locator);
    })
    .catch((error: unknown) => logError(error, stackOf(error)));
}

/** After a successful first pull: reload what the pull may have changed, then start the push service. */
export function refreshAfterFirstPull(locator: ServiceLocator): void {
  locator
    .get(SettingsRefresher)
    .refresh()
    .catch((error: unknown) => logError(error, stackOf(error)));
  try {
    locator
      .get(K.UnitCubitKey)
      .loadUnits()
      .catch((error: unknown) => logError(error, stackOf(error)));
  } catch (error) {
    console.warn(`⚠️ Could not refresh UnitCubit: ${String(error)}`);
  }
  // The description templates' holder reloads here too once it is built.
  locator.get(K.SyncPushCubitKey).start();
}
