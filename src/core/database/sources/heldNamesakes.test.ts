import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { DateTime } from '../../domain/DateTime';
import { ItemEntity } from '../../domain/ItemEntity';
import type { Result } from '../../domain/Result';
import { UnitEntity } from '../../domain/UnitEntity';
import { UpdateEntity } from '../../domain/UpdateEntity';
import type { AppDatabase } from '../AppDatabase';
import { HeldRowLocalDataSource, type UniquelyNamedTable } from './HeldRowLocalDataSource';
import { ItemCategoryLocalDataSource } from './ItemCategoryLocalDataSource';
import { ItemLocalDataSource } from './ItemLocalDataSource';
import { PersonCategoryLocalDataSource } from './PersonCategoryLocalDataSource';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';
import { UnitLocalDataSource } from './UnitLocalDataSource';

let database: AppDatabase;
const otherAccount = 7;

beforeEach(async () => {
  ({ database } = await openTestDatabase());
  await firstStatement(database);
});

/** A kind whose names are unique on the device, made and renamed as its screens do. */
interface NamedKind {
  readonly table: UniquelyNamedTable;
  create(name: string): Promise<Result<{ readonly localId: number | null }>>;
  rename(localId: number, name: string): Promise<Result<unknown>>;
}

function kinds(): Record<string, NamedKind> {
  const trigger = new RecordingSyncPushTrigger();
  const units = new UnitLocalDataSource(database, trigger);
  const items = new ItemLocalDataSource(database, units, trigger);
  const itemCategories = new ItemCategoryLocalDataSource(database, trigger);
  const personCategories = new PersonCategoryLocalDataSource(database, trigger);
  const created = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000);
  return {
    unit: {
      table: 'unit_table',
      create: (name) => units.createUnit(new UnitEntity({ name, isUserCreated: true })),
      rename: (localId, name) => units.updateUnit(new UnitEntity({ localId, name, isUserCreated: true })),
    },
    item: {
      table: 'item_table',
      create: (name) => items.createItem(new ItemEntity({ name, createdAt: created })),
      rename: (localId, name) =>
        items.updateItem(new UpdateEntity(localId, new ItemEntity({ localId, name, createdAt: created }))),
    },
    'item category': {
      table: 'item_category_table',
      create: (name) => itemCategories.createCategory(name, []),
      rename: (localId, name) => itemCategories.updateCategory({ localId, name, itemIds: [] }),
    },
    'person category': {
      table: 'person_category_table',
      create: (name) => personCategories.createCategory({ name, personIds: [] }),
      rename: (localId, name) => personCategories.updateCategory({ localId, name, personIds: [] }),
    },
  };
}

const nameOf = async (table: UniquelyNamedTable, localId: number) =>
  (
    await sql<{ name: string }>`SELECT name FROM ${sql.table(table)} WHERE local_id = ${localId}`.execute(
      database.kysely,
    )
  ).rows[0]?.name;

/** A row of `name` left by another account: held for it. */
async function heldRow(kind: NamedKind, name: string): Promise<number> {
  const localId = valueOf(await kind.create(name)).localId!;
  await database.kysely
    .insertInto('held_row_table')
    .values({ table_name: kind.table, local_id: localId, account_id: otherAccount })
    .execute();
  return localId;
}

describe('a row held for another account and the names of the signed-in account', () => {
  it.each(Object.keys(kinds()))(
    'does not count against a new row of its name, and takes the name back only while free (%s)',
    async (name) => {
      const kind = kinds()[name]!;
      const held = await heldRow(kind, 'Box');
      const mine = valueOf(await kind.create('Box')).localId!;
      expect([await nameOf(kind.table, held), await nameOf(kind.table, mine)]).toEqual([
        `Box#${held}`,
        'Box',
      ]);

      // Its account signs in while the name is still taken: it keeps the name it gave it up for.
      valueOf(await new HeldRowLocalDataSource(database).releaseRowsOf(otherAccount));
      expect(await nameOf(kind.table, held)).toBe(`Box#${held}`);
    },
  );

  it.each(Object.keys(kinds()))(
    'takes its name back when its account signs in and the name is free (%s)',
    async (name) => {
      const kind = kinds()[name]!;
      const held = await heldRow(kind, 'Box');
      const mine = valueOf(await kind.create('Crate')).localId!;
      valueOf(await kind.rename(mine, 'Box'));
      expect(await nameOf(kind.table, held)).toBe(`Box#${held}`);
      valueOf(await kind.rename(mine, 'Crate'));
      valueOf(await new HeldRowLocalDataSource(database).releaseRowsOf(otherAccount));
      expect([await nameOf(kind.table, held), await nameOf(kind.table, mine)]).toEqual(['Box', 'Crate']);
      const { rows } = await sql`SELECT 1 FROM held_row_table`.execute(database.kysely);
      expect(rows).toEqual([]);
    },
  );
});
