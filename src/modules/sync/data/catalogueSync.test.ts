/*
 * Checks that persons, person categories, items and item categories survive a round trip between
 * two devices signed in as one user of a test server. A test writes rows through a device's local
 * data sources, runs its push and pull handlers, and then compares local rows, sent batches,
 * server records or log lines. The server, the user, the log capture and the devices `a` and `b`
 * are module variables rebuilt before each test. Order matters throughout: a category or unit
 * needs a server id before the persons and items that refer to it can travel. Two hooks on the
 * device, `inFlight` and `answer`, let a test step in between the server's reply and the
 * write-back.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import { anInvoice, aRow } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type InvoiceDevice, invoicePartsOf, type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { ItemCategoryLocalDataSource } from '../../../core/database/sources/ItemCategoryLocalDataSource';
import { ItemLocalDataSource } from '../../../core/database/sources/ItemLocalDataSource';
import { PersonCategoryLocalDataSource } from '../../../core/database/sources/PersonCategoryLocalDataSource';
import { PersonLocalDataSource } from '../../../core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { DateTime } from '../../../core/domain/DateTime';
import { ItemCategoryEntity } from '../../../core/domain/ItemCategoryEntity';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemUnitPriceEntity } from '../../../core/domain/ItemUnitPriceEntity';
import { PersonCategoryEntity } from '../../../core/domain/PersonCategoryEntity';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import type { SyncPushHandler } from '../domain/SyncPushHandler';
import {
  ItemCategoryRemoteDataSource,
  ItemSyncRemoteDataSource,
  PersonCategoryRemoteDataSource,
  PersonRemoteDataSource,
} from './catalogueRemoteDataSources';
import {
  ItemCategoryPullHandler,
  ItemCategorySyncPushHandler,
  PersonCategoryPullHandler,
  PersonCategorySyncPushHandler,
} from './CategorySync';
import { ItemPullHandler, ItemSyncPushHandler } from './ItemSync';
import { PersonPullHandler, PersonSyncPushHandler } from './PersonSync';
import {
  HeldRowLocalDataSource,
  holdRemainingRowsIn,
} from '../../../core/database/sources/HeldRowLocalDataSource';
import { LogoutDataCleaner } from '../../user/data/LogoutDataCleaner';

/**
 * The keys of `push`, `pull` and `sent`. Units are not among them: they travel through `base.push`
 * and `base.pull`, and nothing records or intercepts their batches.
 */
type Kind = 'personCategory' | 'person' | 'itemCategory' | 'item';
type Row = Record<string, unknown>;

/** Runs between the server's answer and the write-back: what the user does while a batch is away. */
type InFlight = (kind: Kind) => Promise<void> | void;
/**
 * Replaces the result that the push handler gets to see, after the server has already stored the
 * batch. `batch` counts from 1 within its kind, because the batch is added to `sent` before this
 * runs.
 */
type Answer = (kind: Kind, batch: number, result: Result<unknown[]>) => Result<unknown[]>;

/**
 * `catalogueDevice` reads `server` and `userId` when it is called, so both must be set before a
 * device is built.
 */
let server: TestServer;
let userId: number;
let logs: ReturnType<typeof captureLogs>;

interface CatalogueDevice {
  readonly base: SyncDevice;
  readonly personCategories: PersonCategoryLocalDataSource;
  readonly itemCategories: ItemCategoryLocalDataSource;
  readonly persons: PersonLocalDataSource;
  readonly items: ItemLocalDataSource;
  readonly push: Record<Kind, SyncPushHandler>;
  readonly pull: {
    personCategory: PersonCategoryPullHandler;
    person: PersonPullHandler;
    itemCategory: ItemCategoryPullHandler;
    item: ItemPullHandler;
  };
  /** The JSON of every batch sent, per kind. */
  readonly sent: Record<Kind, Row[][]>;
  /** Invoices over the same database, to check their references to persons and items. */
  readonly invoices: InvoiceDevice;
  /**
   * Both hooks are read afresh for each batch, so a test may set or clear them at any time after
   * the device is built. Null means the batch passes through untouched.
   */
  inFlight: InFlight | null;
  answer: Answer | null;
  /** One push cycle in its order; answers each kind's result. */
  pushAll(): Promise<boolean[]>;
  /** The pull cycle's kinds in their order. */
  pullAll(): Promise<void>;
}

/**
 * Builds one device on top of `syncDevice`: local data sources, push handlers whose remotes are
 * wrapped by `watched`, and pull handlers on the bare remotes. `sent` and the hooks therefore
 * concern pushes only.
 */
async function catalogueDevice(): Promise<CatalogueDevice> {
  const base = await syncDevice(server, userId);
  const trigger = new RecordingSyncPushTrigger();
  const sent: Record<Kind, Row[][]> = { personCategory: [], person: [], itemCategory: [], item: [] };
  // All four pull handlers write to the same store that tests read as `base.lastPulls`. That is
  // how a test sees whether a pull was recorded or at which page it will resume.
  const lastPull = {
    get: new GetLastSyncPullUseCase(base.lastPulls),
    set: new SetLastSyncPullUseCase(base.lastPulls),
    resume: base.lastPulls,
  };
  // Created before the handlers so that the closures in `watched` can hold on to it. The device
  // returned below has to be this same object, which `Object.assign` ensures; with a spread copy,
  // setting `a.inFlight` in a test would never reach the wrapped remotes.
  const device = { inFlight: null, answer: null } as { inFlight: InFlight | null; answer: Answer | null };
  // Puts a recorder and the two hooks around a remote's `pushBatch`, the one method the wrapper
  // offers. The JSON comes from the `json` function given here, so `sent` shows the entities
  // handed to the remote, while the server's records show what arrived.
  const watched = <E>(
    kind: Kind,
    remote: { pushBatch(entities: readonly E[]): Promise<Result<E[]>> },
    json: (entity: E) => Row,
  ) => ({
    pushBatch: async (entities: readonly E[]) => {
      // Recorded before the request goes out, so a batch that fails is listed too, and an empty
      // `sent[kind]` proves that no batch was tried at all.
      sent[kind].push(entities.map(json));
      let result = await remote.pushBatch(entities);
      // Awaited after the server has answered but before the handler gets the result. A local edit
      // made here is thus complete when the write-back starts, which is the race the in-flight
      // tests need.
      await device.inFlight?.(kind);
      if (device.answer) result = device.answer(kind, sent[kind].length, result) as Result<E[]>;
      return result;
    },
  });
  const personCategoryRemote = new PersonCategoryRemoteDataSource(base.client);
  const itemCategoryRemote = new ItemCategoryRemoteDataSource(base.client);
  const personRemote = new PersonRemoteDataSource(base.client);
  const itemRemote = new ItemSyncRemoteDataSource(base.client);
  const push = {
    personCategory: new PersonCategorySyncPushHandler(
      base.database,
      watched('personCategory', personCategoryRemote, (c: PersonCategoryEntity) => c.toSyncJson()),
    ),
    person: new PersonSyncPushHandler(
      base.database,
      watched('person', personRemote, (p: PersonEntity) => p.toSyncJson()),
    ),
    itemCategory: new ItemCategorySyncPushHandler(
      base.database,
      watched('itemCategory', itemCategoryRemote, (c: ItemCategoryEntity) => c.toSyncJson()),
    ),
    item: new ItemSyncPushHandler(
      base.database,
      watched('item', itemRemote, (i: ItemEntity) => ({
        ...i.toJson(),
        unit_prices: (i.unitPrices ?? []).map((p) => p.toItemJson()),
      })),
    ),
  };
  const pull = {
    personCategory: new PersonCategoryPullHandler(base.database, personCategoryRemote, lastPull),
    person: new PersonPullHandler(base.database, personRemote, lastPull),
    itemCategory: new ItemCategoryPullHandler(base.database, itemCategoryRemote, lastPull),
    item: new ItemPullHandler(base.database, itemRemote, lastPull),
  };
  // Adds the members to `device` in place and returns that object, keeping the hooks shared with
  // the wrapped remotes.
  return Object.assign(device, {
    base,
    invoices: invoicePartsOf(base),
    personCategories: new PersonCategoryLocalDataSource(base.database, trigger),
    itemCategories: new ItemCategoryLocalDataSource(base.database, trigger),
    persons: new PersonLocalDataSource(base.database, trigger),
    items: new ItemLocalDataSource(base.database, base.units, trigger),
    push,
    pull,
    sent,
    // Person categories go before persons, and units and item categories before items, so that one
    // cycle is enough for rows that refer to each other. The calls run one after another; started
    // together, a person could be checked before its category had its server id. The results come
    // back as person category, person, unit, item category, item.
    async pushAll() {
      return [
        await push.personCategory.push(),
        await push.person.push(),
        await base.push.push(),
        await push.itemCategory.push(),
        await push.item.push(),
      ];
    },
    // Follows the same order as the push: a person or item pull does nothing until the kinds it
    // refers to have a recorded pull.
    async pullAll() {
      await pull.personCategory.pull();
      await pull.person.pull();
      await base.pull.pull();
      await pull.itemCategory.pull();
      await pull.item.pull();
    },
  });
}

/**
 * The text is put in as raw SQL with nothing bound. Statements in the tests that carry a value use
 * their own `sql` template, which binds it.
 */
const query = async (device: CatalogueDevice, text: string): Promise<Row[]> =>
  (await sql<Row>`${sql.raw(text)}`.execute(device.base.database.kysely)).rows;

/** What two devices must agree on: every field but local ids and stamps, references by server id. */
async function shared(device: CatalogueDevice) {
  // Rows without a server id are left out, so a device's own unsent rows don't upset the
  // comparison. The category joins don't filter on `deleted_at`, so a person or item still
  // pointing at a deleted category shows that category's server id instead of null. The sorting is
  // by server id because local ids differ between the devices.
  return {
    personCategories: await query(
      device,
      'SELECT server_id, name, sort_order, created_at FROM person_category_table WHERE deleted_at IS NULL AND server_id IS NOT NULL ORDER BY server_id',
    ),
    itemCategories: await query(
      device,
      'SELECT server_id, name, sort_order, created_at FROM item_category_table WHERE deleted_at IS NULL AND server_id IS NOT NULL ORDER BY server_id',
    ),
    persons: await query(
      device,
      `SELECT p.server_id, p.name, p.phone, p.birth_date, p.province, p.city, p.address, p.created_at, c.server_id AS category
       FROM person_table p LEFT JOIN person_category_table c ON c.local_id = p.category_id
       WHERE p.deleted_at IS NULL AND p.server_id IS NOT NULL ORDER BY p.server_id`,
    ),
    items: await query(
      device,
      `SELECT i.server_id, i.name, i.created_at, c.server_id AS category
       FROM item_table i LEFT JOIN item_category_table c ON c.local_id = i.category_id
       WHERE i.deleted_at IS NULL AND i.server_id IS NOT NULL ORDER BY i.server_id`,
    ),
    invoiceRefs: await query(
      device,
      `SELECT p.server_id AS customer, r.name AS title, it.server_id AS item
       FROM invoices_table i JOIN invoice_items_table r ON r.invoice_id = i.local_id
       LEFT JOIN person_table p ON p.local_id = i.customer_id LEFT JOIN item_table it ON it.local_id = r.item_id
       WHERE i.deleted_at IS NULL AND r.deleted_at IS NULL ORDER BY i.server_id, r.id`,
    ),
    prices: await query(
      device,
      `SELECT i.server_id AS item, u.server_id AS unit, p.last_price
       FROM item_unit_prices_table p JOIN item_table i ON i.local_id = p.item_id JOIN unit_table u ON u.local_id = p.unit_id
       WHERE i.server_id IS NOT NULL ORDER BY i.server_id, u.server_id`,
    ),
  };
}

/**
 * Counts the rows that still have to be pushed: never synced, or changed or deleted after the last
 * sync. The comparison is strict, so with `synced_at` 100 an `updated_at` of 100 counts as synced
 * and 101 as pending. An empty table gives 0.
 */
const pendingCount = async (device: CatalogueDevice, table: string) =>
  (
    await query(
      device,
      `SELECT count(*) AS n FROM ${table} WHERE synced_at IS NULL OR synced_at < updated_at OR (deleted_at IS NOT NULL AND synced_at < deleted_at)`,
    )
  )[0]!.n;

/**
 * Searches everything logged since the test began, not just the latest call, so a text found once
 * stays found for the rest of the test.
 */
const logged = (text: string) => logs.entries().some((entry) => entry.message.includes(text));
/**
 * A whole number of seconds, the unit in which `created_at` is read from JSON, so the value can be
 * compared on both devices without any rounding.
 */
const created = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000);

async function unitOf(device: CatalogueDevice, name: string): Promise<UnitEntity> {
  return valueOf(await device.base.units.createUnit(new UnitEntity({ name, isUserCreated: true })));
}

/**
 * The item is created first because each price needs its local id. The returned entity is the
 * answer of `createItem`, from before the prices were added, so use it for its ids and not to read
 * prices.
 */
async function itemOf(device: CatalogueDevice, name: string, prices: [UnitEntity, number][] = []) {
  const item = valueOf(await device.items.createItem(new ItemEntity({ name, createdAt: created })));
  for (const [unit, lastPrice] of prices)
    valueOf(
      await device.items.createUnitPrice(
        new ItemUnitPriceEntity({
          itemId: item.localId!,
          unitId: unit.localId!,
          lastPrice,
          createdAt: created,
          updatedAt: created,
        }),
      ),
    );
  return item;
}

/**
 * The person starts without a category; tests attach it by passing its local id to
 * `createCategory`.
 */
async function personOf(device: CatalogueDevice, name: string, phone: string | null = null) {
  return valueOf(
    await device.persons.createPerson(new PersonEntity({ name, phone, city: 'Shiraz', createdAt: created })),
  );
}

let a: CatalogueDevice;
let b: CatalogueDevice;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000057' }).id;
  // Both devices belong to the same user on the same server but number their rows separately,
  // which is why a local id of `a` means nothing on `b`.
  [a, b] = await Promise.all([catalogueDevice(), catalogueDevice()]);
  // Capturing starts once both devices are built, so their set-up leaves no lines for `logged` to
  // find.
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

describe('catalogue sync between two devices', () => {
  it('brings categories, persons, units and priced items from A to B; B’s re-pricing and category deletion come back to A', async () => {
    const sara = await personOf(a, 'Sara', '09121112233');
    await personOf(a, 'Reza');
    valueOf(await a.personCategories.createCategory({ name: 'VIP', personIds: [sara.localId!] }));
    // The units are created one after the other, box first. The price lists expected below are
    // sorted by item and then unit server id, so 1200 for box comes before 300.5 for kg.
    const [box, kg] = [await unitOf(a, 'box'), await unitOf(a, 'kg')];
    const tea = await itemOf(a, 'Tea', [
      [box, 1200],
      [kg, 300.5],
    ]);
    await itemOf(a, 'Sugar', [[kg, 90]]);
    valueOf(await a.itemCategories.createCategory('Drinks', [tea.localId!]));
    // An invoice naming Sara and Tea: the references travel as server ids.
    valueOf(
      await a.invoices.store.createInvoice(
        anInvoice({
          customerId: sara.localId,
          name: 'Sara',
          items: [aRow({ title: 'Tea', itemId: tea.localId, unit: 'box', unitPrice: 1200 })],
        }),
      ),
    );
    // B holds rows of its own first, so the local ids of the pulled rows differ from A's.
    await personOf(b, 'Own customer');
    await itemOf(b, 'Own item');

    expect(await a.pushAll()).toEqual([true, true, true, true, true]);
    // Invoices go last, when Sara and Tea already have server ids that the invoice can name. On B
    // they are pulled last for the same reason, so that the references find their local rows.
    expect(await a.invoices.push.push()).toBe(true);
    for (const table of ['person_category_table', 'person_table', 'item_category_table', 'item_table'])
      expect(await pendingCount(a, table)).toBe(0);
    // The new category and its person went out in one cycle, the person carrying its server id.
    const [vip] = server.state.sync.records('/person-category', userId);
    const saraOnServer = server.state.sync
      .records('/person', userId)
      .find((record) => record.fields.name === 'Sara');
    expect(saraOnServer!.fields.person_category_server_id).toBe(vip!.serverId);
    const teaOnServer = server.state.sync.records('/item', userId).find((r) => r.fields.name === 'Tea');
    expect(teaOnServer!.fields.unit_prices).toHaveLength(2);

    await b.pullAll();
    await b.invoices.pull.pull();
    const onA = await shared(a);
    // B's "Own customer" and "Own item" have no server id yet, so `shared` skips them and both
    // sides can be equal. That the customer was not overwritten is checked separately below.
    expect(await shared(b)).toEqual(onA);
    expect(onA.invoiceRefs).toEqual([
      { customer: saraOnServer!.serverId, title: 'Tea', item: teaOnServer!.serverId },
    ]);
    expect(onA.persons).toHaveLength(2);
    expect(onA.prices.map((price) => price.last_price)).toEqual([1200, 300.5, 90]);
    expect((await query(b, 'SELECT name FROM person_table ORDER BY local_id'))[0]!.name).toBe('Own customer');

    // B re-prices Tea in boxes and deletes Drinks, then pushes.
    const teaOnB = (await query(b, "SELECT local_id FROM item_table WHERE name = 'Tea'"))[0]!
      .local_id as number;
    // B's own local ids are looked up by name, since the ids held in `tea` and `box` belong to A.
    const boxOnB = (await query(b, "SELECT local_id FROM unit_table WHERE name = 'box'"))[0]!
      .local_id as number;
    const boxPrice = valueOf(await b.items.getUnitPrice(teaOnB, boxOnB))!;
    valueOf(await b.items.updateUnitPrice(boxPrice.copyWith({ lastPrice: 1350, updatedAt: DateTime.now() })));
    const drinksOnB = (await query(b, "SELECT local_id FROM item_category_table WHERE name = 'Drinks'"))[0]!
      .local_id as number;
    valueOf(await b.itemCategories.deleteCategory(drinksOnB));
    expect(await b.pushAll()).toEqual([true, true, true, true, true]);

    await a.base.lastPulls.clearLastSyncPulls();
    await a.pullAll();
    const again = await shared(a);
    expect(again).toEqual(await shared(b));
    expect(again.itemCategories).toEqual([]);
    // Tea, Sugar and B's own item, none in a category any more.
    expect(again.items.map((item) => item.category)).toEqual([null, null, null]);
    // Only the first figure moves, from 1200 to 1350. The kg prices of Tea and Sugar stay, so
    // re-pricing one unit leaves the item's other prices alone.
    expect(again.prices.map((price) => price.last_price)).toEqual([1350, 300.5, 90]);
    expect(await query(a, 'SELECT count(*) AS n FROM item_table WHERE category_id IS NOT NULL')).toEqual([
      { n: 0 },
    ]);
  });

  it('lists a category’s members by server id: none before they have one, a deleted one that has one, [] allowed', async () => {
    const tea = await itemOf(a, 'Tea');
    const coffee = await itemOf(a, 'Coffee');
    await itemOf(a, 'Juice');
    const drinks = valueOf(await a.itemCategories.createCategory('Drinks', [tea.localId!, coffee.localId!]));
    expect(await a.pushAll()).toEqual([true, true, true, true, true]);
    // Categories are pushed before items, so in the first cycle no member has a server id and the
    // list goes out empty. The membership still reaches the server, because each item is pushed
    // afterwards with its category.
    expect(a.sent.itemCategory[0]![0]!.item_server_ids).toEqual([]);

    const serverIds = Object.fromEntries(
      (await query(a, 'SELECT name, server_id FROM item_table')).map((row) => [row.name, row.server_id]),
    );
    // Coffee was pushed in the first cycle, so its row keeps a server id after the deletion and
    // the category can still list it.
    valueOf(await a.items.deleteItem(coffee.localId!));
    // The variable is called `juice` but holds a new item, Lemonade, which has no server id when
    // the category goes out. The item named Juice was pushed earlier and is not a member, so its
    // id must not appear in the list either.
    const juice = await itemOf(a, 'Lemonade');
    valueOf(
      await a.itemCategories.updateCategory({
        localId: drinks.localId,
        name: 'Hot drinks',
        itemIds: [tea.localId!, coffee.localId!, juice.localId!],
      }),
    );
    expect(await a.pushAll()).toEqual([true, true, true, true, true]);
    // Coffee is deleted but the server knows it; Lemonade has no server id yet.
    expect(a.sent.itemCategory[1]![0]!.item_server_ids).toEqual(
      [serverIds.Tea, serverIds.Coffee].sort((x, y) => (x as number) - (y as number)),
    );
  });

  it('a confirmed category deletion detaches its members, which go out again without it', async () => {
    const sara = await personOf(a, 'Sara');
    const vip = valueOf(await a.personCategories.createCategory({ name: 'VIP', personIds: [sara.localId!] }));
    await a.pushAll();
    valueOf(await a.personCategories.deleteCategory(vip.localId));
    // A member still pointing at the category when the deletion is confirmed (set by hand here).
    await sql`UPDATE person_table SET category_id = ${vip.localId}`.execute(a.base.database.kysely);
    // Once the server confirms the deletion, the category row is removed for good. Each person
    // still pointing at it gets a null `category_id`, as the local id would otherwise lead
    // nowhere, and a null `synced_at`, which makes the next person push send it again and clears
    // the reference on the server.
    expect(await a.push.personCategory.push()).toBe(true);
    expect(logged(`Removed synced deleted category ${vip.localId}`)).toBe(true);
    expect(await query(a, 'SELECT count(*) AS n FROM person_category_table')).toEqual([{ n: 0 }]);
    expect(await query(a, 'SELECT category_id, synced_at FROM person_table')).toEqual([
      { category_id: null, synced_at: null },
    ]);
    expect(await a.push.person.push()).toBe(true);
    const [record] = server.state.sync.records('/person', userId);
    expect(record!.fields.person_category_server_id).toBeNull();
  });

  it('a deletion pulled from the server detaches the members on the other device', async () => {
    const sara = await personOf(a, 'Sara');
    const vip = valueOf(await a.personCategories.createCategory({ name: 'VIP', personIds: [sara.localId!] }));
    await a.pushAll();
    await b.pullAll();
    valueOf(await a.personCategories.deleteCategory(vip.localId));
    await a.pushAll();
    // B has pulled before, so its recorded pulls are dropped to make the next cycle start over.
    await b.base.lastPulls.clearLastSyncPulls();
    await b.pullAll();
    // The device that receives a deletion keeps the category as a row with `deleted_at` set,
    // unlike the device that pushed it, which removes the row. `shared` ignores deleted rows, so
    // the two still compare as equal.
    expect(await query(b, 'SELECT deleted_at IS NOT NULL AS deleted FROM person_category_table')).toEqual([
      { deleted: 1 },
    ]);
    expect(await query(b, 'SELECT name, category_id FROM person_table')).toEqual([
      { name: 'Sara', category_id: null },
    ]);
    expect(await shared(b)).toEqual(await shared(a));
  });
});

describe('waiting for server ids', () => {
  it('defers a person until its category has a server id, sends nothing when all wait, then both go in one cycle', async () => {
    const sara = await personOf(a, 'Sara');
    const vip = valueOf(await a.personCategories.createCategory({ name: 'VIP', personIds: [sara.localId!] }));
    // Having to wait is not a failure: the push answers true although it sent nothing, and the
    // person stays pending until a later cycle.
    expect(await a.push.person.push()).toBe(true);
    expect(logged(`Deferring person ${sara.localId} until category ${vip.localId} has server_id`)).toBe(true);
    expect(logged('No persons ready to sync (waiting on category server_id)')).toBe(true);
    expect(a.sent.person).toEqual([]);

    // One full cycle resolves the wait: the category push stores the server id, and the person
    // push that follows reads it from the database.
    expect(await a.pushAll()).toEqual([true, true, true, true, true]);
    const [category] = server.state.sync.records('/person-category', userId);
    expect(a.sent.person[0]![0]!.person_category_server_id).toBe(category!.serverId);
  });

  it('defers an item until its category and every price’s unit have server ids', async () => {
    const box = await unitOf(a, 'box');
    const tea = await itemOf(a, 'Tea', [[box, 1200]]);
    // Tea has no category yet, so the unit alone holds it back here. After Drinks is created
    // below, the category without a server id is reported as the reason as well.
    expect(await a.push.item.push()).toBe(true);
    expect(logged(`Deferring item ${tea.localId} until unit ${box.localId} has server_id`)).toBe(true);
    expect(logged('No items ready to sync (waiting on category server_id)')).toBe(true);
    const drinks = valueOf(await a.itemCategories.createCategory('Drinks', [tea.localId!]));
    expect(await a.push.item.push()).toBe(true);
    expect(logged(`Deferring item ${tea.localId} until category ${drinks.localId} has server_id`)).toBe(true);
    expect(a.sent.item).toEqual([]);

    expect(await a.pushAll()).toEqual([true, true, true, true, true]);
    const [unit] = server.state.sync.records('/unit', userId);
    // As it goes over the wire (a price is written as a real).
    expect(JSON.parse(JSON.stringify(a.sent.item[0]![0]!.unit_prices))).toEqual([
      expect.objectContaining({ unit_server_id: unit!.serverId, last_price: 1200 }),
    ]);
    expect(await pendingCount(a, 'item_table')).toBe(0);
  });
});

describe('what travels', () => {
  it('cuts a 300-character phone to 255 keeping an emoji at the cut whole, and sends the name whole', async () => {
    // The string is 253 + 2 + 45 = 300 UTF-16 units long, as the emoji takes two. A cut at 255
    // falls right after the emoji, at 253 + 2, so it must be the last character kept. A limit one
    // unit lower would split the pair.
    const phone = `${'1'.repeat(253)}😀${'2'.repeat(45)}`;
    const name = 'N'.repeat(300);
    await personOf(a, name, phone);
    expect(await a.push.person.push()).toBe(true);
    const [sent] = a.sent.person[0]!;
    expect(sent!.name).toBe(name);
    expect((sent!.phone as string).length).toBe(255);
    expect((sent!.phone as string).endsWith('😀')).toBe(true);
  });

  it('skips a price of the reply whose unit no row holds, and the item still counts as synced', async () => {
    const box = await unitOf(a, 'box');
    await itemOf(a, 'Tea', [[box, 1200]]);
    // The unit goes first; without its server id the item would be deferred and the doctored reply
    // never used.
    await a.base.push.push();
    // Swaps the prices in a successful reply for one whose unit server id, 999, no local unit has.
    // `copyWith` leaves the other fields alone, so the reply can still be matched to its item. The
    // stored price of 1200 must survive even though the reply doesn't mention it.
    a.answer = (kind, _batch, result) =>
      kind === 'item' && result.kind === 'success'
        ? {
            ...result,
            value: (result.value as ItemEntity[]).map((item) =>
              item.copyWith({
                unitPrices: [
                  new ItemUnitPriceEntity({ itemId: 0, unitId: 0, unitServerId: 999, lastPrice: 5 }),
                ],
              }),
            ),
          }
        : result;
    expect(await a.push.item.push()).toBe(true);
    expect(logged('Unit with serverId 999 not found, skipping unit price')).toBe(true);
    expect(await pendingCount(a, 'item_table')).toBe(0);
    expect(await query(a, 'SELECT last_price FROM item_unit_prices_table')).toEqual([{ last_price: 1200 }]);
  });
});

describe('changes made while a batch is away', () => {
  // Takes the first row of the table, which is enough because each case below starts with a single
  // row in the table it changes.
  const localIdOf = async (device: CatalogueDevice, table: string) =>
    (await query(device, `SELECT local_id FROM ${table}`))[0]!.local_id as number;

  // Each case gives a title, the kind whose batch sets off the change, the local table, the server
  // path and the change itself, made through the device's own data sources as a user would.
  it.each<[string, Kind, string, string, (device: CatalogueDevice) => Promise<void>]>([
    [
      'a person edit',
      'person',
      'person_table',
      '/person',
      async (d) => {
        const id = await localIdOf(d, 'person_table');
        valueOf(
          await d.persons.updatePerson(
            new UpdateEntity(id, new PersonEntity({ localId: id, name: 'Sara K.' })),
          ),
        );
      },
    ],
    [
      'a person deletion',
      'person',
      'person_table',
      '/person',
      async (d) => valueOf(await d.persons.deletePerson(await localIdOf(d, 'person_table'))),
    ],
    [
      'a category rename',
      'personCategory',
      'person_category_table',
      '/person-category',
      async (d) => {
        const id = await localIdOf(d, 'person_category_table');
        valueOf(await d.personCategories.updateCategory({ localId: id, name: 'VIP+', personIds: [] }));
      },
    ],
    [
      'a category deletion',
      'itemCategory',
      'item_category_table',
      '/item-category',
      async (d) => valueOf(await d.itemCategories.deleteCategory(await localIdOf(d, 'item_category_table'))),
    ],
    [
      'an item rename',
      'item',
      'item_table',
      '/item',
      async (d) => {
        const id = await localIdOf(d, 'item_table');
        valueOf(
          await d.items.updateItem(new UpdateEntity(id, new ItemEntity({ localId: id, name: 'Green tea' }))),
        );
      },
    ],
    [
      'an item deletion',
      'item',
      'item_table',
      '/item',
      async (d) => valueOf(await d.items.deleteItem(await localIdOf(d, 'item_table'))),
    ],
    [
      'a price added',
      'item',
      'item_table',
      '/item',
      async (d) => {
        const kg = valueOf(
          await d.base.units.createUnit(new UnitEntity({ name: 'kg', isUserCreated: true })),
        );
        // Units were pushed earlier in the cycle, so by the time the item batch is away the new
        // unit has missed its turn. It gets a server id by hand instead.
        await sql`UPDATE unit_table SET server_id = 777 WHERE local_id = ${kg.localId!}`.execute(
          d.base.database.kysely,
        );
        const item = await localIdOf(d, 'item_table');
        valueOf(
          await d.items.createUnitPrice(
            new ItemUnitPriceEntity({ itemId: item, unitId: kg.localId!, lastPrice: 7 }),
          ),
        );
      },
    ],
    [
      'a price changed',
      'item',
      'item_table',
      '/item',
      async (d) => {
        const [price] = (await query(d, 'SELECT id FROM item_unit_prices_table')) as { id: number }[];
        const item = await localIdOf(d, 'item_table');
        const stored = valueOf(await d.items.getUnitPricesOfItem(item)).find((p) => p.id === price!.id)!;
        valueOf(await d.items.updateUnitPrice(stored.copyWith({ lastPrice: 1300 })));
      },
    ],
  ])(
    '%s lands first: the row takes its server id, stays pending, and goes out as an update',
    async (_, kind, table, path, change) => {
      // One row of each kind, with no category members, and the unit pushed beforehand. Nothing
      // has to be deferred, so the kind under test is sure to be sent in the cycle that follows.
      await personOf(a, 'Sara');
      valueOf(await a.personCategories.createCategory({ name: 'VIP', personIds: [] }));
      valueOf(await a.itemCategories.createCategory('Drinks', []));
      const box = await unitOf(a, 'box');
      await a.base.push.push();
      await itemOf(a, 'Tea', [[box, 1200]]);
      let changed = false;
      a.inFlight = async (sentKind) => {
        // The hook runs for every kind in the cycle but acts only on the one under test, and only
        // once. The flag is set before the change is awaited, so a second batch of that kind
        // doesn't repeat the edit.
        if (sentKind !== kind || changed) return;
        changed = true;
        await change(a);
      };
      await a.pushAll();
      a.inFlight = null;
      // Guards against a case that passes without testing anything because its batch was never
      // sent.
      expect(changed).toBe(true);
      const [row] = await query(a, `SELECT server_id FROM ${table}`);
      // The row must have both the server id from the reply and its pending state. If the
      // write-back stamped it as synced, the change would never be sent; without the server id,
      // the next push would create a second record.
      if (row) {
        expect(row.server_id).not.toBeNull();
        expect(await pendingCount(a, table)).toBe(1);
      }
      expect(await a.pushAll()).toEqual([true, true, true, true, true]);
      expect(await pendingCount(a, table)).toBe(0);
      // The third argument includes deleted records. Exactly one proves that the second push
      // updated the record made by the first, for deletions too.
      expect(server.state.sync.records(path, userId, true)).toHaveLength(1);
      if (kind === 'item') {
        const [record] = server.state.sync.records(path, userId, true);
        const onDevice = await query(a, 'SELECT last_price FROM item_unit_prices_table ORDER BY id');
        // After an item deletion there are no prices to compare. Otherwise the server must hold
        // the device's latest list, such as 1200 and 7 after a price was added, or 1300 alone
        // after a change.
        if (!record!.deleted)
          expect((record!.fields.unit_prices as Row[]).map((p) => p.last_price)).toEqual(
            onDevice.map((p) => p.last_price),
          );
      }
    },
  );
});

describe('faults', () => {
  it('after a 500 that stored 50 of 100 persons: false, nothing stamped; the retry leaves 100 on the server, all synced', async () => {
    for (let i = 0; i < 100; i++) await personOf(a, `Customer ${i}`);
    server.state.sync.failPostAfter('/person', 50, '500');
    expect(await a.push.person.push()).toBe(false);
    // All 100 stay pending, including the 50 that the server did store, because the failed reply
    // gave the device no ids to write back.
    expect(await pendingCount(a, 'person_table')).toBe(100);
    expect(await query(a, 'SELECT count(*) AS n FROM person_table WHERE server_id IS NOT NULL')).toEqual([
      { n: 0 },
    ]);

    expect(await a.push.person.push()).toBe(true);
    // The retry offers all 100 rows again, yet the server ends up with 100 records and not 150:
    // the 50 stored earlier are recognised.
    expect(server.state.sync.records('/person', userId)).toHaveLength(100);
    expect(await pendingCount(a, 'person_table')).toBe(0);
    await b.pullAll();
    expect((await shared(b)).persons).toEqual((await shared(a)).persons);
  });

  it('records nothing when page 2 of 3 of items fails; the next pull resumes there and both hold the same items', async () => {
    for (let i = 0; i < 12; i++) await itemOf(a, `Item ${i}`);
    await a.pushAll();
    // Twelve items at five per page make pages of 5, 5 and 2, so page 2 fails after page 1 has
    // been stored.
    server.state.sync.perPage = 5;
    server.state.sync.failPage('/item', 2);
    await b.pullAll();
    // A failure here means that no completed pull is recorded. Only the page to resume at is kept,
    // so the next pull goes on with page 2, and the five items of page 1 must already be in the
    // database by then.
    expect((await b.base.lastPulls.getLastSyncPull('Item')).kind).toBe('failure');
    expect(await b.base.lastPulls.getResumePage('Item')).toBe(2);
    await b.pullAll();
    expect((await b.base.lastPulls.getLastSyncPull('Item')).kind).toBe('success');
    expect((await shared(b)).items).toEqual((await shared(a)).items);
  });

  it('pulls persons only once their categories are recorded, and items only after units and item categories', async () => {
    await personOf(a, 'Sara');
    await itemOf(a, 'Tea');
    await a.pushAll();
    // Called out of order on purpose. Neither pull may store rows or record itself, because the
    // categories and units it depends on have not been pulled; a full cycle then brings in both.
    await b.pull.person.pull();
    await b.pull.item.pull();
    expect(await query(b, 'SELECT count(*) AS n FROM person_table')).toEqual([{ n: 0 }]);
    expect((await b.base.lastPulls.getLastSyncPull('Person')).kind).toBe('failure');
    expect((await b.base.lastPulls.getLastSyncPull('Item')).kind).toBe('failure');
    await b.pullAll();
    expect((await shared(b)).persons).toHaveLength(1);
    expect((await shared(b)).items).toHaveLength(1);
  });
});

describe('merging on pull', () => {
  it('makes way for a pulled name that only a local tombstone holds', async () => {
    valueOf(await a.itemCategories.createCategory('Drinks', []));
    await itemOf(a, 'Tea');
    await a.pushAll();
    // B made and deleted its own "Drinks" and "Tea", never sent.
    const drinks = valueOf(await b.itemCategories.createCategory('Drinks', []));
    valueOf(await b.itemCategories.deleteCategory(drinks.localId));
    const tea = await itemOf(b, 'Tea');
    valueOf(await b.items.deleteItem(tea.localId!));
    // One row per table afterwards shows that the deleted local row gave up its name instead of
    // blocking the pulled one or staying beside it.
    await b.pullAll();
    expect(await query(b, 'SELECT name, deleted_at FROM item_category_table')).toEqual([
      { name: 'Drinks', deleted_at: null },
    ]);
    expect(await query(b, 'SELECT name, deleted_at FROM item_table')).toEqual([
      { name: 'Tea', deleted_at: null },
    ]);
  });

  it('keeps B’s unpushed edit of a known person over the server’s copy', async () => {
    await personOf(a, 'Sara', '0912');
    await a.pushAll();
    await b.pullAll();
    const [row] = await query(b, 'SELECT local_id FROM person_table');
    const id = row!.local_id as number;
    valueOf(
      await b.persons.updatePerson(new UpdateEntity(id, new PersonEntity({ localId: id, name: 'Sara B.' }))),
    );
    // Makes B read Sara again although she was already pulled. The server's older name must not
    // replace the edit, which stays pending so that the next push can deliver it.
    await b.base.lastPulls.clearLastSyncPulls();
    await b.pullAll();
    expect(await query(b, 'SELECT name FROM person_table')).toEqual([{ name: 'Sara B.' }]);
    expect(await pendingCount(b, 'person_table')).toBe(1);
  });

  it('merges a pulled item into a live local one of the same name; a local price the entry lacked keeps it pending', async () => {
    const box = await unitOf(a, 'box');
    await itemOf(a, 'Tea', [[box, 1200]]);
    await a.pushAll();
    const own = await unitOf(b, 'cup');
    await itemOf(b, 'Tea', [[own, 40]]);
    await b.pullAll();
    const [tea] = await query(b, 'SELECT server_id, synced_at FROM item_table');
    expect(tea!.server_id).toBe(server.state.sync.records('/item', userId)[0]!.serverId);
    // The two items become one row under the server's id, holding both prices. The server doesn't
    // know the price of 40 for cup, so the row has to stay pending; counted as synced, that price
    // would never leave B.
    expect(await pendingCount(b, 'item_table')).toBe(1);
    expect(await query(b, 'SELECT last_price FROM item_unit_prices_table ORDER BY last_price')).toEqual([
      { last_price: 40 },
      { last_price: 1200 },
    ]);
    expect(await b.pushAll()).toEqual([true, true, true, true, true]);
    expect(server.state.sync.records('/item', userId)).toHaveLength(1);
  });

  it('a person edited in the second of a write-back stays pending', async () => {
    await personOf(a, 'Sara');
    await a.push.person.push();
    const [row] = await query(a, 'SELECT local_id, synced_at FROM person_table');
    // The write-back stamped one second ahead of this device's clock.
    await sql`UPDATE person_table SET synced_at = ${Math.floor(Date.now() / 1000) + 1}, updated_at = ${Math.floor(Date.now() / 1000) + 1}`.execute(
      a.base.database.kysely,
    );
    const id = row!.local_id as number;
    valueOf(
      await a.persons.updatePerson(new UpdateEntity(id, new PersonEntity({ localId: id, name: 'Sara K.' }))),
    );
    // Suppose the clock reads 100 and both stamps are 101. An edit stamped with the plain clock
    // time would give an `updated_at` of 100, below `synced_at`, and count as synced. The update
    // must therefore leave the row pending whatever the clock says.
    expect(await pendingCount(a, 'person_table')).toBe(1);
  });
});

describe('a push whose reply was lost', () => {
  it('is matched to its row after a sign-out and sign-in; another device’s record of the same local id stays its own', async () => {
    const tea = [aRow({ title: 'Tea', quantity: 2, unitPrice: 100 })];
    // B's first person and invoice have local id 1, as A's will.
    await personOf(b, 'Other');
    valueOf(
      await b.invoices.store.createInvoice(anInvoice({ invoiceNumber: '1', name: 'Theirs', items: tea })),
    );
    expect(await b.push.person.push()).toBe(true);
    expect(await b.invoices.push.push()).toBe(true);

    const mina = await personOf(a, 'Mina', '0912');
    const mine = valueOf(
      await a.invoices.store.createInvoice(anInvoice({ invoiceNumber: '1', name: 'Mine', items: tea })),
    );
    // The test rests on this clash: both devices use local id 1 for a person and an invoice, so a
    // match by local id alone could take B's records for A's.
    expect([mina.localId, mine.localId]).toEqual([1, 1]);
    // The server stores the record and then drops the reply, so A sees a failure and has no server
    // id, while the server holds two persons.
    server.state.sync.failPostAfter('/person', 1, 'drop');
    server.state.sync.failPostAfter('/invoice', 1, 'drop');
    expect(await a.push.person.push()).toBe(false);
    expect(await a.invoices.push.push()).toBe(false);
    expect(server.state.sync.records('/person', userId)).toHaveLength(2);

    // Sign-out: A's rows have no server id, so they stay, held for the account; then it signs in again.
    const db = a.base.database;
    // The stub answers null to reads and ignores writes. The callback holds the remaining rows for
    // this user within the transaction it is given, so they outlast the wipe.
    await new LogoutDataCleaner(db, {
      getValue: async () => null,
      setValue: async () => {},
      setValues: async () => {},
    }).wipeHolding((trx) => holdRemainingRowsIn(trx, userId));
    await a.base.lastPulls.clearLastSyncPulls();
    // The rows are released to the same user before the pull, so that A's unsent person and
    // invoice are back in place when the server's copies arrive.
    valueOf(await new HeldRowLocalDataSource(db).releaseRowsOf(userId));
    await a.pullAll();
    await a.invoices.pull.pull();
    expect(await a.push.person.push()).toBe(true);
    expect(await a.invoices.push.push()).toBe(true);

    const names = (path: string, field: string) =>
      server.state.sync
        .records(path, userId)
        .map((record) => String(record.fields[field]))
        .sort();
    // Two names and not three: pushing again after the lost reply must not create a second Mina.
    expect(names('/person', 'name')).toEqual(['Mina', 'Other']);
    expect(names('/invoice', 'customer_name')).toEqual(['Mine', 'Theirs']);
    const persons = await query(a, 'SELECT name, server_id FROM person_table ORDER BY name');
    const invoices = await query(
      a,
      'SELECT customer_name, server_id FROM invoices_table ORDER BY customer_name',
    );
    const serverIds = (path: string) =>
      server.state.sync.records(path, userId).map((record) => record.serverId);
    expect(persons.map((row) => row.name)).toEqual(['Mina', 'Other']);
    expect(invoices.map((row) => row.customer_name)).toEqual(['Mine', 'Theirs']);
    // Without a comparer, `sort()` orders numbers as text. Both sides go through it, so the
    // comparison still holds.
    expect(persons.map((row) => row.server_id).sort()).toEqual(serverIds('/person').sort());
    expect(invoices.map((row) => row.server_id).sort()).toEqual(serverIds('/invoice').sort());
    expect(logged('Person localId=1 was pushed before its reply was lost')).toBe(true);
    expect(logged('Invoice localId=1 was pushed before its reply was lost')).toBe(true);
  });
});

describe('category JSON', () => {
  it.each([
    ['item', ItemCategoryEntity, 'item_server_ids', 'itemServerIds'],
    ['person', PersonCategoryEntity, 'person_server_ids', 'personServerIds'],
  ] as const)(
    'reads a %s category with its member ids, sort order optional, "name" required',
    (_, Entity, key, field) => {
      // `created_at` is given in seconds. `sort_order` is left out and must come back as null, not
      // as 0, which would be a real position.
      const read = Entity.fromJson({
        local_id: 3,
        server_id: 8.0,
        name: 'VIP',
        created_at: 1_700_000_000,
        [key]: [4, 5],
      });
      expect(read).toMatchObject({ localId: 3, serverId: 8, name: 'VIP', sortOrder: null, [field]: [4, 5] });
      expect(read.createdAt?.secondsSinceEpoch).toBe(1_700_000_000);
      expect(() => Entity.fromJson({ server_id: 1 })).toThrow();
      // A missing `local_id` becomes 0 instead of an error, unlike a missing name, which throws.
      expect(Entity.fromJson({ name: 'x' }).localId).toBe(0);
    },
  );
});
