/*
 * Runs the reload against stub holders that write their names into a shared `calls` list, so the
 * list shows both which steps ran and in what order. The cases cover a shown root, a root that is
 * gone, and a seeding step that throws.
 */
import { describe, expect, it } from 'vitest';
import { errorEntries, withDevLog } from '../../test/devLog';
import { UnitCubit } from '../modules/item/presentation/UnitCubit';
import { SettingsCubit } from '../modules/setting/presentation/SettingsCubit';
import { reloadUnitsAndSettings } from './AppRoot';
import { ServiceLocator } from './ServiceLocator';

function locatorWith(units: Partial<UnitCubit>, calls: string[]) {
  const locator = new ServiceLocator();
  locator.registerSingleton(UnitCubit, units as UnitCubit);
  locator.registerSingleton(SettingsCubit, {
    // `void` discards the new length that `push` returns, so the stub resolves to undefined.
    loadSettings: async () => void calls.push('loadSettings'),
  } as unknown as SettingsCubit);
  return locator;
}

describe('reloadUnitsAndSettings', () => {
  withDevLog();

  it('seeds, loads the units, then the settings while the root is shown', async () => {
    const calls: string[] = [];
    const units = {
      // The comma expression records the call and then yields false; the units are loaded all the
      // same.
      initializeDefaultUnits: async () => (calls.push('initializeDefaultUnits'), false),
      loadUnits: async () => (calls.push('loadUnits'), { kind: 'success', value: [] }) as never,
    };
    await reloadUnitsAndSettings(locatorWith(units, calls), () => true);
    await reloadUnitsAndSettings(locatorWith(units, calls), () => false);
    // The first run adds three entries and the second two: with the root no longer shown, the
    // reload stops after `loadUnits` and leaves the settings alone.
    expect(calls).toEqual([
      'initializeDefaultUnits',
      'loadUnits',
      'loadSettings',
      'initializeDefaultUnits',
      'loadUnits',
    ]);
  });

  it('logs a failure instead of leaving the promise rejected', async () => {
    const calls: string[] = [];
    const units = {
      initializeDefaultUnits: async () => {
        throw new Error('unit table gone');
      },
    };
    await expect(reloadUnitsAndSettings(locatorWith(units, calls), () => true)).resolves.toBeUndefined();
    expect(errorEntries().map((entry) => entry.message)).toEqual(['Error: unit table gone']);
    // The throw in the seeding step ends the whole sequence, so the settings are not loaded
    // either, although the root is shown.
    expect(calls).toEqual([]);
  });
});
