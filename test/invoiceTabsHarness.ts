/*
 * Builds the invoice tabs holder over real tab storage and settings, with one controllable step:
 * draft updates pass through a gate and can be made to fail. Every holder made from one harness
 * shares its database, preferences, draft copy and update control, so a second `cubit()` sees what
 * the first one stored.
 */
import { openTestDatabase } from './database/testDatabase';
import type { AppDatabase } from '../src/core/database/AppDatabase';
import { InvoiceTabLocalDataSource } from '../src/core/database/sources/InvoiceTabLocalDataSource';
import type { InvoiceTabEntity } from '../src/core/domain/InvoiceTabEntity';
import { failure, type Result } from '../src/core/domain/Result';
import { memoryPreferences, type Preferences } from '../src/platform/preferences';
import { InvoiceTabRepositoryImpl } from '../src/modules/invoice/data/InvoiceTabRepositoryImpl';
import { KeptWindowDraftCopyStore } from '../src/modules/invoice/data/KeptWindowDraftCopyStore';
import { memoryKeptFile } from '../src/platform/keptFile';
import {
  AddInvoiceTabUseCase,
  DeleteInvoiceTabUseCase,
  GetInvoiceTabsUseCase,
  SetActiveInvoiceTabUseCase,
  UpdateInvoiceTabUseCase,
} from '../src/modules/invoice/domain/invoiceTabUseCases';
import {
  InvoiceTabsCubit,
  type InvoiceTabsCubitDependencies,
} from '../src/modules/invoice/presentation/tabs/InvoiceTabsCubit';
import type { InvoiceTabsState } from '../src/modules/invoice/presentation/tabs/InvoiceTabsState';
import { SettingsLocalDataSource } from '../src/modules/setting/data/SettingsLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';

/** A draft write the test holds open, or makes fail. */
export class UpdateTabControl {
  /** Resolve it to let the held writes through. */
  gate: Promise<void> = Promise.resolve();
  /**
   * Fails one write and then resets itself. It is read after the gate opens, so setting it while a
   * write is held still affects that write.
   */
  failNext = false;
  /**
   * Writes that passed the gate and were sent to storage, in sending order. A write failed through
   * `failNext` appears in neither list.
   */
  readonly written: InvoiceTabEntity[] = [];
  /** The writes the storage has answered, in the order it answered them. */
  readonly landed: InvoiceTabEntity[] = [];
}

export interface TabsHarness {
  readonly database: AppDatabase;
  readonly preferences: Preferences;
  readonly repository: InvoiceTabRepositoryImpl;
  readonly settings: SettingsLocalDataSource;
  readonly updates: UpdateTabControl;
  readonly dependencies: InvoiceTabsCubitDependencies;
  /** A new holder over the same storage (as after a restart), with every state it emits recorded. */
  cubit(): { cubit: InvoiceTabsCubit; states: InvoiceTabsState[] };
}

/** The tabs holder over the real tab storage and settings rows of one in-memory database. */
export async function tabsHarness(existing?: AppDatabase): Promise<TabsHarness> {
  // Passing an earlier harness's database keeps its rows, but the preferences and the kept draft
  // file start afresh; call `cubit()` again to keep those too.
  const database = existing ?? (await openTestDatabase()).database;
  // The tab repository and the draft copy store both use this object, so they see the same stored
  // keys.
  const preferences = memoryPreferences();
  const repository = new InvoiceTabRepositoryImpl(new InvoiceTabLocalDataSource(database), preferences);
  const settings = new SettingsLocalDataSource(database, new RecordingSyncPushTrigger());
  const updates = new UpdateTabControl();
  const update = new UpdateInvoiceTabUseCase(repository);
  const dependencies: InvoiceTabsCubitDependencies = {
    addTab: new AddInvoiceTabUseCase(repository),
    updateTab: {
      call: async (tab: InvoiceTabEntity): Promise<Result<InvoiceTabEntity>> => {
        // A write waits on the gate that was set when it began; assigning a new gate later holds
        // only later writes.
        await updates.gate;
        if (updates.failNext) {
          updates.failNext = false;
          return failure(0, 'disk full');
        }
        // Recorded before the storage call and again after it, so overlapping writes can be told
        // apart: sending A then B gives `written` A, B, while `landed` may read B, A. An update
        // that returns a failure still lands, as only its answer is awaited.
        updates.written.push(tab);
        const result = await update.call(tab);
        updates.landed.push(tab);
        return result;
      },
    },
    deleteTab: new DeleteInvoiceTabUseCase(repository),
    getTabs: new GetInvoiceTabsUseCase(repository),
    setActiveTab: new SetActiveInvoiceTabUseCase(repository),
    settings,
    draftCopy: new KeptWindowDraftCopyStore(preferences, memoryKeptFile()),
  };
  return {
    database,
    preferences,
    repository,
    settings,
    updates,
    dependencies,
    cubit() {
      const cubit = new InvoiceTabsCubit(dependencies);
      const states: InvoiceTabsState[] = [];
      // Subscribed right after construction, before the caller gets the holder, so no state
      // emitted by the test's own calls is missed.
      cubit.subscribe((state) => states.push(state));
      return { cubit, states };
    },
  };
}
