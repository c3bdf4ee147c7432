/**
 * The server's side of each synced kind. Only the sync cycles' handlers talk to them, so they are
 * registered with the handlers' code by the first push or pull, not with the start.
 */
import { AppDatabase } from '../../core/database/AppDatabase';
import { PulledRecordAsideLocalDataSource } from '../../core/database/sources/PulledRecordAsideLocalDataSource';
import { ApiClient } from '../../core/network/ApiClient';
import { InvoiceApi } from '../../modules/invoice/data/InvoiceApi';
import { InvoiceRemoteDataSource } from '../../modules/invoice/data/InvoiceRemoteDataSource';
import { PackageApi } from '../../modules/package/data/PackageApi';
import { PackageRemoteDataSource } from '../../modules/package/data/PackageRemoteDataSource';
import { BankAccountRemoteDataSource } from '../../modules/sync/data/BankAccountRemoteDataSource';
import {
  ItemCategoryRemoteDataSource,
  ItemSyncRemoteDataSource,
  PersonCategoryRemoteDataSource,
  PersonRemoteDataSource,
} from '../../modules/sync/data/catalogueRemoteDataSources';
import { DescriptionTemplateRemoteDataSource } from '../../modules/sync/data/DescriptionTemplateRemoteDataSource';
import { SettingsRemoteDataSource } from '../../modules/sync/data/SettingsRemoteDataSource';
import { UnitRemoteDataSource } from '../../modules/sync/data/UnitRemoteDataSource';
import type { ServiceLocator } from '../ServiceLocator';
import { lazy, type RegistrationRow, registerRows } from './registrationRows';

/** Where every pull keeps the records it cannot read (a store over the one database, no state of its own). */
export function pulledRecordsAside(l: ServiceLocator): PulledRecordAsideLocalDataSource {
  return new PulledRecordAsideLocalDataSource(l.get(AppDatabase));
}

export function remoteSourceRows(): RegistrationRow[] {
  return [
    lazy(SettingsRemoteDataSource, (l) => new SettingsRemoteDataSource(l.get(ApiClient))),
    lazy(
      BankAccountRemoteDataSource,
      (l) => new BankAccountRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l)),
    ),
    lazy(PersonRemoteDataSource, (l) => new PersonRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l))),
    lazy(
      PersonCategoryRemoteDataSource,
      (l) => new PersonCategoryRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l)),
    ),
    lazy(UnitRemoteDataSource, (l) => new UnitRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l))),
    lazy(
      ItemCategoryRemoteDataSource,
      (l) => new ItemCategoryRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l)),
    ),
    lazy(
      ItemSyncRemoteDataSource,
      (l) => new ItemSyncRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l)),
    ),
    lazy(
      InvoiceRemoteDataSource,
      (l) => new InvoiceRemoteDataSource(new InvoiceApi(l.get(ApiClient).httpClient), pulledRecordsAside(l)),
    ),
    lazy(
      DescriptionTemplateRemoteDataSource,
      (l) => new DescriptionTemplateRemoteDataSource(l.get(ApiClient), pulledRecordsAside(l)),
    ),
    lazy(
      PackageRemoteDataSource,
      (l) => new PackageRemoteDataSource(new PackageApi(l.get(ApiClient).httpClient), pulledRecordsAside(l)),
    ),
  ];
}

/** Registers the remote sources once per registry; the push's and the pull's handlers share them. */
export function registerRemoteSources(locator: ServiceLocator): void {
  if (!locator.isRegistered(SettingsRemoteDataSource)) registerRows(locator, remoteSourceRows());
}
