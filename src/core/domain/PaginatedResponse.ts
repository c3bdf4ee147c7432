import { JsonReadError } from './domainErrors';
import type { JsonMap } from './json';
import type { JsonObject } from './jsonRead';
import { isJsonObject, readArrayOrNull, readInt, readObjectOrNull } from './jsonRead';

/** The page size of a request that gives none. */
export const defaultPageSize = 25;

/** The number of pages of `total` rows, none for no rows. */
export function lastPageOf(total: number, size: number): number {
  return total === 0 ? 0 : Math.ceil(total / size);
}

/** Where a paged reply stands; identity only, no value equality. */
export class PaginationMeta {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(json: JsonObject): PaginationMeta {
    return new PaginationMeta(readInt(json, 'current_page'), readInt(json, 'last_page'));
  }

  toJson(): JsonMap {
    return { current_page: this.currentPage, last_page: this.lastPage };
  }
}

/** An element of a page that could not be read: as it came, with the reason. */
export interface UnreadableEntry {
  readonly json: unknown;
  readonly error: unknown;
}

/** One page of a list; identity only, no value equality. */
export class PaginatedResponse<T> {
  constructor(
    readonly data: readonly T[],
    readonly meta: PaginationMeta,
    /** The elements that could not be read, left out of `data`. */
    readonly unreadable: readonly UnreadableEntry[] = [],
  ) {}

  /**
   * As `fromJson`, but an element that cannot be read is left out of `data` and listed in
   * `unreadable`, so one record does not cost the rest of its page. A page that is no page fails
   * whole: "data" that is not a list, or a "meta" that does not add up, is never read as an empty
   * page, which would end the list and lose every later one.
   */
  static fromJsonEachEntry<T>(json: JsonObject, read: (json: JsonObject) => T): PaginatedResponse<T> {
    const readOne = entityReader(read);
    const received = json.data ?? [];
    if (!Array.isArray(received)) throw new JsonReadError('"data": must be a list');
    const data: T[] = [];
    const unreadable: UnreadableEntry[] = [];
    for (const element of received as unknown[])
      try {
        data.push(readOne(element));
      } catch (error) {
        unreadable.push({ json: element, error });
      }
    const { meta } = PaginatedResponse.fromJson({ meta: json.meta }, () => null);
    if (meta.currentPage < 1 || meta.lastPage < 0)
      throw new JsonReadError(`"meta": page ${meta.currentPage} of ${meta.lastPage} is no page`);
    if (received.length > 0 && meta.currentPage > meta.lastPage)
      throw new JsonReadError(`"meta": entries on page ${meta.currentPage} of ${meta.lastPage}`);
    return new PaginatedResponse(data, meta, unreadable);
  }

  /** "data" (null or missing gives no elements) read element by element, and the required "meta". */
  static fromJson<T>(json: JsonObject, readElement: (element: unknown) => T): PaginatedResponse<T> {
    const data = (readArrayOrNull(json, 'data') ?? []).map(readElement);
    const meta = readObjectOrNull(json, 'meta');
    if (meta === null) throw new JsonReadError('"meta": required value is missing');
    return new PaginatedResponse(data, PaginationMeta.fromJson(meta));
  }
}

/** An element reader for entities: checks that the element is an object, then reads it. */
export function entityReader<T>(read: (json: JsonObject) => T): (element: unknown) => T {
  return (element) => {
    if (!isJsonObject(element)) throw new JsonReadError('a list element must be an object');
    return read(element);
  };
}
