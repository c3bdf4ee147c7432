/*
 * Configures the shared list data source for bank cards: the path, the names it uses and the
 * conversion between entity and JSON in both directions. The push handler needs its `pushBatch`
 * and the pull handler its `getPage`; both are inherited.
 */
import type { PulledRecordsAside } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import type { HttpClient } from '../../../core/network/HttpClient';
import { SyncListRemoteDataSource } from './SyncListRemoteDataSource';

/** POST /bank-account with a batch, GET /bank-account by page. */
export class BankAccountRemoteDataSource extends SyncListRemoteDataSource<BankAccountEntity> {
  constructor(api: { readonly httpClient: HttpClient }, aside?: PulledRecordsAside) {
    super(
      api,
      {
        path: '/bank-account',
        name: 'BankAccountRemoteDataSource',
        kind: 'BankAccount',
        pageOnly: true,
        entryWord: 'card',
        write: (card) => card.toSyncJson(),
        read: BankAccountEntity.fromJson,
      },
      aside,
    );
  }
}
