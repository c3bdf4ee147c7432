import type { Listener, Unsubscribe } from '../../../core/state/ValueSubject';

/** What one page fetch hands the controller: the page's items and, when known, the last page number. */
export interface PageReply<T> {
  readonly items: readonly T[];
  /** The list's last page; none keeps the one known before. */
  readonly lastPage?: number | null;
  /** The page could not be read: the list keeps its place so the same page can be asked again. */
  readonly failed?: boolean;
}

export interface PagingState<T> {
  /** Every item of the pages loaded so far, in page order. */
  readonly items: readonly T[];
  /** The page keys loaded so far: 1, 2, 3 … */
  readonly keys: readonly number[];
  /** A page is being fetched. */
  readonly isLoading: boolean;
  /** The key of the next page, none at the end of the list. */
  readonly nextKey: number | null;
  /** The last fetch failed; `fetchNextPage` asks the same page again. */
  readonly error: boolean;
}

/** How far from the end of the items the next page is asked: when the third item from the end is built. */
export const nextPageThreshold = 3;

/**
 * Drives an endless list by page keys 1, 2, 3 …: the next key is the last one + 1, none once it
 * would pass the last page or a page came back empty; a failed page stays next, with `error` set
 * until it is asked again. One fetch at a time. A restart drops every
 * page and every reply to a fetch asked before it, then starts again at key 1.
 */
export class PagingController<T> {
  private current: PagingState<T> = { items: [], keys: [], isLoading: false, nextKey: 1, error: false };
  private readonly listeners = new Set<Listener<PagingState<T>>>();
  private lastPage: number | null = null;
  private generation = 0;
  private disposed = false;

  constructor(private readonly fetchPage: (key: number) => Promise<PageReply<T>>) {}

  get state(): PagingState<T> {
    return this.current;
  }

  subscribe(listener: Listener<PagingState<T>>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Fetches the next page unless one is being fetched or the list has ended. */
  fetchNextPage(): void {
    const { nextKey, isLoading } = this.current;
    if (this.disposed || isLoading || nextKey === null) return;
    const generation = this.generation;
    this.publish({ ...this.current, isLoading: true, error: false });
    void this.fetchPage(nextKey).then(
      (reply) => this.receive(generation, nextKey, reply),
      () => this.receive(generation, nextKey, { items: [], failed: true }),
    );
  }

  /** The view built the item at `index`: near the end of the items, the next page is asked. */
  itemBuilt(index: number): void {
    if (index >= this.current.items.length - nextPageThreshold) this.fetchNextPage();
  }

  /** Forgets the pages and the last page, and fetches key 1 again. */
  refresh(): void {
    this.generation += 1;
    this.lastPage = null;
    this.publish({ items: [], keys: [], isLoading: false, nextKey: 1, error: false });
    this.fetchNextPage();
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.listeners.clear();
  }

  private receive(generation: number, key: number, reply: PageReply<T>): void {
    // A page asked before the last restart belongs to a list that is gone.
    if (this.disposed || generation !== this.generation) return;
    if (reply.failed) {
      // A failed page is no end of the list: it stays the next one, for a retry.
      this.publish({ ...this.current, isLoading: false, error: true });
      return;
    }
    if (reply.lastPage !== undefined && reply.lastPage !== null) this.lastPage = reply.lastPage;
    const next = key + 1;
    const ended = reply.items.length === 0 || (this.lastPage !== null && next > this.lastPage);
    this.publish({
      items: [...this.current.items, ...reply.items],
      keys: [...this.current.keys, key],
      isLoading: false,
      nextKey: ended ? null : next,
      error: false,
    });
  }

  private publish(state: PagingState<T>): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
