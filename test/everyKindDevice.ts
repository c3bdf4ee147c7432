/*
 * Builds one device on top of `syncDevice`, whose database, client and last-pull store are shared
 * by the local stores and by the push and pull handlers made here. A test writes through a store,
 * calls `pushAll` to run the push handlers in array order, then `pullAll` to run the pull
 * handlers. Changing accounts means `signOut` with the leaving id and then `signIn` with the next
 * one, because `signIn` wipes nothing itself. The account id lives in one variable that both of
 * them change and the invoice parts read through a function.
 */
import { BankAccountLocalDataSource } from '../src/core/database/sources/BankAccountLocalDataSource';
import { DescriptionTemplateLocalDataSource } from '../src/core/database/sources/DescriptionTemplateLocalDataSource';
import {
  HeldRowLocalDataSource,
  holdRemainingRowsIn,
} from '../src/core/database/sources/HeldRowLocalDataSource';
import { ItemCategoryLocalDataSource } from '../src/core/database/sources/ItemCategoryLocalDataSource';
import { ItemLocalDataSource } from '../src/core/database/sources/ItemLocalDataSource';
import { PackageLocalDataSource } from '../src/core/database/sources/PackageLocalDataSource';
import { PersonCategoryLocalDataSource } from '../src/core/database/sources/PersonCategoryLocalDataSource';
import { PersonLocalDataSource } from '../src/core/database/sources/PersonLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { PackageApi } from '../src/modules/package/data/PackageApi';
import { PackageRemoteDataSource } from '../src/modules/package/data/PackageRemoteDataSource';
import { MemorySettingsStore } from '../src/modules/setting/data/MemorySettingsStore';
import { BankAccountPullHandler } from '../src/modules/sync/data/BankAccountPullHandler';
import { BankAccountRemoteDataSource } from '../src/modules/sync/data/BankAccountRemoteDataSource';
import { BankAccountSyncPushHandler } from '../src/modules/sync/data/BankAccountSyncPushHandler';
import {
  ItemCategoryRemoteDataSource,
  ItemSyncRemoteDataSource,
  PersonCategoryRemoteDataSource,
  PersonRemoteDataSource,
} from '../src/modules/sync/data/catalogueRemoteDataSources';
import {
  ItemCategoryPullHandler,
  ItemCategorySyncPushHandler,
  PersonCategoryPullHandler,
  PersonCategorySyncPushHandler,
} from '../src/modules/sync/data/CategorySync';
import { DescriptionTemplatePullHandler } from '../src/modules/sync/data/DescriptionTemplatePullHandler';
import { DescriptionTemplateRemoteDataSource } from '../src/modules/sync/data/DescriptionTemplateRemoteDataSource';
import { DescriptionTemplateSyncPushHandler } from '../src/modules/sync/data/DescriptionTemplateSyncPushHandler';
import { ItemPullHandler, ItemSyncPushHandler } from '../src/modules/sync/data/ItemSync';
import { PackagePullHandler } from '../src/modules/sync/data/PackagePullHandler';
import { PackageSyncPushHandler } from '../src/modules/sync/data/PackageSyncPushHandler';
import { PersonPullHandler, PersonSyncPushHandler } from '../src/modules/sync/data/PersonSync';
import {
  GetLastSyncPullUseCase,
  SetLastSyncPullUseCase,
} from '../src/modules/sync/domain/lastSyncPullUseCases';
import type { SyncPullHandler } from '../src/modules/sync/domain/SyncPullHandler';
import type { SyncPushHandler } from '../src/modules/sync/domain/SyncPushHandler';
import { LogoutDataCleaner } from '../src/modules/user/data/LogoutDataCleaner';
import { valueOf } from './resultValue';
import type { TestServer } from './server/testServer';
import { invoicePartsOf, syncDevice, type InvoiceDevice, type SyncDevice } from './syncDevice';

/**
 * One device with the stores, pushes and pulls of every record kind over the test server, signed in
 * as one account after another as a person would: sign-out holds what stays, sign-in gives it back.
 */
export interface EveryKindDevice {
  readonly base: SyncDevice;
  readonly invoices: InvoiceDevice;
  readonly personCategories: PersonCategoryLocalDataSource;
  readonly persons: PersonLocalDataSource;
  readonly itemCategories: ItemCategoryLocalDataSource;
  readonly items: ItemLocalDataSource;
  readonly packages: PackageLocalDataSource;
  readonly cards: BankAccountLocalDataSource;
  readonly templates: DescriptionTemplateLocalDataSource;
  readonly held: HeldRowLocalDataSource;
  /** The push cycle's kinds in its order; answers whether every kind was pushed whole. */
  pushAll(): Promise<boolean>;
  /** The pull cycle's kinds in its order. */
  pullAll(): Promise<void>;
  /** Signs in as the account: its token, and its held records given back before anything syncs. */
  signIn(userId: number): Promise<void>;
  /** Signs out: what the server holds goes, the rest is held for the account, every pull forgotten. */
  signOut(userId: number): Promise<void>;
}

export async function everyKindDevice(server: TestServer, userId: number): Promise<EveryKindDevice> {
  const base = await syncDevice(server, userId);
  const { database, client, lastPulls } = base;
  // Built without any link to the handlers below, so saving through these stores doesn't run them.
  // A test has to call `pushAll` to send what it saved.
  const trigger = new RecordingSyncPushTrigger();
  // Reading, writing and resuming all go to the same `lastPulls`, so the marks the pull handlers
  // leave are the ones `signOut` clears.
  const lastPull = {
    get: new GetLastSyncPullUseCase(lastPulls),
    set: new SetLastSyncPullUseCase(lastPulls),
    resume: lastPulls,
  };
  // Handed to the invoice parts as a function, not as a value, so they follow a change of account
  // without being built again. It is null between `signOut` and the next `signIn`.
  let account: number | null = userId;
  const invoices = invoicePartsOf(base, () => account);
  // Each remote made here serves both the push and the pull handler of its kind. They all stand on
  // the one `client`, which is why `signIn` sets the token in a single place.
  const personCategoryRemote = new PersonCategoryRemoteDataSource(client);
  const personRemote = new PersonRemoteDataSource(client);
  const itemCategoryRemote = new ItemCategoryRemoteDataSource(client);
  const itemRemote = new ItemSyncRemoteDataSource(client);
  const packageRemote = new PackageRemoteDataSource(new PackageApi(client.httpClient));
  const cardRemote = new BankAccountRemoteDataSource(client);
  const templateRemote = new DescriptionTemplateRemoteDataSource(client);
  // The array order is the order of sending, since `pushAll` walks it from the front. Person
  // categories stand before persons, item categories before items, and invoices after all of
  // these; a new kind belongs after the kinds its records refer to.
  const pushes: SyncPushHandler[] = [
    new PersonCategorySyncPushHandler(database, personCategoryRemote),
    new PersonSyncPushHandler(database, personRemote),
    base.push,
    new ItemCategorySyncPushHandler(database, itemCategoryRemote),
    new ItemSyncPushHandler(database, itemRemote),
    invoices.push,
    new PackageSyncPushHandler(database, packageRemote),
    new BankAccountSyncPushHandler(database, cardRemote),
    new DescriptionTemplateSyncPushHandler(database, templateRemote),
  ];
  // The kinds stand in the same order as in `pushes`, so categories arrive before the persons and
  // items that go with them. Keep the two arrays in step when a kind is added.
  const pulls: SyncPullHandler[] = [
    new PersonCategoryPullHandler(database, personCategoryRemote, lastPull),
    new PersonPullHandler(database, personRemote, lastPull),
    base.pull,
    new ItemCategoryPullHandler(database, itemCategoryRemote, lastPull),
    new ItemPullHandler(database, itemRemote, lastPull),
    invoices.pull,
    new PackagePullHandler(database, { remote: packageRemote, lastPull }),
    new BankAccountPullHandler(database, cardRemote, lastPull),
    new DescriptionTemplatePullHandler(database, templateRemote, lastPull),
  ];
  // Works on the same database that `signOut` holds rows in, so `signIn` can find them there.
  const held = new HeldRowLocalDataSource(database);
  return {
    base,
    invoices,
    personCategories: new PersonCategoryLocalDataSource(database, trigger),
    persons: new PersonLocalDataSource(database, trigger),
    itemCategories: new ItemCategoryLocalDataSource(database, trigger),
    items: new ItemLocalDataSource(database, base.units, trigger),
    packages: new PackageLocalDataSource(database, trigger),
    cards: new BankAccountLocalDataSource(database, trigger),
    templates: new DescriptionTemplateLocalDataSource(database, new MemorySettingsStore(), trigger),
    held,
    async pushAll() {
      let all = true;
      // A kind that answers false doesn't end the cycle: if the second of the nine does, the other
      // seven still run and the answer is false. A handler that throws does end it, and the later
      // kinds are not pushed.
      for (const push of pushes) if (!(await push.push())) all = false;
      return all;
    },
    async pullAll() {
      // Pulls run one after another, never side by side, so a later kind starts with the earlier
      // ones finished. What a pull answers is not passed on; only a rejection reaches the test.
      for (const pull of pulls) await pull.pull();
    },
    async signIn(signingIn) {
      // The tokens come straight from the test server's state, so signing in sends no login
      // request through the client.
      client.setAccessToken(server.state.issueTokens(signingIn, 'user').accessToken);
      account = signingIn;
      // Awaited, so once `signIn` resolves the held rows have been released and a following
      // `pushAll` can meet them.
      valueOf(await held.releaseRowsOf(signingIn));
    },
    async signOut(leaving) {
      const cleaner = new LogoutDataCleaner(database, new MemorySettingsStore());
      // The callback holds the rows through the transaction the cleaner passes in, not through a
      // separate connection call. They are held under `leaving`: after `signOut(1)`, `signIn(2)`,
      // `signOut(2)`, it is `signIn(1)` that asks for the rows of account 1, so the id passed must
      // be the one signed in.
      for (const { result } of await cleaner.wipeHolding((trx) => holdRemainingRowsIn(trx, leaving)))
        valueOf(result);
      account = null;
      // The marks belong to the device and not to an account. Left in place, they would make the
      // next account's pulls start from where the previous account's ended.
      await lastPulls.clearLastSyncPulls();
    },
  };
}
