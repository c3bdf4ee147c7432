/*
 * Checks the way between the domain entities and their table rows: an entity becomes a companion,
 * whose columns go into an insert or update, and a row's table data becomes an entity again. The
 * recurring question is which columns are left out and which are written as null, because an
 * update keeps the stored value of a column that is left out. Some tests inspect the column set
 * alone; others run real statements against a test database to see what the row holds afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevLog } from '../../../test/devLog';
import { anInvoice, aPerson } from '../../../test/domainBuilders';
import { firstStatement, openTestDatabase } from '../../../test/database/testDatabase';
import type { AppDatabase } from '../database/AppDatabase';
import { InvalidDataError } from '../database/schema/databaseErrors';
import { BankAccountTableData } from '../database/tables/BankAccountTable';
import { ItemTableData } from '../database/tables/ItemTable';
import { PersonTableData } from '../database/tables/PersonTable';
import { TabTableData } from '../database/tables/TabTable';
import { DevLogStore } from '../logging';
import { BankAccountEntity } from './BankAccountEntity';
import { DateTime } from './DateTime';
import { InvoiceTabEntity } from './InvoiceTabEntity';
import { ItemEntity } from './ItemEntity';
import { encodeJson } from './json';
import { PersonEntity } from './PersonEntity';

/**
 * Whole seconds on purpose: created_at is stored as seconds since the epoch, so a fraction of a
 * second would not survive the round trip through a row.
 */
const created = DateTime.local(2024, 5, 1, 9);
const updated = DateTime.local(2024, 5, 2, 9);

describe('PersonEntity and its rows', () => {
  it('writes local_id and created_at only when set, every other column always', () => {
    // The exact key list matters: phone, updated_at and the other unset fields still appear, so an
    // update built from this companion writes them too, while local_id and created_at stay as
    // stored.
    expect(Object.keys(aPerson({ name: 'Ali' }).toCompanion().toColumns())).toEqual([
      'server_id',
      'name',
      'phone',
      'birth_date',
      'province',
      'city',
      'address',
      'category_id',
      'updated_at',
      'synced_at',
      'deleted_at',
    ]);
    const columns = aPerson({ localId: 4, createdAt: created, personCategoryServerId: 9 })
      .toCompanion()
      .toColumns();
    expect(Object.keys(columns).slice(0, 2)).toEqual(['local_id', 'server_id']);
    expect(columns).toMatchObject({ local_id: 4, created_at: created.secondsSinceEpoch });
    // The category's server id has no column of its own in the person row. 9 is used for nothing
    // else here, so finding it among the values would mean it had leaked into one.
    expect(Object.values(columns)).not.toContain(9);
  });

  it('merges an edit over the stored person: the phone can be cleared, the address cannot', () => {
    const stored = aPerson({
      localId: 1,
      serverId: 30,
      phone: '0912',
      address: 'Main St',
      createdAt: created,
    });
    // Phone and address are both null in the edit, yet only the phone ends up empty. The edit
    // brings no ids and no creation time, so those must come from the stored person; the update
    // time comes from the edit.
    const edited = aPerson({ name: 'Ali K', phone: null, address: null, city: 'Tabriz', updatedAt: updated });
    const merged = PersonEntity.mergeWithStored(edited, stored);
    expect(
      merged.equals(
        aPerson({
          localId: 1,
          serverId: 30,
          name: 'Ali K',
          phone: null,
          address: 'Main St',
          city: 'Tabriz',
          createdAt: created,
          updatedAt: updated,
        }),
      ),
    ).toBe(true);
  });

  it('reads every column of a row, the category server id left unset', () => {
    const row = new PersonTableData({
      localId: 2,
      name: 'Ali',
      phone: '0912',
      categoryId: 5,
      createdAt: created,
    });
    // The expected person is built without personCategoryServerId: a row holds only the local
    // categoryId, so the server id has to be filled in from elsewhere.
    expect(
      PersonEntity.fromTableData(row).equals(
        aPerson({ localId: 2, name: 'Ali', phone: '0912', categoryId: 5, createdAt: created }),
      ),
    ).toBe(true);
  });
});

describe('InvoiceTabEntity and its rows', () => {
  withDevLog();

  it('gives a window without an invoice a value set without "data", id or time stamps', () => {
    const tab = new InvoiceTabEntity({ name: 'Invoice 1', isActive: true });
    expect(tab.toCompanion().toColumns()).toEqual({ name: 'Invoice 1', is_active: 1 });
    // toEqual treats an undefined property like a missing one, so the check above is not enough;
    // the present flag tells a value left out from one given as null.
    expect(tab.toCompanion().data.present).toBe(false);
  });

  it('writes the invoice of a window as the JSON text of its server form, and reads it back', () => {
    const invoice = anInvoice();
    const tab = new InvoiceTabEntity({
      id: 3,
      name: 'Invoice 1',
      isActive: false,
      createdAt: created,
      invoice,
    });
    const columns = tab.toCompanion().toColumns();
    expect(Object.keys(columns)).toEqual(['id', 'name', 'is_active', 'created_at', 'data']);
    // The text must be the encoded server form exactly, since fromTableData later parses this same
    // column. The columns also show that updated_at is left out when the tab has no update time.
    expect(columns.data).toBe(encodeJson(invoice.toApiJson()));
    const read = InvoiceTabEntity.fromTableData(
      new TabTableData({ id: 3, name: 'Invoice 1', isActive: false, data: String(columns.data) }),
    );
    expect(read.invoice?.invoiceNumber).toBe(invoice.invoiceNumber);
  });

  it('keeps the stored draft when a window without an invoice updates its row', async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    // The draft need not be a valid invoice: nothing parses it here, the test only looks at
    // whether the text survives. As the first row of a fresh table it gets id 1, which the update
    // relies on.
    await database.kysely.insertInto('tab_table').values({ name: 'Invoice 1', data: '{"x":1}' }).execute();
    const tab = new InvoiceTabEntity({ id: 1, name: 'Renamed', isActive: false });
    // updateColumns gets a companion whose data is not present, so the statement sets no data
    // column and the draft stays. A null written here instead would wipe the user's unsaved
    // invoice.
    await database.kysely
      .updateTable('tab_table')
      .set(database.tabTable.updateColumns(tab.toCompanion()))
      .where('tab_table.id', '=', 1)
      .execute();
    expect(await database.kysely.selectFrom('tab_table').select(['name', 'data']).execute()).toEqual([
      { name: 'Renamed', data: '{"x":1}' },
    ]);
  });

  it('treats a draft that cannot be read as none, and logs the error and the stack trace', () => {
    // The text is valid JSON but holds an array where an invoice object is needed. The failure
    // must not escape, or one bad draft would keep the tab from being read.
    const read = InvoiceTabEntity.fromTableData(
      new TabTableData({ id: 1, name: 'a', isActive: false, data: '[1]' }),
    );
    expect(read.invoice).toBeNull();
    const messages = DevLogStore.entries.map((entry) => entry.message);
    // Exactly two entries are expected, so entries left over from another test would break this
    // check.
    expect(messages).toHaveLength(2);
    expect(messages[0]).toMatch(/^Error parsing invoice data from tab: /);
    expect(messages[1]).toMatch(/^Stack trace: /);
  });

  it('copies with the id, keeping the time stamps', () => {
    const tab = new InvoiceTabEntity({ name: 'a', isActive: false, createdAt: created }).copyWith({ id: 7 });
    expect([tab.id, tab.createdAt]).toEqual([7, created]);
    // The JSON form uses camelCase keys and writes unset fields as null, unlike the column set,
    // which leaves them out. The time has no zone suffix because created is a local date-time.
    expect(tab.toJson()).toMatchObject({
      id: 7,
      createdAt: '2024-05-01T09:00:00.000',
      updatedAt: null,
      data: null,
    });
  });
});

describe('BankAccountEntity and its rows', () => {
  let database: AppDatabase;
  beforeEach(async () => {
    ({ database } = await openTestDatabase());
    await firstStatement(database);
  });

  it('leaves out an absent owner: refused as an insert, the stored owner kept as an update', async () => {
    const card = new BankAccountEntity({ ownerFullName: 'Ali', bankId: 3, createdAt: created });
    const id = await database.bankAccountTable.insert(database.kysely, card.toCompanion());
    const withoutOwner = new BankAccountEntity({ bankId: 4, cardNumber: '6037' });
    // The same companion is refused by insertColumns and accepted by updateColumns below: a new
    // row cannot do without an owner, while an existing one already has it. The throw comes before
    // any statement runs.
    expect(() => database.bankAccountTable.insertColumns(withoutOwner.toCompanion())).toThrow(
      InvalidDataError,
    );
    await database.kysely
      .updateTable('bank_account_table')
      .set(database.bankAccountTable.updateColumns(withoutOwner.toCompanion()))
      .where('bank_account_table.local_id', '=', id)
      .execute();
    const [row] = await database.kysely.selectFrom('bank_account_table').selectAll().execute();
    const read = BankAccountEntity.fromTableData(database.bankAccountTable.mapRow(row!));
    // Bank and card number come from the update; owner and creation time come from the insert,
    // because the second companion left both out.
    expect([read.ownerFullName, read.bankId, read.cardNumber, read.createdAt]).toEqual([
      'Ali',
      4,
      '6037',
      created,
    ]);
  });

  it('reads every field of a row unchanged', () => {
    const row = new BankAccountTableData({
      localId: 1,
      ownerFullName: 'Ali',
      bankId: 3,
      createdAt: created,
      iban: 'IR1',
    });
    expect(
      BankAccountEntity.fromTableData(row).equals(
        new BankAccountEntity({
          localId: 1,
          ownerFullName: 'Ali',
          bankId: 3,
          createdAt: created,
          iban: 'IR1',
        }),
      ),
    ).toBe(true);
  });
});

describe('ItemEntity of a row', () => {
  it('has the row fields and no unit prices (not loaded)', () => {
    // Null says the prices were not loaded, which callers must keep apart from an empty list, an
    // item without prices.
    const item = ItemEntity.fromTableData(new ItemTableData({ localId: 1, name: 'Tea', categoryId: 2 }));
    expect([item.localId, item.name, item.categoryId, item.unitPrices]).toEqual([1, 'Tea', 2, null]);
  });
});
