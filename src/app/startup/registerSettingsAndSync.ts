/*
 * Builds the tables of registration rows for the settings repository, sync, units and the settings
 * module, and hands each to registerRows. The settings repository and sync tables are lazy, so
 * their factories run at the first lookup, while the unit and settings tables are eager and
 * resolve their dependencies during registration. That fixes an order: the two lazy tables go in
 * first, then units, then settings, whose GetSettingsUseCase looks up GetAllUnitsUseCase. The sync
 * table also gives both of its managers one shared routine that releases the rows held for the
 * signed-in account.
 */
import { AppDatabase } from '../../core/database/AppDatabase';
import { windowsHeldFor } from '../../core/database/sources/InvoiceTabLocalDataSource';
import { InvoiceTabsCubit } from '../../modules/invoice/presentation/tabs/InvoiceTabsCubit';
import { HeldRowLocalDataSource } from '../../core/database/sources/HeldRowLocalDataSource';
import { ApiClient } from '../../core/network/ApiClient';
import { UnitLocalDataSource } from '../../core/database/sources/UnitLocalDataSource';
import { SettingsLocalDataSource } from '../../modules/setting/data/SettingsLocalDataSource';
import { ClearFileSettingUseCase } from '../../modules/setting/domain/ClearFileSettingUseCase';
import { GetDefaultUnitIdUseCase } from '../../modules/setting/domain/GetDefaultUnitIdUseCase';
import { GetSettingsUseCase } from '../../modules/setting/domain/GetSettingsUseCase';
import { BankAccountLocalDataSource } from '../../core/database/sources/BankAccountLocalDataSource';
import { BankDirectoryDataSource } from '../../modules/setting/data/BankDirectoryDataSource';
import {
  CreateBankAccountUseCase,
  DeleteBankAccountUseCase,
  GetBankAccountsUseCase,
  StoredBankAccountByIdUseCase,
  UpdateBankAccountUseCase,
} from '../../modules/setting/domain/bankAccountUseCases';
import { BankAccountCubit } from '../../modules/setting/presentation/BankAccountCubit';
import { BankCubit } from '../../modules/setting/presentation/BankCubit';
import { SaveHeaderSettingsUseCase } from '../../modules/setting/domain/SaveHeaderSettingsUseCase';
import { SaveSettingFileUseCase } from '../../modules/setting/domain/SaveSettingFileUseCase';
import { SetDefaultUnitUseCase } from '../../modules/setting/domain/SetDefaultUnitUseCase';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { SettingsRefresher } from '../../modules/setting/presentation/SettingsRefresher';
import { SyncPullManager } from '../../modules/sync/presentation/SyncPullManager';
import { tellListsOfReleasedRows } from '../../modules/sync/data/heldRowsReleased';
import { SyncLocalDataSource } from '../../modules/sync/data/SyncLocalDataSource';
import {
  GetLastSyncPullUseCase,
  SetLastSyncPullUseCase,
} from '../../modules/sync/domain/lastSyncPullUseCases';
import { SyncPushCubit } from '../../modules/sync/presentation/SyncPushCubit';
import { navigatorConnectivity } from '../../platform/connectivity/navigatorConnectivity';
import { UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import { IsLoggedInUseCase } from '../../modules/user/domain/IsLoggedInUseCase';
import type { ServiceLocator } from '../ServiceLocator';
import { GetAllUnitsUseCase } from '../../modules/item/domain/GetAllUnitsUseCase';
import { InitializeDefaultUnitsUseCase } from '../../modules/item/domain/InitializeDefaultUnitsUseCase';
import type { StartupPlatform } from './StartupPlatform';
import type { Preferences } from '../../platform/preferences';
import { heldPersonalSettingsOf } from './heldPersonalSettings';
import { createKeptFile } from '../../platform/keptFile';
import { KeptSettingsChange, keptSettingsChangeKey } from '../../modules/setting/data/KeptSettingsChange';
import { eager, lazy, type RegistrationRow, registerRows } from './registrationRows';
import * as K from './serviceKeys';

/**
 * Both rows are lazy, so this table can be registered before the sync table, although the
 * repository's factory looks up SyncPushCubitKey. Without a platform the repository is still
 * registered, but gets null in place of a kept settings change.
 */
export function settingsRepositoryRows(
  platform?: Pick<StartupPlatform, 'preferences' | 'keptFile'>,
): RegistrationRow[] {
  // Built once while the table is made, not inside the factory, which merely closes over it. The
  // fallback createKeptFile applies both when the platform has no keptFile function and when that
  // function returns null or undefined; either way the key is the same.
  const keptChange =
    platform === undefined
      ? null
      : new KeptSettingsChange(
          platform.preferences,
          platform.keptFile?.(keptSettingsChangeKey) ?? createKeptFile(keptSettingsChangeKey),
        );
  return [
    lazy(
      K.SettingsRepositoryKey,
      (l) => new SettingsLocalDataSource(l.get(AppDatabase), l.get(K.SyncPushCubitKey), keptChange),
    ),
    lazy(BankDirectoryDataSource, () => new BankDirectoryDataSource()),
  ];
}

/**
 * The records the signed-in account left at its last sign-out become its own pending ones again;
 * never while a sign-out runs, for it holds them before it forgets the account.
 */
async function releaseHeldRowsOfSignedInAccount(l: ServiceLocator, preferences: Preferences): Promise<void> {
  // Returning here comes before any read or release, so the held rows stay as they are for a later
  // call.
  if (l.get(ApiClient).signOutRunning) return;
  const account = await l.get(UserLocalDataSource).readSignedInAccount();
  // Held rows are released by account, so with nobody signed in there is nothing to match them
  // against.
  if (account === null) return;
  const database = l.get(AppDatabase);
  // Asked before releaseRowsOf runs, because the release ends the very holding this asks about.
  // The answer is kept to decide afterwards whether the tabs need loading again.
  const windowsComeBack = await windowsHeldFor(database.kysely, account);
  const released = await new HeldRowLocalDataSource(database).releaseRowsOf(account);
  // A result of another kind is not thrown: the lists are told nothing, and the steps below still
  // run.
  if (released.kind === 'success') tellListsOfReleasedRows(released.value);
  // The account's windows, held since its sign-out, are on the tabs bar again.
  if (windowsComeBack && l.isRegistered(InvoiceTabsCubit)) await l.get(InvoiceTabsCubit).loadTabs();
  // Awaited last, so the promise given to the sync managers settles after the personal settings
  // are handled too, whether or not any windows came back.
  await restoreHeldPersonalSettings(l, account, preferences);
}

/** The account's business settings kept at its sign-out come back, and the screens show them. */
async function restoreHeldPersonalSettings(
  l: ServiceLocator,
  account: number,
  preferences: Preferences,
): Promise<void> {
  // The order of the conditions matters: restoreFor runs before the check for SettingsRefresher.
  // If it resolves to true while no refresher is registered, the restore has still been done and
  // just the refresh is skipped. Checking the refresher first would tie the restore to the
  // settings module being registered.
  const held = heldPersonalSettingsOf(l, l.get(AppDatabase), preferences);
  if (held && (await held.restoreFor(account)) && l.isRegistered(SettingsRefresher))
    l.get(SettingsRefresher).refresh();
}

/**
 * The repositories in this file take the push cubit in their constructors, so it must be buildable
 * before them. Its factory therefore looks up just GetLastSyncPullUseCase and IsLoggedInUseCase,
 * and reaches the rest through callbacks. A first lookup of the cubit runs down through
 * GetLastSyncPullUseCase and SyncLocalDataSource to AppDatabase.
 */
export function syncModuleRows(
  platform: Pick<StartupPlatform, 'preferences' | 'connectivity'>,
): RegistrationRow[] {
  return [
    lazy(SyncLocalDataSource, (l) => new SyncLocalDataSource(l.get(AppDatabase), platform.preferences)),
    lazy(SetLastSyncPullUseCase, (l) => new SetLastSyncPullUseCase(l.get(SyncLocalDataSource))),
    lazy(GetLastSyncPullUseCase, (l) => new GetLastSyncPullUseCase(l.get(SyncLocalDataSource))),
    lazy(
      K.SyncPushCubitKey,
      (l) =>
        new SyncPushCubit({
          getLastSyncPull: l.get(GetLastSyncPullUseCase),
          isLoggedIn: l.get(IsLoggedInUseCase),
          // The handlers module is loaded when this callback is called, not when the cubit is
          // built. Later calls reuse the loaded module but run pushHandlers again, and a failed
          // load rejects the returned promise.
          handlers: () => import('./syncHandlers').then((handlers) => handlers.pushHandlers(l)),
          connectivity: platform.connectivity ?? navigatorConnectivity,
          releaseHeldRows: () => releaseHeldRowsOfSignedInAccount(l, platform.preferences),
        }),
    ),
    lazy(
      K.SyncPullManagerKey,
      (l) =>
        new SyncPullManager({
          isLoggedIn: l.get(IsLoggedInUseCase),
          handlers: () => import('./syncHandlers').then((handlers) => handlers.pullHandlers(l, platform)),
          connectivity: platform.connectivity ?? navigatorConnectivity,
          // ApiClient is looked up at the call, so building the pull manager does not need it.
          releaseRequestsHeldBySignOut: () => l.get(ApiClient).releaseRequestsHeldBySignOut(),
          releaseHeldRows: () => releaseHeldRowsOfSignedInAccount(l, platform.preferences),
        }),
    ),
  ];
}

export function unitModuleRows(platform: StartupPlatform): RegistrationRow[] {
  // The repository row comes first because the two below look it up as they are built. Building it
  // also creates the lazy push cubit, and the last row likewise creates the settings repository.
  // InitializeDefaultUnitsUseCase is constructed here, not run.
  return [
    eager(K.UnitRepositoryKey, (l) => new UnitLocalDataSource(l.get(AppDatabase), l.get(K.SyncPushCubitKey))),
    eager(GetAllUnitsUseCase, (l) => new GetAllUnitsUseCase(l.get(K.UnitRepositoryKey))),
    eager(
      InitializeDefaultUnitsUseCase,
      (l) =>
        new InitializeDefaultUnitsUseCase(
          l.get(K.UnitRepositoryKey),
          l.get(K.SettingsRepositoryKey),
          platform.preferences,
        ),
    ),
  ];
}

export function settingsModuleRows(): RegistrationRow[] {
  // A function rather than a value, since the data source is not registered until the first row
  // below has been processed. Each later row then receives that same singleton.
  const repository = (l: ServiceLocator) => l.get(BankAccountLocalDataSource);
  // Rows must stay below those they look up. For example, DeleteBankAccountUseCase needs
  // GetSettingsUseCase, and BankAccountCubit needs DeleteBankAccountUseCase. Moving one above its
  // dependency makes the lookup fail and stops registration there, with the earlier rows already
  // in the locator.
  return [
    eager(
      BankAccountLocalDataSource,
      (l) => new BankAccountLocalDataSource(l.get(AppDatabase), l.get(K.SyncPushCubitKey)),
    ),
    eager(GetBankAccountsUseCase, (l) => new GetBankAccountsUseCase(repository(l))),
    eager(K.GetBankAccountByIdUseCaseKey, (l) => new StoredBankAccountByIdUseCase(repository(l))),
    eager(CreateBankAccountUseCase, (l) => new CreateBankAccountUseCase(repository(l))),
    eager(UpdateBankAccountUseCase, (l) => new UpdateBankAccountUseCase(repository(l))),
    eager(K.BankCubitKey, (l) => new BankCubit(l.get(BankDirectoryDataSource))),
    eager(
      GetSettingsUseCase,
      (l) =>
        new GetSettingsUseCase(
          l.get(K.SettingsRepositoryKey),
          l.get(K.GetFileUseCaseKey),
          l.get(GetAllUnitsUseCase),
          l.get(K.GetBankAccountByIdUseCaseKey),
        ),
    ),
    eager(
      DeleteBankAccountUseCase,
      (l) =>
        new DeleteBankAccountUseCase(
          repository(l),
          l.get(GetSettingsUseCase),
          l.get(K.SettingsRepositoryKey),
        ),
    ),
    eager(
      K.BankAccountCubitKey,
      (l) =>
        new BankAccountCubit({
          getAll: l.get(GetBankAccountsUseCase),
          create: l.get(CreateBankAccountUseCase),
          update: l.get(UpdateBankAccountUseCase),
          delete: l.get(DeleteBankAccountUseCase),
        }),
    ),
    eager(GetDefaultUnitIdUseCase, (l) => new GetDefaultUnitIdUseCase(l.get(K.SettingsRepositoryKey))),
    eager(K.SetDefaultUnitIdUseCaseKey, (l) => new SetDefaultUnitUseCase(l.get(K.SettingsRepositoryKey))),
    eager(
      K.UpdateHeaderSettingsUseCaseKey,
      (l) => new SaveHeaderSettingsUseCase(l.get(K.SettingsRepositoryKey)),
    ),
    eager(
      K.SaveImageSettingUseCaseKey,
      (l) =>
        new SaveSettingFileUseCase(
          l.get(K.SettingsRepositoryKey),
          l.get(K.ReplaceFileUseCaseKey),
          l.get(K.SaveFileUseCaseKey),
          l.get(K.GetFileUseCaseKey),
        ),
    ),
    eager(
      ClearFileSettingUseCase,
      (l) => new ClearFileSettingUseCase(l.get(K.SettingsRepositoryKey), l.get(K.DeleteFileUseCaseKey)),
    ),
    eager(
      SettingsCubit,
      (l) =>
        new SettingsCubit(
          l.get(K.SettingsRepositoryKey),
          l.get(K.GetFileUseCaseKey),
          l.get(GetSettingsUseCase),
        ),
    ),
    eager(SettingsRefresher, (l) => new SettingsRefresher(l.get(SettingsCubit))),
  ];
}

export async function registerSettingsRepositories(
  locator: ServiceLocator,
  platform?: Pick<StartupPlatform, 'preferences' | 'keptFile'>,
): Promise<void> {
  registerRows(locator, settingsRepositoryRows(platform));
}

export async function registerSyncModule(
  locator: ServiceLocator,
  platform: Pick<StartupPlatform, 'preferences' | 'connectivity'>,
): Promise<void> {
  registerRows(locator, syncModuleRows(platform));
}

/**
 * The rows are built synchronously inside the call, so a failed lookup reaches the caller as a
 * rejected promise.
 */
export async function registerUnitModule(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  registerRows(locator, unitModuleRows(platform));
}

/**
 * Takes no platform, as these rows draw everything from the locator. The file use cases they look
 * up, such as K.GetFileUseCaseKey, must therefore be registered beforehand.
 */
export async function registerSettingsModule(locator: ServiceLocator): Promise<void> {
  registerRows(locator, settingsModuleRows());
}
