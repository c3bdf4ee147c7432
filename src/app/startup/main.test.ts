/*
 * Exercises the whole start-up sequence against a local test server and a fresh test device. Most
 * cases prepare stored data, run the start, then read the registry, the recorded view events or
 * the server's request log. The device outlives a start, so a case can start it twice or fill its
 * database beforehand. The last cases call the runner directly, to change the step order or take
 * storage away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorEntries, withDevLog } from '../../../test/devLog';
import { startTestServer, type TestServer } from '../../../test/server/testServer';
import {
  recordingStartupUi,
  startOn,
  storeSettings,
  testDevice,
  type TestDevice,
} from '../../../test/startupHarness';
import { overrideBuildConfig } from '../../core/config/buildConfig';
import { ThemeModeSetting } from '../../core/domain/settingEnums';
import { currencyPreset } from '../../core/localization/currencyPresets';
import { Currency } from '../../core/localization/Currency';
import { ApiClient } from '../../core/network/ApiClient';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { secureTokenKeys, UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import { AccountCompletionCubit } from '../../modules/user/presentation/AccountCompletionCubit';
import { accountCompletionCubitOf } from '../accountFlows';
import { AuthStatusCubit } from '../../modules/user/presentation/AuthStatusCubit';
import { LogoutService } from '../../modules/user/presentation/LogoutService';
import { UserCubit } from '../../modules/user/presentation/UserCubit';
import { loginRepositoryKey, loginVerifyRepositoryKey } from '../registerUserModule';
import { ServiceLocator } from '../ServiceLocator';
import { AppOpensOfThisStartKey, runStartup, startupSteps } from './main';
import { registerRemoteSources, remoteSourceRows } from './remoteSourceRows';
import {
  appRunModuleRows,
  attributionRows,
  coreServiceRows,
  databaseRows,
  networkClientRows,
  sharedUseCaseRows,
} from './registerCoreModules';
import {
  invoiceModuleRows,
  itemModuleRows,
  packageModuleRows,
  personModuleRows,
} from './registerFeatureModules';
import { PrinterCubitKey, PrinterFacilitiesKey, printerModuleRows } from './registerPrinterModule';
import { printerCubitOf, printerServiceRows } from './printerServices';
import { printerFacilitiesOf } from './printerFacilitiesOf';
import { memoryPrinterFacilities } from '../../platform/printers';
import { PrinterCubit } from '../../modules/printer/presentation/PrinterCubit';
import {
  settingsModuleRows,
  settingsRepositoryRows,
  syncModuleRows,
  unitModuleRows,
} from './registerSettingsAndSync';
import { keyName } from './registrationRows';
import { buildFileAtVersion, insertRows } from '../../../test/database/oldSchemaFixtures';
import { AppDatabase } from '../../core/database/AppDatabase';
import { PersonListRequest } from '../../core/domain/PersonListRequest';
import { PersonSortDirection } from '../../core/domain/PersonSortDirection';
import { PersonSortField } from '../../core/domain/PersonSortField';
import { GetPersonsPageUseCase } from '../../modules/person/domain/GetPersonsPageUseCase';
import { NotBuiltPullHandler } from '../../modules/sync/domain/SyncPullHandler';
import { NotBuiltSyncPushHandler } from '../../modules/sync/domain/SyncPushHandler';
import { StorageFeature } from '../../platform/documents/fileStorageSupport';
import * as K from './serviceKeys';

/**
 * Every row of every registration table, in start-up order, then the print page's and the sync
 * cycles' remote sources, registered here as the print page's first opening and the first cycle do.
 */
async function everyRow(device: TestDevice, locator: ServiceLocator) {
  // These two calls come first because a finished start leaves their keys unregistered; without
  // them the registration check would report the print page's and the remote sources' rows.
  printerCubitOf(locator);
  registerRemoteSources(locator);
  // The tables are built afresh, so a row added to one of them is checked without touching the
  // tests. Only the keys matter here; the services are read from the locator.
  return [
    ...databaseRows(device.platform),
    ...coreServiceRows(device.platform),
    ...attributionRows(device.platform),
    ...(await networkClientRows(device.platform, locator)),
    ...sharedUseCaseRows(),
    ...appRunModuleRows(),
    ...settingsRepositoryRows(),
    ...syncModuleRows(device.platform),
    ...unitModuleRows(device.platform),
    ...settingsModuleRows(),
    ...invoiceModuleRows(device.platform),
    ...itemModuleRows(device.platform),
    ...personModuleRows(),
    ...packageModuleRows(),
    ...printerModuleRows(device.platform),
    ...printerServiceRows(),
    ...remoteSourceRows(),
  ];
}

describe('start-up', () => {
  withDevLog();
  let server: TestServer;
  let restore: () => void;
  let device: TestDevice;

  beforeEach(async () => {
    // Port 0 lets the system choose a free port, so the address is known only once the server
    // runs. The build settings that carry it are therefore overridden afterwards, and before any
    // start reads them.
    server = await startTestServer({ port: 0 });
    restore = overrideBuildConfig({
      apiBaseUrl: server.url,
      defaultLanguageCode: 'fa',
      defaultCurrencyIndex: 1,
    });
    device = await testDevice();
  });

  afterEach(async () => {
    // The override is undone first, so it does not outlast the server whose address it holds.
    restore();
    await server.close();
  });

  it('registers every row of every table, in order, and hands the root over', async () => {
    const { app, ui, locator } = await startOn(device);
    expect(app).not.toBeNull();
    expect(ui.events.at(-1)).toBe('handOver');
    const rows = await everyRow(device, locator);
    const names = rows.map((row) => keyName(row.key));
    // A set drops repeats, so two rows sharing a key name make it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // Finding a row by the position of its name is right only because the names were just shown to
    // be unique.
    expect(names.filter((name) => !locator.isRegistered(rows[names.indexOf(name)]!.key))).toEqual([]);
    // Every lazy and per-lookup creator finds what it needs once start-up is done.
    for (const row of rows) expect(locator.get(row.key), keyName(row.key)).toBeDefined();
    // A lower bound, because the checks above would also pass on tables that came back empty.
    expect(names.length).toBeGreaterThan(160);
  });

  it('registers only real services: no stand-in, no handler that syncs nothing', async () => {
    const { locator } = await startOn(device);
    const rows = await everyRow(device, locator);
    // Each offending row yields one line with its key and class, each good row nothing, so a
    // failing run prints the culprits.
    const standIns = rows.flatMap((row) => {
      const service: unknown = locator.get(row.key);
      // A null service or one without a constructor gives an empty name, which the pattern does
      // not match; for a row keyed by a class the instance check still catches it.
      const madeBy = (service as { constructor?: { name?: string } } | null)?.constructor?.name ?? '';
      const standIn =
        /pending|unavailable|notbuilt|placeholder|standin/i.test(madeBy) ||
        // A row keyed by a class holds an instance of that very class.
        (typeof row.key === 'function' && !(service instanceof row.key));
      return standIn ? [`${keyName(row.key)}: ${madeBy}`] : [];
    });
    expect(standIns).toEqual([]);
    // Handlers are not rows of the tables, so the loop above does not see them; they are asked for
    // here and checked by class.
    const handlers = [
      ...(await locator.get(K.SyncPushCubitKey).handlers()),
      ...(await locator.get(K.SyncPullManagerKey).handlers()),
    ];
    expect(
      handlers.filter(
        (handler) => handler instanceof NotBuiltSyncPushHandler || handler instanceof NotBuiltPullHandler,
      ),
    ).toEqual([]);
  });

  it('registers the account module itself, and a refused refresh token signs the user out through it', async () => {
    const { tokens } = server.state.signedInUser();
    // Built over the same preferences and secure store as the app, so it can sign the device in
    // before the start and read the outcome afterwards.
    const store = new UserLocalDataSource(device.platform.preferences, device.platform.secureStore);
    await device.platform.secureStore.write(secureTokenKeys.accessToken, tokens.accessToken);
    await device.platform.secureStore.write(secureTokenKeys.refreshToken, tokens.refreshToken);
    // The tokens and this flag must be in place before the start, which is when the app's own
    // status holder finds the session.
    await store.setLoggedIn(true);
    const { locator } = await startOn(device);
    expect(locator.get(LogoutService)).toBeInstanceOf(LogoutService);
    expect(locator.get(UserCubit)).toBeInstanceOf(UserCubit);
    expect(locator.isRegistered(loginRepositoryKey) && locator.isRegistered(loginVerifyRepositoryKey)).toBe(
      true,
    );
    expect(accountCompletionCubitOf(locator)).toBeInstanceOf(AccountCompletionCubit);
    // Two lookups give two holders, unlike the printer holder, which is one for the run.
    expect(accountCompletionCubitOf(locator)).not.toBe(accountCompletionCubitOf(locator));
    const authStatus = locator.get(AuthStatusCubit);
    // The status is read asynchronously, so its state means nothing until this resolves.
    await authStatus.ready;
    expect(authStatus.state).toBe(true);

    // With every token refused, a refresh cannot rescue the request below, and the session has to
    // end.
    server.state.refuseTokens('all');
    await expect(
      locator.get(ApiClient).httpClient.request({ method: 'GET', path: '/test/protected' }),
    ).rejects.toThrow();
    // The request may reject before the sign-out has finished, so the state and the logout call
    // are polled for.
    await vi.waitFor(() => expect(authStatus.state).toBe(false));
    // The real sign-out ended the session on the server and left the device a guest.
    await vi.waitFor(() => expect(server.state.requestsTo('POST', '/logout')).toHaveLength(1));
    expect(await store.isLoggedIn()).toBe(false);
    expect(errorEntries()).toEqual([]);
  });

  it('leaves the printer holder and the browser’s printers to the print page, which makes the one of the run', async () => {
    const { locator } = await startOn(device);
    // Compared as a pair, so a failure shows which of the two was registered too early.
    expect([locator.isRegistered(PrinterCubitKey), locator.isRegistered(PrinterFacilitiesKey)]).toEqual([
      false,
      false,
    ]);
    // The first call registers the holder and later calls return it, which the identity checks
    // below confirm both through the function and through the locator.
    const cubit = printerCubitOf(locator);
    expect(cubit).toBeInstanceOf(PrinterCubit);
    expect(printerCubitOf(locator)).toBe(cubit);
    expect(locator.get(PrinterCubitKey)).toBe(cubit);
    expect(printerFacilitiesOf(locator).driver).toBeDefined();
  });

  it('gives the print page the printers the platform brings, as the end-to-end build’s double', async () => {
    const double = memoryPrinterFacilities();
    const { locator } = await startOn(await testDevice({ printers: double }));
    // Identity, not equality: the platform's object must be handed through as it is.
    expect(printerFacilitiesOf(locator)).toBe(double);
  });

  it('leaves the remote sources to the first sync cycle, which registers them once for push and pull', async () => {
    const { locator } = await startOn(device);
    // Counts anew at each call, so the same function serves before and after the handlers are
    // built.
    const registered = () => remoteSourceRows().filter((row) => locator.isRegistered(row.key)).length;
    expect(registered()).toBe(0);
    // Both are asked at once, so push and pull each need the sources while neither has finished.
    // The count must still come out as the length of the table.
    await Promise.all([
      locator.get(K.SyncPullManagerKey).handlers(),
      locator.get(K.SyncPushCubitKey).handlers(),
    ]);
    expect(registered()).toBe(remoteSourceRows().length);
  });

  it('holds the thirteen push and ten pull handlers in cycle order', async () => {
    const { locator } = await startOn(device);
    const push = (await locator.get(K.SyncPushCubitKey).handlers()).map((handler) => handler.name);
    const pull = (await locator.get(K.SyncPullManagerKey).handlers()).map((handler) => handler.name);
    // Order matters here, and toEqual checks it: categories come before the persons and items, and
    // both of those before the invoices.
    expect(push).toEqual([
      'SettingsSyncPushHandler',
      'LogoSyncPushHandler',
      'SealSyncPushHandler',
      'SignatureSyncPushHandler',
      'PersonCategorySyncPushHandler',
      'PersonSyncPushHandler',
      'UnitSyncPushHandler',
      'ItemCategorySyncPushHandler',
      'ItemSyncPushHandler',
      'InvoiceSyncPushHandler',
      'PackageSyncPushHandler',
      'BankAccountSyncPushHandler',
      'DescriptionTemplateSyncPushHandler',
    ]);
    // Three fewer than push, because logo, seal and signature have no pull handler of their own;
    // the rest keep the same order.
    expect(pull).toEqual([
      'SettingsPullHandler',
      'PersonCategoryPullHandler',
      'PersonPullHandler',
      'UnitPullHandler',
      'ItemCategoryPullHandler',
      'ItemPullHandler',
      'InvoicePullHandler',
      'PackagePullHandler',
      'BankAccountPullHandler',
      'DescriptionTemplatePullHandler',
    ]);
    // Asking for the handlers must not set a cycle going.
    expect(locator.get(K.SyncPushCubitKey).state).toEqual({ kind: 'initial' });
    expect(locator.get(K.SyncPullManagerKey).isPulling.value).toBe(false);
  });

  it("fills a file upgraded from version 13 with each customer's sales totals, without an invoice opened", async () => {
    // The old file has to exist before the start, whose opening of the database performs the
    // upgrade.
    await buildFileAtVersion(device.file, 13);
    await insertRows(device.file, 'person_table', [
      { local_id: 1, name: 'Ali', created_at: 100 },
      { local_id: 2, name: 'Reza', created_at: 200 },
    ]);
    const sale = 2; // InvoiceType.sale, stored by position
    // Two sales go to Ali and one to Reza, so the invoice counts differ as well as the amounts.
    await insertRows(device.file, 'invoices_table', [
      { local_id: 1, customer_id: 1, invoice_type: sale, issue_datetime: 1 },
      { local_id: 2, customer_id: 1, invoice_type: sale, issue_datetime: 2 },
      { local_id: 3, customer_id: 2, invoice_type: sale, issue_datetime: 3 },
    ]);
    // Ali's total is 2 × 2,000 + 1 × 6,000 = 10,000 and Reza's is 1 × 500 = 500.
    await insertRows(device.file, 'invoice_items_table', [
      { invoice_id: 1, name: 'Tea', quantity: 2, unit_price: 2000 },
      { invoice_id: 2, name: 'Rice', quantity: 1, unit_price: 6000 },
      { invoice_id: 3, name: 'Salt', quantity: 1, unit_price: 500 },
    ]);
    const { locator } = await startOn(device);
    const analytics = () =>
      locator
        .get(AppDatabase)
        .kysely.selectFrom('person_analytics_table')
        .select(['person_id', 'sale_amount', 'invoice_count'])
        .orderBy('person_id')
        .execute();
    // The start does not wait for the back-fill, so the table may still be empty or half filled at
    // first.
    await vi.waitFor(async () =>
      expect(await analytics()).toEqual([
        { person_id: 1, sale_amount: 10_000, invoice_count: 2 },
        { person_id: 2, sale_amount: 500, invoice_count: 1 },
      ]),
    );
    // Sorting by newest first would put Reza (200) ahead of Ali (100), so Ali leading shows that
    // the totals decide.
    const bySales = await locator.get(GetPersonsPageUseCase).call(
      new PersonListRequest({
        page: 1,
        sortField: PersonSortField.salesAmount,
        sortDirection: PersonSortDirection.descending,
      }),
    );
    // A failed result makes the expression false, which does not equal the list, so the case fails
    // instead of passing unnoticed.
    expect(bySales.kind === 'success' && bySales.value.data.map((person) => person.name)).toEqual([
      'Ali',
      'Reza',
    ]);
  });

  it('sends the stored access token and the stored language with the first request', async () => {
    const { tokens } = server.state.signedInUser();
    await device.platform.secureStore.write(secureTokenKeys.accessToken, tokens.accessToken);
    await storeSettings(device, { languageCode: 'tr' });
    const { locator } = await startOn(device);
    const reply = await locator.get(ApiClient).httpClient.request({ method: 'GET', path: '/test/protected' });
    expect(reply.statusCode).toBe(200);
    // This is the first request the server saw at all, not necessarily the one above, so one sent
    // during the start before the token or language was in place would fail the case.
    const [first] = server.state.requests;
    expect(first?.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
    expect(first?.headers['accept-language']).toBe('tr');
  });

  // Null means that nothing is stored. An unsupported code such as "de" falls back to the build's
  // default, here "fa", just as null does.
  it.each([
    ['no stored language', null, 'fa'],
    ['a stored "de"', 'de', 'fa'],
    ['a stored "fa"', 'fa', 'fa'],
    ['a stored "en"', 'en', 'en'],
  ])('starts in the language of %s', async (_, stored, expected) => {
    if (stored !== null) await storeSettings(device, { languageCode: stored });
    const { app, ui, locator } = await startOn(device);
    expect(app?.language).toBe(expected);
    expect(ui.events).toContain(`lang(${expected})`);
    // The language must be on the document before the root view takes over, or the first paint
    // could have the wrong direction.
    expect(ui.events.indexOf(`lang(${expected})`)).toBeLessThan(ui.events.indexOf('handOver'));
    expect(locator.get(ApiClient).httpClient.options.headers['Accept-Language']).toBe(expected);
  });

  it('follows a language switch with Accept-Language and the document language', async () => {
    const { ui, locator } = await startOn(device);
    // No restart and no direct call to the client: the switch reaches both through the
    // subscription made during the start.
    await locator.get(SettingsCubit).setLanguage('en');
    expect(locator.get(ApiClient).httpClient.options.headers['Accept-Language']).toBe('en');
    expect(ui.events.at(-1)).toBe('lang(en)');
  });

  // A missing value and an unknown one such as "blue" both end as light.
  it.each([
    ['"dark"', 'dark', ThemeModeSetting.dark],
    ['"system"', 'system', ThemeModeSetting.system],
    ['nothing', null, ThemeModeSetting.light],
    ['"blue"', 'blue', ThemeModeSetting.light],
  ])('starts the root with the theme of a stored %s', async (_, stored, expected) => {
    if (stored !== null) await storeSettings(device, { themeSetting: stored });
    const { app } = await startOn(device);
    expect(app?.themeMode).toBe(expected);
  });

  it('stores the default currency and its preset on the first start, leaves a custom format after, and counts the opens', async () => {
    // Null, not zero, before the first start: the counter does not exist yet.
    expect(device.platform.preferences.getInt('app_opens')).toBeNull();
    const first = await startOn(device);
    const firstSettings = first.locator.get(SettingsCubit).state;
    expect(firstSettings.kind === 'normal' && firstSettings.settingEntity.currencySetting).toEqual(
      currencyPreset(Currency.toman),
    );
    expect(device.platform.preferences.getInt('app_opens')).toBe(1);
    expect(first.locator.get(AppOpensOfThisStartKey).count).toBe(1);

    // Changed between two starts of the same device, so the second finds a custom symbol that
    // writing the preset again would overwrite.
    await storeSettings(device, { currencySymbol: 'TT' });
    const second = await startOn(device);
    const secondSettings = second.locator.get(SettingsCubit).state;
    expect(
      secondSettings.kind === 'normal' && secondSettings.settingEntity.currencySetting?.currencySymbol,
    ).toBe('TT');
    expect(device.platform.preferences.getInt('app_opens')).toBe(2);
    // The holder carries the running total, not the starts of this page, so it reads 2 here.
    expect(second.locator.get(AppOpensOfThisStartKey).count).toBe(2);
  });

  it('shows the held-elsewhere notice while another tab holds the database, then goes on', async () => {
    let release = () => {};
    // A promise's executor runs at once, so release already points at the resolver when the start
    // begins.
    const lock = new Promise<void>((resolve) => (release = resolve));
    const waiting = await testDevice({
      // Stands for a tab that waits: it reports the wait, blocks until released, reports the end
      // and then opens the prepared file.
      openDriver: async (_name, onLockWait) => {
        onLockWait(true);
        await lock;
        onLockWait(false);
        return device.file;
      },
    });
    // Not awaited, because the start cannot finish before the release below, and waiting here
    // would hang the test.
    const started = startOn(waiting);
    // Gives the start time to reach the lock, so the notice appears while the database is really
    // held.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    const { ui } = await started;
    // The first false is the value at the moment of subscribing; true and false then follow the
    // driver's two reports.
    expect(ui.events.slice(0, 3)).toEqual([
      'heldElsewhere(false)',
      'heldElsewhere(true)',
      'heldElsewhere(false)',
    ]);
    expect(ui.events.at(-1)).toBe('handOver');
  });

  it('ends at a step that throws: logs it, shows the error view and runs no later step', async () => {
    const ui = recordingStartupUi();
    const ran: string[] = [];
    // The person module looks up the invoice store, which the invoice module registers.
    const person = startupSteps.find((s) => s.name === 'registerPersonModule')!;
    // Takes the person step out of its place and puts it directly before the invoice step, leaving
    // the others in order.
    const reordered = startupSteps.flatMap((s) =>
      s === person ? [] : s.name === 'registerInvoiceModule' ? [person, s] : [s],
    );
    const steps = reordered.map((s) => ({
      name: s.name,
      run: (context: Parameters<typeof s.run>[0]) => {
        // Recorded before the step runs, so the one that throws is the last name in the list.
        ran.push(s.name);
        return s.run(context);
      },
    }));
    const app = await runStartup({ platform: device.platform, ui, locator: new ServiceLocator() }, steps);
    expect(app).toBeNull();
    expect(ran.at(-1)).toBe('registerPersonModule');
    expect(ui.events.at(-1)).toBe('error(fa)');
    expect(ui.events).not.toContain('handOver');
    // Exactly one entry: the failure is logged once, with the missing key in its message.
    expect(errorEntries().map((entry) => entry.message)).toEqual([
      expect.stringContaining('InvoiceRepository is not registered'),
    ]);
  });

  // The stored language cannot be read without a database, so the error view uses that of the last
  // start, or the default when there was none.
  it.each([
    [null, 'fa'],
    ['en', 'en'],
  ] as const)(
    'without file storage in the browser, stops before the database and says what it lacks (last start in %s: in %s)',
    async (lastLanguage, shown) => {
      const ui = recordingStartupUi(lastLanguage);
      // The driver is removed because a platform that brings its own skips the storage check
      // altogether.
      const platform = {
        ...device.platform,
        openDriver: undefined,
        missingStorageFeatures: () => [StorageFeature.fileStorage],
      };
      const app = await runStartup({ platform, ui, locator: new ServiceLocator() });
      expect(app).toBeNull();
      // The full list is compared: no held-elsewhere event shows that the step ended before it
      // subscribed to the connection.
      expect(ui.events).toEqual([`error(${shown}, lacking fileStorage)`]);
    },
  );
});
