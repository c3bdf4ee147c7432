import { afterEach, describe, expect, it, vi } from 'vitest';
import { editorHarness } from '../../../../../test/invoiceEditorHarness';
import { tabsHarness } from '../../../../../test/invoiceTabsHarness';
import { valueOf } from '../../../../../test/resultValue';
import { InvoiceLocalDataSource } from '../../../../core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../../../core/database/sources/PersonAnalyticsLocalDataSource';
import { DateTime } from '../../../../core/domain/DateTime';
import { UpdateEntity } from '../../../../core/domain/UpdateEntity';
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
async function homePage() {
  const tabs = await tabsHarness();
  const store = new InvoiceLocalDataSource(
    tabs.database,
    new RecordingSyncPushTrigger(),
    new PersonAnalyticsLocalDataSource(tabs.database),
  );
  const editors = editorHarness();
  const dependencies: InvoiceEditorDependencies = {
    ...editors.dependencies,
    getInvoiceTabById: new GetInvoiceTabByIdUseCase(tabs.repository),
    getNextInvoiceNumber: new GetNextInvoiceNumberUseCase(store),
    getInvoiceById: new GetInvoiceByIdUseCase(store),
    createInvoice: new CreateInvoiceUseCase(store),
    updateInvoice: new UpdateInvoiceUseCase(store),
  };
  let cubit!: InvoiceTabsCubit;
  let editor: InvoiceEditorBloc | null = null;
  const ids = () => (cubit.state as InvoiceTabsLoaded).tabs.map((tab) => tab.id!);

  /** The editor page of a window: a fresh editor bound to the tabs holder. */
  async function show(tabId: number): Promise<InvoiceEditorBloc> {
    const bloc = new InvoiceEditorBloc({ dependencies, tabId, refreshSignal: editors.signal });
    connectWindowEditor(cubit, tabId, bloc);
    await bloc.loaded;
    editor = bloc;
    return bloc;
  }

  return {
    store,
    ids,
    get editor(): InvoiceEditorState {
      if (!(editor?.state instanceof InvoiceEditorState)) throw new Error('no loaded editor');
      return editor.state;
    },
    bloc: () => editor!,
    /** Starts (or restarts) the app: a new tabs holder, and the editor of its active window. */
    async start() {
      ({ cubit } = tabs.cubit());
      await cubit.loadTabs();
      const active = (cubit.state as InvoiceTabsLoaded).tabs.find((tab) => tab.isActive)!;
      await show(active.id!);
    },
    async type(...events: InvoiceEditorEvent[]) {
      for (const event of events) await editor!.add(event);
    },
    async addWindow() {
      await cubit.createNewInvoiceWindow({
        isMounted: () => true,
        showNewWindowModal: async () => undefined,
      });
      const added = ids().at(-1)!;
      await show(added);
      return added;
    },
    async switchTo(tabId: number) {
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
    const left = leftAs(page.editor);
    expect(left).toEqual({
      date: DateTime.local(2024, 5, 1, 9, 30).millisecondsSinceEpoch,
      laborFee: [true, 30],
      customer: ['Sarah', null],
      payableTotal: 60,
    });

    const b = await page.addWindow();
    expect(b).not.toBe(a);
    await page.switchTo(a);
    expect(leftAs(page.editor)).toEqual(left);

    await page.start();
    expect(page.ids()).toEqual([a, b]);
    expect(leftAs(page.editor)).toEqual(left);
  });

  it('a saved window reopens with its unsaved change, and with the stored invoice once that changed later', async () => {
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

    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 3));
    await page.type({ type: 'RowTitleChangedEvent', index: 0, title: 'Bolt M8' });
    const b = await page.addWindow();
    await page.switchTo(a);
    expect(page.editor.invoiceId).toBe(savedId);
    expect(page.editor.rows[0]!.title).toBe('Bolt M8');

    await page.switchTo(b);
    vi.setSystemTime(new Date(2025, 0, 10, 12, 0, 9));
    const stored = valueOf(await new GetInvoiceByIdUseCase(page.store).call(savedId));
    const edited = stored.copyWith({ items: [stored.items[0]!.copyWith({ title: 'Nut' })] });
    valueOf(await new UpdateInvoiceUseCase(page.store).call(new UpdateEntity(savedId, edited)));
    await page.switchTo(a);
    expect(page.editor.rows[0]!.title).toBe('Nut');
  });
});
