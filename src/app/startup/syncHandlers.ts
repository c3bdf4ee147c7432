/**
 * The sync cycles' handlers and the remote sources they talk to. Loaded by the first push or pull
 * cycle, not with the start: a first screen needs none of them.
 */
import { pulledRecordsAside, registerRemoteSources } from './remoteSourceRows';
import { PackageRemoteDataSource } from '../../modules/package/data/PackageRemoteDataSource';
import { AppDatabase } from '../../core/database/AppDatabase';
import { PersonAnalyticsLocalDataSource } from '../../core/database/sources/PersonAnalyticsLocalDataSource';
import { InvoiceRemoteDataSource } from '../../modules/invoice/data/InvoiceRemoteDataSource';
import { SettingsRemoteDataSource } from '../../modules/sync/data/SettingsRemoteDataSource';
import { BankAccountRemoteDataSource } from '../../modules/sync/data/BankAccountRemoteDataSource';
import { SyncLocalDataSource } from '../../modules/sync/data/SyncLocalDataSource';
import {
  GetLastSyncPullUseCase,
  SetLastSyncPullUseCase,
} from '../../modules/sync/domain/lastSyncPullUseCases';
import { UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import type { ServiceKey, ServiceLocator } from '../ServiceLocator';
import type { StartupPlatform } from './StartupPlatform';
import * as K from './serviceKeys';
import { UnitPullHandler } from '../../modules/sync/data/UnitPullHandler';
import { SettingsPullHandler } from '../../modules/sync/data/SettingsPullHandler';
import { SettingsSyncPushHandler } from '../../modules/sync/data/SettingsSyncPushHandler';
import {
  HeaderImageSyncPushHandler,
  headerImagePushKinds,
} from '../../modules/sync/data/HeaderImageSyncPushHandler';
import { UploadFileUseCase } from '../../modules/sync/domain/UploadedFile';
import { DownloadingHeaderImagePuller } from '../../modules/sync/data/HeaderImagePullStore';
import { fetchImageDownloader } from '../../platform/imageDownload';
import { buildConfig, fileHostRule } from '../../core/config/buildConfig';
import { InvoicePullHandler } from '../../modules/sync/data/InvoicePullHandler';
import { PackagePullHandler } from '../../modules/sync/data/PackagePullHandler';
import { PackageSyncPushHandler } from '../../modules/sync/data/PackageSyncPushHandler';
import { invoiceNumberRefreshSignal } from '../../modules/invoice/presentation/invoiceNumberRefreshSignal';
import { UnitRemoteDataSource } from '../../modules/sync/data/UnitRemoteDataSource';
import { UnitSyncPushHandler } from '../../modules/sync/data/UnitSyncPushHandler';
import { InvoiceSyncPushHandler } from '../../modules/sync/data/InvoiceSyncPushHandler';
import { BankAccountPullHandler } from '../../modules/sync/data/BankAccountPullHandler';
import { BankAccountSyncPushHandler } from '../../modules/sync/data/BankAccountSyncPushHandler';
import { DescriptionTemplateRemoteDataSource } from '../../modules/sync/data/DescriptionTemplateRemoteDataSource';
import { DescriptionTemplatePullHandler } from '../../modules/sync/data/DescriptionTemplatePullHandler';
import { DescriptionTemplateSyncPushHandler } from '../../modules/sync/data/DescriptionTemplateSyncPushHandler';
import {
  ItemCategoryPullHandler,
  ItemCategorySyncPushHandler,
  PersonCategoryPullHandler,
  PersonCategorySyncPushHandler,
} from '../../modules/sync/data/CategorySync';
import { PersonPullHandler, PersonSyncPushHandler } from '../../modules/sync/data/PersonSync';
import { ItemPullHandler, ItemSyncPushHandler } from '../../modules/sync/data/ItemSync';
import {
  ItemCategoryRemoteDataSource,
  ItemSyncRemoteDataSource,
  PersonCategoryRemoteDataSource,
  PersonRemoteDataSource,
} from '../../modules/sync/data/catalogueRemoteDataSources';
import { syncEntities } from '../../modules/sync/domain/SyncEntity';
import type { SyncPushHandler } from '../../modules/sync/domain/SyncPushHandler';
import type { SyncPullHandler } from '../../modules/sync/domain/SyncPullHandler';

/**
 * The name selects the handler by exact string comparison in the builders below, and builtFrom
 * lists keys of services it is built from. The builders read only the name, so the compiler does
 * not notice a misspelt name: it surfaces as the thrown error when the handlers are built.
 */
type HandlerSlot = readonly [name: string, builtFrom: readonly ServiceKey<unknown>[]];

/** The push cycle's handlers, in the order a cycle runs them. */
export const pushHandlerSlots: readonly HandlerSlot[] = [
  ['SettingsSyncPushHandler', [SettingsRemoteDataSource]],
  ['LogoSyncPushHandler', [SettingsRemoteDataSource, UploadFileUseCase, K.GetFileUseCaseKey]],
  ['SealSyncPushHandler', [SettingsRemoteDataSource, UploadFileUseCase, K.GetFileUseCaseKey]],
  ['SignatureSyncPushHandler', [SettingsRemoteDataSource, UploadFileUseCase, K.GetFileUseCaseKey]],
  ['PersonCategorySyncPushHandler', [PersonCategoryRemoteDataSource]],
  ['PersonSyncPushHandler', [PersonRemoteDataSource]],
  ['UnitSyncPushHandler', [UnitRemoteDataSource]],
  ['ItemCategorySyncPushHandler', [ItemCategoryRemoteDataSource]],
  ['ItemSyncPushHandler', [ItemSyncRemoteDataSource]],
  ['InvoiceSyncPushHandler', [InvoiceRemoteDataSource]],
  ['PackageSyncPushHandler', [PackageRemoteDataSource]],
  ['BankAccountSyncPushHandler', [BankAccountRemoteDataSource]],
  ['DescriptionTemplateSyncPushHandler', [DescriptionTemplateRemoteDataSource]],
];

/** The pull cycle's handlers, in the order a cycle runs them. */
export const pullHandlerSlots: readonly HandlerSlot[] = [
  ['SettingsPullHandler', [SettingsRemoteDataSource, K.SaveFileUseCaseKey]],
  ['PersonCategoryPullHandler', [PersonCategoryRemoteDataSource]],
  ['PersonPullHandler', [PersonRemoteDataSource]],
  ['UnitPullHandler', [UnitRemoteDataSource]],
  ['ItemCategoryPullHandler', [ItemCategoryRemoteDataSource]],
  ['ItemPullHandler', [ItemSyncRemoteDataSource]],
  ['InvoicePullHandler', [InvoiceRemoteDataSource, PersonAnalyticsLocalDataSource]],
  ['PackagePullHandler', [PackageRemoteDataSource]],
  ['BankAccountPullHandler', [BankAccountRemoteDataSource]],
  ['DescriptionTemplatePullHandler', [DescriptionTemplateRemoteDataSource]],
];

/** The push handlers in cycle order, one real handler for every slot. */
export function pushHandlers(locator: ServiceLocator): SyncPushHandler[] {
  // Has to come before the lookups of remote sources below, as this call is what registers them.
  // Whichever of push and pull is built first does the registering; the later one finds the
  // settings source present and skips it.
  registerRemoteSources(locator);
  const database = locator.get(AppDatabase);
  // Mapping over the slots makes their order the cycle order, whatever the order of the checks
  // below. Person categories come before persons, units and item categories before items, and all
  // of these before invoices.
  return pushHandlerSlots.map(([name], index) => {
    // Slots and syncEntities are paired by position: slot 0, the settings, takes entity 0, and
    // slot 1, the logo, takes entity 1. Adding or moving a slot therefore needs the same change in
    // syncEntities. The non-null assertion only quiets the compiler; with a shorter entity list
    // the value would be undefined.
    const entity = syncEntities[index]!;
    const imageKind = headerImagePushKinds.find((kind) => kind.entity === entity);
    // The image slots are recognised by their entity and not by their name, so one class serves
    // all of them with a different kind. This check comes first: if the two lists drift apart, a
    // slot with another name whose position holds an image entity would get an image handler,
    // while a displaced image slot would match no name and reach the error at the end.
    if (imageKind)
      return new HeaderImageSyncPushHandler(
        imageKind,
        database,
        locator.get(SettingsRemoteDataSource),
        locator.get(UploadFileUseCase),
        locator.get(K.GetFileUseCaseKey),
      );
    // From here on the slot's name decides. Each branch passes the shared database and the slot's
    // own remote source, fetched only when that slot is reached.
    if (name === 'SettingsSyncPushHandler')
      return new SettingsSyncPushHandler(database, locator.get(SettingsRemoteDataSource));
    if (name === 'PersonCategorySyncPushHandler')
      return new PersonCategorySyncPushHandler(database, locator.get(PersonCategoryRemoteDataSource));
    if (name === 'PersonSyncPushHandler')
      return new PersonSyncPushHandler(database, locator.get(PersonRemoteDataSource));
    if (name === 'ItemCategorySyncPushHandler')
      return new ItemCategorySyncPushHandler(database, locator.get(ItemCategoryRemoteDataSource));
    if (name === 'ItemSyncPushHandler')
      return new ItemSyncPushHandler(database, locator.get(ItemSyncRemoteDataSource));
    if (name === 'UnitSyncPushHandler')
      return new UnitSyncPushHandler(database, locator.get(UnitRemoteDataSource));
    if (name === 'InvoiceSyncPushHandler')
      return new InvoiceSyncPushHandler(database, locator.get(InvoiceRemoteDataSource));
    if (name === 'PackageSyncPushHandler')
      return new PackageSyncPushHandler(database, locator.get(PackageRemoteDataSource));
    if (name === 'BankAccountSyncPushHandler')
      return new BankAccountSyncPushHandler(database, locator.get(BankAccountRemoteDataSource));
    if (name === 'DescriptionTemplateSyncPushHandler')
      return new DescriptionTemplateSyncPushHandler(
        database,
        locator.get(DescriptionTemplateRemoteDataSource),
      );
    // Reached when a slot has neither an image entity nor a known name. Failing here stops the
    // whole list from being built, so a kind cannot silently drop out of the push cycle.
    throw new Error(`No push handler is built for the slot ${name}`);
  });
}

/** The pull handlers in cycle order; every one holds the database and the last-pull use cases. */
export function pullHandlers(
  locator: ServiceLocator,
  platform: Pick<StartupPlatform, 'preferences'>,
): SyncPullHandler[] {
  // As for push, the remote sources must be registered before the slots are mapped; after an
  // earlier push this call changes nothing.
  registerRemoteSources(locator);
  const database = locator.get(AppDatabase);
  // Fetched once and shared, so all handlers read and record their last pull through the same pair
  // of use cases.
  const get = locator.get(GetLastSyncPullUseCase);
  const set = locator.get(SetLastSyncPullUseCase);
  // No entity is looked up by position here, so the pull slots can be reordered without touching
  // syncEntities; the order still decides the cycle's sequence.
  return pullHandlerSlots.map(([name]) => {
    // Settings are handled before the shared options are built because this handler takes only the
    // get and set pair, without a resume store or a place for unreadable records. Its remote
    // source is likewise constructed without the latter. The image puller gets what it needs to
    // download, save and delete files, plus a host rule derived from the build configuration at
    // this moment.
    if (name === 'SettingsPullHandler')
      return new SettingsPullHandler(
        database,
        locator.get(SettingsRemoteDataSource),
        { get, set },
        new DownloadingHeaderImagePuller({
          database,
          downloader: fetchImageDownloader(),
          saveFile: locator.get(K.SaveFileUseCaseKey),
          deleteFile: locator.get(K.DeleteFileUseCaseKey),
          fileHostAllowed: fileHostRule(buildConfig()),
        }),
      );
    // Built anew for each remaining slot, but around shared parts: the same two use cases and a
    // record store over the same database. Since that store keeps no state of its own, separate
    // instances work on the same set-aside records, including those of the remote sources.
    const lastPull = {
      get,
      set,
      resume: locator.get(SyncLocalDataSource),
      aside: pulledRecordsAside(locator),
    };
    if (name === 'PersonCategoryPullHandler')
      return new PersonCategoryPullHandler(database, locator.get(PersonCategoryRemoteDataSource), lastPull);
    if (name === 'PersonPullHandler')
      return new PersonPullHandler(database, locator.get(PersonRemoteDataSource), lastPull);
    if (name === 'ItemCategoryPullHandler')
      return new ItemCategoryPullHandler(database, locator.get(ItemCategoryRemoteDataSource), lastPull);
    if (name === 'ItemPullHandler')
      return new ItemPullHandler(database, locator.get(ItemSyncRemoteDataSource), lastPull);
    if (name === 'UnitPullHandler')
      return new UnitPullHandler(database, locator.get(UnitRemoteDataSource), lastPull);
    // This handler takes its collaborators as one named object instead of positional arguments;
    // the invoice handler below does the same.
    if (name === 'PackagePullHandler')
      return new PackagePullHandler(database, {
        remote: locator.get(PackageRemoteDataSource),
        lastPull,
      });
    if (name === 'BankAccountPullHandler')
      return new BankAccountPullHandler(database, locator.get(BankAccountRemoteDataSource), lastPull);
    if (name === 'DescriptionTemplatePullHandler')
      return new DescriptionTemplatePullHandler(
        database,
        locator.get(DescriptionTemplateRemoteDataSource),
        lastPull,
      );
    // The invoice pull needs more than the other kinds: person analytics, the platform's
    // preferences and two callbacks. It is the only branch that uses the platform argument.
    if (name === 'InvoicePullHandler')
      return new InvoicePullHandler(database, {
        remote: locator.get(InvoiceRemoteDataSource),
        lastPull,
        personAnalytics: locator.get(PersonAnalyticsLocalDataSource),
        numberPreference: platform.preferences,
        // Wrapped in an arrow function so that raise is called as a method of the shared signal
        // and only when the handler asks for it, not while the list is being built.
        notifyNumberRefresh: () => invoiceNumberRefreshSignal.raise(),
        // The lookup and the read both happen at call time, so the handler sees the account signed
        // in at that moment rather than the one present when it was built.
        signedInAccount: () => locator.get(UserLocalDataSource).readSignedInAccount(),
      });
    // A slot name without a branch above ends here, so a new pull slot needs its own branch before
    // any pull handlers can be built.
    throw new Error(`No pull handler is built for the slot ${name}`);
  });
}
