import { PaginatedRequest } from '../domain/PaginatedRequest';
import type { PaginatedResponse } from '../domain/PaginatedResponse';
import { failure, type Result } from '../domain/Result';
import { PaginatedState } from '../domain/state/PaginatedState';
import type { UseCase } from '../domain/UseCase';
import { Cubit } from './Cubit';

export interface FetchPageOptions<R> {
  /** Start again at page 1 (also the first fetch from the initial state). */
  readonly refresh?: boolean;
  /** Replaces the holder's request before the fetch. */
  readonly request?: R;
  /** Emit the loading state while a first page is fetched; true unless told. */
  readonly showLoading?: boolean;
}

/** What a page use case takes and answers. */
export type PageUseCase<T, R extends PaginatedRequest> = UseCase<PaginatedResponse<T>, R>;

/**
 * The state holder behind every endless list: keeps the current request and search text, asks its
 * page use case for the first or the next page and holds the pages loaded so far. When the list ends
 * is the screen's business: its paging controller stops at the reply's last page.
 */
export abstract class PaginatedCubit<T, R extends PaginatedRequest = PaginatedRequest> extends Cubit<
  PaginatedState<T>
> {
  /** The current request; replaced by every request handed to `fetchPage`. */
  paginatedRequest: R | null;
  /** When set (even empty), replaces the request's own search text in every page request. */
  searchQuery: string | null = null;

  protected abstract readonly pageUseCase: PageUseCase<T, R>;

  /**
   * Counts first-page fetches. A reply to a fetch started before the latest first-page fetch is
   * stale: it must not add the old search's rows to the new list, nor replace the new first page.
   */
  private generation = 0;

  /**
   * `defaultPaginatedRequest` is the first request. A holder over the plain `PaginatedRequest` may
   * leave it out (`plainRequest`), and then asks page 1 with no size and no search; any other holder
   * must give one.
   */
  protected constructor(defaultPaginatedRequest?: R | null, options: { plainRequest?: boolean } = {}) {
    super(PaginatedState.initial());
    this.paginatedRequest =
      defaultPaginatedRequest ?? (options.plainRequest ? (new PaginatedRequest({ page: 1 }) as R) : null);
  }

  /** True when the search text is set and not empty. */
  get hasSearchQuery(): boolean {
    return this.searchQuery !== null && this.searchQuery !== '';
  }

  /** Clears the search text and fetches page 1 again. */
  refresh(): Promise<Result<PaginatedResponse<T>>> {
    this.searchQuery = null;
    return this.fetchPage({ refresh: true });
  }

  async fetchPage(options: FetchPageOptions<R> = {}): Promise<Result<PaginatedResponse<T>>> {
    const { refresh = false, request, showLoading = true } = options;
    if (request !== undefined) this.paginatedRequest = request;
    const current = this.paginatedRequest;
    if (current === null)
      throw new Error(
        'You are using a custom type of PaginatedRequest so you have to provide defaultPaginatedRequest in ' +
          this.constructor.name,
      );
    const state = this.state;
    if (state.kind === 'initial' || refresh) return this.fetchFirstPage(current, showLoading);
    if (state.kind === 'loaded') return this.fetchNextPage(current, state.meta.currentPage + 1);
    this.emit(PaginatedState.error('error'));
    return failure(0, 'error');
  }

  private async fetchFirstPage(request: R, showLoading: boolean): Promise<Result<PaginatedResponse<T>>> {
    const generation = ++this.generation;
    if (showLoading) this.emit(PaginatedState.loading());
    const result = await this.pageUseCase.call(this.pageRequest(request, 1));
    if (generation !== this.generation) return result;
    if (result.kind === 'failure') this.emit(PaginatedState.error(result.message));
    else if (result.value.data.length === 0) this.emit(PaginatedState.empty());
    else this.emit(PaginatedState.loaded(result.value.data, result.value.meta));
    return result;
  }

  private async fetchNextPage(request: R, page: number): Promise<Result<PaginatedResponse<T>>> {
    const generation = this.generation;
    const result = await this.pageUseCase.call(this.pageRequest(request, page));
    // Appended to the state current when the reply arrives, and only to the list it was asked for.
    const state = this.state;
    if (
      generation === this.generation &&
      state.kind === 'loaded' &&
      result.kind === 'success' &&
      result.value.data.length > 0
    )
      this.emit(PaginatedState.append(state, result.value.data, result.value.meta));
    return result;
  }

  private pageRequest(request: R, page: number): R {
    return request.copyWith(page, { searchQuery: this.searchQuery }) as R;
  }

  // Pages are compared by identity: a deep comparison of every loaded item on each page is wasted work.
  protected override isSameState(current: PaginatedState<T>, next: PaginatedState<T>): boolean {
    return current === next;
  }
}
