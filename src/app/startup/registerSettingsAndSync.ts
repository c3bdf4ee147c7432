import { AppDatabase } from '../../core/database/AppDatabase';
import { ApiClient } from '../../core/network/ApiClient';
import { PersonAnalyticsLocalDataSource } from '../../core/database/sources/PersonAnalyticsLocalDataSource';
import { UnitLocalDataSource } from '../../core/database/sources/UnitLocalDataSource';
import { InvoiceRemoteDataSource } from '../../modules/invoice/data/InvoiceRemoteDataSource';
import { SettingsLocalDataSource } from '../../modules/setting/data/SettingsLocalDataSource';
import { ClearFileSettingUseCase } from '../../modules/setting/domain/ClearFileSettingUseCase';
import { GetDefaultUnitIdUseCase } from '../../modules/setting/domain/GetDefaultUnitIdUseCase';
import { GetSettingsUseCase } from '../../modules/setting/domain/GetSettingsUseCase';
import {
  PendingBankAccountCubit,
  PendingBankCubit,
  pendingBankCardService,
} from '../../modules/setting/domain/pendingBankCardServices';
import { SaveHeaderSettingsUseCase } from '../../modules/setting/domain/SaveHeaderSettingsUseCase';
import { SaveSettingFileUseCase } from '../../modules/setting/domain/SaveSettingFileUseCase';
import { SetDefaultUnitUseCase } from '../../modules/setting/domain/SetDefaultUnitUseCase';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { SettingsRefresher } from '../../modules/setting/presentation/SettingsRefresher';
import {
  PendingSyncHandler,
  PendingSyncPullManager,
  PendingSyncPushCubit,
} from '../../modules/sync/presentation/pendingSyncServices';
import { IsLoggedInUseCase } from '../../modules/user/domain/IsLoggedInUseCase';
import type { ServiceKey, ServiceLocator } from '../ServiceLocator';
import { GetAllUnitsUseCase } from '../../modules/item/domain/GetAllUnitsUseCase';
import { InitializeDefaultUnitsUseCase } from '../../modules/item/domain/InitializeDefaultUnitsUseCase';
import { pendingKey, pendingRow } from './pendingServices';
import type { StartupPlatform } from './StartupPlatform';
import { eager, lazy, type RegistrationRow, registerRows } from './registrationRows';
import * as K from './serviceKeys';

const p = pendingKey;

export function settingsRepositoryRows(): RegistrationRow[] {
  return [
    lazy(
      K.SettingsRepositoryKey,
      (l) => new SettingsLocalDataSource(l.get(AppDatabase), l.get(K.SyncPushCubitKey)),
    ),
    pendingRow('SettingsApi', [ApiClient]),
    pendingRow('SettingsRemoteDataSource', [p('SettingsApi')]),
    pendingRow('BankDirectoryRepository', [], 'lazy'),
    pendingRow('BankAccountApi', [ApiClient]),
    pendingRow('BankAccountRemoteDataSource', [p('BankAccountApi')]),
  ];
}

type HandlerSlot = readonly [name: string, builtFrom: readonly ServiceKey<unknown>[]];

/** The push cycle's handlers, in the order a cycle runs them. */
export const pushHandlerSlots: readonly HandlerSlot[] = [
  ['SettingsSyncPushHandler', [p('SettingsRemoteDataSource')]],
  ['LogoSyncPushHandler', [p('SettingsRemoteDataSource'), p('UploadFileUseCase'), K.GetFileUseCaseKey]],
  ['SealSyncPushHandler', [p('SettingsRemoteDataSource'), p('UploadFileUseCase'), K.GetFileUseCaseKey]],
  ['SignatureSyncPushHandler', [p('SettingsRemoteDataSource'), p('UploadFileUseCase'), K.GetFileUseCaseKey]],
  ['PersonCategorySyncPushHandler', [p('PersonCategoryRemoteDataSource')]],
  ['PersonSyncPushHandler', [p('PersonRemoteDataSource')]],
  ['UnitSyncPushHandler', [p('UnitRemoteDataSource')]],
  ['ItemCategorySyncPushHandler', [p('ItemCategoryRemoteDataSource')]],
  ['ItemSyncPushHandler', [p('ItemRemoteDataSource')]],
  ['InvoiceSyncPushHandler', [InvoiceRemoteDataSource]],
  ['PackageSyncPushHandler', [p('PackageRemoteDataSource')]],
  ['BankAccountSyncPushHandler', [p('BankAccountRemoteDataSource')]],
  ['DescriptionTemplateSyncPushHandler', [p('DescriptionTemplateRemoteDataSource')]],
];

/** The pull cycle's handlers, in the order a cycle runs them. */
export const pullHandlerSlots: readonly HandlerSlot[] = [
  ['SettingsPullHandler', [p('SettingsRemoteDataSource'), K.SaveFileUseCaseKey]],
  ['PersonCategoryPullHandler', [p('PersonCategoryRemoteDataSource')]],
  ['PersonPullHandler', [p('PersonRemoteDataSource')]],
  ['UnitPullHandler', [p('UnitRemoteDataSource')]],
  ['ItemCategoryPullHandler', [p('ItemCategoryRemoteDataSource')]],
  ['ItemPullHandler', [p('ItemRemoteDataSource')]],
  ['InvoicePullHandler', [InvoiceRemoteDataSource, PersonAnalyticsLocalDataSource]],
  ['PackagePullHandler', [p('PackageRemoteDataSource')]],
  ['BankAccountPullHandler', [p('BankAccountRemoteDataSource')]],
  ['DescriptionTemplatePullHandler', [p('DescriptionTemplateRemoteDataSource')]],
];

/** Every handler holds the database; pull handlers also the last-pull use cases. */
function handlers(
  locator: ServiceLocator,
  slots: readonly HandlerSlot[],
  pull: boolean,
): PendingSyncHandler[] {
  const database = locator.get(AppDatabase);
  const lastPull = pull
    ? [locator.get(p('GetLastSyncPullUseCase')), locator.get(p('SetLastSyncPullUseCase'))]
    : [];
  return slots.map(
    ([name, keys]) =>
      new PendingSyncHandler(name, [database, ...keys.map((key) => locator.get(key)), ...lastPull]),
  );
}

export function syncModuleRows(): RegistrationRow[] {
  return [
    pendingRow('SyncRepository'),
    pendingRow('SetLastSyncPullUseCase', [p('SyncRepository')]),
    pendingRow('GetLastSyncPullUseCase', [p('SyncRepository')]),
    lazy(
      K.SyncPushCubitKey,
      (l) =>
        new PendingSyncPushCubit(
          [l.get(IsLoggedInUseCase), l.get(p('GetLastSyncPullUseCase'))],
          handlers(l, pushHandlerSlots, false),
        ),
    ),
    pendingRow('ClearLastSyncPullsUseCase', [p('SyncRepository')]),
    lazy(
      K.SyncPullManagerKey,
      (l) => new PendingSyncPullManager([l.get(IsLoggedInUseCase)], handlers(l, pullHandlerSlots, true)),
    ),
  ];
}

export function unitModuleRows(platform: StartupPlatform): RegistrationRow[] {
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
  const bank = (name: string, keys: readonly ServiceKey<unknown>[]) =>
    eager(p(name), (l) =>
      pendingBankCardService(
        name,
        keys.map((key) => l.get(key)),
      ),
    );
  return [
    bank('BankAccountRepository', [AppDatabase, K.SyncPushCubitKey]),
    bank('GetBankAccountsUseCase', [p('BankAccountRepository')]),
    eager(K.GetBankAccountByIdUseCaseKey, (l) =>
      pendingBankCardService('GetBankAccountByIdUseCase', [l.get(p('BankAccountRepository'))]),
    ),
    bank('AddBankAccountUseCase', [p('BankAccountRepository')]),
    bank('UpdateBankAccountUseCase', [p('BankAccountRepository')]),
    bank('GetBanksUseCase', [p('BankDirectoryRepository')]),
    eager(K.BankCubitKey, (l) => new PendingBankCubit([l.get(p('GetBanksUseCase'))])),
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
    bank('DeleteBankAccountUseCase', [
      p('BankAccountRepository'),
      K.SettingsRepositoryKey,
      GetSettingsUseCase,
    ]),
    eager(
      K.BankAccountCubitKey,
      (l) =>
        new PendingBankAccountCubit([
          l.get(p('GetBankAccountsUseCase')),
          l.get(p('AddBankAccountUseCase')),
          l.get(p('UpdateBankAccountUseCase')),
          l.get(p('DeleteBankAccountUseCase')),
        ]),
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

export async function registerSettingsRepositories(locator: ServiceLocator): Promise<void> {
  registerRows(locator, settingsRepositoryRows());
}

export async function registerSyncModule(locator: ServiceLocator): Promise<void> {
  registerRows(locator, syncModuleRows());
}

export async function registerUnitModule(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  registerRows(locator, unitModuleRows(platform));
}

export async function registerSettingsModule(locator: ServiceLocator): Promise<void> {
  registerRows(locator, settingsModuleRows());
}
