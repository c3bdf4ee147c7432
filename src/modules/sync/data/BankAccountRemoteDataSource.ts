import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import type { HttpClient } from '../../../core/network/HttpClient';
import { SyncListRemoteDataSource } from './SyncListRemoteDataSource';

/** POST /bank-account with a batch, GET /bank-account by page. */
export class BankAccountRemoteDataSource extends SyncListRemoteDataSource<BankAccountEntity> {
  constructor(api: { readonly httpClient: HttpClient }) {
    super(api, {
      path: '/bank-account',
      name: 'BankAccountRemoteDataSource',
      pageOnly: true,
      entryWord: 'card',
      write: (card) => card.toSyncJson(),
      read: BankAccountEntity.fromJson,
    });
  }
}
