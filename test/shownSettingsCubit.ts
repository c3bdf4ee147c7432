/*
 * Lets a view test choose the settings state directly, without a database. The constructor gives
 * the real cubit in-memory and fixed collaborators, and a test then pushes in an entity as the
 * loaded state.
 */
import type { SettingEntity } from '../src/core/domain/SettingEntity';
import { SettingsState } from '../src/core/domain/state/SettingsState';
import { FixedUnitsUseCase } from '../src/modules/item/domain/FixedUnitsUseCase';
import { MemorySettingsStore } from '../src/modules/setting/data/MemorySettingsStore';
import { FixedBankAccountsUseCase } from '../src/modules/setting/domain/FixedBankAccountsUseCase';
import { GetSettingsUseCase } from '../src/modules/setting/domain/GetSettingsUseCase';
import { SettingsCubit } from '../src/modules/setting/presentation/SettingsCubit';
import { MemoryFileStore } from '../src/modules/sync/domain/MemoryFileStore';

/** A settings holder for view tests: starts unloaded, and shows whatever settings it is given. */
export class ShownSettingsCubit extends SettingsCubit {
  constructor() {
    // Held in locals because this can't be used before super, and because the cubit and its use
    // case must share one store.
    const store = new MemorySettingsStore();
    const files = new MemoryFileStore();
    super(
      store,
      files.get,
      new GetSettingsUseCase(store, files.get, new FixedUnitsUseCase(), new FixedBankAccountsUseCase()),
    );
  }

  show(settings: SettingEntity): void {
    // The entity goes straight to emit and not into the store.
    this.emit(SettingsState.normal(settings));
  }
}
