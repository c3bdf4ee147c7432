/*
 * Plays through whole user journeys with the invoice editor and the tabs holder working on one
 * database, including restarts, crashes and edits made elsewhere. The page object built below
 * keeps one current tabs holder and one current editor. Showing a window creates a fresh editor,
 * binds it to the tabs holder and waits for it to load, and a restart replaces both while the
 * database stays. Drafts reach the window's row through the tabs holder and saves reach the
 * invoice store, so the cases compare what the editor shows with what each of the two has kept.
 * Call `start` before the other helpers.
 */
import { sql } from 'kysely';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { editorHarness } from '../../../../../test/invoiceEditorHarness';
import { tabsHarness } from '../../../../../test/invoiceTabsHarness';
import { valueOf } from '../../../../../test/resultValue';
import { InvoiceLocalDataSource } from '../../../../core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../../../core/database/sources/PersonAnalyticsLocalDataSource';
import { DateTime } from '../../../../core/domain/DateTime';
import { UpdateEntity } from '../../../../core/domain/UpdateEntity';
import type { InvoiceItemEntity } from '../../../../core/domain/InvoiceItemEntity';
import type { AppDatabase } from '../../../../core/database/AppDatabase';
import { RecordingSyncPushTrigger } from '../../../../core/database/sources/RecordingSyncPushTrigger';
import {
  CreateInvoiceUseCase,
  GetInvoiceByIdUseCase,
  GetNextInvoiceNumberUseCase,
  UpdateInvoiceUseCase,
} from '../../domain/invoiceUseCases';
import { GetInvoiceTabByIdUseCase } from '../../domain/invoiceTabUseCases';
import { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import type { InvoiceEditorDependencies } from '../InvoiceEditorDependencies';
import type { InvoiceEditorEvent } from '../invoiceEditorEvents';
import { InvoiceEditorState } from '../InvoiceEditorState';
import { connectWindowEditor } from './connectWindowEditor';
import type { InvoiceTabsCubit } from './InvoiceTabsCubit';
import type { InvoiceTabsLoaded } from './InvoiceTabsState';

/** The editor state holder and the tabs holder on one database, as the home page runs them. */
async function homePage(
  database?: AppDatabase,
  wrap: (d: InvoiceEditorDependencies) => InvoiceEditorDependencies = (d) => d,
) {
  // Passing the database of an earlier page gives a second app on the same stored data, which is
  // how the crash cases reopen.
  const tabs = await tabsHarness(database);
  const store = new InvoiceLocalDataSource(
    tabs.database,
    new RecordingSyncPushTrigger(),
    new PersonAnalyticsLocalDataSource(tabs.database),
  );
  const editors = editorHarness();
  // Windows and invoices use real use cases over the shared database; the other dependencies come
  // from the editor harness. `wrap` gets the finished set, so a test can replace a single call and
  // still reach the real one.
  const dependencies: InvoiceEditorDependencies = wrap({
    ...editors.dependencies,
    getInvoiceTabById: new GetInvoiceTabByIdUseCase(tabs.repository),
    getNextInvoiceNumber: new GetNextInvoiceNumberUseCase(store),
    getInvoiceById: new GetInvoiceByIdUseCase(store),
    createInvoice: new CreateInvoiceUseCase(store),
    updateInvoice: new UpdateInvoiceUseCase(store),
    // `cubit` is declared further down, which works because this function runs only when an editor
    // calls it, after `start` has assigned the holder. It reads the variable at that time and so
    // follows a restart to the new holder.
    windowDraftSequence: (tabId) => cubit.draftSequenceOf(tabId),
  });
  let cubit!: InvoiceTabsCubit;
  let editor: InvoiceEditorBloc | null = null;
  // Gives the ids in the order the tabs holder lists them, and needs a loaded state.
  const ids = () => (cubit.state as InvoiceTabsLoaded).tabs.map((tab) => tab.id!);

  /** The editor page of a window: a fresh editor bound to the tabs holder. */
  async function show(tabId: number): Promise<InvoiceEditorBloc> {
    const bloc = new InvoiceEditorBloc({ dependencies, tabId, refreshSignal: editors.signal });
    // The editor is connected before its loading is awaited, so the first loaded state already
    // reaches the tabs holder.
    connectWindowEditor(cubit, tabId, bloc);
    await bloc.loaded;
    editor = bloc;
    return bloc;
  }

  return {
    store,
    tabs,
    ids,
    get editor(): InvoiceEditorState {
      // Fails with a clear message if a test reads the editor before `start`, or while it has no
      // loaded invoice.
      if (!(editor?.state instanceof InvoiceEditorState)) throw new Error('no loaded editor');
      return editor.state;
    },
    bloc: () => editor!,
    /** Starts (or restarts) the app: a new tabs holder, and the editor of its active window. */
    async start() {
      // Assigns the outer variable, so the helpers all work on the new holder from here on. The
      // parentheses are needed for a destructuring assignment that stands as a statement.
      ({ cubit } = tabs.cubit());
      await cubit.loadTabs();
      const active = (cubit.state as InvoiceTabsLoaded).tabs.find((tab) => tab.isActive)!;
      await show(active.id!);
    },
    async type(...events: InvoiceEditorEvent[]) {
      // Events go in one after another, each awaited, because later ones may build on earlier
      // ones, such as enabling the labor fee before setting its amount.
      for (const event of events) await editor!.add(event);
    },
    async addWindow() {
      // The prompt is answered at once with no result, so the window is added even if the holder
      // asks.
      await cubit.createNewInvoiceWindow({
        isMounted: () => true,
        showNewWindowModal: async () => undefined,
      });
      // Relies on the new window being listed last.
      const added = ids().at(-1)!;
      await show(added);
      return added;
    },
    async switchTo(tabId: number) {
      // The window has to be active before its editor is connected: a draft is stored only while
      // its window is the active one.
      await cubit.selectTab(tabId);
      await show(tabId);
    },
    cubit: () => cubit,
  };
}

/** What the user left in a window. */
const leftAs = (state: InvoiceEditorState) => ({
  date: state.date?.millisecondsSinceEpoch,
  laborFee: [state.laborFeeEnabled, state.laborFee],
  customer: [state.customerName, state.customerId],
  payableTotal: state.payableTotal,
});

afterEach(() => {
  // Some cases replace the clock. Restoring it here also covers a test that failed halfway.
  vi.useRealTimers();
});

describe('windows keep what the editor shows', () => {
  it('a window keeps its issue date, fixed labor fee, total and unlinked customer across switches and a restart', async () => {
    const page = await homePage();
    await page.start();
    const a = page.ids()[0]!;
    await page.type(
      { type: 'InvoiceDateChangedEvent', date: DateTime.local(2024, 5, 1, 9, 30) },
      { type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' },
      { type: 'RowQuantityChangedEvent', index: 0, quantity: 3 },
      { type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 10 },
      { type: 'LaborFeeToggledEvent', enabled: true },
      { type: 'LaborFeeChangedEvent', amount: 30 },
      { type: 'CustomerSelectedEvent', name: 'Sara', phone: '0912', customerId: 41 },
      { type: 'CustomerNameChangedEvent', name: 'Sarah' },
    );
    // Three bolts at 10 make 30, and the fixed labor fee of 30 brings the total to 60. Typing
    // 'Sarah' over the selected 'Sara' unlinks customer 41, which is why the id is null.
    const left = leftAs(page.editor);
    expect(left).toEqual({
      date: DateTime.local(2024, 5, 1, 9, 30).millisecondsSinceEpoch,
      laborFee: [true, 30],
      customer: ['Sarah', null],
      payableTotal: 60,
    });

    // Opening a second window makes the first one inactive and binds another editor, so coming
    // back has to rebuild everything from the stored draft.
    const b = await page.addWindow();
    expect(b).not.toBe(a);
    await page.switchTo(a);
    expect(leftAs(page.editor)).toEqual(left);

    // The same comparison after a restart, which has just the database to go by. Window a must
    // also be the active one again, since `start` shows the active window.
    await page.start();
    expect(page.ids()).toEqual([a, b]);
    expect(leftAs(page.editor)).toEqual(left);
  });

  it('a saved window reopens with its unsaved change, kept (and asked about) once the stored invoice changed later', async () => {
    // Only `Date` is replaced. Timers and promises run as usual, so awaited database work still
    // completes while the stamps stay under the test's control.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0));
    const page = await homePage();
    await page.start();
    const a = page.ids()[0]!;
    await page.type(
      { type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' },
      { type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 10 },
    );
    expect(await page.bloc().saveInvoice()).toMatchObject({ kind: 'saved' });
    const savedId = page.editor.invoiceId!;

    // Three seconds after the save, so the title change is clearly later than the saved version.
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 3));
    await page.type({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt M8' });
    const b = await page.addWindow();
    await page.switchTo(a);
    expect(page.editor.invoiceId).toBe(savedId);
    expect(page.editor.rows[0]!.title).toBe('Bolt M8');

    await page.switchTo(b);
    // The stored invoice changes at second 9, after the draft of second 3, while the window is in
    // the background.
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 9));
    await editElsewhere(page.store, savedId, (row) => row.copyWith({ title: 'Nut' }));
    await page.switchTo(a);
    expect(page.editor.rows[0]!.title).toBe('Bolt M8');
    // The window neither gives up 'Bolt M8' nor writes over 'Nut' unasked: the save reports the
    // conflict instead.
    expect(await page.bloc().saveInvoice()).toEqual({ kind: 'storedChanged' });
  });
});

/** An edit of the stored invoice outside the window (the edit page, another window): its first row. */
async function editElsewhere(
  store: InvoiceLocalDataSource,
  id: number,
  change: (row: InvoiceItemEntity) => InvoiceItemEntity,
): Promise<void> {
  // Reads and writes through use cases of its own, past the window's editor and the tabs holder.
  // The changed first row becomes the only item of the stored invoice.
  const stored = valueOf(await new GetInvoiceByIdUseCase(store).call(id));
  const edited = stored.copyWith({ items: [change(stored.activeItems[0]!)] });
  valueOf(await new UpdateInvoiceUseCase(store).call(new UpdateEntity(id, edited)));
}

/**
 * Reads the price from the invoice store, so it can differ from the price the editor shows.
 */
const storedPrice = async (store: InvoiceLocalDataSource, id: number) =>
  valueOf(await new GetInvoiceByIdUseCase(store).call(id)).activeItems[0]!.unitPrice;

/**
 * Deleted invoices stay in the table with `deleted_at` set, so they have to be filtered out before
 * counting.
 */
const liveInvoices = (database: AppDatabase) =>
  database.kysely
    .selectFrom('invoices_table')
    .select(['local_id', 'invoice_number'])
    .where('deleted_at', 'is', null)
    .execute();

describe('a saved window and its stored invoice', () => {
  const price = (unitPrice: number) => (row: InvoiceItemEntity) => row.copyWith({ unitPrice });

  async function savedWindow() {
    const page = await homePage();
    await page.start();
    await page.type(
      { type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' },
      { type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 100_000 },
    );
    expect(await page.bloc().saveInvoice()).toMatchObject({ kind: 'saved' });
    // The returned id is the stored invoice's, not the window's. The cases below start from a
    // saved price of 100,000 with no unsaved changes.
    return { page, id: page.editor.invoiceId! };
  }

  it('without unsaved changes shows every edit made elsewhere, at once and after a restart', async () => {
    const { page, id } = await savedWindow();
    await editElsewhere(page.store, id, price(150_000));
    // Nothing is reopened here: the open editor picks up the new price by itself a little later,
    // hence the polling.
    await vi.waitFor(() => expect(page.editor.rows[0]!.unitPrice).toBe(150_000));
    await editElsewhere(page.store, id, price(160_000));
    // The second edit is followed directly by a restart, so 160,000 has to show whether or not the
    // old editor had noticed it.
    await page.start();
    expect(page.editor.rows[0]!.unitPrice).toBe(160_000);
    // The editor already holds the latest stored version, so saving raises no question and leaves
    // the price at 160,000.
    expect(await page.bloc().saveInvoice()).toMatchObject({ kind: 'updated' });
    expect(await storedPrice(page.store, id)).toBe(160_000);
  });

  it.each([
    ['keepMine', 120_000, 120_000],
    ['takeStored', 170_000, 170_000],
  ] as const)(
    'with unsaved changes keeps them; its save asks, and "%s" leaves the store at %d',
    async (answer, shown, stored) => {
      const { page, id } = await savedWindow();
      // Three prices tell the versions apart: 100,000 was saved, 120,000 is typed in the window
      // and 170,000 is written elsewhere.
      await page.type({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 120_000 });
      await editElsewhere(page.store, id, price(170_000));
      await page.start();
      expect(page.editor.rows[0]!.unitPrice).toBe(120_000);
      expect(await page.bloc().saveInvoice()).toEqual({ kind: 'storedChanged' });
      // Asking must not write: the store still has the other edit until the user answers.
      expect(await storedPrice(page.store, id)).toBe(170_000);
      if (answer === 'keepMine') expect(await page.bloc().keepMine()).toMatchObject({ kind: 'updated' });
      else await page.bloc().takeStored();
      // After 'keepMine' both sides are at 120,000, after 'takeStored' both are at 170,000. With
      // editor and store in agreement, no unsaved change remains.
      expect([page.editor.rows[0]!.unitPrice, await storedPrice(page.store, id)]).toEqual([shown, stored]);
      expect(page.bloc().hasUnsavedChanges).toBe(false);
    },
  );

  it('with unsaved changes takes a pulled copy older than the version they were made on as that invoice: its save updates', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0));
    const { page, id } = await savedWindow();
    // Four seconds pass so that the typed price is later than the saved version.
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 4));
    await page.type({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 120_000 });
    // A sign-in's pull stored it again with the server's stamp, older than this device's sync made it.
    await page.tabs.database.kysely
      .updateTable('invoices_table')
      .set({ updated_at: sql<number>`coalesce(updated_at, created_at) - 30` })
      .where('local_id', '=', id)
      .execute();
    // What the invoice pull tells the open editors once it has stored its invoices.
    await page.type({ type: 'InvoiceNumberRefreshEvent' });
    // An older stamp is not taken for a foreign edit, so the save goes through without a question
    // and the price becomes 120,000.
    expect(await page.bloc().saveInvoice()).toMatchObject({ kind: 'updated' });
    expect(await storedPrice(page.store, id)).toBe(120_000);
  });

  it('with unsaved changes still asks when the pulled copy is newer than the version they were made on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 0));
    const { page, id } = await savedWindow();
    await page.type({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 120_000 });
    // Only the stamp moves, 30 up this time; the stored price stays at 100,000. The stamp alone is
    // therefore enough to make the save ask.
    await page.tabs.database.kysely
      .updateTable('invoices_table')
      .set({ updated_at: sql<number>`coalesce(updated_at, created_at) + 30` })
      .where('local_id', '=', id)
      .execute();
    await page.type({ type: 'InvoiceNumberRefreshEvent' });
    expect(await page.bloc().saveInvoice()).toEqual({ kind: 'storedChanged' });
    expect(await storedPrice(page.store, id)).toBe(100_000);
  });

  it('of a deleted invoice asks at save; "save as new" stores one new invoice under a new number', async () => {
    const { page, id } = await savedWindow();
    // The invoice is deleted while its window is still open, and the typing that follows leaves
    // the window with unsaved work.
    valueOf(await page.store.deleteInvoice(id));
    await page.type({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 110_000 });
    expect(await page.bloc().saveInvoice()).toEqual({ kind: 'storedDeleted' });
    // The refused save has neither revived the deleted invoice nor created another.
    expect(await liveInvoices(page.tabs.database)).toEqual([]);
    expect(await page.bloc().saveAsNew()).toMatchObject({ kind: 'saved' });
    const live = await liveInvoices(page.tabs.database);
    // The new invoice gets number 2 although no live invoice is left, so the deleted one's number
    // is not handed out again. The editor now points at the new id.
    expect(live).toEqual([{ local_id: page.editor.invoiceId, invoice_number: 2 }]);
    expect(live[0]!.local_id).not.toBe(id);
    expect((await page.store.getInvoiceById(id)).kind).toBe('failure');
  });

  it.each(['before', 'after'])(
    'a crash between the commit and the window, %s a draft write queued earlier lands: one invoice, the window saved',
    async (queuedWrite) => {
      let commits = 0;
      // The app dies once the invoice is committed: the editor never hears of it.
      const dying = await homePage(undefined, (dependencies) => ({
        ...dependencies,
        createInvoice: {
          call: async (invoice, options) => {
            // The real call runs first, so the invoice is in the database before the counter goes
            // up. The promise returned afterwards never settles, which leaves the editor waiting
            // as if the app had died at that point.
            await dependencies.createInvoice.call(invoice, options);
            commits += 1;
            return new Promise(() => undefined);
          },
        },
      }));
      await dying.start();
      await dying.type({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' });
      let landQueuedWrite!: () => void;
      // Window writes now wait for this promise. The draft with the price of 300 is queued behind
      // it and is therefore older than the save that follows.
      dying.tabs.updates.gate = new Promise((resolve) => (landQueuedWrite = resolve));
      await dying.type({ type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 300 });
      // Not awaited, because this save never finishes. The commit counter shows when the invoice
      // has been stored.
      void dying.bloc().saveInvoice();
      await vi.waitFor(() => expect(commits).toBe(1));
      // In the 'before' case the gate stays shut, so the app is reopened while the older draft is
      // still held back. In the 'after' case that draft is let through first and must not undo the
      // window's link to the invoice.
      if (queuedWrite === 'after') {
        landQueuedWrite();
        await vi.waitFor(() => expect(dying.tabs.updates.written.length).toBeGreaterThan(0));
      }
      const reopened = await homePage(dying.tabs.database);
      await reopened.start();
      const live = await liveInvoices(reopened.tabs.database);
      expect(live).toHaveLength(1);
      // The window knows its invoice although the first editor never got an answer, so the link
      // cannot have come from that editor.
      expect(reopened.editor.invoiceId).toBe(live[0]!.local_id);
      // An update, not a second creation: the list still has one live invoice afterwards.
      expect(await reopened.bloc().saveInvoice()).toMatchObject({ kind: 'updated' });
      expect(await liveInvoices(reopened.tabs.database)).toHaveLength(1);
    },
  );

  it.each(['saved', 'updated'] as const)(
    'a draft queued before the save that lands after it (%s), then a crash: the window keeps the saved invoice',
    async (kind) => {
      const page = await homePage();
      await page.start();
      // The 'updated' run saves once beforehand, so the save under test changes an existing
      // invoice instead of creating one.
      if (kind === 'updated') {
        await page.type({ type: 'RowTitleChangedEvent', index: 0, title: 'First' });
        expect(await page.bloc().saveInvoice()).toMatchObject({ kind: 'saved' });
      }
      await page.type({ type: 'CustomerNameChangedEvent', name: 'FastCus' });
      // Waits until a first draft has landed, so that the gate set next holds back just the newer
      // writes.
      await vi.waitFor(() => expect(page.tabs.updates.landed.length).toBeGreaterThan(0));
      let landOlder!: () => void;
      page.tabs.updates.gate = new Promise((resolve) => (landOlder = resolve));
      // The count before the gate opens is the base for checking that exactly one held write gets
      // through.
      const landedBefore = page.tabs.updates.landed.length;
      await page.type(
        { type: 'CustomerNameChangedEvent', name: 'FastCustomerNameLong' },
        { type: 'RowTitleChangedEvent', index: 0, title: 'Item' },
        { type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 123_456 },
      );
      // The save completes while the older draft is still waiting, which sets up the wrong order:
      // saved first, older draft written second.
      expect(await page.bloc().saveInvoice()).toMatchObject({ kind });
      // The page dies: the older draft still lands, nothing the editor queued later does.
      page.tabs.updates.gate = new Promise(() => undefined);
      // Releases the write that was waiting on the first gate. Later writes meet the replacement,
      // which never opens.
      landOlder();
      await vi.waitFor(() => expect(page.tabs.updates.landed.length).toBe(landedBefore + 1));

      const reopened = await homePage(page.tabs.database);
      await reopened.start();
      const saved = { name: 'FastCustomerNameLong', title: 'Item', unitPrice: 123_456 };
      const shown = reopened.editor;
      expect({
        name: shown.customerName,
        title: shown.rows[0]!.title,
        unitPrice: shown.rows[0]!.unitPrice,
      }).toEqual(saved);
      // The window shows the saved version, so nothing is pending. A leftover flag would make the
      // next stored edit look like a conflict.
      expect(reopened.bloc().hasUnsavedChanges).toBe(false);
      // Adds a second row after the restart to check that the window can go on working on the same
      // invoice.
      await reopened.type(
        { type: 'RowTitleChangedEvent', index: 1, title: 'Other' },
        { type: 'RowUnitPriceChangedEvent', index: 1, unitPrice: 5 },
      );
      expect(await reopened.bloc().saveInvoice()).toMatchObject({ kind: 'updated' });
      const live = await liveInvoices(reopened.tabs.database);
      expect(live).toHaveLength(1);
      // Reads the invoice back to show that the update kept the first row at 123,456 and added the
      // second, with no copy created beside it.
      const stored = valueOf(await reopened.store.getInvoiceById(live[0]!.local_id));
      expect([stored.name, stored.activeItems.map((row) => [row.title, row.unitPrice])]).toEqual([
        'FastCustomerNameLong',
        [
          ['Item', 123_456],
          ['Other', 5],
        ],
      ]);
    },
  );
});
