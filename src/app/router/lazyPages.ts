import type { ReactNode } from 'react';

/** Builds a route's page from what the route hands it. */
export type PageBuilder<I> = (input: I) => ReactNode;
export type PageTable<I> = Readonly<Record<string, PageBuilder<I>>>;

/** Route pages that come in a chunk of their own: the locations they build and how to load them. */
export interface PageChunk<I> {
  readonly paths: readonly string[];
  readonly load: () => Promise<PageTable<I>>;
}

/**
 * The route pages of the app: the ones in the start chunk at once, every other one once its chunk
 * has loaded (when its route is first opened, or when the app prefetches them all). Each chunk loads
 * once; a failed load is tried again by the next call.
 */
export class LazyPages<I> {
  private readonly pages = new Map<string, PageBuilder<I>>();
  private readonly loading = new Map<PageChunk<I>, Promise<void>>();

  constructor(
    eager: PageTable<I>,
    private readonly chunks: readonly PageChunk<I>[],
  ) {
    for (const [path, build] of Object.entries(eager)) this.pages.set(path, build);
  }

  /** The page of a location, once its chunk is in; undefined before that and for a location without one. */
  pageOf(path: string): PageBuilder<I> | undefined {
    return this.pages.get(path);
  }

  /** Whether the location has a real page, loaded or not. */
  has(path: string): boolean {
    return this.pages.has(path) || this.chunks.some((chunk) => chunk.paths.includes(path));
  }

  /**
   * Loads the chunk of a location. A location that no chunk names waits for all of them, so a page
   * added to a chunk's table without its path here is still found.
   */
  load(path: string): Promise<void> {
    if (this.pages.has(path)) return Promise.resolve();
    const chunk = this.chunks.find((candidate) => candidate.paths.includes(path));
    return chunk ? this.loadChunk(chunk) : this.loadAll();
  }

  /** Loads every chunk (the prefetch after the first screen). */
  async loadAll(): Promise<void> {
    await Promise.all(this.chunks.map((chunk) => this.loadChunk(chunk)));
  }

  /**
   * Loads every chunk one after another, each after `pause` (an idle moment): the pages come in
   * without holding up what the screen is doing. A chunk that fails is left for its route to load.
   */
  async prefetch(pause: () => Promise<void>): Promise<void> {
    for (const chunk of this.chunks) {
      await pause();
      await this.loadChunk(chunk).catch(() => undefined);
    }
  }

  private loadChunk(chunk: PageChunk<I>): Promise<void> {
    let pending = this.loading.get(chunk);
    if (pending === undefined) {
      pending = chunk.load().then(
        (table) => {
          for (const [path, build] of Object.entries(table)) this.pages.set(path, build);
        },
        (error: unknown) => {
          this.loading.delete(chunk);
          throw error;
        },
      );
      this.loading.set(chunk, pending);
    }
    return pending;
  }
}
