/*
 * Checks the seeding of the default units and the upkeep of the "defaultUnitId" setting against
 * real unit and settings data sources on a test database, with preferences held in memory. Each
 * test starts from newly built objects, calls initialize once or twice, then reads the outcome
 * back through the same sources. The answer is true when a run seeded or wrote the setting and
 * false when it found everything in place. Failures are brought about by replacing single methods
 * with spies, which also shows what had not been written by then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorEntries, withDevLog } from '../../../../test/devLog';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { UnitLocalDataSource } from '../../../core/database/sources/UnitLocalDataSource';
import { failure, success } from '../../../core/domain/Result';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { memoryPreferences } from '../../../platform/preferences/memoryPreferences';
import type { Preferences } from '../../../platform/preferences/Preferences';
import { SettingsLocalDataSource } from '../../setting/data/SettingsLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { defaultUnitSeeds } from './defaultUnitSeeds';
import { defaultUnitsInitializedKey, InitializeDefaultUnitsUseCase } from './InitializeDefaultUnitsUseCase';

/**
 * Spelled out by hand, not derived from defaultUnitSeeds, so that a reordering of the seeds fails
 * the first test even though the comparison with the seeds themselves would still hold.
 */
const seedOrder = [
  'unitMilligram',
  'unitGram',
  'unitKilogram',
  'unitTon',
  'unitMillimeter',
  'unitCentimeter',
  'unitMeter',
  'unitKilometer',
  'unitMilliliter',
  'unitDeciliter',
  'unitLiter',
  'unitCubicMeter',
  'unitSquareMeter',
  'unitHectare',
  'unitPiece',
  'unitDozen',
];

const ownUnit = (name: string) => new UnitEntity({ name, isUserCreated: true });

describe('InitializeDefaultUnitsUseCase', () => {
  let units: UnitLocalDataSource;
  let settings: SettingsLocalDataSource;
  let preferences: Preferences;
  let initialize: InitializeDefaultUnitsUseCase;

  withDevLog();

  beforeEach(async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    const push = new RecordingSyncPushTrigger();
    units = new UnitLocalDataSource(database, push);
    settings = new SettingsLocalDataSource(database, push);
    preferences = memoryPreferences();
    initialize = new InitializeDefaultUnitsUseCase(units, settings, preferences);
  });

  const liveUnits = async () => valueOf(await units.getAll());
  // Looks among live units, so a deleted one is not found; the assertion then fails with a
  // TypeError on localId.
  const idOf = async (name: string) => (await liveUnits()).find((unit) => unit.name === name)!.localId;

  it('seeds the sixteen units in table order on an empty table and picks Piece as the default', async () => {
    expect(await initialize.call()).toEqual(success(true));
    const stored = await liveUnits();
    expect(stored.map((unit) => [unit.name, unit.category])).toEqual(
      defaultUnitSeeds.map((seed) => [seed.name, seed.category]),
    );
    expect(stored.map((unit) => unit.name)).toEqual(seedOrder);
    // The seeds carry no stamps, and this holds the store to adding none when it inserts them.
    expect(
      stored.every((unit) => !unit.isUserCreated && unit.createdAt === null && unit.updatedAt === null),
    ).toBe(true);
    // The setting is text, so the numeric local id is compared in its string form.
    expect(await settings.getValue('defaultUnitId')).toBe(String(await idOf('unitPiece')));
    expect(preferences.getBool(defaultUnitsInitializedKey)).toBe(true);
  });

  it('on a later start with a valid default writes no unit and no setting, only the preference again', async () => {
    await initialize.call();
    // Set back to false so that the true read at the end can come only from the second run.
    await preferences.setBool(defaultUnitsInitializedKey, false);
    // These spies still call the real methods; they are here to count calls.
    const createUnit = vi.spyOn(units, 'createUnit');
    const setValue = vi.spyOn(settings, 'setValue');
    // Units exist and the stored id names one of them, so neither the seeding nor the default step
    // reports a change.
    expect(await initialize.call()).toEqual(success(false));
    expect(createUnit).not.toHaveBeenCalled();
    expect(setValue).not.toHaveBeenCalled();
    expect(preferences.getBool(defaultUnitsInitializedKey)).toBe(true);
  });

  // The values are functions because the first one needs the unit store, which beforeEach has not
  // yet built when this table is evaluated.
  it.each([
    [
      'an id naming a deleted unit',
      async () => String(valueOf(await units.createUnit(ownUnit('gone'))).localId),
    ],
    ['a text that is not a number', async () => 'abc'],
    ['an empty text', async () => ''],
  ])('rewrites %s to Piece', async (_case, storedValue) => {
    await initialize.call();
    const stored = await storedValue();
    // Found in the first case alone. The unit has to exist to obtain a real id and is then
    // deleted, so the stored number is well formed but names no live unit.
    const gone = (await liveUnits()).find((unit) => unit.name === 'gone');
    if (gone) valueOf(await units.deleteUnit(gone.localId!));
    await settings.setValue('defaultUnitId', stored);
    // The units are still there, so true comes from the rewritten setting and not from seeding.
    expect(await initialize.call()).toEqual(success(true));
    expect(await settings.getValue('defaultUnitId')).toBe(String(await idOf('unitPiece')));
  });

  // Two own units make the list non-empty, so no seeds are added and no unitPiece exists. The id
  // 999 matches neither unit, and the fallback takes the first of the list, box, which was created
  // before bag.
  it('picks the first unit when no unit is named unitPiece', async () => {
    valueOf(await units.createUnit(ownUnit('box')));
    valueOf(await units.createUnit(ownUnit('bag')));
    await settings.setValue('defaultUnitId', '999');
    expect(await initialize.call()).toEqual(success(true));
    expect(await settings.getValue('defaultUnitId')).toBe(String(await idOf('box')));
  });

  it('answers true and stores no default when the seeds are refused and the table stays empty', async () => {
    await initialize.call();
    // Deletes every seeded unit, so the next run sees an empty list and tries to seed again.
    for (const unit of await liveUnits()) valueOf(await units.deleteUnit(unit.localId!));
    const before = await settings.getValue('defaultUnitId');
    // The deleted rows still hold the sixteen names, which are unique.
    expect(await initialize.call()).toEqual(success(true));
    expect(await liveUnits()).toEqual([]);
    // With an empty list ensureDefaultUnitId returns before it reads or writes the setting, so the
    // old text stays.
    expect(await settings.getValue('defaultUnitId')).toBe(before);
  });

  // The number is the count of logged errors expected. A failure Result from the first read is
  // turned into a 500 without logging, while a thrown error passes through the catch block, which
  // logs it once.
  it.each([
    [
      'a failed first read',
      0,
      () => vi.spyOn(units, 'getAll').mockResolvedValue(failure(500, 'Database error')),
    ],
    ['a throwing read', 1, () => vi.spyOn(units, 'getAll').mockRejectedValue(new Error('disk gone'))],
    [
      'a throwing preference write',
      1,
      () => vi.spyOn(preferences, 'setBool').mockRejectedValue(new Error('storage full')),
    ],
  ])('%s fails with 500 and leaves the preference unwritten', async (_case, logged, breakIt) => {
    breakIt();
    expect(await initialize.call()).toEqual(failure(500, 'Failed to initialize default units'));
    // Null means the key was never written, which is different from a stored false. The preference
    // is written last, so a failure in an earlier step leaves it untouched.
    expect(preferences.getBool(defaultUnitsInitializedKey)).toBeNull();
    expect(errorEntries()).toHaveLength(logged);
  });
});
