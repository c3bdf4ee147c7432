import { vi } from 'vitest';
import type { CurrencySettingEntity } from '../src/core/domain/CurrencySettingEntity';
import type { InvoiceEntity } from '../src/core/domain/InvoiceEntity';
import { InvoiceTabEntity } from '../src/core/domain/InvoiceTabEntity';
import { failure, type Result, success } from '../src/core/domain/Result';
import type { UpdateEntity } from '../src/core/domain/UpdateEntity';
import { AppLocalizationsEn } from '../src/core/localization/AppLocalizations';
import { memoryPreferences, type Preferences } from '../src/platform/preferences';
import { InvoiceEditorBloc } from '../src/modules/invoice/presentation/InvoiceEditorBloc';
import type {
  InvoiceEditorDependencies,
  InvoiceTabLookup,
} from '../src/modules/invoice/presentation/InvoiceEditorDependencies';
import { BroadcastSignal } from '../src/modules/invoice/presentation/invoiceNumberRefreshSignal';
import { InvoiceType } from '../src/core/domain/invoiceEnums';
import {
  InvoiceEditorState,
  type InvoiceEditorStateProps,
} from '../src/modules/invoice/presentation/InvoiceEditorState';
import { aRow } from './domainBuilders';

/** A loaded editor state of a sale with one row, no discount and no labor fee, changed by `props`. */
export function anEditorState(props: Partial<InvoiceEditorStateProps> = {}): InvoiceEditorState {
  return new InvoiceEditorState({
    rows: [aRow()],
    discountEnabled: false,
    discount: null,
    laborFeeEnabled: false,
    laborFee: null,
    invoiceType: InvoiceType.sale,
    invoiceNumber: '1',
    ...props,
  });
}

/** Invoices kept in memory the way the invoice store answers: ids handed out, numbers unique on create. */
export class FakeInvoiceStore {
  readonly invoices = new Map<number, InvoiceEntity>();
  /** The highest stored number, when a test sets it apart from the stored invoices. */
  highestNumber: number | null = null;
  private nextId = 1;
  createCalls = 0;
  /** A storage failure every update answers, when a test sets one. */
  updateFailure: Result<InvoiceEntity> | null = null;
  /** Lets a test hold a create open (to press save twice while it runs). */
  gate: Promise<void> = Promise.resolve();

  readonly createInvoice = {
    call: async (invoice: InvoiceEntity): Promise<Result<InvoiceEntity>> => {
      this.createCalls += 1;
      await this.gate;
      if ([...this.invoices.values()].some((other) => other.invoiceNumber === invoice.invoiceNumber))
        return failure(409, 'Invoice number already exists');
      const localId = this.nextId++;
      const stored = invoice.copyWith({ localId });
      this.invoices.set(localId, stored);
      return success(stored);
    },
  };

  readonly updateInvoice = {
    call: async (update: UpdateEntity<InvoiceEntity>): Promise<Result<InvoiceEntity>> => {
      if (this.updateFailure !== null) return this.updateFailure;
      if (!this.invoices.has(update.id)) return failure(404, 'Invoice not found');
      const stored = update.entity.copyWith({ localId: update.id });
      this.invoices.set(update.id, stored);
      return success(stored);
    },
  };

  readonly getInvoiceById = {
    call: async (id: number): Promise<Result<InvoiceEntity>> => {
      const invoice = this.invoices.get(id);
      return invoice ? success(invoice) : failure(404, 'Invoice not found');
    },
  };

  readonly getNextInvoiceNumber = {
    call: async (): Promise<Result<number>> => {
      if (this.highestNumber !== null) return success(this.highestNumber);
      const numbers = [...this.invoices.values()].map((invoice) => Number(invoice.invoiceNumber) || 0);
      return success(Math.max(0, ...numbers));
    },
  };
}

/** Tabs kept in memory by id; an unknown id throws as the real lookup does. */
export class FakeTabLookup implements InvoiceTabLookup {
  readonly tabs = new Map<number, InvoiceTabEntity>();

  put(id: number, invoice: InvoiceEntity | null = null): number {
    this.tabs.set(id, new InvoiceTabEntity({ id, name: '', isActive: true, invoice }));
    return id;
  }

  async call(tabId: number): Promise<InvoiceTabEntity> {
    const tab = this.tabs.get(tabId);
    if (!tab) throw new Error('No tab found');
    return tab;
  }
}

export interface EditorHarness {
  readonly store: FakeInvoiceStore;
  readonly tabs: FakeTabLookup;
  readonly preferences: Preferences;
  readonly signal: BroadcastSignal;
  readonly showToast: ReturnType<typeof vi.fn>;
  readonly dependencies: InvoiceEditorDependencies;
  /** The currency setting of the loaded settings the editor reads (none at first). */
  setAppCurrency(currency: CurrencySettingEntity | null): void;
  /** A bloc for a window, its loading finished. */
  openWindow(tabId?: number): Promise<InvoiceEditorBloc>;
  /** A bloc for an invoice, loaded at once. */
  openInvoice(invoice: InvoiceEntity): InvoiceEditorBloc;
}

export function editorHarness(
  overrides: Partial<
    Pick<InvoiceEditorDependencies, 'getInvoiceTabById' | 'localizations' | 'reportStorageFailure'>
  > = {},
): EditorHarness {
  const store = new FakeInvoiceStore();
  const tabs = new FakeTabLookup();
  const preferences = memoryPreferences();
  const signal = new BroadcastSignal();
  const showToast = vi.fn();
  let appCurrency: CurrencySettingEntity | null = null;
  const dependencies: InvoiceEditorDependencies = {
    getInvoiceTabById: overrides.getInvoiceTabById ?? tabs,
    getNextInvoiceNumber: store.getNextInvoiceNumber,
    getInvoiceById: store.getInvoiceById,
    createInvoice: store.createInvoice,
    updateInvoice: store.updateInvoice,
    preferences,
    showToast,
    localizations: overrides.localizations ?? (() => new AppLocalizationsEn()),
    currencySetting: () => appCurrency,
    ...(overrides.reportStorageFailure && { reportStorageFailure: overrides.reportStorageFailure }),
  };
  let nextTab = 1;
  return {
    setAppCurrency(currency) {
      appCurrency = currency;
    },
    store,
    tabs,
    preferences,
    signal,
    showToast,
    dependencies,
    async openWindow(tabId) {
      const id = tabId ?? tabs.put(1000 + nextTab++);
      const bloc = new InvoiceEditorBloc({ dependencies, tabId: id, refreshSignal: signal });
      await bloc.loaded;
      return bloc;
    },
    openInvoice(invoice) {
      return new InvoiceEditorBloc({ dependencies, invoice, refreshSignal: signal });
    },
  };
}
