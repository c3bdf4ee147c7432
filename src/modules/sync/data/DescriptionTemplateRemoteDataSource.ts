/*
 * Sets up the shared list data source for templates: outgoing entries are written with toJson,
 * replies are read with DescriptionTemplateEntity.fromJson, and the requests themselves are left
 * to the base class.
 */
import type { PulledRecordsAside } from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import type { HttpClient } from '../../../core/network/HttpClient';
import { SyncListRemoteDataSource } from './SyncListRemoteDataSource';

/** POST /description-template with a batch, GET /description-template by page. */
export class DescriptionTemplateRemoteDataSource extends SyncListRemoteDataSource<DescriptionTemplateEntity> {
  /**
   * Only the HTTP client is needed from api; aside may be omitted and is handed to the base class
   * unchanged.
   */
  constructor(api: { readonly httpClient: HttpClient }, aside?: PulledRecordsAside) {
    super(
      api,
      {
        path: '/description-template',
        name: 'DescriptionTemplateRemoteDataSource',
        kind: 'DescriptionTemplate',
        pageOnly: true,
        entryWord: 'template',
        write: (template) => template.toJson(),
        read: DescriptionTemplateEntity.fromJson,
      },
      aside,
    );
  }
}
