/*
 * Drives the paging controller with fetches that stay open until the test answers them, so
 * loading, failure, retry and restart can each be looked at in between. `heldPages` records the
 * keys asked and queues their resolvers. The last group puts a real `PaginatedCubit` and
 * `paginatedPageFetcher` under the controller, to check that a late reply is dropped by both
 * layers.
 */
import { describe, expect, it } from 'vitest';
import { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { PaginatedResponse, PaginationMeta } from '../../../core/domain/PaginatedResponse';
import { type Result, success } from '../../../core/domain/Result';
import { PaginatedCubit, type PageUseCase } from '../../../core/state/PaginatedCubit';
import { paginatedPageFetcher } from './paginatedPageFetcher';
import { type PageReply, PagingController } from './PagingController';

/**
 * A zero timeout runs after the pending promise callbacks, so the controller has taken in a reply
 * before the next assertion.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Fetches answered by the test, in the order asked. */
function heldPages<T>() {
  const asked: number[] = [];
  const answers: ((reply: PageReply<T>) => void)[] = [];
  const fetch = (key: number) => {
    asked.push(key);
    return new Promise<PageReply<T>>((resolve) => answers.push(resolve));
  };
  const answer = async (reply: PageReply<T>) => {
    // Answers go to the oldest open fetch first; calling this with no fetch open throws.
    answers.shift()!(reply);
    await flush();
  };
  return { asked, fetch, answer };
}

/**
 * `itemsOf(2)` gives "2.0" and "2.1", so an item shows which page it came from.
 */
const itemsOf = (key: number, count = 2) => [...Array(count).keys()].map((n) => `${key}.${n}`);

describe('PagingController', () => {
  it('asks keys 1, 2, 3 and none after the last page', async () => {
    const pages = heldPages<string>();
    const controller = new PagingController(pages.fetch);
    for (const key of [1, 2, 3]) {
      controller.fetchNextPage();
      await pages.answer({ items: itemsOf(key), lastPage: 3 });
    }
    // After key 3 the next would be 4, past the last page 3, so `nextKey` is null and this call
    // asks nothing.
    controller.fetchNextPage();
    expect(pages.asked).toEqual([1, 2, 3]);
    expect(controller.state.nextKey).toBeNull();
    expect(controller.state.items).toEqual([...itemsOf(1), ...itemsOf(2), ...itemsOf(3)]);
  });

  it('keeps a failed page as the next one, flagged, and asks it again on retry', async () => {
    const pages = heldPages<string>();
    const controller = new PagingController(pages.fetch);
    controller.fetchNextPage();
    await pages.answer({ items: itemsOf(1), lastPage: 3 });
    controller.fetchNextPage();
    // A failed reply adds neither items nor a key, so `nextKey` stays 2 and the same page is asked
    // twice in all.
    await pages.answer({ items: [], failed: true });
    expect(controller.state).toMatchObject({ items: itemsOf(1), nextKey: 2, error: true, isLoading: false });
    controller.fetchNextPage();
    // The flag is cleared when the retry starts, before its reply arrives.
    expect(controller.state.error).toBe(false);
    await pages.answer({ items: itemsOf(2), lastPage: 3 });
    expect(pages.asked).toEqual([1, 2, 2]);
    expect(controller.state.items).toEqual([...itemsOf(1), ...itemsOf(2)]);
  });

  it('asks one page at a time', () => {
    const pages = heldPages<string>();
    const controller = new PagingController(pages.fetch);
    controller.fetchNextPage();
    controller.fetchNextPage();
    // `isLoading` is published before the fetch is called, so the second call in the same tick
    // already returns early.
    expect(pages.asked).toEqual([1]);
  });

  it.each<[string, PageReply<string>]>([
    ['nothing matches (last page 0)', { items: [], lastPage: 0 }],
    ['a page comes back empty after a failure', { items: [] }],
  ])('ends the list when %s', async (_name, reply) => {
    const pages = heldPages<string>();
    const controller = new PagingController(pages.fetch);
    controller.fetchNextPage();
    await pages.answer(reply);
    controller.fetchNextPage();
    expect(pages.asked).toEqual([1]);
  });

  it('asks the next page when the third item from the end is built', async () => {
    const pages = heldPages<string>();
    const controller = new PagingController(pages.fetch);
    controller.fetchNextPage();
    await pages.answer({ items: itemsOf(1, 10), lastPage: 5 });
    // Ten items less the threshold of 3 makes 7 the first index that asks for more; 6 is still too
    // early.
    controller.itemBuilt(6);
    expect(pages.asked).toEqual([1]);
    controller.itemBuilt(7);
    expect(pages.asked).toEqual([1, 2]);
  });

  it('restarts at key 1, dropping a page asked before the restart', async () => {
    const pages = heldPages<string>();
    const controller = new PagingController(pages.fetch);
    controller.fetchNextPage();
    await pages.answer({ items: itemsOf(1), lastPage: 3 });
    controller.fetchNextPage();
    // The restart does not wait for page 2: it sets `isLoading` back to false, so key 1 is asked
    // at once.
    controller.refresh();
    expect(pages.asked).toEqual([1, 2, 1]);
    // This answers the held page 2, asked under the earlier generation. It is ignored, and the
    // list stays empty and loading for the new key 1.
    await pages.answer({ items: ['stale'], lastPage: 3 });
    expect(controller.state).toMatchObject({ items: [], isLoading: true });
    await pages.answer({ items: ['fresh'], lastPage: 1 });
    expect(controller.state).toMatchObject({ items: ['fresh'], keys: [1], nextKey: null });
  });
});

describe('a list screen over a paged holder', () => {
  class Holder extends PaginatedCubit<string> {
    readonly asked: PaginatedRequest[] = [];
    readonly answers: ((reply: Result<PaginatedResponse<string>>) => void)[] = [];
    /**
     * Each request is recorded and left open, and the test settles it by calling the matching
     * entry of `answers`.
     */
    protected readonly pageUseCase: PageUseCase<string, PaginatedRequest> = {
      call: (request) => {
        this.asked.push(request);
        return new Promise((resolve) => this.answers.push(resolve));
      },
    };
    constructor() {
      super(null, { plainRequest: true });
    }
  }
  const reply = (items: string[], page: number, lastPage: number) =>
    success(new PaginatedResponse(items, new PaginationMeta(page, lastPage)));

  it('shows only the new search after a refresh while page 2 of the old one is held back', async () => {
    const holder = new Holder();
    const controller = new PagingController(
      paginatedPageFetcher(holder, (page) => new PaginatedRequest({ page })),
    );
    controller.fetchNextPage();
    holder.answers.shift()!(reply(['old 1'], 1, 2));
    await flush();
    controller.fetchNextPage();
    // Taking this resolver out of the queue leaves the restart's page 1 as the next one to answer.
    const heldPage2 = holder.answers.shift()!;
    holder.searchQuery = 'new';
    controller.refresh();
    holder.answers.shift()!(reply(['new 1'], 1, 1));
    await flush();
    heldPage2(reply(['old 2'], 2, 2));
    await flush();
    expect(controller.state.items).toEqual(['new 1']);
    // In any state but "loaded" the left side is false, which fails the comparison too.
    expect(holder.state.kind === 'loaded' && holder.state.items).toEqual(['new 1']);
    // The request builder passes just the page, so the search text seen here was added by the
    // holder.
    expect(holder.asked.map((request) => [request.page, request.searchQuery])).toEqual([
      [1, null],
      [2, null],
      [1, 'new'],
    ]);
  });
});
