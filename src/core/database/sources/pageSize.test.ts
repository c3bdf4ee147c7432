/*
 * Proves that the invoice, item, package and person stores refuse a page size of 0 or -1 instead
 * of answering with rows. One row is stored in each before the tests, and a map from store name to
 * a page-reading closure lets a single parametrised test drive all four. The window calculation is
 * tested directly as well: it throws, while the stores turn the bad size into a failure result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { withDevLog } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import { aPackage, aPerson, anInvoice } from '../../../../test/domainBuilders';
import { InvoiceListRequest } from '../../domain/InvoiceListRequest';
import { ItemEntity } from '../../domain/ItemEntity';
import { ItemListRequest } from '../../domain/ItemListRequest';
import { PaginatedRequest } from '../../domain/PaginatedRequest';
import type { PaginatedResponse } from '../../domain/PaginatedResponse';
import { failure, type Result } from '../../domain/Result';
import { PersonListRequest } from '../../domain/PersonListRequest';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';
import { InvoiceLocalDataSource } from './InvoiceLocalDataSource';
import { ItemLocalDataSource } from './ItemLocalDataSource';
import { pageWindow } from './LocalDataSource';
import { PackageLocalDataSource } from './PackageLocalDataSource';
import { PersonAnalyticsLocalDataSource } from './PersonAnalyticsLocalDataSource';
import { PersonLocalDataSource } from './PersonLocalDataSource';
import { UnitLocalDataSource } from './UnitLocalDataSource';

type PageRead = (perPage: number) => Promise<Result<PaginatedResponse<unknown>>>;

describe('a page size of 0 or below', () => {
  withDevLog();
  // The case table further down is built while tests are collected, before beforeAll has filled
  // this map. It therefore lists the store names itself, and each case looks up its reader only
  // when it runs. A new store has to be added in both places.
  const stores = new Map<string, PageRead>();

  beforeAll(async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    const push = new RecordingSyncPushTrigger();
    const invoices = new InvoiceLocalDataSource(database, push, new PersonAnalyticsLocalDataSource(database));
    const items = new ItemLocalDataSource(database, new UnitLocalDataSource(database, push), push);
    const packages = new PackageLocalDataSource(database, push);
    const persons = new PersonLocalDataSource(database, push);
    // One stored row each, which an unbounded read would hand back.
    valueOf(await invoices.createInvoice(anInvoice()));
    valueOf(await items.createItem(new ItemEntity({ name: 'tea' })));
    valueOf(await packages.createPackage(aPackage()));
    valueOf(await persons.createPerson(aPerson()));
    stores.set('invoice', (perPage) => invoices.getPage(new InvoiceListRequest({ page: 1, perPage })));
    stores.set('item', (perPage) => items.getPage(new ItemListRequest({ page: 1, perPage })));
    stores.set('package', (perPage) => packages.getPage(new PaginatedRequest({ page: 1, perPage })));
    stores.set('person', (perPage) => persons.getPage(new PersonListRequest({ page: 1, perPage })));
  });

  it('has no window: it throws before anything is read', () => {
    // SQLite reads a negative LIMIT as no limit at all, so -1 is tried as well as 0.
    for (const perPage of [0, -1])
      expect(() => pageWindow(new PaginatedRequest({ page: 1, perPage }))).toThrow(RangeError);
  });

  // Four names times two sizes give eight cases, from ['invoice', 0] to ['person', -1].
  it.each(['invoice', 'item', 'package', 'person'].flatMap((store) => [0, -1].map((size) => [store, size])))(
    'fails the same way in the %s store for size %d',
    async (store, perPage) => {
      // The promise has to resolve to this failure; a rejected read would fail the test.
      expect(await stores.get(store as string)!(perPage as number)).toEqual(failure(500, 'Database error'));
    },
  );
});
