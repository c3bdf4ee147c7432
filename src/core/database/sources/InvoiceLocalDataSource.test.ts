/*
 * Runs the invoice store against a test database that is opened anew before each test, and judges
 * it twice: by the Result it gives back and by the raw rows read through the driver. The store
 * shares one push recorder and one analytics recorder with the tests, so they can tell whether a
 * write started a sync push or a recompute. Setup writes can count as pushes too, so tests that
 * count them often set the counter back to 0 just before the step they measure. States a server
 * would cause, such as a server id or a sync time, are written straight into the tables with SQL.
 * The groups follow an invoice's life: creating, updating, deleting, reading, and full round trips
 * of large invoices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../../test/devLog';
import {
  aCurrencySetting,
  anInvoice,
  anInvoiceAdjustment,
  aPerson,
  aRow,
  aRowAdjustment,
  anIssueDate,
} from '../../../../test/domainBuilders';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { CalendarType } from '../../domain/CalendarType';
import { DateTime } from '../../domain/DateTime';
import { PercentageDiscount, PriceDiscount } from '../../domain/Discount';
import type { InvoiceEntity } from '../../domain/InvoiceEntity';
import { InvoiceItemEntity } from '../../domain/InvoiceItemEntity';
import {
  InvoiceAdjustmentType,
  InvoiceType,
  ItemAdjustmentCalculationBase,
  ItemAdjustmentPriceType,
  ItemAdjustmentType,
} from '../../domain/invoiceEnums';
import { InvoiceListRequest } from '../../domain/InvoiceListRequest';
import { failure, success } from '../../domain/Result';
import { UpdateEntity } from '../../domain/UpdateEntity';
import { DevLogStore, LogLevel } from '../../logging';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';
import type { AppDatabase } from '../AppDatabase';
import type { SqliteDriver } from '../driver/SqliteDriver';
import { InvoiceLocalDataSource } from './InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from './PersonAnalyticsLocalDataSource';
import { PersonLocalDataSource } from './PersonLocalDataSource';

/** Records the analytics recomputes the invoice store starts, and whether its write had committed. */
class RecordingAnalytics extends PersonAnalyticsLocalDataSource {
  /**
   * One entry for each recompute call, with the person ids in the order the store passed them;
   * tests compare both the number of calls and that order.
   */
  readonly calls: number[][] = [];
  /**
   * The recomputes started so far. A recompute can still be running when the store has already
   * answered, so a test awaits these before it reads person_analytics_table.
   */
  readonly running: Promise<void>[] = [];

  /**
   * Notes the call, then runs the real recompute, so the analytics tables are filled as they would
   * be without the recorder.
   */
  override recomputeForPersons(ids: Iterable<number>): Promise<void> {
    // The ids are copied into an array of their own, so the record does not change if the caller's
    // collection does.
    this.calls.push([...ids]);
    const run = super.recomputeForPersons(ids);
    // The kept promise swallows a rejection, so awaiting the list in a test cannot throw. The
    // caller still gets the original promise below and sees the failure itself.
    this.running.push(run.catch(() => undefined));
    return run;
  }
}

/**
 * Tests compare these failures whole, so the code and the message are both part of what the store
 * must keep.
 */
const numberTaken = failure(409, 'Invoice with this invoice number already exists');
const notFound = failure(404, 'Invoice not found');

describe('the invoice store', () => {
  let database: AppDatabase;
  let driver: SqliteDriver;
  let push: RecordingSyncPushTrigger;
  let analytics: RecordingAnalytics;
  let store: InvoiceLocalDataSource;

  withDevLog();

  // A new database for each test is what lets the tests use fixed ids such as 1 and 2 and count
  // whole tables without a filter. The store must get the same push and analytics objects the
  // tests look at, or their counters would stay empty.
  beforeEach(async () => {
    ({ database, driver } = await openTestDatabase());
    await firstStatement(database);
    push = new RecordingSyncPushTrigger();
    analytics = new RecordingAnalytics(database);
    store = new InvoiceLocalDataSource(database, push, analytics);
  });

  // Reads a table past the store, so a test also sees soft-deleted rows and columns such as
  // synced_at, which the store's own reads would hide or not return.
  const rowsOf = async (sql: string, parameters: (number | string)[] = []) =>
    (await driver.execute(sql, parameters)).rows;
  const create = async (invoice: InvoiceEntity) => valueOf(await store.createInvoice(invoice));
  // The total as it stands in the invoice's own column, to be held against the payable total the
  // entity computes from its rows and adjustments.
  const storedGrandTotal = async (id: number) =>
    (await rowsOf('SELECT grand_total FROM invoices_table WHERE local_id = ?', [id]))[0]!.grand_total;
  // The person store is given the same push recorder as the invoice store, so a test that counts
  // pushes sets pushCount back to 0 after making a customer.
  const aCustomer = async (name = 'Sara', phone = '0912') =>
    valueOf(await new PersonLocalDataSource(database, push).createPerson(aPerson({ name, phone }))).localId!;

  describe('creating', () => {
    // Three stored types, each tried with a new sale and a new performa, show that the number
    // check does not look at the type: a purchase numbered 12 blocks a sale numbered 12 as well.
    it.each([InvoiceType.performa, InvoiceType.sale, InvoiceType.purchase])(
      'refuses the number of a live %s invoice, whatever the new type',
      async (type) => {
        await create(anInvoice({ invoiceNumber: '12', invoiceType: type }));
        expect(
          await store.createInvoice(anInvoice({ invoiceNumber: '12', invoiceType: InvoiceType.sale })),
        ).toEqual(numberTaken);
        expect(
          await store.createInvoice(anInvoice({ invoiceNumber: '12', invoiceType: InvoiceType.performa })),
        ).toEqual(numberTaken);
      },
    );

    // Deleting an invoice leaves its row in the table with deleted_at set, so the number check has
    // to pass over such rows; otherwise a number could not be used again after a delete.
    it('accepts the number of a deleted invoice', async () => {
      const gone = await create(anInvoice({ invoiceNumber: '12' }));
      expect(await store.deleteInvoice(gone.localId!)).toEqual(success(undefined));
      expect((await store.createInvoice(anInvoice({ invoiceNumber: '12' }))).kind).toBe('success');
    });

    // The amounts are kept twice: as adjustment rows and in columns of the invoice row. Both have
    // to say the same after a create.
    it('stores shipping 5, debt 0 and deposit 3 as two adjustments with the mirror columns', async () => {
      const saved = await create(anInvoice({ shippingCost: 5, previousDebt: 0, deposit: 3 }));
      const adjustments = await rowsOf(
        'SELECT type, value, price_type FROM invoice_adjustments_table WHERE invoice_id = ? ORDER BY local_id',
        [saved.localId!],
      );
      expect(adjustments).toEqual([
        { type: 'shipping', value: 5, price_type: 'fixed' },
        { type: 'deposit', value: 3, price_type: 'fixed' },
      ]);
      // A debt of 0 counts as no debt: it makes no adjustment row, and its column holds null, not
      // 0.
      const [row] = await rowsOf('SELECT shipping_cost, deposit, previous_debt FROM invoices_table');
      expect(row).toEqual({ shipping_cost: 5, deposit: 3, previous_debt: null });
      expect(saved.adjustments.map((adjustment) => adjustment.type)).toEqual([
        InvoiceAdjustmentType.shipping,
        InvoiceAdjustmentType.deposit,
      ]);
    });

    // Shipping is given twice, as 4 and later as 9. The 9 wins but takes the place of the 4, ahead
    // of the deposit. The custom "Box" comes first in the input with sort order 0 and is still
    // stored after the system types. Custom adjustments are not merged, so both of them stay.
    it('keeps one adjustment per system type (the last value at the first place), customs after', async () => {
      const saved = await create(
        anInvoice({
          adjustments: [
            anInvoiceAdjustment({ type: InvoiceAdjustmentType.custom, value: 1, title: 'Box', sortOrder: 0 }),
            anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 4, sortOrder: 0 }),
            anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: -2, sortOrder: 2 }),
            anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 9, sortOrder: 0 }),
            anInvoiceAdjustment({
              type: InvoiceAdjustmentType.custom,
              value: 6,
              title: 'Tip',
              sortOrder: 10,
            }),
          ],
        }),
      );
      const stored = await rowsOf('SELECT type, value FROM invoice_adjustments_table ORDER BY local_id');
      expect(stored).toEqual([
        { type: 'shipping', value: 9 },
        { type: 'deposit', value: -2 },
        { type: 'custom', value: 1 },
        { type: 'custom', value: 6 },
      ]);
      // The shipping cost of the returned entity follows the merged value 9, not the 4 that was
      // given first.
      expect(saved.shippingCost).toBe(9);
    });

    // The three values are given with sort orders 2, 1 and 0. The middle one, -5, is already
    // marked deleted and drops out; the other two come back by sort order, -3 before 10. The minus
    // sign has to survive, since it changes the total.
    it('stores a negative row adjustment with its sign and the row adjustments in order', async () => {
      const saved = await create(
        anInvoice({
          items: [
            aRow({
              quantity: 2,
              unitPrice: 50,
              adjustments: [
                aRowAdjustment({ value: 10, sortOrder: 2 }),
                aRowAdjustment({ value: -5, sortOrder: 1, deletedAt: DateTime.now() }),
                aRowAdjustment({ value: -3, sortOrder: 0 }),
              ],
            }),
          ],
        }),
      );
      expect(saved.items[0]!.adjustments.map((adjustment) => adjustment.value)).toEqual([-3, 10]);
    });

    it.each([
      ['plain rows', anInvoice({ items: [aRow({ quantity: 3, unitPrice: 0.1 }), aRow({ unitPrice: 7 })] })],
      [
        'a discount, a row tax and fixed amounts',
        anInvoice({
          discount: new PercentageDiscount(10),
          items: [aRow({ quantity: 2, unitPrice: 50, adjustments: [aRowAdjustment({ value: 9 })] })],
          shippingCost: 5,
          deposit: 3,
        }),
      ],
    ])('stores the payable total of the invoice read back (%s)', async (_name, invoice) => {
      // The same total is reached in three ways: from the entity the create returned, from the
      // invoice read back, and from the stored column. Lists and sums can use the column without
      // loading rows only as long as these agree exactly, so toBe is used with no rounding margin.
      const saved = await create(invoice);
      const readBack = valueOf(await store.getInvoiceById(saved.localId!));
      expect(await storedGrandTotal(saved.localId!)).toBe(readBack.payableTotal);
      expect(readBack.grandTotal).toBe(readBack.payableTotal);
      expect(saved.grandTotal).toBe(readBack.payableTotal);
    });

    // Both creates are started before either has finished. If the number check and the insert were
    // separate steps, both could find 40 free and both would be stored.
    it('runs the number check and the insert as one: of two creates together one is refused', async () => {
      const results = await Promise.all([
        store.createInvoice(anInvoice({ invoiceNumber: '40' })),
        store.createInvoice(anInvoice({ invoiceNumber: '40' })),
      ]);
      // Which of the two wins is not part of the rule, so the kinds are sorted before they are
      // compared.
      expect(results.map((result) => result.kind).sort()).toEqual(['failure', 'success']);
      expect(results.find((result) => result.kind === 'failure')).toEqual(numberTaken);
      expect(await rowsOf('SELECT COUNT(*) AS n FROM invoices_table')).toEqual([{ n: 1 }]);
    });

    // The entity holds the number as text while the table holds an integer, so "12a" cannot be
    // stored. The failure must leave no invoice rows behind and must not start a push, as there is
    // nothing new to send.
    it('fails with 500 for a number that is no integer and leaves nothing behind', async () => {
      expect(await store.createInvoice(anInvoice({ invoiceNumber: '12a' }))).toEqual(
        failure(500, 'Database error'),
      );
      expect(await rowsOf('SELECT COUNT(*) AS n FROM invoice_items_table')).toEqual([{ n: 0 }]);
      expect(push.pushCount).toBe(0);
    });

    it('starts the push and the analytics only after the commit; a failing push changes nothing', async () => {
      const customerId = await aCustomer();
      // Making the customer may have counted as a push; from here on, the count belongs to the
      // invoice alone.
      push.pushCount = 0;
      // From now on the push fails. The create must still answer with success, because the push
      // runs after the write and is not part of its result.
      push.failure = new Error('push offline');
      const saved = await store.createInvoice(
        anInvoice({ customerId, items: [aRow({ quantity: 1, unitPrice: 100 })] }),
      );
      expect(saved.kind).toBe('success');
      expect(push.pushCount).toBe(1);
      // One recompute, for the one customer of the invoice.
      expect(analytics.calls).toEqual([[customerId]]);
      // The create does not wait for the recompute or the push. Without these two waits, the
      // analytics row and the log entry checked below might not be there yet.
      await Promise.all(analytics.running);
      await push.settled();
      // One sale with a single row of 1 x 100 gives a sale amount of 100 and a count of 1, which
      // the recompute could find only once the invoice was stored.
      expect(await rowsOf('SELECT sale_amount, invoice_count FROM person_analytics_table')).toEqual([
        { sale_amount: 100, invoice_count: 1 },
      ]);
      // The failed push is not lost silently: it leaves exactly one error entry in the log.
      const errors = DevLogStore.entries.filter((entry) => entry.level === LogLevel.error);
      expect(errors.map((entry) => entry.message)).toEqual(['Error: push offline']);
    });
  });

  describe('updating', () => {
    describe("a window's write over a stored invoice it has not seen", () => {
      // Sends the invoice back stamped with the current time, as an edit would be, and passes the
      // options on, so each case below varies only what the writer claims to have seen.
      const updateAt = (id: number, invoice: InvoiceEntity, options = {}) =>
        store.updateInvoice(new UpdateEntity(id, invoice.copyWith({ updatedAt: DateTime.now() })), options);

      // Versions are compared in whole seconds, so writes within one second would look alike if
      // the clock alone were used. The store has to move the time on: with a creation and two
      // edits all in second 100, the edits must end up at 101 or later and at 102 or later.
      it('gives a creation and two edits within one second three versions', async () => {
        const invoice = await create(anInvoice({ createdAt: DateTime.now() }));
        const first = valueOf(await updateAt(invoice.localId!, invoice));
        const second = valueOf(await updateAt(invoice.localId!, invoice));
        expect(first.updatedAt!.secondsSinceEpoch).toBeGreaterThan(invoice.createdAt!.secondsSinceEpoch);
        expect(second.updatedAt!.secondsSinceEpoch).toBeGreaterThan(first.updatedAt!.secondsSinceEpoch);
      });

      // The seen version has three meanings: a time must match the stored one, null says the
      // writer saw an invoice that had no update time yet, and undefined asks for no check at all.
      // Null and undefined must therefore not be treated alike.
      it.each([
        ['the version it saw', (seen: InvoiceEntity) => seen.updatedAt, 'success'],
        ['an older version', () => null, 'failure 412'],
        ['any version', () => undefined, 'success'],
      ] as const)('with %s writes or refuses: %s', async (_, seen, outcome) => {
        const invoice = await create(anInvoice());
        // This first update gives the stored invoice an update time. Without it, the null case
        // would have nothing newer to clash with.
        const loaded = valueOf(await updateAt(invoice.localId!, invoice));
        const result = await updateAt(invoice.localId!, loaded, {
          refuseDeleted: true,
          seenUpdatedAt: seen(loaded),
        });
        expect(result.kind === 'success' ? 'success' : `failure ${result.code}`).toBe(outcome);
      });

      // With refuseDeleted, a deleted invoice answers 410 and not 404, so the caller can tell
      // "deleted meanwhile" from "never stored". The read afterwards shows that the refused update
      // did not clear the delete mark.
      it('never brings a deleted invoice back: 410, and it stays deleted', async () => {
        const invoice = await create(anInvoice());
        valueOf(await store.deleteInvoice(invoice.localId!));
        expect(await updateAt(invoice.localId!, invoice, { refuseDeleted: true })).toEqual(
          failure(410, 'Invoice was deleted'),
        );
        expect((await store.getInvoiceById(invoice.localId!)).kind).toBe('failure');
      });
    });

    // The loaded copy is older than the server id and knows nothing of it. If the update wrote the
    // copy's own value over the row, the id 41 would be lost, and the row could no longer be tied
    // to its counterpart on the server.
    it("keeps the stored server id of a row when the editor's copy was loaded before the push", async () => {
      const invoice = await create(anInvoice({ items: [aRow()] }));
      const loadedBeforePush = valueOf(await store.getInvoiceById(invoice.localId!));
      // Stands in for a push that finishes while the editor is open.
      await driver.execute('UPDATE invoice_items_table SET server_id = 41 WHERE invoice_id = ?', [
        invoice.localId!,
      ]);
      const edited = loadedBeforePush.copyWith({
        items: loadedBeforePush.items.map((row) => row.copyWith({ quantity: 5 })),
      });
      valueOf(await store.updateInvoice(new UpdateEntity(invoice.localId!, edited)));
      expect(await rowsOf('SELECT server_id, quantity FROM invoice_items_table')).toEqual([
        { server_id: 41, quantity: 5 },
      ]);
    });

    // Matching by local id first would put A's edit on B's row and B's on A's, and would take C
    // for a new row. The server id settles all three.
    it('matches an edited row by its server id first: local ids that name another row or none move nothing', async () => {
      const invoice = await create(
        anInvoice({ items: [aRow({ title: 'A' }), aRow({ title: 'B' }), aRow({ title: 'C' })] }),
      );
      // Gives each row a server id that differs from its local id, for example 41 for row 1, so a
      // mix-up of the two keys would show.
      await driver.execute('UPDATE invoice_items_table SET server_id = id + 40 WHERE invoice_id = ?', [
        invoice.localId!,
      ]);
      const stored = valueOf(await store.getInvoiceById(invoice.localId!)).items;
      const [a, b, c] = stored.map((row) => [row.localId!, row.serverId!] as const);
      // A copy pulled back after a sign-out: A and B carry each other's old local ids, C one gone.
      const edited = invoice.copyWith({
        items: [
          new InvoiceItemEntity({ ...stored[0]!, localId: b![0], quantity: 2 }),
          new InvoiceItemEntity({ ...stored[1]!, localId: a![0], quantity: 3 }),
          new InvoiceItemEntity({ ...stored[2]!, localId: 999, quantity: 4 }),
        ],
      });
      valueOf(await store.updateInvoice(new UpdateEntity(invoice.localId!, edited)));
      // Each row keeps its own id, server id and name, and takes the quantity meant for it: 2 for
      // A, 3 for B and 4 for C. No fourth row appears, and none is marked deleted.
      expect(
        await rowsOf('SELECT id, server_id, name, quantity, deleted_at FROM invoice_items_table ORDER BY id'),
      ).toEqual([
        { id: a![0], server_id: a![1], name: 'A', quantity: 2, deleted_at: null },
        { id: b![0], server_id: b![1], name: 'B', quantity: 3, deleted_at: null },
        { id: c![0], server_id: c![1], name: 'C', quantity: 4, deleted_at: null },
      ]);
    });

    // The number check belongs to creating alone. The same clash that gives 409 on a create is
    // stored here, and both invoices then hold the number 1.
    it('takes the number of another live invoice: numbers may repeat, so an edit is never refused', async () => {
      await create(anInvoice({ invoiceNumber: '1' }));
      const second = await create(anInvoice({ invoiceNumber: '2' }));
      const clash = second.copyWith({ invoiceNumber: '1', description: 'renumbered' });
      const updated = await store.updateInvoice(new UpdateEntity(second.localId!, clash));
      expect(updated.kind).toBe('success');
      expect(
        await rowsOf('SELECT invoice_number, description FROM invoices_table ORDER BY local_id'),
      ).toEqual([
        { invoice_number: 1, description: null },
        { invoice_number: 1, description: 'renumbered' },
      ]);
      // An invoice that already shares its number must stay editable, so a second edit is tried
      // while the clash still stands.
      const again = clash.copyWith({ description: 'edited again' });
      expect((await store.updateInvoice(new UpdateEntity(second.localId!, again))).kind).toBe('success');
    });

    // An unknown id must not be inserted quietly by the update, which is why the table is checked
    // to be empty after the 404.
    it('answers 404 for an id no row holds (the editor stores it anew), 500 only for storage failures', async () => {
      expect(await store.updateInvoice(new UpdateEntity(99, anInvoice({ localId: 99 })))).toEqual(notFound);
      expect(await rowsOf('SELECT local_id FROM invoices_table')).toEqual([]);
      const saved = await create(anInvoice());
      const broken = saved.copyWith({ invoiceNumber: 'seven' });
      expect(await store.updateInvoice(new UpdateEntity(saved.localId!, broken))).toEqual(
        failure(500, 'Database error'),
      );
      // The one push comes from the create; neither of the two failed updates started another.
      expect(push.pushCount).toBe(1);
    });

    // A row missing from the edited invoice is taken as removed. It stays in the table with a
    // delete mark, and so does its adjustment, because a removal that left no trace could not be
    // sent to the server.
    it('soft-deletes a dropped row with its adjustments and updates a kept adjustment in place', async () => {
      const saved = await create(
        anInvoice({
          items: [
            aRow({ title: 'Kept', adjustments: [aRowAdjustment({ value: 9 })] }),
            aRow({ title: 'Dropped', adjustments: [aRowAdjustment({ value: 5 })] }),
          ],
        }),
      );
      // Marks both adjustments as synced, so the nulls expected below can come only from the
      // update. It clears the mark on the edited adjustment as well as on the deleted one, which
      // makes both count as unsent again.
      await driver.execute('UPDATE item_adjustments_table SET synced_at = 100');
      const kept = saved.items[0]!;
      const changed = kept.copyWith({ adjustments: [kept.adjustments[0]!.copyWith({ value: 12 })] });
      const updated = valueOf(
        await store.updateInvoice(new UpdateEntity(saved.localId!, saved.copyWith({ items: [changed] }))),
      );
      expect(updated.items.map((row) => row.title)).toEqual(['Kept']);
      // The unchanged local ids show that the value went from 9 to 12 in the same row, instead of
      // the old row being deleted and a new one added.
      const adjustments = await rowsOf(
        'SELECT local_id, value, synced_at, deleted_at IS NOT NULL AS deleted FROM item_adjustments_table ORDER BY local_id',
      );
      expect(adjustments).toEqual([
        { local_id: kept.adjustments[0]!.localId, value: 12, synced_at: null, deleted: 0 },
        { local_id: saved.items[1]!.adjustments[0]!.localId, value: 5, synced_at: null, deleted: 1 },
      ]);
      const rows = await rowsOf('SELECT name, deleted_at IS NOT NULL AS deleted FROM invoice_items_table');
      expect(rows).toEqual([
        { name: 'Kept', deleted: 0 },
        { name: 'Dropped', deleted: 1 },
      ]);
      // The stored total must be worked out again without the dropped row, or it would still
      // contain that row's amount.
      expect(await storedGrandTotal(saved.localId!)).toBe(updated.payableTotal);
    });

    // The new deposit has no local id, so it is matched by its type. The stored row keeps its id
    // and goes from 3 to 8; a second deposit row would make the amount count twice.
    it('rewrites the stored deposit row for a deposit without a key instead of adding one', async () => {
      const saved = await create(anInvoice({ deposit: 3 }));
      const next = saved.copyWith({
        adjustments: [anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 8 })],
      });
      const updated = valueOf(await store.updateInvoice(new UpdateEntity(saved.localId!, next)));
      expect(await rowsOf('SELECT local_id, type, value, deleted_at FROM invoice_adjustments_table')).toEqual(
        [{ local_id: saved.adjustments[0]!.localId, type: 'deposit', value: 8, deleted_at: null }],
      );
      expect(updated.deposit).toBe(8);
      expect(await storedGrandTotal(saved.localId!)).toBe(updated.payableTotal);
    });

    // When the customer changes, the old one loses an invoice and the new one gains it, so both
    // need their sums worked out again.
    it('clears a stored discount and refreshes the analytics of the old and the new customer', async () => {
      const first = await aCustomer('Sara', '1');
      const second = await aCustomer('Reza', '2');
      const saved = await create(anInvoice({ customerId: first, discount: new PercentageDiscount(10) }));
      const next = saved.copyWith({ customerId: second, clearDiscount: true });
      const updated = valueOf(await store.updateInvoice(new UpdateEntity(saved.localId!, next)));
      expect(updated.discount).toBeNull();
      expect(updated.customer?.name).toBe('Reza');
      // Both discount columns have to become null together, as a type without a value, or a value
      // without a type, would not describe a discount.
      expect(await rowsOf('SELECT discount_type, discount_value FROM invoices_table')).toEqual([
        { discount_type: null, discount_value: null },
      ]);
      // The create has already recorded a call for the first customer, so the last entry is the
      // one that belongs to the update. The old customer comes before the new one.
      expect(analytics.calls.at(-1)).toEqual([first, second]);
    });
  });

  describe('deleting and wiping', () => {
    // The delete marks the invoice and both kinds of adjustment but not the item rows. Anything
    // that reads invoice_items_table directly must therefore look at the invoice's own delete mark
    // too.
    it('soft-deletes the invoice and the adjustments below it, leaving its rows live', async () => {
      const saved = await create(
        anInvoice({ shippingCost: 5, items: [aRow({ adjustments: [aRowAdjustment()] })] }),
      );
      push.pushCount = 0;
      expect(await store.deleteInvoice(saved.localId!)).toEqual(success(undefined));
      const deleted = async (table: string) =>
        (await rowsOf(`SELECT deleted_at IS NOT NULL AS deleted FROM ${table}`)).map((row) => row.deleted);
      expect(await deleted('invoices_table')).toEqual([1]);
      expect(await deleted('invoice_items_table')).toEqual([0]);
      expect(await deleted('item_adjustments_table')).toEqual([1]);
      expect(await deleted('invoice_adjustments_table')).toEqual([1]);
      expect(push.pushCount).toBe(1);
      // The row is still in the table, but to a reader a deleted invoice is the same as one that
      // was never stored.
      expect(await store.getInvoiceById(saved.localId!)).toEqual(notFound);
    });

    // Success means that at least one invoice changed. An empty list, an unknown id and a second
    // delete change nothing, so they answer 404 and start no push, while a list with one live id
    // and one unknown id succeeds.
    it('answers 404 for an unknown or deleted id without a push; many succeed when one changed', async () => {
      const saved = await create(anInvoice());
      push.pushCount = 0;
      expect(await store.deleteInvoice(42)).toEqual(notFound);
      expect(await store.deleteInvoices([])).toEqual(notFound);
      expect(push.pushCount).toBe(0);
      expect(await store.deleteInvoices([saved.localId!, 42])).toEqual(success(undefined));
      expect(await store.deleteInvoice(saved.localId!)).toEqual(notFound);
    });

    it('deletes in one transaction: a failure on the adjustments leaves the invoices live, with no push', async () => {
      const saved = await create(anInvoice({ shippingCost: 5 }));
      // The trigger makes every change to an invoice adjustment fail, so the delete breaks in the
      // middle of its work. Only a rollback of the whole transaction can then leave the invoice
      // without a delete mark.
      await driver.execute(
        "CREATE TRIGGER refuse BEFORE UPDATE ON invoice_adjustments_table BEGIN SELECT RAISE(ABORT, 'refused'); END",
      );
      push.pushCount = 0;
      expect((await store.deleteInvoices([saved.localId!])).kind).toBe('failure');
      expect(await rowsOf('SELECT deleted_at FROM invoices_table')).toEqual([{ deleted_at: null }]);
      expect(push.pushCount).toBe(0);
      expect(valueOf(await store.getInvoiceById(saved.localId!)).localId).toBe(saved.localId);
    });

    // The wipe removes rows for good, unlike a delete. An invoice the server has never received is
    // kept even when it is marked deleted, since the device holds the only copy.
    it('wipes synced invoices with everything below them and keeps unsynced ones', async () => {
      const synced = await create(
        anInvoice({
          invoiceNumber: '1',
          shippingCost: 2,
          items: [aRow({ adjustments: [aRowAdjustment()] })],
        }),
      );
      const local = await create(
        anInvoice({
          invoiceNumber: '2',
          shippingCost: 2,
          items: [aRow({ adjustments: [aRowAdjustment()] })],
        }),
      );
      await store.deleteInvoice(local.localId!);
      await store.deleteInvoice(synced.localId!);
      // The sync time 100 is far older than the delete just made, and the invoice is wiped all the
      // same: the wipe asks whether a sync time is set, not whether something changed after it.
      await driver.execute('UPDATE invoices_table SET synced_at = 100 WHERE local_id = ?', [synced.localId!]);
      push.pushCount = 0;
      expect(await store.deleteSyncedInvoices()).toEqual(success(undefined));
      const count = async (table: string) => (await rowsOf(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n;
      expect(await rowsOf('SELECT local_id FROM invoices_table')).toEqual([{ local_id: local.localId }]);
      // Each invoice brought one row, one row adjustment and one shipping adjustment. One of each
      // is left, those of the kept invoice, so the wipe leaves nothing orphaned below the invoice
      // it removed.
      expect([
        await count('invoice_items_table'),
        await count('item_adjustments_table'),
        await count('invoice_adjustments_table'),
      ]).toEqual([1, 1, 1]);
      // Clearing local copies is no change for the server to hear of, so no push may start.
      expect(push.pushCount).toBe(0);
    });
  });

  describe('reading', () => {
    const request = (props: ConstructorParameters<typeof InvoiceListRequest>[0]) =>
      new InvoiceListRequest(props);

    it('pages by 25 by default, newest first; page 2 of 30 has 5 invoices and lastPage 2', async () => {
      // Invoice n is issued on day n of January, so the order of issue is also the order of the
      // numbers: page 1 holds 30 down to 6, and page 2 holds 5 down to 1.
      for (let n = 1; n <= 30; n++)
        await create(anInvoice({ invoiceNumber: String(n), date: DateTime.local(2024, 1, n) }));
      const first = valueOf(await store.getPage(request({ page: 1 })));
      expect(first.data).toHaveLength(25);
      expect(first.data[0]!.invoiceNumber).toBe('30');
      const second = valueOf(await store.getPage(request({ page: 2 })));
      expect(second.data.map((invoice) => invoice.invoiceNumber)).toEqual(['5', '4', '3', '2', '1']);
      expect([second.meta.currentPage, second.meta.lastPage]).toEqual([2, 2]);
      // A search without hits is a success with no data and a last page of 0, not 1, so a caller
      // must not expect the current page to lie within the last one.
      const empty = valueOf(await store.getPage(request({ page: 1, searchQuery: 'nobody' })));
      expect([empty.data.length, empty.meta.lastPage]).toEqual([0, 0]);
      // A page size of 0 is answered with a failure and not with an empty page.
      expect(await store.getPage(request({ page: 1, perPage: 0 }))).toEqual(failure(500, 'Database error'));
    });

    it('searches the number, the name, the phone and the row titles with bound values', async () => {
      // The default name, phone and row title do not contain the text searched for below, so each
      // invoice can be found only through the one field its own test data changes.
      const numbered = async (invoiceNumber: string, props: Parameters<typeof anInvoice>[0]) =>
        create(
          anInvoice({
            invoiceNumber,
            name: 'Other',
            phoneNumber: '0000',
            items: [aRow({ title: 'Nut' })],
            ...props,
          }),
        );
      await numbered('12', {});
      await numbered('13', { name: 'Shop 12' });
      await numbered('14', { phoneNumber: '091212' });
      await numbered('15', { items: [aRow({ title: 'Box 12' })] });
      await numbered('16', { name: "O'Brien" });
      await numbered('17', {});
      const found = async (searchQuery: string) =>
        valueOf(await store.getPage(request({ page: 1, searchQuery })))
          .data.map((invoice) => invoice.invoiceNumber)
          .sort();
      // One invoice is found through each field: 12 by its number, 13 by its name, 14 by its phone
      // and 15 by a row title.
      expect(await found('12')).toEqual(['12', '13', '14', '15']);
      // The text "12a" must not be cut down to the number 12, which would find the first invoice.
      expect(await found('12a')).toEqual([]);
      // An apostrophe would end a string literal if the text were pasted into the statement; as a
      // bound value it is an ordinary character.
      expect(await found("O'B")).toEqual(['16']);
      // The query is not trimmed: a single space finds the two invoices with a space in the name
      // or a row title, "Shop 12" and "Box 12".
      expect(await found(' ')).toEqual(['13', '15']);
      // The page count follows the search: 4 hits at 2 a page make 2 pages, although 6 invoices
      // are stored.
      const counted = valueOf(await store.getPage(request({ page: 1, perPage: 2, searchQuery: '12' })));
      expect(counted.meta.lastPage).toBe(2);
    });

    // In a LIKE pattern "%" stands for any text and "_" for any one character, so typed ones must
    // be escaped, and the escape character itself as well.
    it('matches a typed "%", "_" and "\\" as themselves, not as wildcards', async () => {
      await create(anInvoice({ invoiceNumber: '1', name: '50% off' }));
      await create(anInvoice({ invoiceNumber: '2', name: 'a_b' }));
      await create(anInvoice({ invoiceNumber: '3', name: 'axb', items: [aRow({ title: 'c\\d' })] }));
      const found = async (searchQuery: string) =>
        valueOf(await store.getPage(request({ page: 1, searchQuery })))
          .data.map((invoice) => invoice.invoiceNumber)
          .sort();
      // Taken as a wildcard, "%" would find all three invoices.
      expect(await found('%')).toEqual(['1']);
      expect(await found('_')).toEqual(['2']);
      // The name "axb" is there for this line: with "_" as a wildcard, invoice 3 would be found
      // too.
      expect(await found('a_b')).toEqual(['2']);
      expect(await found('\\')).toEqual(['3']);
    });

    // With the issue time alone, the order among equals would be left to the database and could
    // differ from one page query to the next. The order of storing settles it: 7 invoices at 2 a
    // page give pages of 2, 2, 2 and 1.
    it('orders equal issue times by the newest stored first, so pages neither repeat nor skip', async () => {
      for (let n = 1; n <= 7; n++) await create(anInvoice({ invoiceNumber: String(n), date: anIssueDate }));
      const pages = [];
      for (let page = 1; page <= 4; page++)
        pages.push(
          ...valueOf(await store.getPage(request({ page, perPage: 2 }))).data.map((i) => i.invoiceNumber),
        );
      expect(pages).toEqual(['7', '6', '5', '4', '3', '2', '1']);
    });

    // Both bounds are set to the very minute of invoice 1, so it is found only if the lower and
    // the upper bound are each inclusive.
    it('filters by customer and by inclusive issue bounds', async () => {
      const customerId = await aCustomer();
      const at = DateTime.local(2024, 5, 2, 9, 30);
      await create(anInvoice({ invoiceNumber: '1', date: at, customerId }));
      await create(anInvoice({ invoiceNumber: '2', date: DateTime.local(2024, 5, 3) }));
      const numbers = async (props: Partial<ConstructorParameters<typeof InvoiceListRequest>[0]>) =>
        valueOf(await store.getPage(request({ page: 1, ...props }))).data.map(
          (invoice) => invoice.invoiceNumber,
        );
      expect(await numbers({ issueDateFrom: at, issueDateTo: at })).toEqual(['1']);
      expect(await numbers({ customerId })).toEqual(['1']);
    });

    // An old invoice has to keep showing what it was written with, so its unit, item and customer
    // are loaded even though all three have been deleted.
    it('loads one invoice with its rows, deleted unit and item, customer and adjustments', async () => {
      const customerId = await aCustomer();
      // The unit and the item are stored as already deleted. Each is the first row of its table,
      // which is why the invoice row below can refer to both by the id 1.
      await driver.execute("INSERT INTO unit_table (name, is_user_created, deleted_at) VALUES ('kg', 1, 5)");
      await driver.execute("INSERT INTO item_table (name, deleted_at) VALUES ('Nail', 5)");
      const saved = await create(
        anInvoice({ customerId, shippingCost: 1, items: [aRow({ unitId: 1, itemId: 1 })] }),
      );
      // The customer is deleted after the invoice was stored, so the link has to outlive the
      // person's delete mark.
      await new PersonLocalDataSource(database, push).deletePerson(customerId);
      const loaded = valueOf(await store.getInvoiceById(saved.localId!));
      expect(loaded.items[0]!.unitEntity?.name).toBe('kg');
      expect(loaded.items[0]!.itemEntity?.name).toBe('Nail');
      expect(loaded.customer?.localId).toBe(customerId);
      expect(loaded.adjustments.map((adjustment) => adjustment.value)).toEqual([1]);
      expect(await store.getInvoiceById(99)).toEqual(notFound);
    });

    // The sale with number 9 is deleted, so the highest live number is the 7 of a performa
    // invoice. An empty table gives 0 and not a failure, so a caller can add 1 without a special
    // case.
    it('gives the highest live number of any type; 0 without invoices', async () => {
      expect(await store.getLatestInvoiceNumber()).toEqual(success(0));
      await create(anInvoice({ invoiceNumber: '7', invoiceType: InvoiceType.performa }));
      const sale = await create(anInvoice({ invoiceNumber: '9', invoiceType: InvoiceType.sale }));
      await store.deleteInvoice(sale.localId!);
      expect(await store.getLatestInvoiceNumber()).toEqual(success(7));
    });

    // The invoices are stored out of order, and two fall in the same March, so the result shows
    // both the sorting and that a month is listed once.
    it('lists the months holding invoices, oldest first', async () => {
      for (const [n, date] of [
        ['1', DateTime.local(2024, 3, 1)],
        ['2', DateTime.local(2024, 3, 31, 22)],
        ['3', DateTime.local(2023, 12, 5)],
      ] as const)
        await create(anInvoice({ invoiceNumber: n, date }));
      const months = valueOf(await store.getInvoiceMonths(CalendarType.gregorian));
      expect(months.map((month) => [month.year, month.month])).toEqual([
        [2023, 12],
        [2024, 3],
      ]);
      expect(months[1]!.start).toEqual(DateTime.local(2024, 3, 1));
      // A month ends at its last millisecond, so its start and end can serve as inclusive bounds
      // and still take in an invoice issued late on the 31st.
      expect(months[1]!.end).toEqual(DateTime.local(2024, 3, 31, 23, 59, 59, 999));
      // The same three dates fall into three months here, because the Persian year 1403 begins on
      // 20 March 2024: 1 March is still in month 12 of 1402, while 31 March is in month 1 of 1403.
      const shamsi = valueOf(await store.getInvoiceMonths(CalendarType.shamsi));
      expect(shamsi.map((month) => [month.year, month.month])).toEqual([
        [1402, 9],
        [1402, 12],
        [1403, 1],
      ]);
    });

    // Invoice 1 is a sale of 10 in dollars, and invoice 2 a purchase of 4 without a currency.
    // Invoice 3 has no stored total and adds 0, where a null let into the sum could spoil it.
    // Invoice 4 has no type, so its 99 belongs to none of the three sums and must not appear
    // anywhere.
    it('sums a period per currency: NULL total adds 0, NULL type nothing, no symbol the empty key', async () => {
      const dollars = aCurrencySetting();
      await create(
        anInvoice({
          invoiceNumber: '1',
          currencySetting: dollars,
          items: [aRow({ quantity: 1, unitPrice: 10 })],
        }),
      );
      await create(
        anInvoice({
          invoiceNumber: '2',
          invoiceType: InvoiceType.purchase,
          items: [aRow({ quantity: 1, unitPrice: 4 })],
        }),
      );
      await create(
        anInvoice({ invoiceNumber: '3', invoiceType: InvoiceType.performa, currencySetting: dollars }),
      );
      await create(anInvoice({ invoiceNumber: '4', items: [aRow({ quantity: 1, unitPrice: 99 })] }));
      // The two nulls are written with SQL, since an invoice created through the store gets a
      // total and a type.
      await driver.execute('UPDATE invoices_table SET grand_total = NULL WHERE invoice_number = 3');
      await driver.execute('UPDATE invoices_table SET invoice_type = NULL WHERE invoice_number = 4');
      const totals = valueOf(
        await store.getPeriodTotals(DateTime.local(2024, 1, 1), DateTime.local(2024, 12, 31)),
      );
      expect([totals.sale, totals.purchase, totals.proforma]).toEqual([10, 4, 0]);
      // Invoices without a currency are gathered under the key null, so code that walks this map
      // has to expect a null key.
      expect([...totals.byCurrency.keys()].map((key) => key?.currencySymbol ?? null)).toEqual(['$', null]);
      expect(totals.byCurrency.get(null)?.purchase).toBe(4);
    });

    // The only dollar invoice has no type and adds to no sum. If the currency's entry were made
    // before the type is checked, the map would show a dollar line made of zeros.
    it('adds no currency of zeros for an untyped invoice in a currency of its own', async () => {
      await create(anInvoice({ invoiceNumber: '1', items: [aRow({ quantity: 1, unitPrice: 5 })] }));
      await create(
        anInvoice({
          invoiceNumber: '2',
          currencySetting: aCurrencySetting(),
          items: [aRow({ quantity: 1, unitPrice: 7 })],
        }),
      );
      await driver.execute('UPDATE invoices_table SET invoice_type = NULL WHERE invoice_number = 2');
      const totals = valueOf(
        await store.getPeriodTotals(DateTime.local(2024, 1, 1), DateTime.local(2024, 12, 31)),
      );
      expect([...totals.byCurrency.keys()]).toEqual([null]);
      expect(totals.sale).toBe(5);
    });

    // The balance is sales less purchases, 100 - 30 = 70. The performa of 50 takes no part in it
    // and is kept in a map of its own.
    it("sums a person's invoices per currency with the balance", async () => {
      const customerId = await aCustomer();
      const dollars = aCurrencySetting();
      const priced = (invoiceNumber: string, invoiceType: InvoiceType, price: number) =>
        create(
          anInvoice({
            invoiceNumber,
            invoiceType,
            customerId,
            currencySetting: dollars,
            items: [aRow({ quantity: 1, unitPrice: price })],
          }),
        );
      await priced('1', InvoiceType.sale, 100);
      await priced('2', InvoiceType.purchase, 30);
      await priced('3', InvoiceType.performa, 50);
      const data = valueOf(await store.getPersonFinancialData(customerId));
      // Comparing the text form checks the four amounts at once, including that the performa total
      // stays 0 in this map.
      expect([...data.salesAndPurchases.values()].map(String)).toEqual([
        'PersonFinancialDataByCurrency(accountBalance: 70.0, totalPurchase: 30.0, totalSale: 100.0, totalPerforma: 0.0)',
      ]);
      expect([...data.performa.values()][0]!.totalPerforma).toBe(50);
    });
  });

  describe('round trips', () => {
    /** Forty rows with percent and fixed adjustments, some removed, a discount and fixed amounts. */
    const aBusyInvoice = (invoiceNumber: string, discount: PercentageDiscount | PriceDiscount) =>
      anInvoice({
        invoiceNumber,
        name: 'فروشگاه رضایی',
        description: 'تحویل فوری',
        discount,
        currencySetting: aCurrencySetting(),
        items: Array.from({ length: 40 }, (_, i) =>
          aRow({
            title: `کالای ${i}`,
            quantity: 0.1 * (i + 1) + 1 / 7,
            unitPrice: 1234.567 + i * 0.3,
            deletedAt: i % 7 === 6 ? DateTime.now() : null,
            adjustments: [
              aRowAdjustment({ type: ItemAdjustmentType.laborFee, value: 7.3 + i / 10, sortOrder: 1 }),
              aRowAdjustment({
                type: ItemAdjustmentType.tax,
                value: 9,
                sortOrder: 3,
                calculationBases: [
                  ItemAdjustmentCalculationBase.items,
                  ItemAdjustmentCalculationBase.laborFee,
                ],
              }),
              aRowAdjustment({
                type: ItemAdjustmentType.profit,
                priceType: ItemAdjustmentPriceType.fixed,
                value: 0.1 * i,
                sortOrder: 2,
                deletedAt: i % 3 === 0 ? DateTime.now() : null,
              }),
              ...(i % 4 === 0
                ? [
                    aRowAdjustment({
                      type: ItemAdjustmentType.discount,
                      priceType: ItemAdjustmentPriceType.fixed,
                      value: 3.3,
                      sortOrder: 0,
                    }),
                  ]
                : []),
            ],
          }),
        ),
        adjustments: [
          anInvoiceAdjustment({ type: InvoiceAdjustmentType.shipping, value: 10.1, sortOrder: 0 }),
          anInvoiceAdjustment({ type: InvoiceAdjustmentType.previousDebt, value: 0.2, sortOrder: 1 }),
          anInvoiceAdjustment({ type: InvoiceAdjustmentType.deposit, value: 33.3, sortOrder: 2 }),
          anInvoiceAdjustment({
            type: InvoiceAdjustmentType.custom,
            value: 0.7,
            title: 'بسته‌بندی',
            sortOrder: 9,
          }),
          anInvoiceAdjustment({ type: InvoiceAdjustmentType.custom, value: 5, deletedAt: DateTime.now() }),
        ],
      });

    // The payable totals are worked out from the entities before they are stored, then compared
    // for exact equality. A different order of adding, or an amount rounded on its way through the
    // database, would show in the last digits.
    it('reads every amount back to the bit through each read path', async () => {
      const customerId = await aCustomer();
      const written = [
        aBusyInvoice('1', new PercentageDiscount(3.7)).copyWith({ customerId }),
        aBusyInvoice('2', new PriceDiscount(1111.11)).copyWith({ customerId }),
      ];
      for (const invoice of written) await create(invoice);
      const expected = written.map((invoice) => invoice.payableTotal);
      // The database is new and these are its first two invoices, so their ids are 1 and 2.
      const byId = await Promise.all([1, 2].map(async (id) => valueOf(await store.getInvoiceById(id))));
      expect(byId.map((invoice) => invoice.payableTotal)).toEqual(expected);
      expect(await Promise.all([1, 2].map(storedGrandTotal))).toEqual(expected);
      // Every seventh of the 40 rows is marked deleted, those at 6, 13, 20, 27 and 34, which
      // leaves 35.
      expect(byId[0]!.items).toHaveLength(35);
      // The fifth adjustment, a custom one of 5, was already marked deleted and does not come
      // back.
      expect(byId[0]!.adjustments.map((adjustment) => adjustment.value)).toEqual([10.1, 0.2, 33.3, 0.7]);
      // The search text fits many rows of the same invoice, such as 3 and 30 to 33. Each invoice
      // must still appear once, and its total must come from all its rows, not just from those
      // that match.
      const page = valueOf(await store.getPage(new InvoiceListRequest({ page: 1, searchQuery: 'کالای 3' })));
      expect(page.data.map((invoice) => invoice.payableTotal).sort()).toEqual([...expected].sort());
      const totals = valueOf(
        await store.getPeriodTotals(DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31, 23, 59, 59, 999)),
      );
      // Both invoices share a currency, so there is one sum. Adding two numbers gives the same
      // result in either order, so the exact comparison does not depend on which invoice is read
      // first.
      expect([...totals.byCurrency.values()].map((sums) => sums.sale)).toEqual([expected[0]! + expected[1]!]);
      const person = valueOf(await store.getPersonFinancialData(customerId));
      expect([...person.salesAndPurchases.values()].map((sums) => sums.totalSale)).toEqual([
        expected[0]! + expected[1]!,
      ]);
    });

    // Dropping the second row moves all later rows up by one, so matching by position would hand
    // adjustments to the wrong rows; the keys have to decide.
    it('keeps each row adjustment on its row when an update drops, edits and adds rows and adjustments', async () => {
      // The invoice is read back before the edit, so the edit starts from the live rows as stored,
      // each with its local id.
      const saved = valueOf(
        await store.getInvoiceById((await create(aBusyInvoice('1', new PercentageDiscount(2)))).localId!),
      );
      const [first, second, third] = saved.items;
      // The first row loses its first adjustment, the fixed discount with sort order 0. The third
      // moves to second place with each value raised by 1, for example its tax from 9 to 10. One
      // row is new and has no id yet, and the rest are passed on unchanged.
      const edited = saved.copyWith({
        items: [
          first!.copyWith({ adjustments: first!.adjustments.slice(1) }),
          third!.copyWith({
            adjustments: third!.adjustments.map((adjustment) =>
              adjustment.copyWith({ value: adjustment.value + 1 }),
            ),
          }),
          aRow({ title: 'تازه', adjustments: [aRowAdjustment({ value: 4 })] }),
          ...saved.items.slice(3),
        ],
      });
      const updated = valueOf(await store.updateInvoice(new UpdateEntity(saved.localId!, edited)));
      const readBack = valueOf(await store.getInvoiceById(saved.localId!));
      // Reduces a row to its title and the type and value of its adjustments, so the comparison
      // leaves out ids and times, which an update may change.
      const described = (
        rows: readonly { title: string | null; adjustments: readonly { type: string; value: number }[] }[],
      ) =>
        rows.map((row) => [
          row.title,
          row.adjustments.map((adjustment) => `${adjustment.type} ${adjustment.value}`),
        ]);
      // The new row has no local id in the edited copy but has one once stored, so it is left out
      // on both sides: here by its missing id, below by its title.
      const rowsOfEdit = edited.items.filter((row) => row.localId !== null);
      expect(described(readBack.items.filter((row) => row.title !== 'تازه'))).toEqual(described(rowsOfEdit));
      // The check compares whole titles, so the remaining rows 10 to 19 do not count as row 1,
      // although their titles begin with the same text.
      expect(readBack.items.map((row) => row.title)).not.toContain(second!.title);
      // After a mixed edit, the total the update returned, the one computed from the rows read
      // back and the stored column must still be the same number.
      expect(readBack.payableTotal).toBe(updated.grandTotal);
      expect(await storedGrandTotal(saved.localId!)).toBe(readBack.payableTotal);
    });
  });
});
