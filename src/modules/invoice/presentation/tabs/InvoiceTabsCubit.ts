import { DateTime } from '../../../../core/domain/DateTime';
import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';
import { isSuccess } from '../../../../core/domain/Result';
import { noParams, type NoParams, type UseCase } from '../../../../core/domain/UseCase';
import { Cubit, ValueSubject } from '../../../../core/state';
import type { SettingsStore } from '../../../../core/database/sources/SettingsStore';
import type { WindowDraftCopy, WindowDraftCopyStore } from '../../domain/WindowDraftCopy';
import type { InvoiceDateChangedEvent } from '../invoiceEditorEvents';
import {
  activeTabOf,
  InvoiceTabsError,
  InvoiceTabsInitial,
  InvoiceTabsLoaded,
  InvoiceTabsLoading,
  type InvoiceTabsState,
} from './InvoiceTabsState';
import {
  firstWindow,
  holdsSavedInvoice,
  holdsUnsavedDraft,
  mergeDraftIntoTab,
  newestTab,
  newWindow,
  tabDisplayDiffers,
} from './invoiceTabRules';

/** "true" makes every start open a fresh window unless the newest one is still being worked on. */
export const createNewTabOnAppOpenKey = 'create_new_tab_on_app_open';
/** "true" once the user asked not to be told again about opening many windows. */
export const dontShowNewWindowModalKey = 'dont_show_create_new_window_modal';
/** Every tenth window is preceded by the prompt that windows are temporary. */
export const newWindowPromptEvery = 10;
/** How long after start-up the resumed window's issue date moves to the current time. */
export const resumedDateRefreshMs = 1000;
/** How long after a refused draft write (storage full or gone) the latest draft is written again. */
export const draftRetryMs = 5000;

/** What the tabs holder needs of the editor bound to the window on screen. */
export interface BoundInvoiceEditor {
  readonly isClosed: boolean;
  close(): void | Promise<void>;
  add(event: InvoiceDateChangedEvent): unknown;
}

export interface InvoiceTabsCubitDependencies {
  readonly addTab: UseCase<InvoiceTabEntity, InvoiceTabEntity>;
  readonly updateTab: UseCase<InvoiceTabEntity, InvoiceTabEntity>;
  /** The id as decimal text. */
  readonly deleteTab: UseCase<void, string>;
  readonly getTabs: UseCase<InvoiceTabEntity[], NoParams>;
  readonly setActiveTab: UseCase<void, number>;
  readonly settings: SettingsStore;
  /** Keeps the draft of the last key at once, for a page that goes away before its write lands. */
  readonly draftCopy?: WindowDraftCopyStore;
}

/** The result `NewWindowModal` closes with; none when it is dismissed. */
export interface NewWindowModalResult {
  readonly action: 'create_new_window';
  readonly dontShowAgain: boolean;
}

/** What `createNewInvoiceWindow` needs of the view that runs it. */
export interface NewWindowView {
  /** Whether the view is still on screen. */
  isMounted(): boolean;
  /** Shows the prompt for window number `windowNumber` and completes with its result. */
  showNewWindowModal(windowNumber: number): Promise<NewWindowModalResult | undefined>;
}

/**
 * The open invoice windows, app-wide: loads them (making the first when none exists), picks the active
 * one, adds and closes windows, and stores each window's unsaved invoice. Draft writes run one after
 * another, collapsed to the newest, and a switch of window waits for them. It also holds the one editor alive for the windows.
 */
export class InvoiceTabsCubit extends Cubit<InvoiceTabsState> {
  /** Of each window, its newest draft not sent yet. */
  private readonly waitingDrafts = new Map<
    number,
    {
      readonly tab: InvoiceTabEntity;
      readonly draft: { readonly id: number; readonly invoice: InvoiceEntity };
    }
  >();
  private readonly runningWrites = new Set<Promise<void>>();
  private readonly whenWritesDone: (() => void)[] = [];
  private readonly draftSequences = new Map<number, number>();
  private lastDraftSequence = 0;
  private boundTabId: number | null = null;
  private boundEditor: BoundInvoiceEditor | null = null;
  /**
   * True while the device's storage refuses the windows' writes: the windows and the editor stay on
   * screen with what was typed, and the latest draft is written again every `draftRetryMs`.
   */
  readonly storageFailure = new ValueSubject(false);
  private latestDraft: { readonly id: number; readonly invoice: InvoiceEntity } | null = null;
  /** The copy of the last keys is put back by the first load only: later loads would find this run's own. */
  private draftCopyRestored = false;
  /** The window whose draft this run last copied. */
  private copiedTabId: number | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly dependencies: InvoiceTabsCubitDependencies) {
    super(new InvoiceTabsInitial());
  }

  /** Plain states: every emit reaches the listeners. */
  protected override isSameState(current: InvoiceTabsState, next: InvoiceTabsState): boolean {
    return current === next;
  }

  private get loadedTabs(): readonly InvoiceTabEntity[] | null {
    return this.state instanceof InvoiceTabsLoaded ? this.state.tabs : null;
  }

  /** The list from storage; a reload while loaded keeps the list on screen. */
  async loadTabs(): Promise<void> {
    await this.load(false);
  }

  private async load(madeFirstWindow: boolean): Promise<void> {
    if (!(this.state instanceof InvoiceTabsLoaded)) this.emit(new InvoiceTabsLoading());
    try {
      const tabs = await this.dependencies.getTabs.call(noParams);
      if (!isSuccess(tabs)) return this.emit(new InvoiceTabsError());
      const restored = await this.restoreDraftCopy(tabs.value);
      for (const tab of restored)
        this.lastDraftSequence = Math.max(this.lastDraftSequence, tab.draftSequence ?? 0);
      if (restored.length > 0) return this.emit(new InvoiceTabsLoaded(restored));
      // A store that takes the first window but still reads back none would loop: one try only.
      if (madeFirstWindow) return this.emit(new InvoiceTabsError());
      const added = await this.dependencies.addTab.call(firstWindow());
      if (!isSuccess(added)) return this.emit(new InvoiceTabsError());
      await this.load(true);
    } catch {
      this.emit(new InvoiceTabsError());
    }
  }

  /**
   * The copy of the last keys goes back into its window when it is newer than the stored draft, and
   * is then cleared. An older copy (the window's draft landed, or its invoice was saved since) and the
   * copy of a closed window are only cleared. A copy that cannot be written back stays for the next start.
   */
  private async restoreDraftCopy(tabs: InvoiceTabEntity[]): Promise<InvoiceTabEntity[]> {
    const store = this.dependencies.draftCopy;
    if (store === undefined || this.draftCopyRestored) return tabs;
    const copy = await store.read();
    this.draftCopyRestored = true;
    if (copy === null) return tabs;
    const index = tabs.findIndex((tab) => isWindowOf(copy, tab));
    const stored = tabs[index];
    if (stored === undefined || (stored.draftSequence !== null && stored.draftSequence >= copy.sequence)) {
      store.clear();
      return tabs;
    }
    const restored = stored.withDraftText(copy.name, copy.data);
    const written = await this.dependencies.updateTab.call(restored);
    if (!isSuccess(written)) {
      this.draftCopyRestored = false;
      return tabs;
    }
    store.clear();
    return tabs.map((tab, at) => (at === index ? restored : tab));
  }

  /** Keeps the draft of window `tab` as it is now, before its write is even queued. */
  private keepDraftCopy(tab: InvoiceTabEntity, sequence: number): void {
    const data = tab.draftText();
    if (this.dependencies.draftCopy === undefined || tab.id === null || data === null) return;
    this.copiedTabId = tab.id;
    this.dependencies.draftCopy.write({
      tabId: tab.id,
      createdAtSeconds: secondsOf(tab),
      name: tab.name,
      data,
      sequence,
    });
  }

  /** The start-up step: a load, then with "create_new_tab_on_app_open" a fresh or resumed window. */
  async openOnLaunch(): Promise<void> {
    await this.loadTabs();
    if (this.loadedTabs === null || !(await this.shouldCreateTabOnLaunch())) return;
    const newest = newestTab(this.loadedTabs ?? []);
    if (newest === null) return;
    if (holdsSavedInvoice(newest)) {
      await this.addTab(newWindow());
      return;
    }
    if (holdsUnsavedDraft(newest) && newest.id !== null) await this.selectTab(newest.id);
    this.refreshBoundEditorDate();
  }

  private async shouldCreateTabOnLaunch(): Promise<boolean> {
    try {
      return (await this.dependencies.settings.getValue(createNewTabOnAppOpenKey)) === 'true';
    } catch {
      return false;
    }
  }

  /** A resumed window's issue date becomes the time it is resumed at. */
  private refreshBoundEditorDate(): void {
    setTimeout(() => {
      const editor = this.boundEditor;
      if (editor !== null && !editor.isClosed)
        editor.add({ type: 'InvoiceDateChangedEvent', date: DateTime.now() });
    }, resumedDateRefreshMs);
  }

  /** Makes the window active once the queued draft writes are done; completes when it is shown. */
  async selectTab(id: number): Promise<void> {
    if (this.loadedTabs === null) return;
    await this.draftWritesDone();
    const before = this.loadedTabs;
    if (before === null) return;
    this.emit(new InvoiceTabsLoaded(before.map((tab) => tab.copyWith({ isActive: tab.id === id }))));
    void this.dependencies.setActiveTab.call(id).then((result) => {
      if (isSuccess(result)) return;
      this.emit(new InvoiceTabsLoaded(before));
      this.storageFailure.next(true);
    });
  }

  /** Stores the window and shows it at the end of the list, active. */
  async addTab(tab: InvoiceTabEntity): Promise<void> {
    if (this.loadedTabs === null) return;
    const stored = await this.dependencies.addTab.call(tab);
    if (!isSuccess(stored)) return this.storageFailure.next(true);
    const current = this.loadedTabs;
    if (current === null) return;
    this.emit(new InvoiceTabsLoaded([...current, stored.value]));
    if (stored.value.id !== null) void this.selectTab(stored.value.id);
  }

  /** Closes the window (its editor first); the active one hands over to the first other window. */
  async closeTab(id: number): Promise<void> {
    const tabs = this.loadedTabs;
    if (tabs === null) return;
    this.releaseEditorForTab(id);
    const tab = tabs.find((candidate) => candidate.id === id);
    if (tab === undefined) return;
    // A closed window's keys are never brought back, nor put into a later window given its id.
    if (this.copiedTabId === id) {
      this.dependencies.draftCopy?.clear();
      this.copiedTabId = null;
    }
    if (activeTabOf(this.state) === tab && tabs.length > 1) {
      const other = tabs.find((candidate) => candidate.id !== id);
      if (other?.id != null) await this.selectTab(other.id);
    }
    const deleted = await this.dependencies.deleteTab.call(String(id));
    if (!isSuccess(deleted)) return this.storageFailure.next(true);
    await this.loadTabs();
  }

  /**
   * Stores the editor's invoice as the window's draft. The bar is told only when what it shows changed.
   * Writes are collapsed: one runs, and of each window only its newest draft waits behind it. A
   * refused write keeps what is on screen, says so and writes the latest draft again later.
   */
  saveTabDraft(id: number, invoice: InvoiceEntity, hasUnsavedChanges?: boolean): void {
    const before = this.loadedTabs;
    if (before === null) return;
    const draft = { id, invoice };
    this.latestDraft = draft;
    const index = before.findIndex((tab) => tab.id === id);
    if (index < 0) return;
    const sequence = this.nextDraftSequence();
    const merged = new InvoiceTabEntity({
      ...mergeDraftIntoTab(before[index]!, invoice, DateTime.now(), hasUnsavedChanges),
      draftSequence: sequence,
    });
    this.keepDraftCopy(merged, sequence);
    if (tabDisplayDiffers(before[index]!, merged))
      this.emit(new InvoiceTabsLoaded(before.map((tab, at) => (at === index ? merged : tab))));
    this.draftSequences.set(id, sequence);
    this.waitingDrafts.set(id, { tab: merged, draft });
    this.writeNextDraft();
  }

  /** The sequence of the last draft window `id` queued; none before its first. */
  draftSequenceOf(id: number): number | null {
    return this.draftSequences.get(id) ?? null;
  }

  /**
   * The page is going away or out of sight: every waiting draft is sent now, beside the running one.
   * The sequence each carries keeps an older one that lands later from replacing it.
   */
  flushDrafts(): void {
    for (const id of [...this.waitingDrafts.keys()]) this.startDraftWrite(id);
  }

  /** Completes once no draft write runs or waits (failed ones included). */
  private draftWritesDone(): Promise<void> {
    if (this.runningWrites.size === 0 && this.waitingDrafts.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.whenWritesDone.push(resolve));
  }

  /** Larger than every sequence before, of this start or (stored) of earlier ones. */
  private nextDraftSequence(): number {
    this.lastDraftSequence = Math.max(this.lastDraftSequence + 1, Date.now());
    return this.lastDraftSequence;
  }

  private writeNextDraft(): void {
    if (this.runningWrites.size > 0) return;
    const next = this.waitingDrafts.keys().next();
    if (!next.done) return this.startDraftWrite(next.value);
    for (const resolve of this.whenWritesDone.splice(0)) resolve();
  }

  private startDraftWrite(id: number): void {
    const waiting = this.waitingDrafts.get(id);
    if (waiting === undefined) return;
    this.waitingDrafts.delete(id);
    const write = this.writeDraft(waiting.tab, waiting.draft);
    this.runningWrites.add(write);
    void write.finally(() => {
      this.runningWrites.delete(write);
      this.writeNextDraft();
    });
  }

  private async writeDraft(
    tab: InvoiceTabEntity,
    draft: { readonly id: number; readonly invoice: InvoiceEntity },
  ): Promise<void> {
    let failed: boolean;
    try {
      failed = !isSuccess(await this.dependencies.updateTab.call(tab));
    } catch {
      failed = true;
    }
    if (!failed) {
      if (this.latestDraft === draft) this.storageFailure.next(false);
      return;
    }
    this.storageFailure.next(true);
    this.retryLatestDraftLater();
  }

  /**
   * Another write of the windows' work was refused by the storage (an invoice's save): the banner
   * shows, and the latest draft is written again later to see whether the storage works again.
   */
  reportWriteFailure(): void {
    if (this.isClosed) return;
    this.storageFailure.next(true);
    this.retryLatestDraftLater();
  }

  private retryLatestDraftLater(): void {
    if (this.retryTimer !== null || this.isClosed) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      const draft = this.latestDraft;
      if (draft !== null && !this.isClosed && this.storageFailure.value)
        this.saveTabDraft(draft.id, draft.invoice);
    }, draftRetryMs);
  }

  /** Binds the editor of the window on screen; any other editor bound before is closed. */
  bindEditor(id: number, editor: BoundInvoiceEditor): void {
    const previous = this.boundEditor;
    if (previous !== null && previous !== editor) void previous.close();
    this.boundTabId = id;
    this.boundEditor = editor;
  }

  /** Closes the editor it holds (and forgets it with its window), then itself. */
  override close(): void | Promise<void> {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const editor = this.boundEditor;
    this.boundEditor = null;
    this.boundTabId = null;
    if (editor !== null) void editor.close();
    return super.close();
  }

  /** The editor bound to window `id`, when it is the one bound. */
  editorBoundTo(id: number): BoundInvoiceEditor | null {
    return this.boundTabId === id ? this.boundEditor : null;
  }

  /** Closes and forgets the bound editor when it is the window's. */
  releaseEditorForTab(id: number): void {
    if (this.boundTabId !== id || this.boundEditor === null) return;
    void this.boundEditor.close();
    this.boundTabId = null;
    this.boundEditor = null;
  }

  /** The add button: every tenth window is preceded by the prompt (unless turned off), then added. */
  async createNewInvoiceWindow(view: NewWindowView): Promise<void> {
    const tabs = this.loadedTabs;
    if (tabs === null) return;
    const windowNumber = tabs.length + 1;
    if (
      windowNumber % newWindowPromptEvery === 0 &&
      (await this.mayShowNewWindowModal()) &&
      view.isMounted()
    ) {
      const result = await view.showNewWindowModal(windowNumber);
      if (result?.dontShowAgain === true) {
        try {
          await this.dependencies.settings.setValue(dontShowNewWindowModalKey, 'true');
        } catch {
          // Not remembered: the prompt shows again at the next tenth window.
        }
      }
    }
    if (view.isMounted()) await this.addTab(newWindow());
  }

  private async mayShowNewWindowModal(): Promise<boolean> {
    try {
      return (await this.dependencies.settings.getValue(dontShowNewWindowModalKey)) !== 'true';
    } catch {
      return true;
    }
  }
}

/** The window's creation in whole seconds (as stored); none when unknown. */
function secondsOf(tab: InvoiceTabEntity): number | null {
  return tab.createdAt === null ? null : Math.floor(tab.createdAt.millisecondsSinceEpoch / 1000);
}

const isWindowOf = (copy: WindowDraftCopy, tab: InvoiceTabEntity): boolean =>
  tab.id === copy.tabId && secondsOf(tab) === copy.createdAtSeconds;
