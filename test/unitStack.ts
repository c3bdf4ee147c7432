/*
 * Builds the unit and settings holders for tests on the database and preferences the caller passes
 * in. Both data sources share that database and one push trigger, and the use cases of both
 * holders sit on those same two sources. Returning the sources beside the holders lets a test read
 * or prepare stored data without going through a holder.
 */
import type { AppDatabase } from '../src/core/database/AppDatabase';
import { UnitLocalDataSource } from '../src/core/database/sources/UnitLocalDataSource';
import type { Preferences } from '../src/platform/preferences/Preferences';
import { GetAllUnitsUseCase } from '../src/modules/item/domain/GetAllUnitsUseCase';
import { InitializeDefaultUnitsUseCase } from '../src/modules/item/domain/InitializeDefaultUnitsUseCase';
import {
  CreateUnitUseCase,
  DeleteUnitUseCase,
  GetUnitCategoriesUseCase,
  UpdateUnitUseCase,
} from '../src/modules/item/domain/unitUseCases';
import { UnitCubit, type UnitCubitUseCases } from '../src/modules/item/presentation/UnitCubit';
import { SettingsLocalDataSource } from '../src/modules/setting/data/SettingsLocalDataSource';
import { FixedBankAccountsUseCase } from '../src/modules/setting/domain/FixedBankAccountsUseCase';
import { GetDefaultUnitIdUseCase } from '../src/modules/setting/domain/GetDefaultUnitIdUseCase';
import { GetSettingsUseCase } from '../src/modules/setting/domain/GetSettingsUseCase';
import { SetDefaultUnitUseCase } from '../src/modules/setting/domain/SetDefaultUnitUseCase';
import { SettingsCubit } from '../src/modules/setting/presentation/SettingsCubit';
import { MemoryFileStore } from '../src/modules/sync/domain/MemoryFileStore';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';

/** The unit holder and the settings holder over one database, wired the way start-up wires them. */
export interface UnitStack {
  readonly units: UnitLocalDataSource;
  readonly settings: SettingsLocalDataSource;
  readonly useCases: UnitCubitUseCases;
  readonly unitCubit: UnitCubit;
  readonly settingsCubit: SettingsCubit;
}

/**
 * `change` receives the complete set of use cases and returns the set to use, so a test can swap
 * one, for example a failing deleteUnit, and spread the rest. Left out, it returns the set
 * untouched.
 */
export function buildUnitStack(
  database: AppDatabase,
  preferences: Preferences,
  change: (useCases: UnitCubitUseCases) => UnitCubitUseCases = (useCases) => useCases,
): UnitStack {
  const push = new RecordingSyncPushTrigger();
  const units = new UnitLocalDataSource(database, push);
  const settings = new SettingsLocalDataSource(database, push);
  // The result of `change` goes both to the unit holder and into the returned stack, so a test
  // sees the same objects the holder calls.
  const useCases = change({
    createUnit: new CreateUnitUseCase(units),
    updateUnit: new UpdateUnitUseCase(units),
    deleteUnit: new DeleteUnitUseCase(units),
    getUnitCategories: new GetUnitCategoriesUseCase(units),
    initializeDefaultUnits: new InitializeDefaultUnitsUseCase(units, settings, preferences),
    getDefaultUnitId: new GetDefaultUnitIdUseCase(settings),
    setDefaultUnitId: new SetDefaultUnitUseCase(settings),
  });
  const files = new MemoryFileStore();
  // Settings read units through their own GetAllUnitsUseCase, outside the set `change` can
  // replace, but from the same `units` source. The list of bank accounts is empty.
  const getSettings = new GetSettingsUseCase(
    settings,
    files.get,
    new GetAllUnitsUseCase(units),
    new FixedBankAccountsUseCase([]),
  );
  return {
    units,
    settings,
    useCases,
    unitCubit: new UnitCubit(useCases),
    settingsCubit: new SettingsCubit(settings, files.get, getSettings),
  };
}
