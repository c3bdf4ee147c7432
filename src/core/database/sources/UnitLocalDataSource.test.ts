import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { failure, success } from '../../domain/Result';
import { UnitEntity } from '../../domain/UnitEntity';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import type { SqliteDriver } from '../driver/SqliteDriver';
import { UnitLocalDataSource } from './UnitLocalDataSource';

const ownUnit = (name: string, category: string | null = null) =>
  new UnitEntity({ name, category, isUserCreated: true });

describe('the unit store', () => {
  let database: AppDatabase;
  let driver: SqliteDriver;
  let push: RecordingSyncPushTrigger;
  let store: UnitLocalDataSource;

  beforeEach(async () => {
    ({ database, driver } = await openTestDatabase());
    await firstStatement(database);
    push = new RecordingSyncPushTrigger();
    store = new UnitLocalDataSource(database, push);
  });

  const useInInvoice = async (unitId: number, deletedInvoice: boolean) => {
    await sql`INSERT INTO invoices_table (issue_datetime, deleted_at) VALUES (1, ${deletedInvoice ? 5 : null})`.execute(
      database.kysely,
    );
    await sql`INSERT INTO invoice_items_table (invoice_id, unit_id, deleted_at) VALUES (1, ${unitId}, 5)`.execute(
      database.kysely,
    );
  };
  const useInPrice = (unitId: number) =>
    sql`INSERT INTO item_unit_prices_table (item_id, unit_id) VALUES (1, ${unitId})`.execute(database.kysely);

  describe('the category list', () => {
    it('is an empty success without units', async () => {
      expect(await store.getUnitCategories()).toEqual(success([]));
    });

    it('lists the seeded groups by key, each by stored name', async () => {
      expect(await store.seedSystemUnits()).toEqual(success(16));
      expect(await store.seedSystemUnits()).toEqual(success(0));
      const groups = valueOf(await store.getUnitCategories());
      expect(groups.map((group) => group.categoryName)).toEqual([
        'categoryArea',
        'categoryCount',
        'categoryLength',
        'categoryVolume',
        'categoryWeight',
      ]);
      expect(groups[4]!.units.map((unit) => unit.name)).toEqual([
        'unitGram',
        'unitKilogram',
        'unitMilligram',
        'unitTon',
      ]);
    });

    it('answers a storage error with its own text, the other reads with "Database error"', async () => {
      await driver.execute('DROP TABLE unit_table');
      expect(await store.getUnitCategories()).toEqual(failure(500, 'Failed to retrieve units by category'));
      expect(await store.getAll()).toEqual(failure(500, 'Database error'));
    });

    it('puts units without category last and drops groups of deleted units', async () => {
      valueOf(await store.createUnit(ownUnit('box')));
      const crate = valueOf(await store.createUnit(ownUnit('crate', 'zCrates')));
      valueOf(await store.createUnit(ownUnit('bag', 'bags')));
      valueOf(await store.deleteUnit(crate.localId!));
      const groups = valueOf(await store.getUnitCategories());
      expect(groups.map((group) => [group.categoryName, group.units.map((unit) => unit.name)])).toEqual([
        ['bags', ['bag']],
        [null, ['box']],
      ]);
    });
  });

  describe('writing', () => {
    it('creates, updates and refuses a second unit of the same name with 500', async () => {
      const box = valueOf(await store.createUnit(ownUnit('box')));
      expect([box.localId, box.isUserCreated, push.pushCount]).toEqual([1, true, 1]);
      expect(await store.createUnit(ownUnit('box'))).toEqual(failure(500, 'Database error'));
      const renamed = valueOf(await store.updateUnit(new UnitEntity({ ...box, name: 'Box' })));
      expect(renamed.name).toBe('Box');
      expect(await store.updateUnit(new UnitEntity({ ...box, localId: 9 }))).toEqual(
        failure(404, 'Unit not found'),
      );
    });
  });

  describe('deleting', () => {
    it.each([
      ['a row of a deleted invoice', true, false, failure(4001, 'Unit is used in invoices')],
      ['an invoice row and an item price', false, true, failure(4001, 'Unit is used in invoices')],
      ['an item price only', null, true, failure(4002, 'Unit is used in item prices')],
    ])('refuses a unit used by %s and changes nothing', async (_case, invoice, price, expected) => {
      const box = valueOf(await store.createUnit(ownUnit('box')));
      if (invoice !== null) await useInInvoice(box.localId!, invoice);
      if (price) await useInPrice(box.localId!);
      expect(await store.deleteUnit(box.localId!)).toEqual(expected);
      expect(valueOf(await store.getAll())).toHaveLength(1);
      expect(push.pushCount).toBe(1);
    });

    it('soft-deletes once, then answers 404', async () => {
      const box = valueOf(await store.createUnit(ownUnit('box')));
      expect(await store.deleteUnit(box.localId!)).toEqual(success(undefined));
      expect(await store.deleteUnit(box.localId!)).toEqual(failure(404, 'Unit not found'));
      expect(valueOf(await store.getAll())).toEqual([]);
    });
  });

  it('wipes the user units and keeps the sixteen system units without server id', async () => {
    valueOf(await store.seedSystemUnits());
    await sql`UPDATE unit_table SET server_id = local_id + 100, synced_at = 1`.execute(database.kysely);
    valueOf(await store.createUnit(ownUnit('box')));
    const gone = valueOf(await store.createUnit(ownUnit('bag')));
    valueOf(await store.deleteUnit(gone.localId!));
    expect(await store.deleteUserCreatedUnits()).toEqual(success(undefined));
    const { rows } = await sql<{
      name: string;
      server_id: number | null;
    }>`SELECT name, server_id FROM unit_table`.execute(database.kysely);
    expect(rows).toHaveLength(16);
    expect(rows.every((row) => row.server_id === null && row.name.startsWith('unit'))).toBe(true);
  });

  describe('writes after a push', () => {
    const stamps = async (id: number) =>
      (
        await sql<{
          server_id: number | null;
          updated_at: number;
          synced_at: number;
          deleted_at: number | null;
        }>`SELECT server_id, updated_at, synced_at, deleted_at FROM unit_table WHERE local_id = ${id}`.execute(
          database.kysely,
        )
      ).rows[0]!;
    // A write-back in this very second, and one a second ahead of the device's clock.
    const pushedAt = async (id: number, offsetSeconds: number) => {
      const seconds = Math.floor(Date.now() / 1000) + offsetSeconds;
      await sql`UPDATE unit_table SET server_id = 70, updated_at = ${seconds}, synced_at = ${seconds} WHERE local_id = ${id}`.execute(
        database.kysely,
      );
      return seconds;
    };

    it.each([0, 1])('an edit stays pending after a write-back %i s ahead of now', async (offset) => {
      const created = valueOf(await store.createUnit(ownUnit('box')));
      const loaded = valueOf(await store.getAll()).find((unit) => unit.localId === created.localId)!;
      const synced = await pushedAt(created.localId!, offset);
      valueOf(await store.updateUnit(loaded.copyWith({ name: 'crate' })));
      const row = await stamps(created.localId!);
      expect(row.updated_at).toBeGreaterThan(synced);
      // The entity was loaded before the push: it had no server id, the stored one stays.
      expect(row.server_id).toBe(70);
    });

    it('a deletion in the second of a write-back stays pending', async () => {
      const created = valueOf(await store.createUnit(ownUnit('box')));
      const synced = await pushedAt(created.localId!, 0);
      expect(await store.deleteUnit(created.localId!)).toEqual(success(undefined));
      const row = await stamps(created.localId!);
      expect(row.deleted_at).toBeGreaterThan(synced);
      expect(row.updated_at).toBe(row.deleted_at);
    });
  });
});
