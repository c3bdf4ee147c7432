import { createContext, useContext, type ReactNode } from 'react';
import { AppRunCubit } from '../modules/engagement/presentation/AppRunCubit';
import {
  CreateInvoiceUseCase,
  DeleteInvoiceUseCase,
  DeleteInvoicesUseCase,
  GetInvoiceByIdUseCase,
  GetInvoicesPageUseCase,
  UpdateInvoiceUseCase,
} from '../modules/invoice/domain/invoiceUseCases';
import {
  createInvoicePaginatedCubit,
  type InvoicePaginatedCubit,
} from '../modules/invoice/presentation/list/InvoicePaginatedCubit';
import { InvoiceTabsCubit } from '../modules/invoice/presentation/tabs/InvoiceTabsCubit';
import type { PackagePaginatedCubit } from '../modules/package/presentation/PackagePaginatedCubit';
import type { PersonCategoryCubit } from '../modules/person/presentation/PersonCategoryCubit';
import type { PersonPaginatedCubit } from '../modules/person/presentation/PersonPaginatedCubit';
import { SettingsCubit } from '../modules/setting/presentation/SettingsCubit';
import type { SyncPushCubit } from '../modules/sync/presentation/SyncServices';
import { AuthStatusCubit } from '../modules/user/presentation/AuthStatusCubit';
import { UserCubit } from '../modules/user/presentation/UserCubit';
import type { ServiceLocator } from './ServiceLocator';
import * as K from './startup/serviceKeys';

const launchedTabs = new WeakSet<InvoiceTabsCubit>();

/**
 * Starts the windows' launch step (a fresh tab beside a saved one, or the unsaved one made active)
 * once per holder, however many views ask for the windows first.
 */
export function openTabsOnLaunch(tabs: InvoiceTabsCubit): void {
  if (launchedTabs.has(tabs)) return;
  launchedTabs.add(tabs);
  void tabs.openOnLaunch();
}

/** Where the root finds the holders it does not take from the registry as they are. */
export interface RootHolderSources {
  /** A person list holder over the registered person store. */
  personList(): PersonPaginatedCubit;
  /** The app-wide person categories (the pages get the very same one). */
  personCategories(): PersonCategoryCubit;
}

/** A new invoice list holder over the registered invoice use cases. */
export function newInvoiceList(locator: ServiceLocator): InvoicePaginatedCubit {
  return createInvoicePaginatedCubit({
    getInvoicesPage: locator.get(GetInvoicesPageUseCase),
    createInvoice: locator.get(CreateInvoiceUseCase),
    updateInvoice: locator.get(UpdateInvoiceUseCase),
    deleteInvoice: locator.get(DeleteInvoiceUseCase),
    deleteInvoices: locator.get(DeleteInvoicesUseCase),
    getInvoiceById: locator.get(GetInvoiceByIdUseCase),
  });
}

/**
 * The app-wide state holders every view below the root may read. Each is made (or taken from the
 * registry) the first time it is looked up and then kept for the life of the root.
 */
export class RootHolders {
  private readonly made = new Map<string, unknown>();

  constructor(
    private readonly locator: ServiceLocator,
    private readonly sources: RootHolderSources,
  ) {}

  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }

  /** Whether a holder has been looked up yet. */
  has(name: 'invoices' | 'invoiceTabs' | 'persons'): boolean {
    return this.made.has(name);
  }

  get user(): UserCubit {
    return this.once('user', () => this.locator.get(UserCubit));
  }

  get settings(): SettingsCubit {
    return this.once('settings', () => this.locator.get(SettingsCubit));
  }

  get appRun(): AppRunCubit {
    return this.once('appRun', () => this.locator.get(AppRunCubit));
  }

  get authStatus(): AuthStatusCubit {
    return this.once('authStatus', () => this.locator.get(AuthStatusCubit));
  }

  get packages(): PackagePaginatedCubit {
    return this.once('packages', () => this.locator.get(K.PackagePaginatedCubitKey));
  }

  get persons(): PersonPaginatedCubit {
    return this.once('persons', () => this.sources.personList());
  }

  get personCategories(): PersonCategoryCubit {
    return this.once('personCategories', () => this.sources.personCategories());
  }

  /** A list of the root's own (page 1 of every invoice first), not a page's. */
  get invoices(): InvoicePaginatedCubit {
    return this.once('invoices', () => newInvoiceList(this.locator));
  }

  get syncPush(): SyncPushCubit {
    return this.once('syncPush', () => this.locator.get(K.SyncPushCubitKey));
  }

  /** The one set of invoice windows (the editor's too); its launch step starts with the first look. */
  get invoiceTabs(): InvoiceTabsCubit {
    return this.once('invoiceTabs', () => {
      const tabs = this.locator.get(InvoiceTabsCubit);
      openTabsOnLaunch(tabs);
      return tabs;
    });
  }
}

const RootHoldersContext = createContext<RootHolders | null>(null);
RootHoldersContext.displayName = 'RootHolders';

export function RootHoldersProvider(props: { holders: RootHolders; children?: ReactNode }) {
  return <RootHoldersContext.Provider value={props.holders}>{props.children}</RootHoldersContext.Provider>;
}

/** The root's holders; throws outside the root, which is a wiring fault. */
export function useRootHolders(): RootHolders {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error('RootHolders is not provided above this view');
  return holders;
}
