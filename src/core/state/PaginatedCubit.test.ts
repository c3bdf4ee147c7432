/*
 * Drives PaginatedCubit through a scripted page use case that leaves every call unanswered until
 * the test supplies a reply, so each test decides when and in what order replies land. The usual
 * path is to start a fetch without awaiting it, answer it, await the pending result, then compare
 * the emitted states, the returned result or the recorded requests. Two small holders cover the
 * plain request and a custom request type. The overlapping cases lean on the order of the
 * unanswered calls to make an older reply arrive late.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceListRequest } from '../domain/InvoiceListRequest';
import { PaginatedRequest } from '../domain/PaginatedRequest';
import { PaginatedResponse, PaginationMeta } from '../domain/PaginatedResponse';
import { failure, type Result, success } from '../domain/Result';
import { PaginatedState } from '../domain/state/PaginatedState';
import { PaginatedCubit, type PageUseCase } from './PaginatedCubit';

type Reply = Result<PaginatedResponse<string>>;

/** A page use case whose replies the test hands out, one per call, in the order asked. */
class ScriptedPages<R extends PaginatedRequest> implements PageUseCase<string, R> {
  readonly requests: R[] = [];
  /**
   * Resolvers of the unanswered calls, oldest first. Answering removes an entry here while
   * `requests` keeps its own, so after one answered call `requests[1]` belongs to `waiting[0]`.
   */
  private readonly waiting: ((reply: Reply) => void)[] = [];

  call(request: R): Promise<Reply> {
    this.requests.push(request);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Answers the oldest unanswered call. */
  answer(reply: Reply): Promise<void> {
    // A call must already be waiting, otherwise there is no function to invoke and this throws.
    // Starting `fetchPage` is enough, because it reaches the use case synchronously, before its
    // first await.
    this.waiting.shift()!(reply);
    return flush();
  }

  /** Answers the call made `index`-th (0 = the first) among the unanswered ones. */
  answerAt(index: number, reply: Reply): Promise<void> {
    // Removing the entry shifts the later ones down: after `answerAt(1, …)` with two calls
    // waiting, the older call is still at 0 and a plain `answer` reaches it.
    this.waiting.splice(index, 1)[0]!(reply);
    return flush();
  }
}

/**
 * A timer callback runs after the queued promise callbacks, so the cubit's code behind its `await`
 * has run by the time an answer resolves. Without this wait a test could read the state before the
 * reply was handled.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * By default a reply is page 1 of 3.
 */
const page = (items: string[], currentPage = 1, lastPage = 3): Reply =>
  success(new PaginatedResponse(items, new PaginationMeta(currentPage, lastPage)));

class PlainCubit extends PaginatedCubit<string> {
  constructor(
    protected readonly pageUseCase: ScriptedPages<PaginatedRequest>,
    request?: PaginatedRequest,
  ) {
    // `plainRequest` lets the holder be built without a request; the base class then starts from
    // page 1.
    super(request, { plainRequest: true });
  }
}

class InvoiceHolder extends PaginatedCubit<string, InvoiceListRequest> {
  constructor(
    protected readonly pageUseCase: ScriptedPages<InvoiceListRequest>,
    request?: InvoiceListRequest,
  ) {
    // Without the `plainRequest` option an omitted request leaves `paginatedRequest` null, which
    // `fetchPage` rejects.
    super(request);
  }
}

/**
 * Collects the states emitted from now on. The expected lists leave out the state held at the time
 * of subscribing, such as 'initial' before a first fetch.
 */
function recorded(cubit: PaginatedCubit<string>) {
  const states: PaginatedState<string>[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** A holder with page 1 (["a", "b"]) loaded. */
async function loadedHolder() {
  const pages = new ScriptedPages<PaginatedRequest>();
  const cubit = new PlainCubit(pages);
  // Not awaited here: the promise settles only once the scripted reply is given, so awaiting it
  // first would hang.
  const first = cubit.fetchPage();
  await pages.answer(page(['a', 'b']));
  await first;
  return { pages, cubit };
}

describe('PaginatedCubit', () => {
  it('fetches page 1 with no size and no search when a plain holder gets no request', async () => {
    const pages = new ScriptedPages<PaginatedRequest>();
    const cubit = new PlainCubit(pages);
    const states = recorded(cubit);
    const pending = cubit.fetchPage();
    await pages.answer(page(['a']));
    // The use case's result comes back to the caller unchanged, besides being turned into a state.
    expect(await pending).toEqual(page(['a']));
    expect(pages.requests[0]!.equals(new PaginatedRequest({ page: 1 }))).toBe(true);
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded']);
  });

  it('gives PaginatedEmpty, not an empty loaded list, for a first page without items', async () => {
    const pages = new ScriptedPages<PaginatedRequest>();
    const cubit = new PlainCubit(pages);
    const pending = cubit.fetchPage();
    await pages.answer(page([], 1, 0));
    await pending;
    // `toBe` compares identity, so this also relies on `PaginatedState.empty()` handing out one
    // shared instance.
    expect(cubit.state).toBe(PaginatedState.empty());
  });

  it('turns a failed first page into PaginatedError with its message and returns the failure', async () => {
    const pages = new ScriptedPages<PaginatedRequest>();
    const cubit = new PlainCubit(pages);
    const pending = cubit.fetchPage();
    await pages.answer(failure(500, 'Database error'));
    expect(await pending).toEqual(failure(500, 'Database error'));
    expect(cubit.state).toEqual(PaginatedState.error('Database error'));
  });

  it('goes from loaded straight to the new first page on a refresh without loading', async () => {
    const { pages, cubit } = await loadedHolder();
    // Subscribed after the first load, so the list holds just what the refresh emits. With
    // `showLoading: false` the old rows stay in the state until the new page replaces them.
    const states = recorded(cubit);
    const pending = cubit.fetchPage({ refresh: true, showLoading: false });
    await pages.answer(page(['c']));
    await pending;
    expect(states).toEqual([PaginatedState.loaded(['c'], new PaginationMeta(1, 3))]);
  });

  it('asks currentPage + 1 for the next page whatever page the request names, and appends it', async () => {
    const { pages, cubit } = await loadedHolder();
    // The loaded meta says page 1, so 1 + 1 = 2 is asked and the 9 is overwritten, while `perPage`
    // survives the copy. `requests[0]` is the load done by `loadedHolder`, hence index 1 below.
    const pending = cubit.fetchPage({ request: new PaginatedRequest({ page: 9, perPage: 2 }) });
    await pages.answer(page(['c'], 2));
    await pending;
    expect([pages.requests[1]!.page, pages.requests[1]!.perPage]).toEqual([2, 2]);
    expect(cubit.state).toEqual(PaginatedState.loaded(['a', 'b', 'c'], new PaginationMeta(2, 3)));
  });

  it.each<[string, Reply]>([
    ['an empty next page', page([], 2)],
    ['a failed next page', failure(500, 'Database error')],
  ])('emits nothing for %s and returns its result', async (_name, reply) => {
    const { pages, cubit } = await loadedHolder();
    const states = recorded(cubit);
    const pending = cubit.fetchPage();
    await pages.answer(reply);
    expect(await pending).toEqual(reply);
    expect(states).toEqual([]);
    // The meta stays at page 1 too, so a later fetch would ask for page 2 again.
    expect(cubit.state).toEqual(PaginatedState.loaded(['a', 'b'], new PaginationMeta(1, 3)));
  });

  it.each<[string, Reply]>([
    ['loading', page(['never'])],
    ['empty', page([], 1, 0)],
    ['error', failure(500, 'x')],
  ])(
    'answers a fetch without refresh from %s with PaginatedError("error") and Failure(0, "error")',
    async (kind, firstReply) => {
      const pages = new ScriptedPages<PaginatedRequest>();
      const cubit = new PlainCubit(pages);
      const first = cubit.fetchPage();
      // In the 'loading' row the first call is left unanswered, which keeps the state at loading;
      // its reply in the table is never used.
      if (kind !== 'loading') {
        await pages.answer(firstReply);
        await first;
      }
      expect(cubit.state.kind).toBe(kind);
      // Next pages are fetched from a loaded state alone, so this call ends in the fallback
      // branch. The use case is not asked, which is why one request is recorded at the end.
      expect(await cubit.fetchPage()).toEqual(failure(0, 'error'));
      expect(cubit.state).toEqual(PaginatedState.error('error'));
      expect(pages.requests).toHaveLength(1);
    },
  );

  // The last two columns are the holder's search text and the text expected in the request. Null
  // means "not set", so 'own' survives, whereas an empty string counts as set and overrides it.
  it.each<[string, string | null, string | null]>([
    ['an empty search text sends an empty search', '', ''],
    ['an unset search text keeps the request’s own', null, 'own'],
    ['a set search text replaces the request’s own', 'tea', 'tea'],
  ])('%s', async (_name, searchQuery, sent) => {
    const pages = new ScriptedPages<PaginatedRequest>();
    const cubit = new PlainCubit(pages, new PaginatedRequest({ page: 1, searchQuery: 'own' }));
    cubit.searchQuery = searchQuery;
    // No reply is needed: the request is recorded before `fetchPage` returns its promise.
    void cubit.fetchPage();
    expect(pages.requests[0]!.searchQuery).toBe(sent);
  });

  it('clears the search text on refresh and starts again at page 1', async () => {
    const { pages, cubit } = await loadedHolder();
    cubit.searchQuery = 'tea';
    expect(cubit.hasSearchQuery).toBe(true);
    // The text is cleared synchronously, so the checks need no await. The default request has no
    // search of its own, and so null is what gets sent.
    void cubit.refresh();
    expect(cubit.searchQuery).toBeNull();
    expect(cubit.hasSearchQuery).toBe(false);
    expect([pages.requests[1]!.page, pages.requests[1]!.searchQuery]).toEqual([1, null]);
  });

  it('throws the custom-type message for an InvoiceListRequest holder built without a request', async () => {
    const pages = new ScriptedPages<InvoiceListRequest>();
    const cubit = new InvoiceHolder(pages);
    // `fetchPage` is async, so its throw arrives as a rejection. The message ends with the class's
    // runtime name, so renaming `InvoiceHolder` changes the expected text.
    await expect(cubit.fetchPage()).rejects.toThrow(
      'You are using a custom type of PaginatedRequest so you have to provide defaultPaginatedRequest in InvoiceHolder',
    );
    // The missing request is noticed before anything is emitted or asked.
    expect(cubit.state).toBe(PaginatedState.initial());
    expect(pages.requests).toEqual([]);
  });

  it('keeps the invoice filters in its page requests', async () => {
    const pages = new ScriptedPages<InvoiceListRequest>();
    // Each page request is made by `copyWith` and cast to the holder's type, so the compiler
    // cannot tell whether the subclass and its filters survive the copy; this test does.
    const cubit = new InvoiceHolder(pages, new InvoiceListRequest({ page: 1, customerId: 4 }));
    void cubit.fetchPage();
    expect(pages.requests[0]).toBeInstanceOf(InvoiceListRequest);
    expect(pages.requests[0]!.customerId).toBe(4);
  });

  describe('overlapping fetches', () => {
    it('drops page 2 of the old list when it arrives after a refresh', async () => {
      const { pages, cubit } = await loadedHolder();
      // This fetch remembers generation 1, set by the first load; the refresh below raises it to
      // 2.
      const stale = cubit.fetchPage();
      cubit.searchQuery = 'new';
      const fresh = cubit.fetchPage({ refresh: true, showLoading: false });
      await pages.answerAt(1, page(['x'], 1, 1));
      await fresh;
      // The state is loaded again by now, so only the generation check (1 against 2) keeps the old
      // rows out. Without it the list would become x, old c, old d.
      await pages.answer(page(['old c', 'old d'], 2));
      await stale;
      expect(cubit.state).toEqual(PaginatedState.loaded(['x'], new PaginationMeta(1, 1)));
    });

    it('drops page 2 of the old list arriving while the refresh is still loading', async () => {
      const { pages, cubit } = await loadedHolder();
      const stale = cubit.fetchPage();
      const fresh = cubit.fetchPage({ refresh: true });
      // The oldest waiting call is the page 2 fetch, so it is answered while the refresh is still
      // pending and must leave the loading state alone.
      await pages.answer(page(['old c'], 2));
      await stale;
      expect(cubit.state).toBe(PaginatedState.loading());
      await pages.answer(page(['y'], 1, 1));
      await fresh;
      expect(cubit.state).toEqual(PaginatedState.loaded(['y'], new PaginationMeta(1, 1)));
    });

    it('keeps the later first page when an earlier one answers last', async () => {
      const pages = new ScriptedPages<PaginatedRequest>();
      const cubit = new PlainCubit(pages);
      const older = cubit.fetchPage({ refresh: true });
      // `refresh` is needed here because a plain fetch from the loading state would answer with an
      // error. The two fetches hold generations 1 and 2, so the older reply no longer matches when
      // it lands.
      const newer = cubit.fetchPage({ refresh: true });
      await pages.answerAt(1, page(['newer']));
      await pages.answer(page(['older']));
      await Promise.all([older, newer]);
      expect(cubit.state).toEqual(PaginatedState.loaded(['newer'], new PaginationMeta(1, 3)));
    });
  });

  it('emits nothing after close', async () => {
    const pages = new ScriptedPages<PaginatedRequest>();
    const cubit = new PlainCubit(pages);
    const pending = cubit.fetchPage();
    // Closing does not change the generation, so the reply still gets as far as `emit`; the test
    // relies on a closed cubit ignoring that call. Loading was emitted before the close and
    // therefore stays.
    cubit.close();
    await pages.answer(page(['a']));
    await pending;
    expect(cubit.state).toBe(PaginatedState.loading());
  });
});
