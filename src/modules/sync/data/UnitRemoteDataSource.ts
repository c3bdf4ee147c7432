/*
 * Supplies the path, labels and JSON conversions for units to the shared list data source, which
 * does the requests. Units go out through `toSyncJson` and come back through
 * `UnitEntity.fromJson`, while the optional `aside` is handed on as it is.
 */
import type { PulledRecordsAside } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import type { HttpClient } from '../../../core/network/HttpClient';
import { SyncListRemoteDataSource } from './SyncListRemoteDataSource';

/** POST /unit with a batch, GET /unit by page: the server's side of the units. */
export class UnitRemoteDataSource extends SyncListRemoteDataSource<UnitEntity> {
  constructor(api: { readonly httpClient: HttpClient }, aside?: PulledRecordsAside) {
    super(
      api,
      {
        path: '/unit',
        name: 'UnitRemoteDataSource',
        kind: 'Unit',
        pageOnly: true,
        entryWord: 'unit',
        write: (unit) => unit.toSyncJson(),
        read: UnitEntity.fromJson,
      },
      aside,
    );
  }
}
