/*
 * Exercises PersonCategoryCubit with its use cases over a category store on a test database. The
 * person store shares that database and push trigger, so a person created through one can be put
 * in a category through the other. Most checks read the cubit's state after an awaited call, which
 * works because a successful change reloads the list before its promise resolves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { PersonCategoryLocalDataSource } from '../../../core/database/sources/PersonCategoryLocalDataSource';
import { PersonLocalDataSource } from '../../../core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import type { PersonCategoryState } from '../../../core/domain/state/PersonCategoryState';
import { personCategoryUseCasesOver } from '../domain/personCategoryUseCases';
import { PersonCategoryCubit } from './PersonCategoryCubit';

describe('PersonCategoryCubit over the category store', () => {
  let cubit: PersonCategoryCubit;
  let persons: PersonLocalDataSource;

  beforeEach(async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    const push = new RecordingSyncPushTrigger();
    persons = new PersonLocalDataSource(database, push);
    cubit = new PersonCategoryCubit(
      personCategoryUseCasesOver(new PersonCategoryLocalDataSource(database, push)),
    );
  });

  // Gives null in any state but loaded, so a failed load can't pass for an empty list.
  const names = () => (cubit.state.kind === 'loaded' ? cubit.state.categories.map((c) => c.name) : null);

  it('shows loading before the first list only', async () => {
    const kinds: PersonCategoryState['kind'][] = [];
    cubit.subscribe((state) => kinds.push(state.kind));
    await cubit.load();
    await cubit.createCategory('VIP', []);
    // load() emits loading and loaded. The create then reloads while the state is already loaded,
    // which adds one more loaded and no loading.
    expect(kinds).toEqual(['loading', 'loaded', 'loaded']);
  });

  it('creates with persons, refuses a taken name, and checks names without the own one', async () => {
    const sara = valueOf(await persons.createPerson(new PersonEntity({ name: 'Sara' })));
    // The cubit passes the name on with its spaces, so the trimming expected here happens below
    // it.
    const vip = (await cubit.createCategory(' VIP ', [sara.localId!]))!;
    expect(vip.name).toBe('VIP');
    expect(names()).toEqual(['VIP']);
    expect(await cubit.createCategory('VIP', [])).toBeNull();
    expect(await cubit.categoryNameExists(' VIP ')).toBe(true);
    // Leaving out the category's own id lets it keep its name while being edited.
    expect(await cubit.categoryNameExists('VIP', vip.localId)).toBe(false);
    expect((await cubit.personsInCategory(vip.localId!)).map((person) => person.name)).toEqual(['Sara']);
  });

  it('moves, updates and deletes, reloading after each', async () => {
    for (const name of ['A', 'B', 'C']) await cubit.createCategory(name, []);
    // The target index comes first: the item at 2 (C) goes to 0, turning A, B, C into C, A, B.
    await cubit.moveCategory(0, 2);
    expect(names()).toEqual(['C', 'A', 'B']);
    const c = cubit.state.kind === 'loaded' ? cubit.state.categories[0]! : null;
    expect((await cubit.updateCategory(c!.localId!, 'C2', []))?.name).toBe('C2');
    expect(await cubit.deleteCategory(c!.localId!)).toBe(true);
    expect(names()).toEqual(['A', 'B']);
    // The category was deleted two lines up, so the second delete fails and comes back as false.
    expect(await cubit.deleteCategory(c!.localId!)).toBe(false);
  });
});
