import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { RouterProvider } from 'react-router';
import type { ThemeModeSetting } from '../core/domain/settingEnums';
import { lookupAppLocalizations } from '../core/localization/AppLocalizations';
import { L10nProvider } from '../core/localization/L10nContext';
import { logError, stackOf } from '../core/logging';
import { AttributionService } from '../modules/engagement/domain/AttributionService';
import { GetStoriesUseCase, MarkStoryViewedUseCase } from '../modules/engagement/domain/storyUseCases';
import { StoryCubit, storyCubitScope } from '../modules/engagement/presentation/StoryCubit';
import { InvoiceTabsCubit } from '../modules/invoice/presentation/tabs/InvoiceTabsCubit';
import { UnitCubit } from '../modules/item/presentation/UnitCubit';
import { unitCubitScope } from '../modules/item/presentation/unitCubitScope';
import { SettingsAppearanceSource } from '../modules/setting/presentation/SettingsAppearanceSource';
import { SettingsCubit } from '../modules/setting/presentation/SettingsCubit';
import { SettingsCubitProvider } from '../modules/setting/presentation/SettingsCubitProvider';
import { SettingsCurrencySource } from '../modules/setting/presentation/SettingsCurrencySource';
import { CurrencySettingProvider } from '../shared/components/currency/CurrencySettingSource';
import { BackNavigationProvider } from '../shared/components/appBar/BackNavigation';
import { AdaptiveModalHost } from '../shared/components/modal/showAdaptiveModal';
import { AppThemeProvider } from '../shared/components/theme/AppThemeProvider';
import { AppToaster } from '../shared/components/toast/AppToaster';
import { createAppLifecycle, createLeaveGuard } from '../platform/lifecycle';
import { browserForegroundPushMessages, browserNotifications } from '../platform/notifications';
import { NotificationHost } from '../modules/engagement/presentation/notifications';
import { showPullProgressBar } from '../modules/sync/domain/showPullProgressBar';
import { SyncPullBannerHost } from '../modules/sync/presentation/banner/SyncPullBannerHost';
import type { TopLevelPageWatcherInputs } from '../shared/components/shellState/TopLevelPageWatcher';
import { askBeforeLeavingWhileStorageFails, observeLifecycle } from './observeLifecycle';
import { usePushTokenForwarding } from './pushTokenForwarding';
import { buildConfig } from '../core/config/buildConfig';
import { webPushToken } from '../platform/pushToken';
import { loadUserAtStart } from './registerUserModule';
import type { AppRouter } from './router/AppRouter';
import { firstScreenUp } from './router/afterFirstScreen';
import { RoutePagesProvider, RoutePageServices } from './router/routePages';
import { RootHolders, RootHoldersProvider } from './rootHolders';
import { StatusBarColor } from './StatusBarColor';
import type { ServiceLocator } from './ServiceLocator';
import { SyncPullManagerKey } from './startup/serviceKeys';

/**
 * Seeds and reloads the units, then reloads the settings while the root is still shown, so names
 * and settings follow a new language. Runs unawaited: a failure is logged, never left unhandled.
 */
export async function reloadUnitsAndSettings(
  locator: ServiceLocator,
  isMounted: () => boolean,
): Promise<void> {
  try {
    const units = locator.get(UnitCubit);
    await units.initializeDefaultUnits();
    await units.loadUnits();
    if (isMounted()) await locator.get(SettingsCubit).loadSettings();
  } catch (error) {
    logError(error, stackOf(error));
  }
}

let startTasksStarted = false;
let userLoadStarted = false;

/** The language and theme the routed app is built for: a change of either reloads units and settings. */
function appKeyOf(cubit: SettingsCubit, initialTheme: ThemeModeSetting): string {
  const state = cubit.state;
  return state.kind === 'normal'
    ? `${state.settingEntity.language}/${state.settingEntity.themeSetting}`
    : `none/${initialTheme}`;
}

/** The root view: the app-wide holders, the theme and language, the router and the overlays. */
export function AppRoot(props: {
  locator: ServiceLocator;
  router: AppRouter;
  initialThemeSetting: ThemeModeSetting;
}) {
  const { locator, router, initialThemeSetting } = props;
  const settings = locator.get(SettingsCubit);
  const units = locator.get(UnitCubit);
  const appearance = useMemo(() => new SettingsAppearanceSource(settings), [settings]);
  const currency = useMemo(() => new SettingsCurrencySource(settings), [settings]);
  const appKey = useSyncExternalStore(
    (notify) => settings.subscribe(() => notify()),
    () => appKeyOf(settings, initialThemeSetting),
  );
  const language = appearance.value.language;
  const l10n = useMemo(() => lookupAppLocalizations(language), [language]);
  const mounted = useRef(true);
  // One for the whole run; the first load starts with the root.
  const [stories] = useState(
    () => new StoryCubit(locator.get(GetStoriesUseCase), locator.get(MarkStoryViewedUseCase)),
  );
  // The stories come from the server: once the first screen is up.
  useEffect(() => {
    void firstScreenUp.then(() => stories.start());
  }, [stories]);
  // The first root holder: its stored user loads as soon as the app is up (the header and drawer
  // read it), the server's copy once the first screen is.
  useEffect(() => {
    if (userLoadStarted) return;
    userLoadStarted = true;
    loadUserAtStart(locator, firstScreenUp);
  }, [locator]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void reloadUnitsAndSettings(locator, () => mounted.current);
  }, [appKey, locator]);

  useEffect(
    () =>
      observeLifecycle(createAppLifecycle(), locator.get(AttributionService), () =>
        locator.get(InvoiceTabsCubit),
      ),
    [locator],
  );

  useEffect(() => {
    if (!locator.isRegistered(InvoiceTabsCubit)) return;
    return askBeforeLeavingWhileStorageFails(
      locator.get(InvoiceTabsCubit).storageFailure,
      createLeaveGuard(),
    );
  }, [locator]);
  const pushToken = useMemo(() => webPushToken(buildConfig().pushApplicationServerKey), []);
  usePushTokenForwarding(pushToken, locator.get(AttributionService));

  useEffect(() => {
    // Once per page load, however often the root is set up.
    if (startTasksStarted) return;
    startTasksStarted = true;
    // The app-run call is the start's first request: it too waits for the first screen, and so does
    // the tasks' code.
    void firstScreenUp
      .then(() => Promise.all([import('./runStartTasks'), import('./startTaskDependencies')]))
      .then(([{ runStartTasks }, { startTaskDependencies }]) =>
        runStartTasks(startTaskDependencies(locator), () => mounted.current),
      )
      .catch((error: unknown) => logError(error, stackOf(error)));
  }, [locator]);

  // Made once: the banner's watcher moves its listeners whenever these change identity.
  const pullBannerInputs = useMemo<TopLevelPageWatcherInputs>(
    () => ({
      pullRunning: locator.get(SyncPullManagerKey).isPulling,
      bannerSwitch: showPullProgressBar,
      subscribeToRouter: (listener) => router.router.subscribe(() => listener()),
      currentLocation: () => router.currentLocation,
    }),
    [locator, router],
  );
  // The pages' services and the root's holders share the person holders (one set of categories).
  const routeServices = useMemo(() => new RoutePageServices(locator, router), [locator, router]);
  const holders = useMemo(
    () =>
      new RootHolders(locator, {
        personList: () => routeServices.personList(),
        personCategories: () => routeServices.personCategories(),
      }),
    [locator, routeServices],
  );
  const back = useMemo(() => ({ canPop: () => router.canPop(), pop: () => router.pop() }), [router]);
  const [notifications] = useState(browserNotifications);
  const [pushMessages] = useState(browserForegroundPushMessages);
  return (
    <NotificationHost notifications={notifications} messages={pushMessages}>
      <RootHoldersProvider holders={holders}>
        <SettingsCubitProvider cubit={settings}>
          <CurrencySettingProvider source={currency}>
            <unitCubitScope.Provider value={units}>
              <storyCubitScope.Provider value={stories}>
                <L10nProvider l10n={l10n}>
                  <AppThemeProvider settings={appearance}>
                    <StatusBarColor />
                    <BackNavigationProvider value={back}>
                      <div data-key="app_root">
                        <SyncPullBannerHost inputs={pullBannerInputs}>
                          <RoutePagesProvider locator={locator} router={router} services={routeServices}>
                            <RouterProvider router={router.router} />
                          </RoutePagesProvider>
                        </SyncPullBannerHost>
                      </div>
                      <AppToaster />
                      <AdaptiveModalHost />
                    </BackNavigationProvider>
                  </AppThemeProvider>
                </L10nProvider>
              </storyCubitScope.Provider>
            </unitCubitScope.Provider>
          </CurrencySettingProvider>
        </SettingsCubitProvider>
      </RootHoldersProvider>
    </NotificationHost>
  );
}
