import type { QueryExecutor } from '../../../core/database/sources/LocalDataSource';
import type { PulledRecordsAside } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { logError, stackOf } from '../../../core/logging';
import type { OriginKeyed } from './recordOrigin';

/**
 * Why a pulled page cannot be taken as page `page` of the list: the server's failure, or a page of
 * records answered as another page (the list would skip or repeat pages). Null for a sound page.
 */
export function pageFault<E>(
  page: number,
  result: Result<PaginatedResponse<E>>,
): { readonly code: number; readonly message: string } | null {
  if (result.kind === 'failure') return { code: result.code, message: result.message };
  const { data, unreadable, meta } = result.value;
  if (data.length + unreadable.length > 0 && meta.currentPage !== page)
    return { code: 0, message: `page ${page} was answered as page ${meta.currentPage}` };
  return null;
}

/** A pulled record as the aside table keeps it: its JSON form when it has one, else its ids. */
function jsonOf(entry: OriginKeyed): unknown {
  const writable = entry as OriginKeyed & { toJson?: () => unknown };
  return typeof writable.toJson === 'function'
    ? writable.toJson()
    : { server_id: entry.serverId, local_id: entry.localId };
}

/** How the line of a record that could not be stored names it ("(server id 5), kept aside"). */
export function keptAsideSuffix(entry: OriginKeyed, aside: PulledRecordsAside | undefined): string {
  const id = entry.serverId === null ? 'without server id' : `server id ${entry.serverId}`;
  return aside ? ` (${id}), kept aside` : ` (${id})`;
}

/**
 * Keeps a record that read but could not be stored with the reason, so it neither holds back its
 * kind's record (and so its pushes) nor is lost. A failure to keep it is logged and goes on.
 */
export async function keepUnstoredAside(
  aside: PulledRecordsAside | undefined,
  kind: string,
  entry: OriginKeyed,
  error: unknown,
  db?: QueryExecutor,
): Promise<void> {
  if (!aside) return;
  try {
    await aside.keep(kind, [{ json: jsonOf(entry), error }], db);
  } catch (keepError) {
    logError(keepError, stackOf(keepError));
  }
}
