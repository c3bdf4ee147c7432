/*
 * Tests the bank card store on a new database for each test: the order of the list, refused cards,
 * the times an edit keeps or sets, and the handling of deleted and unknown cards. Calls go through
 * the store, while raw SQL reads whole rows or puts a card into the state a sync would leave. A
 * recording push trigger counts the pushes started and those requested, so the tests can also tell
 * that a failed call asked for none.
 */
import { sql } from 'kysely';
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { BankAccountEntity, type BankAccountProps } from '../../domain/BankAccountEntity';
import { DateTime } from '../../domain/DateTime';
import { failure } from '../../domain/Result';
import { UpdateEntity } from '../../domain/UpdateEntity';
import type { AppDatabase } from '../AppDatabase';
import { BankAccountLocalDataSource } from './BankAccountLocalDataSource';
import { RecordingSyncPushTrigger } from './RecordingSyncPushTrigger';

/**
 * Takes seconds, the unit of the table's time columns: a `synced_at` of 1700000100 reads back as
 * `at(1_700_000_100)`.
 */
const at = (seconds: number) => DateTime.fromMillisecondsSinceEpoch(seconds * 1000);
/**
 * A card the store accepts. The changes are spread last, so a null given in them replaces the
 * default, which is how the tests make incomplete cards.
 */
const aCard = (changes: BankAccountProps = {}) =>
  new BankAccountEntity({
    cardNumber: '6037991234567890',
    iban: null,
    ownerFullName: 'Sara Ahmadi',
    bankId: 1,
    createdAt: at(1_700_000_000),
    ...changes,
  });
const notFound = failure(404, 'Bank account not found');
const databaseError = failure(500, 'Database error');

describe('the bank card store', () => {
  let database: AppDatabase;
  let push: RecordingSyncPushTrigger;
  let store: BankAccountLocalDataSource;

  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
    // New for each test, so both counts start at zero.
    push = new RecordingSyncPushTrigger();
    store = new BankAccountLocalDataSource(database, push);
  });

  // Reads the table past the store, so that deleted rows and the raw time columns can be seen.
  const rows = async () =>
    (
      await sql<Record<string, unknown>>`SELECT * FROM bank_account_table ORDER BY local_id`.execute(
        database.kysely,
      )
    ).rows;

  it('lists live cards newest first', async () => {
    // Created neither in the expected order nor in its reverse, so listing by insertion in either
    // direction would fail.
    await store.create(aCard({ ownerFullName: 'old', createdAt: at(100) }));
    await store.create(aCard({ ownerFullName: 'new', createdAt: at(300) }));
    await store.create(aCard({ ownerFullName: 'middle', createdAt: at(200) }));
    expect(valueOf(await store.getAll()).map((card) => card.ownerFullName)).toEqual(['new', 'middle', 'old']);
  });

  it.each([
    ['a bank', { bankId: null }],
    ['an owner', { ownerFullName: null }],
    ['a creation time', { createdAt: null }],
  ])('refuses a card without %s: 500 "Database error", no row, no push', async (_name, changes) => {
    expect(await store.create(aCard(changes))).toEqual(databaseError);
    expect(await rows()).toEqual([]);
    expect(push.pushCount).toBe(0);
  });

  // `pushCount` counts the pushes started at once and `requestCount` the debounced ones. Both are
  // checked after each step, so a call that raised the wrong one would show.
  it('starts a push after a create and a delete, and asks for the debounced one after an update', async () => {
    const card = valueOf(await store.create(aCard()));
    expect([push.pushCount, push.requestCount]).toEqual([1, 0]);
    valueOf(await store.update(new UpdateEntity(card.localId!, aCard({ ownerFullName: 'Reza' }))));
    expect([push.pushCount, push.requestCount]).toEqual([1, 1]);
    valueOf(await store.delete(card.localId!));
    expect([push.pushCount, push.requestCount]).toEqual([2, 1]);
  });

  it('keeps the stored creation time when the update brings none', async () => {
    const card = valueOf(await store.create(aCard({ createdAt: at(500) })));
    const updated = valueOf(await store.update(new UpdateEntity(card.localId!, aCard({ createdAt: null }))));
    expect(updated.createdAt).toEqual(at(500));
  });

  it('keeps the server id and the sync time of an edited synced card', async () => {
    const card = valueOf(await store.create(aCard()));
    // No WHERE is needed, as the table holds this one card.
    await sql`UPDATE bank_account_table SET server_id = 77, synced_at = 1700000100`.execute(database.kysely);
    const edited = valueOf(
      await store.update(
        new UpdateEntity(card.localId!, aCard({ ownerFullName: 'Edited', createdAt: null })),
      ),
    );
    expect([edited.serverId, edited.syncedAt, edited.ownerFullName]).toEqual([
      77,
      at(1_700_000_100),
      'Edited',
    ]);
    // The edit has to be stamped later than the last sync, as this is what marks the card as still
    // to be pushed.
    expect(edited.updatedAt!.secondsSinceEpoch).toBeGreaterThan(1_700_000_100);
  });

  it.each([0, 1])(
    'keeps an edit pending when the write-back stamped the card %i s ahead of now',
    async (ahead) => {
      const card = valueOf(await store.create(aCard()));
      // The times are whole seconds, so an edit right after the write-back can fall in the same
      // second, or before the stamp when that is ahead. With a stamp of 1001 and a clock at 1000,
      // writing the clock's time would make the edit look synced; it has to be 1002 or later.
      const stamp = DateTime.now().secondsSinceEpoch + ahead;
      await sql`UPDATE bank_account_table SET server_id = 77, updated_at = ${stamp}, synced_at = ${stamp}`.execute(
        database.kysely,
      );
      valueOf(await store.update(new UpdateEntity(card.localId!, aCard({ ownerFullName: 'Edited' }))));
      const [row] = await rows();
      expect(row!.updated_at as number).toBeGreaterThan(row!.synced_at as number);
    },
  );

  it('refuses an update without an owner with "Database error" and changes nothing', async () => {
    const card = valueOf(await store.create(aCard()));
    expect(await store.update(new UpdateEntity(card.localId!, aCard({ ownerFullName: null })))).toEqual(
      databaseError,
    );
    // The refusal must leave the stored row as it was, so the owner is read back.
    expect(valueOf(await store.getById(card.localId!)).ownerFullName).toBe('Sara Ahmadi');
    expect(push.requestCount).toBe(0);
  });

  it('answers 404 for an unknown id, starting no push', async () => {
    expect(await store.getById(9)).toEqual(notFound);
    expect(await store.update(new UpdateEntity(9, aCard()))).toEqual(notFound);
    expect(await store.delete(9)).toEqual(notFound);
    expect([push.pushCount, push.requestCount]).toEqual([0, 0]);
  });

  it('marks a deleted card and leaves it out of every read and update', async () => {
    const card = valueOf(await store.create(aCard()));
    valueOf(await store.delete(card.localId!));
    const [row] = await rows();
    expect(row!.deleted_at).toEqual(row!.updated_at);
    // Needed beside the comparison above, which would also hold if both columns were NULL.
    expect(row!.deleted_at).not.toBeNull();
    expect(valueOf(await store.getAll())).toEqual([]);
    expect(await store.getById(card.localId!)).toEqual(notFound);
    expect(await store.update(new UpdateEntity(card.localId!, aCard()))).toEqual(notFound);
    // A second delete finds no live card and answers like an unknown id.
    expect(await store.delete(card.localId!)).toEqual(notFound);
  });
});
