/*
 * Checks what a pull does with data the device cannot use, from a single bad record to a page
 * whose list is no list. Unreadable records go from the remote source into a store for records
 * kept aside, while the readable ones reach the ordinary tables and the pull is still recorded.
 * That record matters for the push, which runs for a kind only once its pull is recorded. Most
 * scenarios run for invoices and units alike, through a table of cases that builds the handlers
 * for each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { anInvoice } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { InvoiceLocalDataSource } from '../../../core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../../core/database/sources/PersonAnalyticsLocalDataSource';
import { PulledRecordAsideLocalDataSource } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { InvoiceApi } from '../../invoice/data/InvoiceApi';
import { InvoiceRemoteDataSource } from '../../invoice/data/InvoiceRemoteDataSource';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import { MemorySyncConnectivity } from '../domain/SyncConnectivity';
import type { SyncPullHandler } from '../domain/SyncPullHandler';
import type { SyncPushHandler } from '../domain/SyncPushHandler';
import { SyncPushCubit } from '../presentation/SyncPushCubit';
import { InvoicePullHandler } from './InvoicePullHandler';
import { InvoiceSyncPushHandler } from './InvoiceSyncPushHandler';
import { UnitPullHandler } from './UnitPullHandler';
import { UnitRemoteDataSource } from './UnitRemoteDataSource';
import { UnitSyncPushHandler } from './UnitSyncPushHandler';

let server: TestServer;
let userId: number;
let device: SyncDevice;
let aside: PulledRecordAsideLocalDataSource;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  logs = captureLogs();
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000096' }).id;
  device = await syncDevice(server, userId);
  // A fixed clock keeps the stored time the same on every run. The remotes built below write to
  // this same instance, so the tests can read back what a pull kept.
  aside = new PulledRecordAsideLocalDataSource(device.database, () => 1_700_000_000);
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

/**
 * A function, because the device is replaced before each test; a constant would be built before
 * there is one. Resuming uses the same store, which is how a pull finds the page it stopped at.
 */
const lastPull = () => ({
  get: new GetLastSyncPullUseCase(device.lastPulls),
  set: new SetLastSyncPullUseCase(device.lastPulls),
  resume: device.lastPulls,
});

const logLines = () => logs.entries().map((entry) => entry.message);

const recorded = async (kind: string) => (await device.lastPulls.getLastSyncPull(kind)).kind === 'success';

/** A push cycle over the given handlers, as the app runs it: a kind is pushed only once its pull is recorded. */
async function pushCycle(handlers: readonly SyncPushHandler[]): Promise<void> {
  const cubit = new SyncPushCubit({
    getLastSyncPull: new GetLastSyncPullUseCase(device.lastPulls),
    isLoggedIn: { call: () => Promise.resolve(true) },
    handlers,
    connectivity: new MemorySyncConnectivity(['wifi']),
  });
  try {
    // The end state is not returned: the tests judge a cycle by what has arrived on the server.
    await cubit.push();
  } finally {
    await cubit.close();
  }
}

/**
 * What the shared tests need to know about one kind of record. The fields are plain data, while
 * the working parts come from build and belong to the device of the running test.
 */
interface KindCase {
  /**
   * Serves as the name of the pull record and as the kind under which an unreadable record is kept
   * aside.
   */
  readonly kind: string;
  readonly path: string;
  readonly unreadable: Record<string, unknown>;
  readonly readable: Record<string, unknown>;
  /** How the log names the unreadable one. */
  readonly named: string;
  /** The nth of several readable records, and the text the device shows it by. */
  readonly another: (n: number) => [Record<string, unknown>, string];
  readonly build: () => {
    pull: SyncPullHandler;
    push: SyncPushHandler;
    /** The readable records on the device, by a text that tells them apart. */
    stored: () => Promise<string[]>;
    /** Writes one record of the device's own; answers the text the server shows it by. */
    writeOwn: () => Promise<string>;
    /**
     * Lists the seeded records along with the device's own one, which is why the tests look for
     * the own text in it instead of comparing the whole list.
     */
    ownOnServer: () => string[];
  };
}

/**
 * The type is a parameter because it decides whether the device can read the invoice: "sale" is
 * readable and "sell" is not.
 */
const invoiceFields = (number: string, type: string) => ({
  customer_name: `Customer ${number}`,
  issue_date_time: '2025-03-01T10:00:00.000Z',
  invoice_number: number,
  invoice_type: type,
  invoice_items: [],
});

/**
 * The order matters: later tests take the invoice case as entry 0 and the unit case as entry 1.
 */
const cases: readonly KindCase[] = [
  {
    kind: 'Invoice',
    path: '/invoice',
    unreadable: invoiceFields('7', 'sell'),
    readable: invoiceFields('8', 'sale'),
    named: '"7"',
    // Numbers start at 21 for n = 1, clear of the 7, 8 and 9 used elsewhere in this case.
    another: (n) => [invoiceFields(String(20 + n), 'sale'), String(20 + n)],
    build: () => {
      const store = new InvoiceLocalDataSource(
        device.database,
        new RecordingSyncPushTrigger(),
        new PersonAnalyticsLocalDataSource(device.database),
      );
      // One remote serves both the pull and the push, and it is the part that is handed the store
      // for unreadable records.
      const remote = new InvoiceRemoteDataSource(new InvoiceApi(device.client.httpClient), aside);
      return {
        pull: new InvoicePullHandler(device.database, {
          remote,
          lastPull: lastPull(),
          personAnalytics: new PersonAnalyticsLocalDataSource(device.database),
          numberPreference: { getInt: () => null, setInt: () => Promise.resolve() },
          notifyNumberRefresh: () => undefined,
        }),
        push: new InvoiceSyncPushHandler(device.database, remote),
        stored: async () =>
          valueOf(await store.getPage(new InvoiceListRequest({ page: 1, perPage: 100 }))).data.map(
            (invoice) => invoice.invoiceNumber,
          ),
        // Answers the invoice number, the same text that ownOnServer reads from the server's
        // record, so the two can be compared directly.
        writeOwn: async () => {
          valueOf(await store.createInvoice(anInvoice({ invoiceNumber: '9', name: 'Own' })));
          return '9';
        },
        ownOnServer: () =>
          server.state.sync.records('/invoice', userId).map((record) => String(record.fields.invoice_number)),
      };
    },
  },
  {
    kind: 'Unit',
    path: '/unit',
    unreadable: { name: 'Crate', category: 'count', is_user_created: true, updated_at: 'last Tuesday' },
    readable: { name: 'Sack', category: 'count', is_user_created: true },
    named: '"Crate"',
    another: (n) => [{ name: `Sack ${n}`, category: 'count', is_user_created: true }, `Sack ${n}`],
    build: () => {
      const remote = new UnitRemoteDataSource(device.client, aside);
      return {
        pull: new UnitPullHandler(device.database, remote, lastPull()),
        push: new UnitSyncPushHandler(device.database, remote),
        // Units that are not user-created are left out, so the list can be compared with the
        // seeded names alone.
        stored: async () =>
          valueOf(await device.units.getAll())
            .filter((unit) => unit.isUserCreated)
            .map((unit) => unit.name),
        writeOwn: async () => {
          valueOf(await device.units.createUnit(new UnitEntity({ name: 'Own', isUserCreated: true })));
          return 'Own';
        },
        ownOnServer: () =>
          server.state.sync.records('/unit', userId).map((record) => String(record.fields.name)),
      };
    },
  },
];

describe('a pulled record the device cannot read', () => {
  it.each(cases)(
    '$kind: is kept aside and named in the log; the readable one is stored, the pull recorded, the push goes on',
    async ({ kind, path, unreadable, readable, named, build }) => {
      // The unreadable record is seeded first, so the first id is the one expected in the store of
      // records kept aside.
      const [unreadableId] = server.state.sync.seed(path, userId, [unreadable, readable]);
      const parts = build();

      await parts.pull.pull();

      // An invoice is shown by its number and a unit by its name; whichever field the seeded
      // record has is used.
      expect(await parts.stored()).toEqual([String(readable.invoice_number ?? readable.name)]);
      expect(await recorded(kind)).toBe(true);
      const kept = await aside.all();
      expect(kept.map(({ kind: k, serverId }) => [k, serverId])).toEqual([[kind, unreadableId]]);
      // The record is kept as JSON text. Matching in part allows for fields the server adds, while
      // the seeded ones, including the unreadable value, must be unchanged.
      expect(JSON.parse(kept[0]!.received)).toMatchObject(unreadable);
      expect(
        logLines().some((line) => line.includes('Kept aside an unreadable') && line.includes(named)),
      ).toBe(true);

      // Written after the pull, so its arrival on the server shows that the bad record did not
      // block the push for this kind.
      const own = await parts.writeOwn();
      await pushCycle([parts.push]);
      expect(parts.ownOnServer()).toContain(own);
    },
  );

  it.each(cases)(
    '$kind: a page holding only unreadable records does not end the pull; a second pull keeps it once',
    async ({ kind, path, unreadable, readable, build }) => {
      // With one record to a page, page 1 holds just the unreadable one and yields no readable
      // record. A pull that took such a page for the end of the list would never reach page 2.
      server.state.sync.perPageFor(userId, 1);
      server.state.sync.seed(path, userId, [unreadable, readable]);
      const parts = build();

      await parts.pull.pull();
      expect(await parts.stored()).toEqual([String(readable.invoice_number ?? readable.name)]);
      expect(await recorded(kind)).toBe(true);

      // Without this the second pull would find its kind recorded and ask for nothing, and the
      // check for a double entry would prove nothing.
      await device.lastPulls.clearLastSyncPulls();
      await parts.pull.pull();
      // The same record has now been met twice and is still held once.
      expect((await aside.all()).map((record) => record.kind)).toEqual([kind]);
    },
  );

  it('fails the page when its unreadable record cannot be kept, so the next pull asks for it again', async () => {
    const { unreadable, readable } = cases[1]!;
    server.state.sync.seed('/unit', userId, [unreadable, readable]);
    // Stands in for the store of records kept aside and rejects each attempt to keep one, as a
    // full disk might.
    const failing = { keep: () => Promise.reject(new Error('disk full')) };
    // Builds a new handler for each call with the same device and pull records, so the keeper is
    // the one thing that differs between the two pulls.
    const pullWith = (keeper: typeof failing | PulledRecordAsideLocalDataSource) =>
      new UnitPullHandler(
        device.database,
        new UnitRemoteDataSource(device.client, keeper),
        lastPull(),
      ).pull();
    const userUnits = async () =>
      valueOf(await device.units.getAll())
        .filter((unit) => unit.isUserCreated)
        .map((unit) => unit.name);

    await pullWith(failing);
    expect(await recorded('Unit')).toBe(false);
    // The readable unit is not stored either. Going on past a record that could be neither read
    // nor kept would lose it, as the pull would then be recorded and not ask again.
    expect(await userUnits()).toEqual([]);

    // The server's data is unchanged; with a keeper that works, the same page goes through and
    // both records find their place.
    await pullWith(aside);
    expect(await recorded('Unit')).toBe(true);
    expect(await userUnits()).toEqual(['Sack']);
    expect((await aside.all()).map((record) => record.kind)).toEqual(['Unit']);
  });
});

describe('a pulled page that is no page', () => {
  it.each(cases)(
    '$kind: "data" that is an object fails the page: nothing recorded, the next pull asks that page again and every record arrives',
    async ({ kind, path, another, build }) => {
      // Three records at one to a page make three pages, so the broken page 2 has a good one on
      // either side.
      server.state.sync.perPageFor(userId, 1);
      // Calls another with 1, 2 and 3; each result pairs the fields to seed with the text the
      // device shows, such as "Sack 1" for a unit.
      const records = [1, 2, 3].map(another);
      server.state.sync.seed(
        path,
        userId,
        records.map(([fields]) => fields),
      );
      server.state.sync.malformPage(path, 2);
      const parts = build();
      const asked = () => server.state.requestsTo('GET', path).map((request) => Number(request.params.page));

      await parts.pull.pull();
      expect(await recorded(kind)).toBe(false);
      // The record of page 1 stays stored although the pull as a whole did not finish.
      expect(await parts.stored()).toEqual([records[0]![1]]);
      expect(asked()).toEqual([1, 2]);
      // The log uses the kind in lower case with an s, so "Invoice" is looked for as "invoices".
      expect(logLines()).toContainEqual(
        expect.stringMatching(new RegExp(`Stopped at page 2 of ${kind.toLowerCase()}s`)),
      );

      await parts.pull.pull();
      // The list covers both pulls: 1 and 2 from the first, 2 and 3 from the second. Page 1 is not
      // asked for again, and page 2 is fine this time.
      expect(asked()).toEqual([1, 2, 2, 3]);
      // Both sides are sorted, because the order in which a device lists its records is not what
      // this test is about.
      expect((await parts.stored()).sort()).toEqual(records.map(([, shown]) => shown).sort());
      expect(await recorded(kind)).toBe(true);
    },
  );
});

describe('a pulled invoice with an amount no user could type', () => {
  // A valid row by default; the given fields are spread last, so they replace the defaults and a
  // test spells out just the amount it is about.
  const row = (fields: Record<string, unknown>) => ({ title: 'Tile', quantity: 1, unit_price: 5, ...fields });

  it('is kept aside and named in the log; the valid ones of its page are stored, the pull recorded, the push goes on', async () => {
    // The first three are unreadable, for a quantity that is no number, a price that is too large,
    // and a total that is too large over a valid row. The price "12.5" is text but reads as a
    // number, so invoice 34 must be stored like 35. The three ids taken here belong to 31, 32 and
    // 33.
    const [abc, huge, total] = server.state.sync.seed('/invoice', userId, [
      { ...invoiceFields('31', 'sale'), invoice_items: [row({ quantity: 'abc' })] },
      { ...invoiceFields('32', 'sale'), invoice_items: [row({ unit_price: 1e300 })] },
      { ...invoiceFields('33', 'sale'), invoice_items: [row({})], grand_total: 1e22 },
      { ...invoiceFields('34', 'sale'), invoice_items: [row({ unit_price: '12.5' })] },
      invoiceFields('35', 'sale'),
    ]);
    const parts = cases[0]!.build();

    await parts.pull.pull();

    expect((await parts.stored()).sort()).toEqual(['34', '35']);
    expect(await recorded('Invoice')).toBe(true);
    expect((await aside.all()).map((record) => record.serverId)).toEqual([abc, huge, total]);
    // Number and reason must stand in the same line, and in one line each, so a reason logged for
    // the wrong invoice or logged twice fails the test.
    for (const [number, reason] of [
      ['31', '"abc" is not a number'],
      ['32', '1e+300 is no amount'],
      ['33', 'the total 1e+22 is past'],
    ] as const)
      expect(
        logLines().filter((line) => line.includes(`unreadable invoice "${number}"`) && line.includes(reason)),
      ).toHaveLength(1);

    // Three bad invoices on the page must not hold back the device's own invoice 9, which goes out
    // in the cycle that follows.
    const own = await parts.writeOwn();
    await pushCycle([parts.push]);
    expect(parts.ownOnServer()).toContain(own);
  });
});
