import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anInvoice, aRow } from '../../../../test/domainBuilders';
import { everyKindDevice, type EveryKindDevice } from '../../../../test/everyKindDevice';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { InvoiceTabLocalDataSource } from '../../../core/database/sources/InvoiceTabLocalDataSource';
import { storedInvoiceChanges } from '../../../core/database/sources/storedInvoiceChanges';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { InvoiceTabEntity } from '../../../core/domain/InvoiceTabEntity';
import { decodeJson, encodeJson } from '../../../core/domain/json';
import { AppLocalizationsEn } from '../../../core/localization/AppLocalizations';
import { memoryPreferences } from '../../../platform/preferences';
import { InvoiceEditorBloc } from '../../invoice/presentation/InvoiceEditorBloc';
import type { InvoiceEditorDependencies } from '../../invoice/presentation/InvoiceEditorDependencies';
import type { InvoiceEditorState } from '../../invoice/presentation/InvoiceEditorState';
import { BroadcastSignal } from '../../invoice/presentation/invoiceNumberRefreshSignal';

let server: TestServer;
let u1: number;
let device: EveryKindDevice;
let tabs: InvoiceTabLocalDataSource;
const blocs: InvoiceEditorBloc[] = [];

beforeEach(async () => {
  server = await startTestServer();
  u1 = server.state.createUser({ number: '09120000191' }).id;
  device = await everyKindDevice(server, u1);
  tabs = new InvoiceTabLocalDataSource(device.base.database);
});
afterEach(async () => {
  for (const bloc of blocs.splice(0)) bloc.close();
  vi.useRealTimers();
  await server.close();
});

/** The editor of window `tabId` over the device's own stores, as the tabs bar builds it. */
async function windowEditor(
  tabId: number,
  extra: Partial<InvoiceEditorDependencies> = {},
  refreshSignal = new BroadcastSignal(),
  storedChanges = new BroadcastSignal<readonly number[]>(),
): Promise<InvoiceEditorBloc> {
  const store = device.invoices.store;
  const bloc = new InvoiceEditorBloc({
    tabId,
    refreshSignal,
    storedChanges,
    dependencies: {
      getInvoiceTabById: {
        call: async (id) => {
          const row = await tabs.getTabById(id);
          if (row === null) throw new Error('No tab found');
          return InvoiceTabEntity.fromTableData(row);
        },
      },
      getNextInvoiceNumber: { call: () => store.getLatestInvoiceNumber() },
      getInvoiceById: { call: (id) => store.getInvoiceById(id) },
      createInvoice: { call: (invoice, options) => store.createInvoice(invoice, options) },
      updateInvoice: { call: (update, options) => store.updateInvoice(update, options) },
      preferences: memoryPreferences(),
      showToast: vi.fn(),
      localizations: () => new AppLocalizationsEn(),
      currencySetting: () => null,
      ...extra,
    },
  });
  blocs.push(bloc);
  await bloc.loaded;
  return bloc;
}

/** The editor's draft written into its window, as the tabs holder does at each change. */
async function keepDraft(tab: number, bloc: InvoiceEditorBloc): Promise<void> {
  await tabs.replaceTab(
    new InvoiceTabEntity({ id: tab, name: '', isActive: true, invoice: bloc.windowDraft() }).toCompanion(),
  );
}

async function newWindow(): Promise<number> {
  return tabs.insertTab(new InvoiceTabEntity({ name: '', isActive: true }).toCompanion());
}

/** A window whose editor saved "W1" with one row of 1,000 (pushed), as a person does it. */
async function savedWindow(name = 'W1') {
  const tab = await newWindow();
  const bloc = await windowEditor(tab);
  await bloc.add({ type: 'CustomerNameChangedEvent', name });
  await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Tea' });
  await bloc.add({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 1000 });
  await keepDraft(tab, bloc);
  const outcome = await bloc.saveInvoice();
  expect(outcome.kind).toBe('saved');
  expect(await device.pushAll()).toBe(true);
  // The window opened again (a restart, another window and back): it shows the stored, synced rows.
  bloc.close();
  return { tab, bloc: await windowEditor(tab) };
}

const liveInvoices = async () =>
  (
    await sql<{
      local_id: number;
      customer_name: string;
      description: string | null;
      grand_total: number;
    }>`SELECT local_id, customer_name, description, grand_total FROM invoices_table
      WHERE deleted_at IS NULL ORDER BY local_id`.execute(device.base.database.kysely)
  ).rows;

const liveRows = async () =>
  (
    await sql<{ name: string; unit_price: number }>`SELECT name, unit_price FROM invoice_items_table
      WHERE deleted_at IS NULL ORDER BY id`.execute(device.base.database.kysely)
  ).rows;

/** The account's invoices on the server, each with its live rows. */
const serverInvoices = (account: number) =>
  server.state.sync.records('/invoice', account).map((record) => ({
    name: record.fields.customer_name,
    description: record.fields.description ?? null,
    rows: (record.fields.invoice_items as Record<string, unknown>[])
      .filter((row) => row.deleted_at == null)
      .map((row) => ({ title: row.title, price: row.unit_price })),
  }));

const stateOf = (bloc: InvoiceEditorBloc) => bloc.state as InvoiceEditorState;

describe("a window's save after a sign-out and a sign-in", () => {
  it.each([
    {
      change: 'a description',
      edit: (bloc: InvoiceEditorBloc) => bloc.add({ type: 'DescriptionChangedEvent', description: 'Paid' }),
      price: 1000,
      description: 'Paid',
    },
    {
      change: "a row's price",
      edit: (bloc: InvoiceEditorBloc) =>
        bloc.add({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 1500 }),
      price: 1500,
      description: null,
    },
  ])('with $change keeps the pulled invoice and its one row, here and on the server', async (table) => {
    const { bloc } = await savedWindow();
    await device.signOut(u1);
    await device.signIn(u1);
    await device.pullAll();

    // The editor kept on screen over the sign-out still holds the rows as they were before it.
    await table.edit(bloc);
    expect((await bloc.saveInvoice()).kind).toBe('updated');
    expect(await device.pushAll()).toBe(true);

    expect(await liveInvoices()).toEqual([
      expect.objectContaining({
        customer_name: 'W1',
        description: table.description,
        grand_total: table.price,
      }),
    ]);
    expect(await liveRows()).toEqual([{ name: 'Tea', unit_price: table.price }]);
    expect(serverInvoices(u1)).toEqual([
      { name: 'W1', description: table.description, rows: [{ title: 'Tea', price: table.price }] },
    ]);
    // The window shows the stored row after the save.
    expect(
      stateOf(bloc)
        .rows.filter((row) => !row.isBlank)
        .map((row) => row.unitPrice),
    ).toEqual([table.price]);
  });

  it('updates the invoice by its server id when the first pull failed, never a second one', async () => {
    const { tab } = await savedWindow();
    await device.signOut(u1);
    await device.signIn(u1);
    server.state.sync.failPage('/invoice', 1, 2);
    await device.pullAll();
    await device.pullAll();
    expect(await liveInvoices()).toEqual([]);

    // The window comes back with its account; its editor opens on the draft.
    const pullArrived = { done: false };
    const bloc = await windowEditor(tab, { accountInvoicesPulled: async () => pullArrived.done });
    await bloc.add({ type: 'DescriptionChangedEvent', description: 'Paid' });
    expect((await bloc.saveInvoice()).kind).toBe('updated');
    expect(await device.pushAll()).toBe(true);
    await device.pullAll();

    expect((await liveInvoices()).map((invoice) => [invoice.customer_name, invoice.description])).toEqual([
      ['W1', 'Paid'],
    ]);
    expect(await liveRows()).toEqual([{ name: 'Tea', unit_price: 1000 }]);
    expect(serverInvoices(u1)).toEqual([
      { name: 'W1', description: 'Paid', rows: [{ title: 'Tea', price: 1000 }] },
    ]);
  });

  it('never brings back, once the pull has arrived, an invoice the window links that is gone', async () => {
    const { tab, bloc } = await savedWindow();
    await device.signOut(u1);
    await device.signIn(u1);
    // Another device deleted it and the server forgot it: the account's pull has nothing of it.
    server.state.sync.records('/invoice', u1)[0]!.fields.deleted_at = '2026-01-10T12:00:00.000Z';
    await device.pullAll();
    expect(await liveInvoices()).toEqual([]);
    await sql`DELETE FROM invoices_table`.execute(device.base.database.kysely);

    const reopened = await windowEditor(tab, { accountInvoicesPulled: async () => true });
    await reopened.add({ type: 'DescriptionChangedEvent', description: 'Paid' });
    expect((await reopened.saveInvoice()).kind).toBe('storedDeleted');
    expect(await liveInvoices()).toEqual([]);
    bloc.close();
  });
});

describe("this device's own write-back", () => {
  it('is no change made elsewhere: a push applied but answered 500, the next cycle, then a save', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
    const tab = await newWindow();
    const bloc = await windowEditor(tab);
    await bloc.add({ type: 'CustomerNameChangedEvent', name: 'Sara' });
    await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Tea' });
    await bloc.add({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 200 });
    await keepDraft(tab, bloc);
    expect((await bloc.saveInvoice()).kind).toBe('saved');
    server.state.sync.failPostAfter('/invoice', 1, '500', { userId: u1 });
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 4));
    await device.pushAll();
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 9));
    expect(await device.pushAll()).toBe(true);

    await bloc.add({ type: 'DescriptionChangedEvent', description: 'Paid' });
    expect((await bloc.saveInvoice()).kind).toBe('updated');
    vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 15));
    expect(await device.pushAll()).toBe(true);
    expect(serverInvoices(u1)).toEqual([
      { name: 'Sara', description: 'Paid', rows: [{ title: 'Tea', price: 200 }] },
    ]);
  });
});

/** An invoice on the account's server as another device sent it; answers its server id. */
const seedInvoice = (account: number, invoice: InvoiceEntity) =>
  server.state.sync.seed('/invoice', account, [
    decodeJson(encodeJson(invoice.toApiJson())) as Record<string, unknown>,
  ])[0]!;

describe('windows of two accounts on one device', () => {
  it("holds U1's windows away from U2, whose server's same server id never takes U1's window", async () => {
    const { tab, bloc } = await savedWindow('Mina');
    const [mina] = server.state.sync.records('/invoice', u1);
    await device.signOut(u1);
    expect(await tabs.getAllTabs()).toEqual([]);

    // U2's server gives another invoice the server id of U1's Mina.
    const u2 = server.state.createUser({ number: '09120000192' }).id;
    seedInvoice(
      u2,
      anInvoice({ invoiceNumber: '7', name: 'Reza', items: [aRow({ title: 'Rice', unitPrice: 50 })] }),
    );
    // The server's records are its own to renumber; a test reaches past the read-only view.
    (server.state.sync.records('/invoice', u2)[0] as { serverId: number }).serverId = mina!.serverId;
    await device.signIn(u2);
    await device.pullAll();
    const u2Invoices = await liveInvoices();
    expect(u2Invoices.map((invoice) => invoice.customer_name)).toEqual(['Reza']);
    expect(u2Invoices[0]!.local_id).not.toBe(stateOf(bloc).invoiceId);
    expect(await tabs.getAllTabs()).toEqual([]);

    // The editor U1 left on screen saves nothing onto U2's invoice or server.
    await bloc.add({ type: 'DescriptionChangedEvent', description: 'Mina (U1 window)' });
    expect((await bloc.saveInvoice()).kind).toBe('notSaved');
    // Nor as a new invoice of U2's: the window is U1's.
    expect((await bloc.saveAsNew()).kind).toBe('notSaved');
    expect((await liveInvoices()).map((invoice) => invoice.customer_name)).toEqual(['Reza']);
    await device.pushAll();
    expect(serverInvoices(u2)).toEqual([
      { name: 'Reza', description: null, rows: [{ title: 'Rice', price: 50 }] },
    ]);

    await device.signOut(u2);
    await device.signIn(u1);
    expect((await tabs.getAllTabs()).map((window) => [window.id, window.isActive])).toEqual([[tab, true]]);
    await device.pullAll();
    const reopened = await windowEditor(tab);
    expect(stateOf(reopened).customerName).toBe('Mina');
    expect(stateOf(reopened).invoiceId).toBe(stateOf(bloc).invoiceId);
  });
});

describe('the windows a sign-out holds', () => {
  it.each([
    {
      work: 'nothing',
      invoice: anInvoice({ name: '', phoneNumber: '', items: [aRow({ title: ' ', unitPrice: 0 })] }),
      held: false,
    },
    { work: 'a customer name', invoice: anInvoice({ name: 'Sara', items: [] }), held: true },
    {
      work: 'a filled row',
      invoice: anInvoice({ name: '', items: [aRow({ title: 'Tea', unitPrice: 0 })] }),
      held: true,
    },
    {
      work: 'a priced row',
      invoice: anInvoice({ name: '', items: [aRow({ title: '', unitPrice: 5 })] }),
      held: true,
    },
  ])('with $work: held $held, and back at the same sign-in', async ({ invoice, held }) => {
    const tab = await tabs.insertTab(
      new InvoiceTabEntity({ name: '', isActive: true, invoice }).toCompanion(),
    );
    await device.signOut(u1);
    expect((await tabs.getAllTabs()).map((window) => window.id)).toEqual(held ? [] : [tab]);
    const u2 = server.state.createUser({ number: '09120000193' }).id;
    await device.signIn(u2);
    expect((await tabs.getAllTabs()).map((window) => window.id)).toEqual(held ? [] : [tab]);
    await device.signOut(u2);
    await device.signIn(u1);
    expect((await tabs.getAllTabs()).map((window) => window.id)).toEqual([tab]);
  });
});

describe('the number of an invoice saved before the sign-in pull arrived', () => {
  it("is after the account's 1 to 5, never 1", async () => {
    for (let n = 1; n <= 5; n++)
      seedInvoice(
        u1,
        anInvoice({
          invoiceNumber: String(n),
          name: `P${n}`,
          items: [aRow({ title: 'Tea', unitPrice: 10 })],
        }),
      );
    server.state.sync.delayFor(u1, 'GET', '/invoice', 300);
    const pulled = { done: false };
    const refresh = new BroadcastSignal();
    const bloc = await windowEditor(
      await newWindow(),
      { accountInvoicesPulled: async () => pulled.done },
      refresh,
    );
    expect(stateOf(bloc).invoiceNumber).toBe('1');
    await bloc.add({ type: 'CustomerNameChangedEvent', name: 'New' });

    const saving = bloc.saveInvoice();
    await device.invoices.pull.pull();
    pulled.done = true;
    refresh.raise();
    const outcome = await saving;
    expect(outcome.kind).toBe('saved');
    expect(await device.pushAll()).toBe(true);
    const numbers = server.state.sync
      .records('/invoice', u1)
      .map((record) => `${String(record.fields.invoice_number)}:${String(record.fields.customer_name)}`);
    expect(numbers.sort()).toEqual(['1:P1', '2:P2', '3:P3', '4:P4', '5:P5', '6:New']);
  });

  it.each([
    { when: 'after the pull', editBeforePull: false },
    { when: 'before the pull (unsaved in the window)', editBeforePull: true },
  ])(
    'saved as 1 while the pull was late, moves to 6 when the pull brings 1 to 5; an edit $when keeps 6',
    async ({ editBeforePull }) => {
      for (let n = 1; n <= 5; n++)
        seedInvoice(
          u1,
          anInvoice({
            invoiceNumber: String(n),
            name: `P${n}`,
            items: [aRow({ title: 'Tea', unitPrice: 10 })],
          }),
        );
      const tab = await newWindow();
      // The wait for the pull ran out: the save took the device's own next number.
      const bloc = await windowEditor(
        tab,
        { accountInvoicesPulled: async () => false, numberWaitMs: 5 },
        new BroadcastSignal(),
        storedInvoiceChanges,
      );
      await bloc.add({ type: 'CustomerNameChangedEvent', name: 'New' });
      await bloc.add({ type: 'RowTitleChangedEvent', index: 0, title: 'Salt' });
      await bloc.add({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 30 });
      await keepDraft(tab, bloc);
      expect((await bloc.saveInvoice()).kind).toBe('saved');
      expect(stateOf(bloc).invoiceNumber).toBe('1');
      if (editBeforePull) await bloc.add({ type: 'DescriptionChangedEvent', description: 'Paid' });

      await device.invoices.pull.pull();
      await vi.waitFor(() => expect(stateOf(bloc).invoiceNumber).toBe('6'));
      expect(decodeJson((await tabs.getTabById(tab))!.data!)).toMatchObject({ invoice_number: '6' });
      if (!editBeforePull) await bloc.add({ type: 'DescriptionChangedEvent', description: 'Paid' });
      expect((await bloc.saveInvoice()).kind).toBe('updated');
      expect(await device.pushAll()).toBe(true);

      const numbers = server.state.sync
        .records('/invoice', u1)
        .map((record) => `${String(record.fields.invoice_number)}:${String(record.fields.customer_name)}`);
      expect(numbers.sort()).toEqual(['1:P1', '2:P2', '3:P3', '4:P4', '5:P5', '6:New']);
      expect(serverInvoices(u1).find((invoice) => invoice.name === 'New')?.description).toBe('Paid');
    },
  );
});
