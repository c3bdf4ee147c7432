/*
 * Signs accounts in and out of one device against a test server and checks that a record whose
 * push failed, or whose reply was lost, ends up once and on its own account. `Kind` hides how a
 * record type is created, edited and seeded, so one scenario body runs over the whole table of
 * kinds. The order inside a scenario matters: the fault is set before the push, the sign-out
 * follows the failed push, and after signing in again the pull comes before the push.
 */
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anInvoice, aPackage, aRow } from '../../../../test/domainBuilders';
import { everyKindDevice, type EveryKindDevice } from '../../../../test/everyKindDevice';
import { valueOf } from '../../../../test/resultValue';
import type { TestServer } from '../../../../test/server/testServer';
import { twoAccountsOnADevice } from '../../../../test/syncDevice';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { DateTime } from '../../../core/domain/DateTime';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { PackageEntity } from '../../../core/domain/PackageEntity';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';

/**
 * Replaced before each test. The helpers below read `server` and `device` when called, so they
 * work only inside a running test.
 */
let server: TestServer;
let u1: number;
let u2: number;
let device: EveryKindDevice;

beforeEach(async () => {
  ({ server, u1, u2, device } = await twoAccountsOnADevice(['09120000091', '09120000092'], everyKindDevice));
});
afterEach(() => server.close());

/**
 * The same instant in two forms, for entities and for server JSON. Change both together.
 */
const created = DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000);
const createdText = '2023-11-14T22:13:20.000Z';

/** One record kind: where it lives, how a person makes one, and one as the other account's server holds it. */
interface Kind {
  /**
   * The server route, which is also the key for setting faults, seeding and listing records.
   */
  readonly path: string;
  readonly table: string;
  /** The column that holds the name (or text) two accounts' records share. */
  readonly column: string;
  /**
   * Given to both accounts' records in the first scenario, so that their names clash on the
   * device.
   */
  readonly text: string;
  /**
   * Resolves to the new row's local id, which the tests compare with the row found after later
   * sign-ins.
   */
  create(device: EveryKindDevice, text: string): Promise<number>;
  /** A person's later change of the name (or text) of the row made by `create`. */
  edit(device: EveryKindDevice, localId: number, text: string): Promise<void>;
  /**
   * The fields handed to `seed`. They need to include `column`, because `textsOnServer` reads that
   * field back.
   */
  onServer(text: string): Record<string, unknown>;
}

/**
 * The keys serve as test titles and are looked up again in the test body, so an entry added here
 * runs through both scenarios without more code.
 */
const kinds: Record<string, Kind> = {
  unit: {
    path: '/unit',
    table: 'unit_table',
    column: 'name',
    text: 'Box',
    create: async (d, name) =>
      valueOf(await d.base.units.createUnit(new UnitEntity({ name, isUserCreated: true }))).localId!,
    // `void` drops the updated entity to fit `Promise<void>`, while `valueOf` still receives the
    // result.
    edit: async (d, localId, name) =>
      void valueOf(await d.base.units.updateUnit(new UnitEntity({ localId, name, isUserCreated: true }))),
    onServer: (name) => ({
      name,
      category: 'count',
      is_user_created: true,
      created_at: createdText,
      updated_at: createdText,
    }),
  },
  'person category': {
    path: '/person-category',
    table: 'person_category_table',
    column: 'name',
    text: 'VIP',
    create: async (d, name) =>
      valueOf(await d.personCategories.createCategory({ name, personIds: [] })).localId!,
    edit: async (d, localId, name) =>
      void valueOf(await d.personCategories.updateCategory({ localId, name, personIds: [] })),
    onServer: (name) => ({ name, sort_order: 0, created_at: createdText, updated_at: createdText }),
  },
  'item category': {
    path: '/item-category',
    table: 'item_category_table',
    column: 'name',
    text: 'Drinks',
    create: async (d, name) => valueOf(await d.itemCategories.createCategory(name, [])).localId!,
    edit: async (d, localId, name) =>
      void valueOf(await d.itemCategories.updateCategory({ localId, name, itemIds: [] })),
    onServer: (name) => ({ name, sort_order: 0, created_at: createdText, updated_at: createdText }),
  },
  item: {
    path: '/item',
    table: 'item_table',
    column: 'name',
    text: 'Tea',
    create: async (d, name) =>
      valueOf(await d.items.createItem(new ItemEntity({ name, createdAt: created }))).localId!,
    edit: async (d, localId, name) =>
      void valueOf(
        await d.items.updateItem(
          new UpdateEntity(localId, new ItemEntity({ localId, name, createdAt: created })),
        ),
      ),
    onServer: (name) => ({
      name,
      item_category_server_id: null,
      unit_prices: [],
      created_at: createdText,
      updated_at: createdText,
    }),
  },
  person: {
    path: '/person',
    table: 'person_table',
    column: 'name',
    text: 'Sara',
    create: async (d, name) =>
      valueOf(await d.persons.createPerson(new PersonEntity({ name, createdAt: created }))).localId!,
    edit: async (d, localId, name) =>
      void valueOf(
        await d.persons.updatePerson(
          new UpdateEntity(localId, new PersonEntity({ localId, name, createdAt: created })),
        ),
      ),
    onServer: (name) => ({
      name,
      phone: null,
      person_category_server_id: null,
      created_at: createdText,
      updated_at: createdText,
    }),
  },
  'description template': {
    path: '/description-template',
    table: 'description_template_table',
    column: 'content',
    text: 'Thank you',
    create: async (d, text) => valueOf(await d.templates.saveTemplate(text, false)).localId!,
    edit: async (d, localId, text) => void valueOf(await d.templates.updateTemplate(localId, text)),
    onServer: (content) => ({ content, usage_count: 0, created_at: createdText, updated_at: createdText }),
  },
  'bank card': {
    path: '/bank-account',
    table: 'bank_account_table',
    column: 'owner_full_name',
    text: 'Sara Karimi',
    create: async (d, owner) =>
      valueOf(
        await d.cards.create(
          new BankAccountEntity({
            cardNumber: '6037991234567890',
            iban: 'IR062960000000100324200001',
            ownerFullName: owner,
            bankId: 3,
            createdAt: created,
          }),
        ),
      ).localId!,
    // The update takes a whole entity, so the stored card is read first and just its owner
    // replaced. Building a new one would mean repeating the card number, IBAN and bank.
    edit: async (d, localId, owner) => {
      const stored = valueOf(await d.cards.getById(localId));
      valueOf(
        await d.cards.update(
          new UpdateEntity(localId, new BankAccountEntity({ ...stored, ownerFullName: owner })),
        ),
      );
    },
    // Card number, IBAN and bank equal those in `create`, so the two accounts' cards clash in more
    // than the owner's name.
    onServer: (owner) => ({
      card_number: '6037991234567890',
      iban: 'IR062960000000100324200001',
      owner_full_name: owner,
      bank_id: 3,
      created_at: createdText,
      updated_at: createdText,
    }),
  },
  package: {
    path: '/package',
    table: 'package_table',
    column: 'name',
    text: 'Starter',
    create: async (d, name) => valueOf(await d.packages.createPackage(aPackage({ name }))).localId!,
    edit: async (d, localId, name) => {
      const stored = valueOf(await d.packages.getById(localId));
      valueOf(
        await d.packages.updatePackage(new UpdateEntity(localId, new PackageEntity({ ...stored, name }))),
      );
    },
    // Starts from the builder's own JSON to keep the nested fields in the right shape. Both ids
    // are taken out, since the record belongs to no device row and `seed` reports the server id.
    onServer: (name) => {
      const { local_id: _local, server_id: _server, ...fields } = aPackage({ name }).toApiJson();
      return fields;
    },
  },
};

/**
 * Leaves deleted rows out and sorts by local id, so a row made earlier comes first. `sql.table`
 * inserts the table name as an identifier, which a plain `${}` value would not be.
 */
const rowsOf = async (kind: Kind) =>
  (
    await sql<
      Record<string, unknown>
    >`SELECT * FROM ${sql.table(kind.table)} WHERE deleted_at IS NULL ORDER BY local_id`.execute(
      device.base.database.kysely,
    )
  ).rows;
/**
 * One text per record of that account, so the length of the list also reveals duplicates.
 */
const textsOnServer = (kind: Kind, userId: number) =>
  server.state.sync.records(kind.path, userId).map((record) => record.fields[kind.column]);

describe('a record one account left unsent, while another account of the same name signs in', () => {
  it.each(Object.keys(kinds))(
    'reaches its own account, and the other keeps only its own (%s)',
    async (name) => {
      const kind = kinds[name]!;
      await device.signIn(u1);
      // U1's pushes of this kind fail until it signs in again.
      server.state.sync.failPostAfter(kind.path, 0, '500', { userId: u1, times: 1000 });
      const mine = await kind.create(device, kind.text);
      // The false result is the precondition for the rest: the row must still be without a server
      // id when the account signs out.
      expect(await device.pushAll()).toBe(false);
      await device.signOut(u1);
      // Seeded directly on the server, so this device first meets the namesake in U2's pull.
      const [theirs] = server.state.sync.seed(kind.path, u2, [kind.onServer(kind.text)]);

      await device.signIn(u2);
      await device.pullAll();
      // The pull stored U2's own record beside U1's held row, which it never took.
      const afterU2Pull = await rowsOf(kind);
      // In local id order the held row comes first and still has no server id. A pull that matched
      // by name alone would have given it U2's id and left one row.
      expect(afterU2Pull.map((row) => row.server_id)).toEqual([null, theirs]);
      expect(afterU2Pull[0]!.local_id).toBe(mine);
      // U2's push succeeds although U1's row is still waiting. The later check that U2 has a
      // single record shows that the row was not sent along here.
      expect(await device.pushAll()).toBe(true);
      await device.signOut(u2);

      // The fault stays in place until now, so U1's record cannot have reached the server during
      // U2's session.
      server.state.sync.clearPostFaults(kind.path, u1);
      await device.signIn(u1);
      await device.pullAll();
      expect(await device.pushAll()).toBe(true);

      expect(textsOnServer(kind, u1)).toEqual([kind.text]);
      expect(textsOnServer(kind, u2)).toEqual([kind.text]);
      // The seeded id is still the only one, so U2's record was neither replaced nor joined by a
      // second.
      expect(server.state.sync.records(kind.path, u2).map((record) => record.serverId)).toEqual([theirs]);
      const [u1Record] = server.state.sync.records(kind.path, u1);
      // U1's row has its own name back and its own account's server id.
      const rows = await rowsOf(kind);
      // A single live row also means that U2's pulled copy no longer shows once U1 is back.
      expect(rows.map((row) => [row.local_id, row[kind.column], row.server_id])).toEqual([
        [mine, kind.text, u1Record!.serverId],
      ]);
    },
  );

  // A person points at its category by local id on the device and by server id in the pushed JSON.
  // With two categories called VIP, a match by name could attach the person to the wrong one.
  it('lets the person of the held category point at that category on its own account only', async () => {
    await device.signIn(u1);
    // Both routes have to fail, so that neither the category nor the person has a server id when
    // U2 signs in.
    for (const path of ['/person-category', '/person'])
      server.state.sync.failPostAfter(path, 0, '500', { userId: u1, times: 1000 });
    const vip = valueOf(await device.personCategories.createCategory({ name: 'VIP', personIds: [] }));
    valueOf(await device.persons.createPerson(new PersonEntity({ name: 'Sara', categoryId: vip.localId })));
    expect(await device.pushAll()).toBe(false);
    await device.signOut(u1);
    // U2 gets a category but no person, so a person found on that account later could only have
    // come from this device.
    const [theirVip] = server.state.sync.seed('/person-category', u2, [{ name: 'VIP', sort_order: 0 }]);

    await device.signIn(u2);
    await device.pullAll();
    expect(await device.pushAll()).toBe(true);
    await device.signOut(u2);
    for (const path of ['/person-category', '/person']) server.state.sync.clearPostFaults(path, u1);
    await device.signIn(u1);
    await device.pullAll();
    expect(await device.pushAll()).toBe(true);

    const [u1Vip] = server.state.sync.records('/person-category', u1);
    expect(u1Vip!.fields.name).toBe('VIP');
    // Equal names prove nothing here, so the ids are compared to show that U1 got a category of
    // its own.
    expect(u1Vip!.serverId).not.toBe(theirVip);
    // The reference must be the id the category received in this same sync, which requires the
    // category to be known to the server before the person is sent.
    expect(
      server.state.sync.records('/person', u1).map((record) => record.fields.person_category_server_id),
    ).toEqual([u1Vip!.serverId]);
    expect(server.state.sync.records('/person', u2)).toEqual([]);
  });
});

/** Invoices beside the other kinds: their push reply can be lost the same way. */
const withInvoices: Record<string, Kind> = {
  ...kinds,
  invoice: {
    path: '/invoice',
    table: 'invoices_table',
    column: 'customer_name',
    text: 'Mina',
    create: async (d, name) =>
      valueOf(
        await d.invoices.store.createInvoice(
          anInvoice({
            invoiceNumber: '7',
            name,
            items: [aRow({ title: 'Tea', quantity: 2, unitPrice: 100 })],
          }),
        ),
      ).localId!,
    // Copies the stored invoice with a new name, so its number and rows stay as they were.
    edit: async (d, localId, name) => {
      const stored = valueOf(await d.invoices.store.getInvoiceById(localId));
      valueOf(await d.invoices.store.updateInvoice(new UpdateEntity(localId, stored.copyWith({ name }))));
    },
    // The scenario that uses this table never seeds a record, so no fields are needed.
    onServer: () => ({}),
  },
};

describe('a record whose push reached the server while the reply was lost', () => {
  it.each(Object.keys(withInvoices))(
    'stays one record with the later edit after a sign-out and sign-in of its account (%s)',
    async (name) => {
      const kind = withInvoices[name]!;
      await device.signIn(u1);
      const mine = await kind.create(device, kind.text);
      // The server stores the record; its answer never arrives.
      server.state.sync.failPostAfter(kind.path, 1, 'drop', { userId: u1 });
      // The push reports failure although the record was stored, so the device does not know the
      // server id. The next check confirms the server's half of that state.
      expect(await device.pushAll()).toBe(false);
      expect(textsOnServer(kind, u1)).toEqual([kind.text]);
      const edited = `${kind.text} 2`;
      // Edited before signing out, so the name no longer helps to find the record: for units the
      // server holds "Box" while the device holds "Box 2".
      await kind.edit(device, mine, edited);

      await device.signOut(u1);
      await device.signIn(u1);
      // The pull has to reconnect the row with the stored record first. Pushing the row without
      // its server id could add a second one.
      await device.pullAll();
      expect(await device.pushAll()).toBe(true);

      const [record, ...more] = server.state.sync.records(kind.path, u1);
      // An empty rest means the edit changed the existing record instead of creating another.
      expect(more).toEqual([]);
      expect(record!.fields[kind.column]).toBe(edited);
      const rows = await rowsOf(kind);
      expect(rows.map((row) => [row.local_id, row[kind.column], row.server_id])).toEqual([
        [mine, edited, record!.serverId],
      ]);
    },
  );

  // Local ids are counted per device, so two devices of one account can use the same number for
  // different units.
  it('never takes the record another device of the account sent with the same local id', async () => {
    const other = await everyKindDevice(server, u1);
    await other.signIn(u1);
    const theirs = await kinds.unit!.create(other, 'Crate');
    expect(await other.pushAll()).toBe(true);

    await device.signIn(u1);
    const mine = await kinds.unit!.create(device, 'Box');
    // Guards the setup: if the ids differed, the test would pass without trying the clash.
    expect(mine).toBe(theirs);
    server.state.sync.failPostAfter('/unit', 1, 'drop', { userId: u1 });
    expect(await device.pushAll()).toBe(false);
    await kinds.unit!.edit(device, mine, 'Box 2');
    await device.signOut(u1);
    await device.signIn(u1);
    // This pull meets both "Box" and "Crate", which were sent with the same local id. The row now
    // called "Box 2" must join the first and leave the second as a separate unit.
    await device.pullAll();
    expect(await device.pushAll()).toBe(true);

    expect(textsOnServer(kinds.unit!, u1).sort()).toEqual(['Box 2', 'Crate']);
    const rows = await rowsOf(kinds.unit!);
    // Looks up server ids by name, since the order in which the server lists the records is not
    // what is tested.
    const byServerId = new Map(
      server.state.sync.records('/unit', u1).map((r) => [r.fields.name, r.serverId]),
    );
    // Units not made by a user are left out. Both lists are sorted as text, such as "Box 2,12",
    // and the differing names settle the order.
    expect(
      rows
        .filter((row) => row.is_user_created === 1)
        .map((row) => [row.name, row.server_id])
        .sort(),
    ).toEqual(
      [
        ['Box 2', byServerId.get('Box 2')],
        ['Crate', byServerId.get('Crate')],
      ].sort(),
    );
  });
});
