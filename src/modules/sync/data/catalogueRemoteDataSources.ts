import type { PulledRecordsAside } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { ItemCategoryEntity } from '../../../core/domain/ItemCategoryEntity';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import type { ItemListRequest } from '../../../core/domain/ItemListRequest';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import { PersonCategoryEntity } from '../../../core/domain/PersonCategoryEntity';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import type { PersonListRequest } from '../../../core/domain/PersonListRequest';
import type { JsonMap } from '../../../core/domain/json';
import type { HttpClient } from '../../../core/network/HttpClient';
import { SyncListRemoteDataSource } from './SyncListRemoteDataSource';

type Api = { readonly httpClient: HttpClient };

/** POST /person-category with a batch, GET /person-category by page. */
export class PersonCategoryRemoteDataSource extends SyncListRemoteDataSource<
  PersonCategoryEntity,
  PaginatedRequest
> {
  constructor(api: Api, aside?: PulledRecordsAside) {
    super(
      api,
      {
        path: '/person-category',
        name: 'PersonCategoryRemoteDataSource',
        kind: 'PersonCategory',
        write: (category) => category.toSyncJson(),
        read: PersonCategoryEntity.fromJson,
      },
      aside,
    );
  }
}

/** POST /item-category with a batch, GET /item-category by page. */
export class ItemCategoryRemoteDataSource extends SyncListRemoteDataSource<
  ItemCategoryEntity,
  PaginatedRequest
> {
  constructor(api: Api, aside?: PulledRecordsAside) {
    super(
      api,
      {
        path: '/item-category',
        name: 'ItemCategoryRemoteDataSource',
        kind: 'ItemCategory',
        write: (category) => category.toSyncJson(),
        read: ItemCategoryEntity.fromJson,
      },
      aside,
    );
  }
}

/** POST /person with a batch, GET /person by page (sorted by creation, newest first). */
export class PersonRemoteDataSource extends SyncListRemoteDataSource<PersonEntity, PersonListRequest> {
  constructor(api: Api, aside?: PulledRecordsAside) {
    super(
      api,
      {
        path: '/person',
        name: 'PersonRemoteDataSource',
        kind: 'Person',
        write: (person) => person.toSyncJson(),
        read: PersonEntity.fromJson,
      },
      aside,
    );
  }
}

/** The push form of an item: its keys, "unit_prices" always (an empty list without prices). */
export function itemSyncJson(item: ItemEntity): JsonMap {
  return { ...item.toJson(), unit_prices: (item.unitPrices ?? []).map((price) => price.toItemJson()) };
}

/** POST /item with a batch (prices inside each item), GET /item by page. */
export class ItemSyncRemoteDataSource extends SyncListRemoteDataSource<ItemEntity, ItemListRequest> {
  constructor(api: Api, aside?: PulledRecordsAside) {
    super(
      api,
      {
        path: '/item',
        name: 'ItemSyncRemoteDataSource',
        kind: 'Item',
        write: itemSyncJson,
        read: ItemEntity.fromJson,
      },
      aside,
    );
  }
}
