import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedCubit } from '../../../core/state/PaginatedCubit';
import type { PageReply } from './PagingController';

/**
 * The page fetch of a list screen over its paged holder: key 1 refreshes, every key goes without the
 * loading state and with the screen's own request for that page; a failure hands an empty page.
 */
export function paginatedPageFetcher<T, R extends PaginatedRequest>(
  cubit: PaginatedCubit<T, R>,
  buildRequest: (page: number) => R,
  showLoading = false,
): (key: number) => Promise<PageReply<T>> {
  return async (key) => {
    const result = await cubit.fetchPage({ refresh: key === 1, request: buildRequest(key), showLoading });
    return result.kind === 'success'
      ? { items: result.value.data, lastPage: result.value.meta.lastPage }
      : { items: [] };
  };
}
