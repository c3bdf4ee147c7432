/*
 * Builds the bank-card services and puts them into the service locator. One store, made at once
 * over the database and the push trigger, is shared by the five use cases. The two cubits are
 * built on first lookup and take their use cases or directory from the locator at that moment.
 * Deleting a card also reaches the settings, through a small wrapper around the caller's function.
 */
import { BankAccountLocalDataSource } from '../core/database/sources/BankAccountLocalDataSource';
import type { SettingsStore } from '../core/database/sources/SettingsStore';
import type { SyncPushTrigger } from '../core/database/sources/SyncPushTrigger';
import type { AppDatabase } from '../core/database/AppDatabase';
import type { SettingEntity } from '../core/domain/SettingEntity';
import type { NoParams, UseCase } from '../core/domain/UseCase';
import { BankDirectoryDataSource } from '../modules/setting/data/BankDirectoryDataSource';
import {
  CreateBankAccountUseCase,
  DeleteBankAccountUseCase,
  GetBankAccountsUseCase,
  StoredBankAccountByIdUseCase,
  UpdateBankAccountUseCase,
} from '../modules/setting/domain/bankAccountUseCases';
import { BankAccountCubit } from '../modules/setting/presentation/BankAccountCubit';
import { BankCubit } from '../modules/setting/presentation/BankCubit';
import type { ServiceLocator } from './ServiceLocator';

/**
 * The bank-card services: the store, its use cases, the two app-wide holders and the directory (a
 * lazy singleton that keeps what it read). The settings use case is looked up only when a card is
 * deleted, since it needs the card lookup registered here first.
 */
export function registerBankCards(
  locator: ServiceLocator,
  deps: {
    database: AppDatabase;
    pushTrigger: SyncPushTrigger;
    settingsStore: SettingsStore;
    /**
     * A function rather than the use case itself, so the caller can pass it before the settings
     * use case exists; it has to resolve by the first deletion.
     */
    getSettings: () => UseCase<SettingEntity, NoParams>;
  },
): void {
  // Every use case below receives this same instance, so they all work on one database and one
  // push trigger.
  const store = new BankAccountLocalDataSource(deps.database, deps.pushTrigger);
  locator.registerSingleton(BankAccountLocalDataSource, store);
  locator.registerSingleton(GetBankAccountsUseCase, new GetBankAccountsUseCase(store));
  locator.registerSingleton(StoredBankAccountByIdUseCase, new StoredBankAccountByIdUseCase(store));
  locator.registerSingleton(CreateBankAccountUseCase, new CreateBankAccountUseCase(store));
  locator.registerSingleton(UpdateBankAccountUseCase, new UpdateBankAccountUseCase(store));
  const settingsLookup: UseCase<SettingEntity, NoParams> = {
    // Resolved anew on each call, with nothing kept here; evaluating `deps.getSettings()` outside
    // this function would run it during registration, too early for a settings use case that is
    // registered later.
    call: (params) => deps.getSettings().call(params),
  };
  locator.registerSingleton(
    DeleteBankAccountUseCase,
    new DeleteBankAccountUseCase(store, settingsLookup, deps.settingsStore),
  );
  locator.registerLazySingleton(BankDirectoryDataSource, () => new BankDirectoryDataSource());
  // The factory runs at the first lookup, by which time the four use cases it asks for are
  // registered under their classes.
  locator.registerLazySingleton(
    BankAccountCubit,
    () =>
      new BankAccountCubit({
        getAll: locator.get(GetBankAccountsUseCase),
        create: locator.get(CreateBankAccountUseCase),
        update: locator.get(UpdateBankAccountUseCase),
        delete: locator.get(DeleteBankAccountUseCase),
      }),
  );
  // Asking for the directory inside the factory leaves it unbuilt until this cubit, or another
  // caller, first needs it.
  locator.registerLazySingleton(BankCubit, () => new BankCubit(locator.get(BankDirectoryDataSource)));
}
