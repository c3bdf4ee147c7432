/*
 * Plays one scripted editing session against the invoice editor's bloc and checks that the invoice
 * survives being saved and opened again. Both tests feed the same event list to a loaded bloc,
 * take a plain snapshot of what it shows, save, close it, and compare that snapshot with a second
 * bloc's. The first test saves to the harness's store and reopens through the draft kept in a
 * database-backed tab. The second swaps in the database-backed invoice store and reopens from the
 * stored invoice itself. Each test opens its own test database, so numbers and ids start afresh.
 */
import { describe, expect, it } from 'vitest';
import { editorHarness } from '../../../../test/invoiceEditorHarness';
import { openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { InvoiceLocalDataSource } from '../../../core/database/sources/InvoiceLocalDataSource';
import { InvoiceTabLocalDataSource } from '../../../core/database/sources/InvoiceTabLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../../core/database/sources/PersonAnalyticsLocalDataSource';
import { DateTime } from '../../../core/domain/DateTime';
import { PercentageDiscount } from '../../../core/domain/Discount';
import { InvoiceType, PaymentType } from '../../../core/domain/invoiceEnums';
import { InvoiceTabEntity } from '../../../core/domain/InvoiceTabEntity';
import { InvoiceTabRepositoryImpl } from '../data/InvoiceTabRepositoryImpl';
import {
  CreateInvoiceUseCase,
  GetInvoiceByIdUseCase,
  GetNextInvoiceNumberUseCase,
  UpdateInvoiceUseCase,
} from '../domain/invoiceUseCases';
import { GetInvoiceTabByIdUseCase } from '../domain/invoiceTabUseCases';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { InvoiceEditorBloc } from './InvoiceEditorBloc';
import type { InvoiceEditorEvent } from './invoiceEditorEvents';
import { InvoiceEditorState } from './InvoiceEditorState';

/**
 * Narrows the bloc's state to the loaded one, so a failed or unfinished load stops the test with
 * the state's kind in the message instead of a missing field later.
 */
function editor(bloc: InvoiceEditorBloc): InvoiceEditorState {
  if (!(bloc.state instanceof InvoiceEditorState)) throw new Error(`not loaded: ${bloc.state.kind}`);
  return bloc.state;
}

/** What the user sees of an invoice: fields, rows and the payable total. */
const shown = (state: InvoiceEditorState) => ({
  number: state.invoiceNumber,
  customer: [state.customerName, state.customerPhone],
  date: state.date?.millisecondsSinceEpoch,
  types: [state.invoiceType, state.paymentType],
  description: state.description,
  discount: [state.discountEnabled, state.discount],
  shipping: [state.shippingEnabled, state.shippingCost],
  // The trailing blank row is no part of the invoice (a stored one gets a plain blank row).
  rows: state.rows
    .filter((row) => !row.isBlank)
    .map((row) => [
      row.title,
      row.quantity,
      row.unitPrice,
      row.activeAdjustments.map((a) => [a.type, a.priceType, a.value, a.calculationBases]),
    ]),
  payableTotal: state.payableTotal,
});

/**
 * The order matters for the rows: row 0 is filled before row 1 is addressed, because the editor
 * keeps a blank row after the last filled one and row 1 is that row.
 */
const typing: InvoiceEditorEvent[] = [
  { type: 'CustomerNameChangedEvent', name: 'Sara' },
  { type: 'CustomerPhoneChangedEvent', phone: '0912' },
  { type: 'InvoiceTypeChangedEvent', invoiceType: InvoiceType.sale },
  { type: 'PaymentTypeChangedEvent', paymentType: PaymentType.cash },
  { type: 'InvoiceDateChangedEvent', date: DateTime.local(2024, 5, 1, 9, 30) },
  { type: 'RowTitleChangedEvent', index: 0, title: 'Bolt' },
  { type: 'RowQuantityChangedEvent', index: 0, quantity: 3 },
  { type: 'RowUnitPriceChangedEvent', index: 0, unitPrice: 0.1 },
  { type: 'RowTitleChangedEvent', index: 1, title: 'Nut' },
  { type: 'RowQuantityChangedEvent', index: 1, quantity: 2 },
  { type: 'RowUnitPriceChangedEvent', index: 1, unitPrice: 12.5 },
  { type: 'DiscountChangedEvent', discount: new PercentageDiscount(10) },
  { type: 'ShippingCostChangedEvent', amount: 4 },
  { type: 'ShippingToggledEvent', enabled: true },
  { type: 'DescriptionChangedEvent', description: 'Thank you' },
];

describe('the invoice editor, used as a user would', () => {
  it('builds two rows and a discount, saves, and shows the same invoice when the window is opened again', async () => {
    const { database } = await openTestDatabase();
    const h = editorHarness();
    const repository = new InvoiceTabRepositoryImpl(new InvoiceTabLocalDataSource(database), h.preferences);
    const tab = valueOf(
      await repository.addTab(new InvoiceTabEntity({ name: '', isActive: true, createdAt: DateTime.now() })),
    );
    // With 0 as the highest stored number the next one is 1, which the save message below relies
    // on.
    h.store.highestNumber = 0;
    // The override has to follow the spread to win. Tabs then come from the database, while
    // invoices still go to the harness's store.
    const dependencies = { ...h.dependencies, getInvoiceTabById: new GetInvoiceTabByIdUseCase(repository) };
    const bloc = new InvoiceEditorBloc({ dependencies, tabId: tab.id, refreshSignal: h.signal });
    await bloc.loaded;

    // Each event is awaited before the next is added, so every change builds on the state the
    // previous one left.
    for (const event of typing) await bloc.add(event);
    const before = shown(editor(bloc));
    expect(before.rows).toHaveLength(2);
    // Two filled rows plus the trailing blank one, which the snapshot leaves out.
    expect(editor(bloc).rows).toHaveLength(3);
    // (0.3 + 25) less 10 %, plus shipping.
    expect(before.payableTotal).toBeCloseTo(26.77, 9);

    const outcome = await bloc.saveInvoice();
    expect(outcome).toMatchObject({ kind: 'saved', message: 'Invoice 1 saved' });
    expect(h.store.invoices.size).toBe(1);
    // The window keeps the editor's work as its draft.
    valueOf(await repository.updateTab(tab.copyWith({ invoice: bloc.invoiceFromState() })));
    // The draft was taken from this bloc after the save, so it already carries the saved invoice's
    // id.
    bloc.close();

    // Only the tab id is passed, so everything the second bloc shows has to come from the stored
    // draft.
    const reopened = new InvoiceEditorBloc({ dependencies, tabId: tab.id, refreshSignal: h.signal });
    await reopened.loaded;
    // Keeping the id ties the reopened draft to the invoice already saved.
    expect(editor(reopened).invoiceId).toBe(1);
    expect(shown(editor(reopened))).toEqual(before);
  });

  it('saves through the real invoice store and opens the stored invoice with the same fields and total', async () => {
    const { database } = await openTestDatabase();
    const store = new InvoiceLocalDataSource(
      database,
      new RecordingSyncPushTrigger(),
      new PersonAnalyticsLocalDataSource(database),
    );
    const h = editorHarness();
    const repository = new InvoiceTabRepositoryImpl(new InvoiceTabLocalDataSource(database), h.preferences);
    const tab = valueOf(
      await repository.addTab(new InvoiceTabEntity({ name: '', isActive: true, createdAt: DateTime.now() })),
    );
    // All four invoice use cases share one store, so the number lookup, both saves and the later
    // read see the same data.
    const dependencies = {
      ...h.dependencies,
      getInvoiceTabById: new GetInvoiceTabByIdUseCase(repository),
      getNextInvoiceNumber: new GetNextInvoiceNumberUseCase(store),
      getInvoiceById: new GetInvoiceByIdUseCase(store),
      createInvoice: new CreateInvoiceUseCase(store),
      updateInvoice: new UpdateInvoiceUseCase(store),
    };
    const bloc = new InvoiceEditorBloc({ dependencies, tabId: tab.id, refreshSignal: h.signal });
    await bloc.loaded;
    for (const event of typing) await bloc.add(event);
    const before = shown(editor(bloc));

    expect(await bloc.saveInvoice()).toMatchObject({ kind: 'saved' });
    // A second press after the save finished updates the same invoice rather than storing another.
    expect(await bloc.saveInvoice()).toMatchObject({ kind: 'updated' });
    bloc.close();

    // Id 1 is the invoice created by the first save; the second save added none.
    const stored = valueOf(await new GetInvoiceByIdUseCase(store).call(1));
    // Compared exactly, without a tolerance: 25.3 less 2.53 is 22.77, plus 4 is 26.77, and the
    // stored figure must match the editor's to the last bit.
    expect(stored.payableTotal).toBe(before.payableTotal);
    // Given the invoice instead of a tab id, the editor rebuilds its fields from the stored
    // entity, with no draft involved.
    const opened = new InvoiceEditorBloc({ dependencies, invoice: stored, refreshSignal: h.signal });
    await opened.loaded;
    expect(shown(editor(opened))).toEqual(before);
    opened.close();
  });
});
