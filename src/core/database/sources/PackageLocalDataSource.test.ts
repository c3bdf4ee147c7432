import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { DateTime } from '../../domain/DateTime';
import { PercentageDiscount } from '../../domain/Discount';
import { InvoiceAdjustmentEntity } from '../../domain/InvoiceAdjustmentEntity';
import { InvoiceAdjustmentType } from '../../domain/invoiceEnums';
import { PackageEntity, type PackageProps } from '../../domain/PackageEntity';
import { PackageItem } from '../../domain/PackageItem';
import { PaginatedRequest } from '../../domain/PaginatedRequest';
import { failure, success } from '../../domain/Result';
import { UpdateEntity } from '../../domain/UpdateEntity';
import { DevLogStore, LogLevel } from '../../logging';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import { PackageLocalDataSource } from './PackageLocalDataSource';

const aPackage = (props: Partial<PackageProps> = {}) =>
  new PackageEntity({
    name: 'Breakfast',
    items: [
      new PackageItem({ title: 'Tea', quantity: 2, unit: 'cup', unitPrice: 3 }),
      new PackageItem({ title: 'Egg' }),
    ],
    adjustments: [new InvoiceAdjustmentEntity({ type: InvoiceAdjustmentType.shipping, value: 5 })],
    discount: new PercentageDiscount(10),
    ...props,
  });
const nameTaken = failure(409, 'Package with this id already exists');

describe('the package store', () => {
  let database: AppDatabase;
  let push: RecordingSyncPushTrigger;
  let store: PackageLocalDataSource;

  withDevLog();

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    push = new RecordingSyncPushTrigger();
    store = new PackageLocalDataSource(database, push);
  });

  const storedColumns = async (id: number) =>
    (
      await sql<{
        items: string;
        discount: string | null;
      }>`SELECT items, discount FROM package_table WHERE local_id = ${id}`.execute(database.kysely)
    ).rows[0]!;
  const withColumns = async (items: string, discount: string | null = null) => {
    await sql`INSERT INTO package_table (name, items, discount) VALUES ('raw', ${items}, ${discount})`.execute(
      database.kysely,
    );
    return store.getById(1);
  };
  const errors = () =>
    DevLogStore.entries.filter((entry) => entry.level === LogLevel.error).map((entry) => entry.message);

  describe('the stored form', () => {
    it('keeps rows and adjustments in one items object and reads them back', async () => {
      const stored = valueOf(await store.createPackage(aPackage()));
      const { items, discount } = await storedColumns(stored.localId!);
      expect(items.startsWith('{"package_items":[')).toBe(true);
      expect(items).toContain(',"invoice_adjustments":[');
      expect(JSON.parse(discount!)).toEqual({ type: 'percentage', percent: 10 });
      expect(stored.items).toEqual(aPackage().items);
      expect(stored.adjustments.map((adjustment) => adjustment.value)).toEqual([5]);
      expect(stored.discount).toEqual(new PercentageDiscount(10));
      expect(push.pushCount).toBe(1);
    });

    it.each([
      ['a bare array', '[{"title":"Tea"}]', ['Tea']],
      ['an "items" object', '{"items":[{"title":"Tea"}]}', ['Tea']],
      ['a null "package_items"', '{"package_items":null,"items":[{"title":"Tea"}]}', ['Tea']],
      ['a JSON string', '"Tea"', []],
      ['a JSON number', '42', []],
    ])('reads %s', async (_case, items, titles) => {
      const read = valueOf(await withColumns(items));
      expect([read.items.map((row) => row.title), read.adjustments]).toEqual([titles, []]);
    });

    it.each([
      ['an empty text', ''],
      ['an empty array', '[]'],
    ])('reads a discount of %s as none without an error', async (_case, text) => {
      expect(valueOf(await withColumns('[]', text)).discount).toBeNull();
      expect(errors()).toEqual([]);
    });

    it('logs a lone brace in the discount and reads no discount', async () => {
      expect(valueOf(await withColumns('[]', '{')).discount).toBeNull();
      expect(errors()).toHaveLength(1);
      expect(errors()[0]!.startsWith('Error parsing discount: ')).toBe(true);
    });

    it('fails the read of a broken items column with 500 after two log lines', async () => {
      expect(await withColumns('{oops')).toEqual(failure(500, 'Database error'));
      expect(errors()[0]!.startsWith('Error in fromTableData: ')).toBe(true);
      expect(errors()[1]!.startsWith('Stack trace: ')).toBe(true);
    });
  });

  describe('names and ids', () => {
    it('stores a second package of an existing name, so no imported or saved package is refused', async () => {
      const first = valueOf(await store.createPackage(aPackage()));
      const second = valueOf(await store.createPackage(aPackage()));
      expect(second.localId).not.toBe(first.localId);
      expect(second.name).toBe(first.name);
    });

    it('refuses on update a name another live package holds', async () => {
      const first = valueOf(await store.createPackage(aPackage()));
      const lunch = valueOf(await store.createPackage(aPackage({ name: 'Lunch' })));
      expect(await store.updatePackage(new UpdateEntity(0, aPackage({ localId: lunch.localId })))).toEqual(
        nameTaken,
      );
      valueOf(await store.deletePackage(first.localId!));
      // A deleted package's name no longer blocks either path.
      const renamed = valueOf(
        await store.updatePackage(new UpdateEntity(0, aPackage({ localId: lunch.localId }))),
      );
      expect(renamed.name).toBe('Breakfast');
      const kept = valueOf(await store.updatePackage(new UpdateEntity(0, renamed)));
      expect(kept.localId).toBe(lunch.localId);
    });

    it('saves an edit of a package that keeps the name it shares with another', async () => {
      const first = valueOf(await store.createPackage(aPackage()));
      valueOf(await store.createPackage(aPackage()));
      const edited = valueOf(
        await store.updatePackage(new UpdateEntity(0, new PackageEntity({ ...first, total: '42' }))),
      );
      expect([edited.localId, edited.name, edited.total]).toEqual([first.localId, 'Breakfast', '42']);
    });

    // An update's name clash answers with the same text as a create's id clash.
    it.each([
      {
        clash: 'a create with a local id any row holds',
        write: (s: PackageLocalDataSource) => s.createPackage(aPackage({ localId: 1, name: 'Other' })),
      },
      {
        clash: 'an update to the name another package holds',
        write: (s: PackageLocalDataSource) =>
          s.updatePackage(new UpdateEntity(0, aPackage({ localId: 2, name: 'Breakfast' }))),
      },
    ])('refuses $clash with 409 "Package with this id already exists"', async ({ write }) => {
      valueOf(await store.createPackage(aPackage()));
      valueOf(await store.createPackage(aPackage({ name: 'Lunch' })));
      expect(await write(store)).toEqual(failure(409, 'Package with this id already exists'));
    });

    it('writes a deleted package but answers 404 for its read-back', async () => {
      const stored = valueOf(await store.createPackage(aPackage()));
      valueOf(await store.deletePackage(stored.localId!));
      expect(await store.updatePackage(new UpdateEntity(0, aPackage({ localId: 1, name: 'New' })))).toEqual(
        failure(404, "Can't find package after update"),
      );
      expect(await store.updatePackage(new UpdateEntity(0, aPackage({ localId: 9 })))).toEqual(
        failure(404, 'Package not found'),
      );
      expect(await store.deletePackages([1])).toEqual(failure(404, 'Package not found'));
    });
  });

  it('pages newest first and wipes synced packages only', async () => {
    for (const [name, seconds] of [
      ['old', 100],
      ['new', 300],
      ['mid', 200],
    ] as const)
      valueOf(
        await store.createPackage(
          aPackage({ name, createdAt: DateTime.fromMillisecondsSinceEpoch(seconds * 1000) }),
        ),
      );
    const page = valueOf(await store.getPage(new PaginatedRequest({ page: 1, perPage: 2 })));
    expect(page.data.map((row) => row.name)).toEqual(['new', 'mid']);
    expect(page.meta.lastPage).toBe(2);
    await sql`UPDATE package_table SET synced_at = 5 WHERE name != 'mid'`.execute(database.kysely);
    expect(await store.deleteSyncedPackages()).toEqual(success(undefined));
    const left = valueOf(await store.getPage(new PaginatedRequest({ page: 1, searchQuery: 'i' })));
    expect(left.data.map((row) => row.name)).toEqual(['mid']);
  });

  it('pages 60 packages of one second 25, 25 and 10, higher local id first, none twice', async () => {
    const second = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000);
    for (let n = 1; n <= 60; n++)
      valueOf(await store.createPackage(aPackage({ name: `P${n}`, createdAt: second })));
    const pages = [];
    for (let page = 1; page <= 3; page++)
      pages.push(valueOf(await store.getPage(new PaginatedRequest({ page }))).data.map((row) => row.name));
    expect(pages.map((names) => names.length)).toEqual([25, 25, 10]);
    expect(pages.flat()).toEqual(Array.from({ length: 60 }, (_, i) => `P${60 - i}`));
  });

  it.each([
    ['%', ['50% off']],
    ['_', ['a_b']],
    ['\\', ['back\\slash']],
    ['off', ['50% off']],
  ])('searches %s literally among live packages', async (text, expected) => {
    for (const name of ['50% off', 'a_b', 'back\\slash', 'plain'])
      valueOf(await store.createPackage(aPackage({ name })));
    valueOf(await store.createPackage(aPackage({ name: 'gone 50% off' })));
    valueOf(await store.deletePackage(5));
    const page = valueOf(await store.getPage(new PaginatedRequest({ page: 1, searchQuery: text })));
    expect(page.data.map((row) => row.name)).toEqual(expected);
  });
});
