/*
 * Runs a unit cubit against a newly opened test database and checks both what its methods answer
 * and which states it emits. Before each test a stack is built on that database and a subscription
 * collects the emitted states in a shared array; a test that needs a failing or slow use case
 * builds the stack again with that one replaced. Tests that care only about later emissions first
 * seed and load the default units, then empty the array. Writes and initialization start a reload
 * that the caller does not get to await, so those tests let a timer turn pass before they look at
 * the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { buildUnitStack, type UnitStack } from '../../../../test/unitStack';
import type { AppDatabase } from '../../../core/database/AppDatabase';
import { failure, type Result, success } from '../../../core/domain/Result';
import { UnitState } from '../../../core/domain/state/UnitState';
import { UnitCategoryEntity } from '../../../core/domain/UnitCategoryEntity';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { memoryPreferences } from '../../../platform/preferences/memoryPreferences';
import type { UnitStateSource } from '../../../shared/components/shellState/UnitStateSource';
import type { UnitCubitUseCases } from './UnitCubit';

/**
 * A promise the test settles by hand, so it decides in which order overlapping reads and writes
 * finish.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The assertion holds because a Promise runs its executor synchronously: resolve is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * With no category given, the unit lands in the group whose categoryName is null, which the loaded
 * list puts last.
 */
const ownUnit = (name: string, category: string | null = null) =>
  new UnitEntity({ name, category, isUserCreated: true });
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * which gives an unawaited reload the chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UnitCubit', () => {
  let database: AppDatabase;
  let stack: UnitStack;
  let emitted: UnitState[];

  withDevLog();

  // Replaces the stack and the array but keeps the database, so rows written earlier stay. A test
  // that swaps a use case must call this before it seeds, since the new cubit has loaded nothing.
  const build = (change?: (useCases: UnitCubitUseCases) => UnitCubitUseCases) => {
    stack = buildUnitStack(database, memoryPreferences(), change);
    emitted = [];
    // The callback reads the variable on each call, so emptying the array in place keeps it
    // collecting.
    stack.unitCubit.subscribe((state) => emitted.push(state));
  };

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    build();
  });

  // Narrows the state to its loaded form and throws with the actual state otherwise, so a test
  // fails with the reason instead of on a missing property.
  const loaded = () => {
    const state = stack.unitCubit.state;
    if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.toString()}`);
    return state;
  };
  // Reads the stored units instead of the cubit's state, so it also works while nothing is loaded.
  // An unknown name throws.
  const idOf = async (name: string) =>
    valueOf(await stack.units.getAll()).find((unit) => unit.name === name)!.localId!;
  // Initialization starts a load of its own; the explicit load after it is the latest one and is
  // awaited, so the state is loaded before the array is emptied.
  const seeded = async () => {
    expect(await stack.unitCubit.initializeDefaultUnits()).toBe(true);
    await stack.unitCubit.loadUnits();
    emitted.length = 0;
  };

  describe('loadUnits', () => {
    it('goes through loading to the categories by key, no category last, units by stored name', async () => {
      // Calling the use case directly seeds the units without the cubit's own reload, leaving just
      // one load to be recorded.
      await stack.useCases.initializeDefaultUnits.call();
      valueOf(await stack.units.createUnit(ownUnit('box')));
      valueOf(await stack.units.createUnit(ownUnit('Bag')));
      const result = await stack.unitCubit.loadUnits();
      expect(emitted.map((state) => state.kind)).toEqual(['loading', 'loaded']);
      const { categories, selectedUnit, searchQuery } = loaded();
      expect(result).toEqual(success([...categories]));
      expect(categories.map((category) => category.categoryName)).toEqual([
        'categoryArea',
        'categoryCount',
        'categoryLength',
        'categoryVolume',
        'categoryWeight',
        null,
      ]);
      expect(categories[1]!.units.map((unit) => unit.name)).toEqual(['unitDozen', 'unitPiece']);
      // 'box' was created first, so this order shows sorting by name and not by insertion.
      expect(categories[5]!.units.map((unit) => unit.name)).toEqual(['Bag', 'box']);
      expect(selectedUnit?.name).toBe('unitPiece');
      expect(searchQuery).toBeNull();
    });

    it.each([
      ['no default stored', null],
      ['a default that is not a number', 'abc'],
      ['a default naming no unit', '999'],
    ])('selects nothing with %s', async (_case, stored) => {
      // This is the only unit stored, hence the single category below, and the id 999 matches
      // nothing.
      valueOf(await stack.units.createUnit(ownUnit('box')));
      if (stored !== null) await stack.settings.setValue('defaultUnitId', stored);
      await stack.unitCubit.loadUnits();
      expect(loaded().selectedUnit).toBeNull();
      expect(loaded().categories).toHaveLength(1);
    });

    it('ends in the error state with the failure code', async () => {
      build((useCases) => ({
        ...useCases,
        getUnitCategories: { call: async () => failure(503, 'Failed to retrieve units by category') },
      }));
      expect(await stack.unitCubit.loadUnits()).toEqual(failure(503, 'Failed to retrieve units by category'));
      // The state carries just the code 503; the message reaches the caller through the result.
      expect(emitted).toEqual([UnitState.loading(), UnitState.error(503)]);
    });

    it('lets only the latest load started emit: a slow earlier read does not bring back an older list', async () => {
      const slow = deferred<Result<UnitCategoryEntity[]>>();
      const fast = deferred<Result<UnitCategoryEntity[]>>();
      const reads = [slow, fast];
      // The first load takes the slow read and the second the fast one. Each load may read once
      // only, as a third call would find the array empty and throw.
      build((useCases) => ({ ...useCases, getUnitCategories: { call: () => reads.shift()!.promise } }));
      const older = [new UnitCategoryEntity({ units: [] })];
      const newer = [new UnitCategoryEntity({ units: [ownUnit('box')] })];
      const first = stack.unitCubit.loadUnits();
      const second = stack.unitCubit.loadUnits();
      fast.resolve(success(newer));
      await second;
      slow.resolve(success(older));
      // The superseded load still answers its own read.
      expect(await first).toEqual(success(older));
      // Two loads give one loading state, because the second starts while the first is still
      // loading. The newer list arrives first, and the older one that follows is not emitted.
      expect(emitted).toEqual([UnitState.loading(), UnitState.loaded(newer)]);
    });
  });

  describe('writes', () => {
    beforeEach(seeded);

    it('creates a unit stamped now and reloads with it under no category', async () => {
      const created = valueOf(await stack.unitCubit.createUnit(ownUnit(' box ')));
      // The surrounding spaces are stored as given, not trimmed.
      expect(created.name).toBe(' box ');
      expect(created.createdAt).not.toBeNull();
      await flush();
      expect(emitted.map((state) => state.kind)).toEqual(['loading', 'loaded']);
      expect(
        loaded()
          .categories.at(-1)!
          .units.map((unit) => unit.name),
      ).toEqual([' box ']);
    });

    it('reloads after a failed create too', async () => {
      const result = await stack.unitCubit.createUnit(
        new UnitEntity({ name: 'unitGram', category: 'categoryWeight', isUserCreated: false }),
      );
      expect(result).toEqual(failure(500, 'Database error'));
      await flush();
      // The failed write goes to the caller alone; the reload after it still ends in loaded, not
      // in error.
      expect(emitted.map((state) => state.kind)).toEqual(['loading', 'loaded']);
    });

    it('updates a unit stamped now and reloads', async () => {
      const box = valueOf(await stack.unitCubit.createUnit(ownUnit('box')));
      await flush();
      // The copy keeps the id, so the same row is renamed and the group then holds 'crate' without
      // 'box'.
      const renamed = valueOf(await stack.unitCubit.updateUnit(box.copyWith({ name: 'crate' })));
      expect(renamed.updatedAt).not.toBeNull();
      await flush();
      expect(
        loaded()
          .categories.at(-1)!
          .units.map((unit) => unit.name),
      ).toEqual(['crate']);
    });

    it('deletes a unit, and a refused delete still reloads', async () => {
      const box = valueOf(await stack.unitCubit.createUnit(ownUnit('box')));
      await flush();
      expect(await stack.unitCubit.deleteUnit(box.localId!)).toEqual(success(undefined));
      await flush();
      // Drops the states of the create and the first delete, so the pair expected below belongs to
      // the refused delete.
      emitted.length = 0;
      expect(await stack.unitCubit.deleteUnit(box.localId!)).toEqual(failure(404, 'Unit not found'));
      await flush();
      expect(emitted.map((state) => state.kind)).toEqual(['loading', 'loaded']);
      // A category without units is not listed, so the group with no name goes with its last unit.
      expect(loaded().categories.some((category) => category.categoryName === null)).toBe(false);
    });
  });

  describe('setDefaultUnit', () => {
    it('stores the id and selects the unit', async () => {
      await seeded();
      const kilogram = await idOf('unitKilogram');
      expect(await stack.unitCubit.setDefaultUnit(kilogram)).toEqual(success(undefined));
      expect(await stack.settings.getValue('defaultUnitId')).toBe(String(kilogram));
      // One emission means the selection changes within the loaded state, with no loading in
      // between.
      expect(emitted).toHaveLength(1);
      expect(loaded().selectedUnit?.name).toBe('unitKilogram');
    });

    it.each([
      ['an id outside the loaded categories', true],
      ['any id while not loaded', false],
    ])('with %s writes and emits nothing', async (_case, load) => {
      await stack.useCases.initializeDefaultUnits.call();
      if (load) await stack.unitCubit.loadUnits();
      // Taken after seeding, so that the comparison below shows this call wrote nothing.
      const before = await stack.settings.getValue('defaultUnitId');
      emitted.length = 0;
      // The unloaded case uses an id that does exist, so the null answer comes from the state and
      // not from a bad id.
      const id = load ? 999 : await idOf('unitKilogram');
      expect(await stack.unitCubit.setDefaultUnit(id)).toBeNull();
      expect(await stack.settings.getValue('defaultUnitId')).toBe(before);
      expect(emitted).toEqual([]);
    });

    it('keeps the state when the write fails, and answers the failure', async () => {
      build((useCases) => ({
        ...useCases,
        setDefaultUnitId: { call: async () => failure(500, 'disk full') },
      }));
      await seeded();
      const before = stack.unitCubit.state;
      expect(await stack.unitCubit.setDefaultUnit(await idOf('unitKilogram'))).toEqual(
        failure(500, 'disk full'),
      );
      // Compares identity: the very same state object stays in place.
      expect(stack.unitCubit.state).toBe(before);
      expect(emitted).toEqual([]);
    });

    it('leaves the state to a load started during its write, which reads the new id', async () => {
      const write = deferred<void>();
      build((useCases) => ({
        ...useCases,
        setDefaultUnitId: {
          call: async (params) => {
            await write.promise;
            // Once released, the real use case does the write, so the load has a new id to read.
            return useCases.setDefaultUnitId.call(params);
          },
        },
      }));
      await seeded();
      const kilogram = await idOf('unitKilogram');
      // Not awaited here, because the write is released only two lines further down and awaiting
      // it would hang.
      const choosing = stack.unitCubit.setDefaultUnit(kilogram);
      const loading = stack.unitCubit.loadUnits();
      write.resolve();
      await choosing;
      await loading;
      // There is no extra loaded state from the choice itself: a load has started since, and it
      // alone reports the new selection.
      expect(emitted.map((state) => state.kind)).toEqual(['loading', 'loaded']);
      expect(loaded().selectedUnit?.name).toBe('unitKilogram');
    });
  });

  describe('initializeDefaultUnits', () => {
    it('starts a load when it changed something', async () => {
      expect(await stack.unitCubit.initializeDefaultUnits()).toBe(true);
      await flush();
      expect(emitted.map((state) => state.kind)).toEqual(['loading', 'loaded']);
    });

    it('starts no load when nothing changed', async () => {
      // Stores the units beforehand, so the cubit's call finds nothing left to change.
      await stack.useCases.initializeDefaultUnits.call();
      expect(await stack.unitCubit.initializeDefaultUnits()).toBe(false);
      await flush();
      expect(emitted).toEqual([]);
      expect(stack.unitCubit.state).toEqual(UnitState.initial());
    });

    it('answers false on a failure', async () => {
      build((useCases) => ({
        ...useCases,
        initializeDefaultUnits: { call: async () => failure(500, 'Failed to initialize default units') },
      }));
      // A failure and an unchanged database give the same answer, so false alone does not tell
      // them apart.
      expect(await stack.unitCubit.initializeDefaultUnits()).toBe(false);
    });

    it('after a sign-out removed the default unit, falls back to Piece before the reload', async () => {
      await seeded();
      const box = valueOf(await stack.unitCubit.createUnit(ownUnit('box')));
      // The reload must list the new unit first, since setDefaultUnit ignores an id outside the
      // loaded categories.
      await flush();
      await stack.unitCubit.setDefaultUnit(box.localId!);
      // Deletes behind the cubit's back, so the stored default still names a unit that is gone
      // until initialization replaces it.
      valueOf(await stack.units.deleteUserCreatedUnits());
      await stack.unitCubit.initializeDefaultUnits();
      await stack.unitCubit.loadUnits();
      const piece = await idOf('unitPiece');
      expect(await stack.settings.getValue('defaultUnitId')).toBe(String(piece));
      expect(loaded().selectedUnit?.localId).toBe(piece);
      expect(loaded().categories.some((category) => category.categoryName === null)).toBe(false);
    });
  });

  it("serves as the unit field's state source", async () => {
    await stack.useCases.initializeDefaultUnits.call();
    // The typed assignment makes the compiler check that the cubit fits the interface; the calls
    // below then go through that interface.
    const source: UnitStateSource = stack.unitCubit;
    const seen: string[] = [];
    source.subscribe((state) => seen.push(state.kind));
    await source.loadUnits();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(source.state.kind).toBe('loaded');
  });

  describe('findUnitById', () => {
    it('finds nothing in an explicit empty list, whatever the state', async () => {
      await seeded();
      const piece = await idOf('unitPiece');
      expect(stack.unitCubit.findUnitById(piece)?.name).toBe('unitPiece');
      // An empty list counts as a list to search, so the lookup does not fall back to the loaded
      // categories, where the same id was just found.
      expect(stack.unitCubit.findUnitById(piece, [])).toBeNull();
    });
  });
});
