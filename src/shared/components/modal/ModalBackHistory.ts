/** The part of the browser's history that the back gesture of modals needs. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PoppableModal {
  readonly id: number;
  readonly mayPop: boolean;
}

/** The key under which a history entry names the modal it belongs to. */
export const modalHistoryKey = 'appModal';
/** The key under which it names the page load that pushed it: modal ids start again after a reload. */
export const modalHistoryLoadKey = 'appModalLoad';

/** The router's number of a history entry (its place in the app's history), where it has one. */
function routerIndexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>).idx;
  return typeof value === 'number' ? value : undefined;
}

const newLoadToken = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Lets the browser's back button close the modal on top. A modal that may pop owns one extra history
 * entry on the page's own address, pushed while it is open and taken back when it closes any other
 * way, so the rest of the app's history stays as it was. A modal that may not pop owns none: back
 * then does what it would do without it.
 */
export class ModalBackHistory {
  /** Ids of the modals that own an entry, oldest first; the last is the newest entry. */
  private entries: number[] = [];
  /** The router's number of the page each entry was pushed on, by modal id. */
  private pageIndexes = new Map<number, number | undefined>();
  /** Traversals we started ourselves; their popstate events are ours, not the user's. */
  private ownTraversals = 0;
  private modals: readonly PoppableModal[] = [];
  /** Who waits for our traversals to land (`whenSettled`). */
  private settledWaiters: (() => void)[] = [];

  constructor(
    private readonly history: HistoryPort,
    /** Closes a modal because the user went back. */
    private readonly onBack: (id: number) => void,
    /** Tells this page load's entries from those an earlier load of the page left behind. */
    private readonly load: string = newLoadToken(),
  ) {}

  private markerOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const record = state as Record<string, unknown>;
    const value = record[modalHistoryKey];
    return typeof value === 'number' && record[modalHistoryLoadKey] === this.load ? value : undefined;
  }

  /** Brings the history entries in line with the modals open now (bottom first). */
  update(modals: readonly PoppableModal[]): void {
    this.modals = modals;
    this.sync();
  }

  /**
   * Completes once every traversal we started has landed. A navigation made before that would be
   * undone by the traversal (it steps back from wherever the router has gone meanwhile).
   */
  whenSettled(): Promise<void> {
    if (this.ownTraversals === 0) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  /** To be called on every popstate event of the window. */
  handlePopState(): void {
    if (this.ownTraversals > 0) {
      this.ownTraversals--;
      this.sync();
      if (this.ownTraversals === 0) this.releaseWaiters();
      return;
    }
    const current = this.markerOf(this.history.state);
    if (current === undefined && this.isAboveEntries(this.history.state)) return; // between pages over them
    const kept = current === undefined ? -1 : this.entries.indexOf(current);
    if (current !== undefined && kept < 0) return; // a stale entry of a modal long closed
    const popped = this.entries.slice(kept + 1).reverse();
    this.entries = this.entries.slice(0, kept + 1);
    // Only the modal on top closes, and only while the one above it has closed too.
    let top = this.modals.length - 1;
    for (const id of popped) {
      const modal = this.modals[top];
      if (!modal || modal.id !== id || !modal.mayPop) break;
      this.onBack(id);
      top--;
    }
    // A modal that is still open and may pop gets its entry back.
    this.sync();
  }

  private sync(): void {
    if (this.ownTraversals > 0) return; // wait until our traversal has landed
    const wanted = this.modals.filter((modal) => modal.mayPop).map((modal) => modal.id);
    let common = 0;
    while (common < this.entries.length && this.entries[common] === wanted[common]) common++;
    const extra = this.entries.length - common;
    if (extra > 0) {
      const newest = this.entries[this.entries.length - 1];
      this.entries = this.entries.slice(0, common);
      // Someone else (the router) pushed over our entries: leave the history alone.
      if (this.markerOf(this.history.state) !== newest) return this.pushWanted(wanted);
      this.ownTraversals++;
      this.history.go(-extra);
      return; // the pushes follow once the traversal has landed
    }
    this.pushWanted(wanted);
  }

  /**
   * Whether `state` is a page the router opened over the modals' entries: back from one such page
   * to another leaves the modals beneath as they are.
   */
  private isAboveEntries(state: unknown): boolean {
    const newest = this.entries[this.entries.length - 1];
    const below = newest === undefined ? undefined : this.pageIndexes.get(newest);
    const landed = routerIndexOf(state);
    return below !== undefined && landed !== undefined && landed > below;
  }

  private pushWanted(wanted: readonly number[]): void {
    for (const id of wanted.slice(this.entries.length)) {
      const state = this.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      this.history.pushState({ ...base, [modalHistoryKey]: id, [modalHistoryLoadKey]: this.load }, '');
      this.entries.push(id);
      this.pageIndexes.set(id, routerIndexOf(base));
    }
    for (const id of this.pageIndexes.keys()) if (!this.entries.includes(id)) this.pageIndexes.delete(id);
  }

  private releaseWaiters(): void {
    const waiters = this.settledWaiters;
    this.settledWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}
