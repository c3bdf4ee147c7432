/*
 * Runs two accounts in turn on one device and checks that what the first saved offline stays
 * hidden while the second is signed in. The first account signs in, writes and signs out; the
 * second then works and pushes, after which the first signs in again and must find its records as
 * it left them. Two snapshot helpers, one for catalogue records and one for documents, gather the
 * results of lists, searches and counts so that an account's view is compared in one assertion.
 * The steps of a test build on each other and cannot be reordered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { everyKindDevice, type EveryKindDevice } from '../../../../test/everyKindDevice';
import { valueOf } from '../../../../test/resultValue';
import { anInvoice, anIssueDate, aPackage, aRow } from '../../../../test/domainBuilders';
import type { TestServer } from '../../../../test/server/testServer';
import { twoAccountsOnADevice } from '../../../../test/syncDevice';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { CalendarType } from '../../../core/domain/CalendarType';
import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceListRequest } from '../../../core/domain/InvoiceListRequest';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { ItemListRequest } from '../../../core/domain/ItemListRequest';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { PersonListRequest } from '../../../core/domain/PersonListRequest';
import { UnitEntity } from '../../../core/domain/UnitEntity';

let server: TestServer;
let u1: number;
let u2: number;
let device: EveryKindDevice;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the module variables.
  ({ server, u1, u2, device } = await twoAccountsOnADevice(['09120000061', '09120000062'], everyKindDevice));
});
afterEach(() => server.close());

/** Everything a screen of the signed-in account can list, pick, suggest or count, by kind. */
async function inSight(d: EveryKindDevice) {
  // Units without the user-created flag are dropped, so an account that has made none compares
  // equal to an empty list.
  const units = valueOf(await d.base.units.getAll()).filter((unit) => unit.isUserCreated);
  // A second read path to the same units, by group; a filter missing in either query shows up
  // separately.
  const groups = valueOf(await d.base.units.getUnitCategories());
  const personCategories = valueOf(await d.personCategories.getAll());
  const itemCategories = valueOf(await d.itemCategories.getAll());
  // Fifty per page is far above what the test creates, so a leaked row cannot go unnoticed on a
  // second page.
  const items = valueOf(await d.items.getPage(new ItemListRequest({ page: 1, perPage: 50 })));
  const persons = valueOf(await d.persons.getPage(new PersonListRequest({ page: 1, perPage: 50 })));
  return {
    units: units.map((unit) => unit.name),
    pickedUnits: groups
      .flatMap((group) => group.units.filter((unit) => unit.isUserCreated))
      .map((unit) => unit.name),
    personCategories: personCategories.map((category) => category.name),
    itemCategories: itemCategories.map((category) => category.name),
    items: items.data.map((item) => item.name),
    itemCount: valueOf(await d.items.countItems(new ItemListRequest({ page: 1, perPage: 50 }))),
    persons: persons.data.map((person) => person.name),
    personsFound: valueOf(await d.persons.searchByName('Ali')).map((person) => person.name),
  };
}

/**
 * Must carry the same keys as the result of `inSight`: `toEqual` fails on a key that only one side
 * defines.
 */
const nothing = {
  units: [],
  pickedUnits: [],
  personCategories: [],
  itemCategories: [],
  items: [],
  itemCount: 0,
  persons: [],
  personsFound: [],
};

describe('records held for an account that is not signed in', () => {
  it('are out of sight of the next account, which makes its own "Box" and "VIP" unrefused', async () => {
    await device.signIn(u1);
    // Offline for U1: nothing of this reaches its server before it signs out.
    valueOf(await device.base.units.createUnit(new UnitEntity({ name: 'Box', isUserCreated: true })));
    // The category is created first because the person below links to it by `localId`, the key
    // that exists before any push.
    const vip = valueOf(await device.personCategories.createCategory({ name: 'VIP', personIds: [] }));
    valueOf(await device.persons.createPerson(new PersonEntity({ name: 'Ali', categoryId: vip.localId })));
    const tools = valueOf(await device.itemCategories.createCategory('Tools', []));
    valueOf(await device.items.createItem(new ItemEntity({ name: 'Hammer', categoryId: tools.localId })));
    await device.signOut(u1);

    await device.signIn(u2);
    expect(await inSight(device)).toEqual(nothing);
    // Asked apart from the lists: a name check with its own query could still find U1's row and
    // refuse the name.
    expect(valueOf(await device.personCategories.nameExists({ name: 'VIP' }))).toBe(false);
    expect(valueOf(await device.itemCategories.nameExists({ name: 'Tools' }))).toBe(false);
    // U1 left five records unpushed, yet the count is zero because it covers only what the
    // signed-in account can push.
    expect(valueOf(await device.held.countUnpushedRows())).toBe(0);

    valueOf(await device.base.units.createUnit(new UnitEntity({ name: 'Box', isUserCreated: true })));
    valueOf(await device.personCategories.createCategory({ name: 'VIP', personIds: [] }));
    valueOf(await device.itemCategories.createCategory('Tools', []));
    // U1's parked names ("Box#…") never show.
    expect(await inSight(device)).toEqual({
      ...nothing,
      units: ['Box'],
      pickedUnits: ['Box'],
      personCategories: ['VIP'],
      itemCategories: ['Tools'],
    });
    expect(await device.pushAll()).toBe(true);
    // Reads what the server stored under one account, so a record pushed to the wrong account
    // appears as an extra name.
    const names = (path: string, account: number) =>
      server.state.sync.records(path, account).map((record) => record.fields.name);
    expect(names('/unit', u2)).toEqual(['Box']);
    expect(names('/person-category', u2)).toEqual(['VIP']);
    // U2 made no person or item, so "Ali" or "Hammer" here would mean that U1's records went out
    // with U2's push.
    expect(names('/person', u2)).toEqual([]);
    expect(names('/item', u2)).toEqual([]);
    await device.signOut(u2);

    // U1 again: its own records are in sight once more, under their own names.
    await device.signIn(u1);
    // A single "Box" and "VIP" also show that U2's records of the same names are not listed for
    // U1.
    expect(await inSight(device)).toEqual({
      units: ['Box'],
      pickedUnits: ['Box'],
      personCategories: ['VIP'],
      itemCategories: ['Tools'],
      items: ['Hammer'],
      itemCount: 1,
      persons: ['Ali'],
      personsFound: ['Ali'],
    });
  });
});

/** U1's offline documents: an invoice, a package, a bank card and a description template. */
async function documentsOf(d: EveryKindDevice, owner: string, defaultTemplate: boolean) {
  // The number "5" is the same for both accounts, which makes the second account's invoice clash
  // with the first's if held rows still counted.
  const invoice = valueOf(
    await d.invoices.store.createInvoice(
      anInvoice({ invoiceNumber: '5', name: owner, items: [aRow({ title: 'Tea', unitPrice: 100 })] }),
    ),
  );
  const pack = valueOf(await d.packages.createPackage(aPackage({ name: `${owner} set` })));
  const card = valueOf(
    await d.cards.create(
      new BankAccountEntity({
        cardNumber: '6037991234567890',
        ownerFullName: owner,
        bankId: 3,
        createdAt: DateTime.now(),
      }),
    ),
  );
  // The text is also shared, while the default flag differs: true for U1, false for U2.
  const template = valueOf(await d.templates.saveTemplate('Thank you', defaultTemplate));
  return { invoice: invoice.localId!, pack: pack.localId!, card: card.localId!, template: template.localId! };
}

/** What the invoice list, its search, the home overview, the editor's number and pickers show. */
async function documentsInSight(d: EveryKindDevice, ids: Awaited<ReturnType<typeof documentsOf>>) {
  // A null query lists everything; "Tea", used below, is the title of the invoice's row, not its
  // name.
  const list = (searchQuery: string | null) =>
    d.invoices.store.getPage(new InvoiceListRequest({ page: 1, perPage: 50, searchQuery }));
  const page = valueOf(await list(null));
  // The day is renamed to `date` because `day` is the name of the range built next.
  const { year, month, day: date } = anIssueDate;
  const day = { from: DateTime.local(year, month, date), to: DateTime.local(year, month, date, 23) };
  // Reduces a read to whether it succeeded, so a record that cannot be found gives false instead
  // of ending the snapshot.
  const opened = async (read: Promise<{ kind: string }>) => (await read).kind === 'success';
  return {
    invoices: page.data.map((invoice) => invoice.name),
    invoicePages: page.meta.lastPage,
    invoicesFound: valueOf(await list('Tea')).data.map((invoice) => invoice.name),
    latestNumber: valueOf(await d.invoices.store.getLatestInvoiceNumber()),
    sales: valueOf(await d.invoices.store.getPeriodTotals(day.from, day.to)).sale,
    months: valueOf(await d.invoices.store.getInvoiceMonths(CalendarType.gregorian)).length,
    packages: valueOf(await d.packages.getPage(new PaginatedRequest({ page: 1 }))).data.map((p) => p.name),
    cards: valueOf(await d.cards.getAll()).map((card) => card.ownerFullName),
    templates: valueOf(await d.templates.getAll()).map((template) => template.content),
    defaultTemplate: valueOf(await d.templates.getDefault())?.content ?? null,
    opened: {
      invoice: await opened(d.invoices.store.getInvoiceById(ids.invoice)),
      pack: await opened(d.packages.getById(ids.pack)),
      card: await opened(d.cards.getById(ids.card)),
    },
  };
}

describe('invoices, packages, bank cards and templates held for an account that is not signed in', () => {
  it('are out of sight of the next account, which numbers, names and saves its own as if none were there', async () => {
    await device.signIn(u1);
    const ids = await documentsOf(device, 'Sara', true);
    // Taken before the sign-out, as it serves twice: as the base of U2's expected view and as the
    // state U1 must find again.
    const u1Sight = await documentsInSight(device, ids);
    await device.signOut(u1);

    await device.signIn(u2);
    expect(await documentsInSight(device, ids)).toEqual({
      invoices: [],
      invoicePages: 0,
      invoicesFound: [],
      latestNumber: 0,
      sales: 0,
      months: 0,
      packages: [],
      cards: [],
      templates: [],
      defaultTemplate: null,
      opened: { invoice: false, pack: false, card: false },
    });
    // None of U1's four unpushed documents counts as U2's pending work.
    expect(valueOf(await device.held.countUnpushedRows())).toBe(0);
    // A change of U1's record through its id finds nothing.
    expect((await device.cards.delete(ids.card)).kind).toBe('failure');
    expect((await device.packages.deletePackage(ids.pack)).kind).toBe('failure');
    expect((await device.templates.incrementUsageCount(ids.template)).kind).toBe('failure');
    // That these refused calls also changed nothing is checked at the end, where U1's view must
    // equal `u1Sight`.
    expect((await device.invoices.store.deleteInvoice(ids.invoice)).kind).toBe('failure');

    // U2's own, with U1's number and text: no refusal, and the template is a row of its own.
    const own = await documentsOf(device, 'Reza', false);
    // Both templates read "Thank you"; an equal id would mean that U2's save had reused U1's row.
    expect(own.template).not.toBe(ids.template);
    // The keys not overridden must match U1's own figures. Both invoices have one row priced 100,
    // so sales that included U1's invoice would come out higher than `u1Sight.sales`.
    expect(await documentsInSight(device, own)).toEqual({
      ...u1Sight,
      invoices: ['Reza'],
      invoicesFound: ['Reza'],
      packages: ['Reza set'],
      cards: ['Reza'],
      defaultTemplate: null,
    });
    expect(await device.pushAll()).toBe(true);
    // The field is a parameter because the server keeps the owner's name under a different key for
    // each kind.
    const fields = (path: string, account: number, field: string) =>
      server.state.sync.records(path, account).map((record) => record.fields[field]);
    expect(fields('/invoice', u2, 'customer_name')).toEqual(['Reza']);
    expect(fields('/package', u2, 'name')).toEqual(['Reza set']);
    expect(fields('/bank-account', u2, 'owner_full_name')).toEqual(['Reza']);
    expect(fields('/description-template', u2, 'content')).toEqual(['Thank you']);
    await device.signOut(u2);

    // U1 again: its own are in sight, unchanged, and reach its server only.
    await device.signIn(u1);
    expect(await documentsInSight(device, ids)).toEqual(u1Sight);
    // U1's first push in this test: until now its documents existed on the device only.
    expect(await device.pushAll()).toBe(true);
    expect(fields('/invoice', u1, 'customer_name')).toEqual(['Sara']);
    expect(fields('/package', u1, 'name')).toEqual(['Sara set']);
    expect(fields('/bank-account', u1, 'owner_full_name')).toEqual(['Sara']);
    expect(fields('/description-template', u1, 'content')).toEqual(['Thank you']);
    // Read again after U1's push, to show that it added nothing to U2's account.
    expect(fields('/invoice', u2, 'customer_name')).toEqual(['Reza']);
  });
});
