import type { UnitRepository } from '../../../core/database/sources/UnitLocalDataSource';
import { failure, type Result, success } from '../../../core/domain/Result';
import type { UnitEntity } from '../../../core/domain/UnitEntity';
import type { UseCase } from '../../../core/domain/UseCase';
import { logError } from '../../../core/logging';
import type { Preferences } from '../../../platform/preferences/Preferences';
import { defaultUnitName } from '../../setting/domain/GetSettingsUseCase';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import { parseInteger } from '../../setting/domain/settingsParsing';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import { defaultUnitSeeds } from './defaultUnitSeeds';

/** Set true at the end of every successful initialisation. */
export const defaultUnitsInitializedKey = 'defaultUnitsInitialized';
export const initializeDefaultUnitsFailureMessage = 'Failed to initialize default units';

/**
 * Seeds the system units when no live unit exists and makes sure "defaultUnitId" names a live unit.
 * Answers whether it wrote anything.
 */
export class InitializeDefaultUnitsUseCase implements UseCase<boolean, void> {
  constructor(
    private readonly repository: Pick<UnitRepository, 'getAll' | 'createUnit'>,
    private readonly settings: SettingsStore,
    private readonly preferences: Preferences,
  ) {}

  async call(): Promise<Result<boolean>> {
    try {
      const first = await this.repository.getAll();
      if (first.kind === 'failure') return failure(500, initializeDefaultUnitsFailureMessage);
      let units = first.value;
      let changed = false;
      if (units.length === 0) {
        // A seed the store refuses (a deleted unit still holding its name) is skipped.
        for (const seed of defaultUnitSeeds) await this.repository.createUnit(seed);
        const reread = await this.repository.getAll();
        if (reread.kind === 'success') units = reread.value;
        changed = true;
      }
      if (await ensureDefaultUnitId(units, this.settings)) changed = true;
      await this.preferences.setBool(defaultUnitsInitializedKey, true);
      return success(changed);
    } catch (error) {
      logError(error);
      return failure(500, initializeDefaultUnitsFailureMessage);
    }
  }
}

/**
 * Keeps a stored default that names a unit of the list; otherwise stores Piece's id, or the first
 * unit's. Answers whether it wrote.
 */
export async function ensureDefaultUnitId(
  units: readonly UnitEntity[],
  settings: SettingsStore,
): Promise<boolean> {
  if (units.length === 0) return false;
  const storedId = parseInteger((await settings.getValue(SettingKeys.defaultUnitId)) ?? '');
  if (storedId !== null && units.some((unit) => unit.localId === storedId)) return false;
  const picked = units.find((unit) => unit.name === defaultUnitName) ?? units[0]!;
  if (picked.localId === null) return false;
  await settings.setValue(SettingKeys.defaultUnitId, String(picked.localId));
  return true;
}
