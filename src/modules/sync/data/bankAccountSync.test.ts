/*
 * Pushes bank cards from one device and pulls them on another of the same user, through a test
 * server and real local stores. `cardDevice` wires a store, a push handler and a pull handler to
 * one database and records what each batch sent. The tests then compare rows across devices, count
 * those still pending and look at the recorded pull state. A last test checks the entity's JSON
 * alone.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { BankAccountLocalDataSource } from '../../../core/database/sources/BankAccountLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { DateTime } from '../../../core/domain/DateTime';
import { failure, type Result } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import { BankAccountPullHandler } from './BankAccountPullHandler';
import { BankAccountRemoteDataSource } from './BankAccountRemoteDataSource';
import { BankAccountSyncPushHandler } from './BankAccountSyncPushHandler';

let server: TestServer;
let userId: number;
let logs: ReturnType<typeof captureLogs>;

interface CardDevice {
  readonly base: SyncDevice;
  readonly store: BankAccountLocalDataSource;
  readonly push: BankAccountSyncPushHandler;
  readonly pull: BankAccountPullHandler;
  /**
   * One inner list per batch, holding the JSON of its cards in the order they were sent.
   */
  readonly sent: Record<string, unknown>[][];
  rows(): Promise<Record<string, unknown>[]>;
}

/**
 * `answer` may replace the result of a batch, counted from 1. It runs after the real request, so a
 * batch refused this way has still reached the server and only the device sees a failure.
 */
async function cardDevice(
  answer?: (batch: number, result: Result<BankAccountEntity[]>) => Result<BankAccountEntity[]>,
): Promise<CardDevice> {
  const base = await syncDevice(server, userId);
  const remote = new BankAccountRemoteDataSource(base.client);
  const sent: Record<string, unknown>[][] = [];
  return {
    base,
    store: new BankAccountLocalDataSource(base.database, new RecordingSyncPushTrigger()),
    sent,
    push: new BankAccountSyncPushHandler(base.database, {
      pushBatch: async (cards) => {
        // Recorded before the request, so `sent.length` is already this batch's number when
        // `answer` is called.
        sent.push(cards.map((card) => ({ ...card.toSyncJson() })));
        const result = await remote.pushBatch(cards);
        return answer ? answer(sent.length, result) : result;
      },
    }),
    pull: new BankAccountPullHandler(base.database, remote, {
      get: new GetLastSyncPullUseCase(base.lastPulls),
      set: new SetLastSyncPullUseCase(base.lastPulls),
      resume: base.lastPulls,
    }),
    // Sorted by server id first, so rows of two devices line up even where their local ids differ.
    async rows() {
      const { rows } = await sql<
        Record<string, unknown>
      >`SELECT * FROM bank_account_table ORDER BY server_id, local_id`.execute(base.database.kysely);
      return rows;
    },
  };
}

/**
 * `changes` is spread last and wins over the defaults, so `{ iban: null }` really removes the
 * IBAN.
 */
const aCard = (owner: string, changes: Partial<ConstructorParameters<typeof BankAccountEntity>[0]> = {}) =>
  new BankAccountEntity({
    cardNumber: '6037991234567890',
    iban: 'IR062960000000100324200001',
    ownerFullName: owner,
    bankId: 3,
    createdAt: DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000),
    ...changes,
  });

/**
 * Keeps the columns two devices must agree on. Local ids and sync times belong to one device, and
 * a deletion is reduced to yes or no because its time may differ.
 */
const shared = (rows: Record<string, unknown>[]) =>
  rows.map(({ server_id, card_number, iban, owner_full_name, bank_id, created_at, deleted_at }) => ({
    server_id,
    card_number,
    iban,
    owner_full_name,
    bank_id,
    created_at,
    deleted: deleted_at !== null,
  }));

/**
 * A row counts as pending when it was never sent or was changed after its last sync. Equal times
 * count as synced: 100 against 100 is done, 100 against 101 is not.
 */
const pending = (row: Record<string, unknown>) =>
  row.server_id === null || row.synced_at === null || (row.synced_at as number) < (row.updated_at as number);

let a: CardDevice;
let b: CardDevice;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000058' }).id;
  // Has to follow the two assignments above, because `cardDevice` reads `server` and `userId`.
  [a, b] = await Promise.all([cardDevice(), cardDevice()]);
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

describe('bank card push and pull between two devices', () => {
  it('brings A’s cards to B field for field; a confirmed deletion leaves A', async () => {
    valueOf(await a.store.create(aCard('Sara Ahmadi')));
    valueOf(await a.store.create(aCard('Ali Karimi', { iban: null, bankId: 7 })));
    const gone = valueOf(await a.store.create(aCard('Old card')));
    // Deleted before any push, yet the card still has to reach the server, because the other
    // device later receives it as a deleted row.
    valueOf(await a.store.delete(gone.localId!));

    expect(await a.push.push()).toBe(true);
    const onA = await a.rows();
    expect(onA.map((row) => row.owner_full_name)).toEqual(['Sara Ahmadi', 'Ali Karimi']);
    expect(onA.some(pending)).toBe(false);

    await b.pull.pull();
    const onB = await b.rows();
    expect(shared(onB.filter((row) => row.deleted_at === null))).toEqual(shared(onA));
    // The server's deleted card arrives as a deleted row, hidden and not sent again.
    expect(onB.filter((row) => row.deleted_at !== null).map((row) => row.owner_full_name)).toEqual([
      'Old card',
    ]);
    expect(onB.some(pending)).toBe(false);
    expect((await b.base.lastPulls.getLastSyncPull('BankAccount')).kind).toBe('success');
  });

  it('sends 250 cards as 100, 100 and 50; a refused second batch makes the push false and the third still goes', async () => {
    const refusing = await cardDevice((batch, result) =>
      batch === 2 ? failure(500, 'Server Error') : result,
    );
    for (let i = 0; i < 250; i++) valueOf(await refusing.store.create(aCard(`Owner ${i}`)));
    expect(await refusing.push.push()).toBe(false);
    expect(refusing.sent.map((batch) => batch.length)).toEqual([100, 100, 50]);
    // The 100 cards of the refused batch stay pending, while the 150 of the first and third are
    // written back.
    expect((await refusing.rows()).filter(pending)).toHaveLength(100);
  });

  it('keeps B’s unpushed edit of a known card over the server’s copy', async () => {
    valueOf(await a.store.create(aCard('Sara Ahmadi')));
    expect(await a.push.push()).toBe(true);
    await b.pull.pull();
    const [known] = await b.rows();
    valueOf(await b.store.update(new UpdateEntity(known!.local_id as number, aCard('Sara A.'))));
    const edited = await b.rows();

    // Clearing the recorded pull makes the next one fetch again. Otherwise the edit could survive
    // simply because nothing was read.
    await b.base.lastPulls.clearLastSyncPulls();
    await b.pull.pull();
    expect(await b.rows()).toEqual(edited);
  });

  it('skips a new server card without an owner, and keeps the local owner when a known card arrives without one', async () => {
    valueOf(await a.store.create(aCard('Sara Ahmadi')));
    expect(await a.push.push()).toBe(true);
    await b.pull.pull();
    const [record] = server.state.sync.records('/bank-account', userId);
    // The card number changes along with the missing owner, which shows that the rest of the entry
    // is applied and just the owner is kept from the local row.
    record!.fields = { ...record!.fields, owner_full_name: null, card_number: '5022291111111111' };
    // This card has no local row to take an owner from, so it is skipped and the row count stays
    // at 1.
    server.state.sync.seed('/bank-account', userId, [{ card_number: '1', bank_id: 2 }]);

    await b.base.lastPulls.clearLastSyncPulls();
    await b.pull.pull();
    const rows = await b.rows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ owner_full_name: 'Sara Ahmadi', card_number: '5022291111111111' });
    expect(
      logs
        .entries()
        .some((entry) =>
          entry.message.includes(
            'Skipping bank account with null required fields: ownerFullName=null, bankId=2',
          ),
        ),
    ).toBe(true);
  });

  it('records nothing when page 2 of 3 fails, and resumes there at the next pull', async () => {
    for (let i = 0; i < 12; i++) valueOf(await a.store.create(aCard(`Owner ${i}`)));
    expect(await a.push.push()).toBe(true);
    // Twelve cards at five per page make pages of 5, 5 and 2, so page 2 is a middle page.
    server.state.sync.perPage = 5;
    server.state.sync.failPage('/bank-account', 2);

    await b.pull.pull();
    expect((await b.base.lastPulls.getLastSyncPull('BankAccount')).kind).toBe('failure');
    expect(await b.base.lastPulls.getResumePage('BankAccount')).toBe(2);
    // The five rows of page 1 stay stored although the pull as a whole is not recorded as done.
    expect(await b.rows()).toHaveLength(5);

    // The fault is not cleared by hand, so this pull succeeds because `failPage` affected just the
    // earlier request.
    await b.pull.pull();
    expect((await b.base.lastPulls.getLastSyncPull('BankAccount')).kind).toBe('success');
    expect(shared(await b.rows())).toEqual(shared(await a.rows()));
  });
});

describe('BankAccountEntity JSON', () => {
  it('writes only set keys, cuts long texts on push, and reads every key as optional', () => {
    const card = aCard('x'.repeat(300), { iban: null, localId: 4 });
    expect(card.toJson()).not.toHaveProperty('iban');
    expect(card.toJson()).not.toHaveProperty('server_id');
    // The 300 characters are cut to 255 in the push JSON.
    expect((card.toSyncJson().owner_full_name as string).length).toBe(255);
    expect(card.toSyncJson().bank_id).toBe(3);
    // Absent keys must read as null instead of failing, and `2.0` is the same JavaScript number as
    // `2`.
    const read = BankAccountEntity.fromJson({ server_id: 9, bank_id: 2.0 });
    expect(read).toMatchObject({
      serverId: 9,
      bankId: 2,
      ownerFullName: null,
      localId: null,
      cardNumber: null,
    });
  });
});
