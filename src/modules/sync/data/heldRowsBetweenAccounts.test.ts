import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anInvoice, aRow } from '../../../../test/domainBuilders';
import { valueOf } from '../../../../test/resultValue';
import type { TestServer } from '../../../../test/server/testServer';
import {
  invoicePartsOf,
  syncDevice,
  twoAccountsOnADevice,
  type InvoiceDevice,
  type SyncDevice,
} from '../../../../test/syncDevice';
import {
  HeldRowLocalDataSource,
  holdRemainingRowsIn,
} from '../../../core/database/sources/HeldRowLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { success } from '../../../core/domain/Result';
import { memoryPreferences, type Preferences } from '../../../platform/preferences';
import { memorySecureStore, type SecureStore } from '../../../platform/secureStore';
import { SettingsLocalDataSource } from '../../setting/data/SettingsLocalDataSource';
import { UserLocalDataSource } from '../../user/data/UserLocalDataSource';
import type { LogoutUseCase } from '../../user/domain/LogoutUseCase';
import { LogoutService } from '../../user/presentation/LogoutService';
import { ClearLastSyncPullsUseCase } from '../domain/ClearLastSyncPullsUseCase';
import { SyncLocalDataSource } from './SyncLocalDataSource';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { LogoutDataCleaner } from '../../user/data/LogoutDataCleaner';
import { LoginVerifyCubit } from '../../user/presentation/LoginVerifyCubit';
import type { LoginVerifyRepository } from '../../user/domain/LoginVerifyRepository';
import { LoginTokenResponse } from '../../user/domain/loginModels';
import { signInTokenInstaller } from '../../user/domain/TokenInstaller';
import { IsLoggedInUseCase } from '../../user/domain/IsLoggedInUseCase';
import { UserEntity } from '../../user/domain/UserEntity';
import { UserRepositoryImpl } from '../../user/data/UserRepositoryImpl';

let server: TestServer;
let u1: number;
let u2: number;
let device: SyncDevice;
let invoices: InvoiceDevice;
let held: HeldRowLocalDataSource;

beforeEach(async () => {
  ({ server, u1, u2, device } = await twoAccountsOnADevice(['09120000011', '09120000012'], syncDevice));
  invoices = invoicePartsOf(device);
  held = new HeldRowLocalDataSource(device.database);
});
afterEach(() => server.close());

/** As the push cycle of the signed-in account starts: its own held records are given back to it. */
async function pushAs(userId: number): Promise<boolean> {
  device.client.setAccessToken(server.state.issueTokens(userId, 'user').accessToken);
  valueOf(await held.releaseRowsOf(userId));
  return invoices.push.push();
}

/** The sign-out's wipe of what the server holds, then the hold of what stays for the account. */
async function signOut(userId: number): Promise<void> {
  const cleaner = new LogoutDataCleaner(device.database, {} as SettingsStore);
  valueOf(await cleaner.deleteSyncedInvoices());
  valueOf(await held.holdRemainingRowsFor(userId));
}

const onServer = (userId: number) =>
  server.state.sync
    .records('/invoice', userId)
    .map((record) => [record.fields.invoice_number, record.fields.customer_name])
    .sort();

const create = async (number: string, name: string) =>
  valueOf(
    await invoices.store.createInvoice(
      anInvoice({ invoiceNumber: number, name, items: [aRow({ title: 'Tea', unitPrice: 100 })] }),
    ),
  );

describe('records left behind at sign-out', () => {
  it('reach their own account when it signs in again, never the account signed in between', async () => {
    const edited = await create('1', 'Edited');
    const deleted = await create('2', 'Deleted');
    expect(await pushAs(u1)).toBe(true);
    expect(onServer(u1)).toEqual([
      ['1', 'Edited'],
      ['2', 'Deleted'],
    ]);

    // Offline for U1: an edit, a deletion and a creation that no push delivers.
    server.state.sync.failPostAfter('/invoice', 0, '500', { userId: u1 });
    const stored = valueOf(await invoices.store.getInvoiceById(edited.localId!));
    valueOf(
      await invoices.store.updateInvoice(
        new UpdateEntity(edited.localId!, stored.copyWith({ name: 'Edited 500' })),
      ),
    );
    valueOf(await invoices.store.deleteInvoice(deleted.localId!));
    await create('3', 'Created');
    expect(await invoices.push.push()).toBe(false);
    expect(valueOf(await held.countUnpushedRows())).toBe(3);
    await signOut(u1);
    expect(valueOf(await held.countUnpushedRows())).toBe(0);

    // U2 signs in on the same device, edits nothing of U1's and pushes: none of it leaves.
    await create('9', 'Guest then U2');
    expect(await pushAs(u2)).toBe(true);
    expect(onServer(u2)).toEqual([['9', 'Guest then U2']]);
    expect(onServer(u1)).toEqual([
      ['1', 'Edited'],
      ['2', 'Deleted'],
    ]);
    await signOut(u2);

    // U1 again: its three changes arrive, U2's account gains nothing.
    expect(await pushAs(u1)).toBe(true);
    expect(onServer(u1)).toEqual([
      ['1', 'Edited 500'],
      ['3', 'Created'],
    ]);
    expect(onServer(u2)).toEqual([['9', 'Guest then U2']]);
    expect(valueOf(await held.countUnpushedRows())).toBe(0);
  });

  it('holds nothing twice: a record held for one account stays held for it at the next sign-out', async () => {
    await create('1', 'Mine');
    await signOut(u1);
    valueOf(await held.holdRemainingRowsFor(u2));
    const { rows } = await device.database.kysely
      .selectFrom('held_row_table')
      .select(['table_name', 'account_id'])
      .execute()
      .then((result) => ({ rows: result }));
    expect(rows).toEqual([{ table_name: 'invoices_table', account_id: u1 }]);
  });
});

/**
 * A process that dies at its `at`-th store write: that write and every later one never complete,
 * as when the browser is killed. Writes before it are done.
 */
class StopAtWrite {
  writes = 0;
  stopped = false;

  constructor(private readonly at: number) {}

  write<T>(work: () => Promise<T>): Promise<T> {
    this.writes++;
    if (this.stopped || this.writes === this.at) {
      this.stopped = true;
      return new Promise<T>(() => {});
    }
    return work();
  }
}

function stoppingPreferences(preferences: Preferences, stop: StopAtWrite): Preferences {
  const writes = new Set(['setString', 'setBool', 'setInt', 'setDouble', 'setStringList', 'remove', 'clear']);
  return new Proxy(preferences, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== 'function') return value;
      const method = value as (...args: unknown[]) => unknown;
      return typeof name === 'string' && writes.has(name)
        ? (...args: unknown[]) => stop.write(async () => method.apply(target, args))
        : method.bind(target);
    },
  });
}

describe('a sign-out stopped at any of its writes', () => {
  let preferences: Preferences;
  let secureStore: SecureStore;
  const users = () => new UserLocalDataSource(preferences, secureStore);

  /**
   * A sign-in by code as the sign-in page makes it (its installer as the app wires it): the tokens and
   * the flag first, a sync cycle before GET /user has stored the new account, then that account stored.
   */
  async function signIn(userId: number): Promise<void> {
    const tokens = server.state.issueTokens(userId, 'user');
    const store = users();
    const installer = {
      setTokens: async (access: string, refresh?: string | null) => {
        await store.saveAccessToken(access);
        if (refresh) await store.saveRefreshToken(refresh);
      },
    };
    const verifier: Pick<LoginVerifyRepository, 'verifyCode'> = {
      verifyCode: async () => success(new LoginTokenResponse({ id: userId, ...tokens })),
    };
    const verify = new LoginVerifyCubit(
      verifier as LoginVerifyRepository,
      store,
      signInTokenInstaller(installer, {
        isSignedIn: () => new IsLoggedInUseCase(new UserRepositoryImpl(store)).call(),
        signOut: () => logoutService(new StopAtWrite(Infinity)).logout(),
        users: store,
      }),
    );
    valueOf(await verify.verifyCode(`0912${userId}`, '12345'));
    await runSync();
    await store.saveUser(UserEntity.fromJson({ id: userId, number: `0912${userId}` }));
  }

  /**
   * The app's sync cycle: it runs while a user token is stored (whatever the flag says) and first
   * gives the signed-in account (the stored user's, else the one the tokens were issued to) its
   * held records back. Answers whether it ran and pushed all.
   */
  async function runSync(): Promise<boolean> {
    const store = users();
    if (!(await new IsLoggedInUseCase(new UserRepositoryImpl(store)).call())) return false;
    device.client.setAccessToken((await store.readAccessToken())!);
    const account = await store.readSignedInAccount();
    if (account !== null) valueOf(await held.releaseRowsOf(account));
    await invoices.pull.pull();
    return invoices.push.push();
  }

  function logoutService(stop: StopAtWrite): LogoutService {
    const stopping = stoppingPreferences(preferences, stop);
    const settings = new SettingsLocalDataSource(device.database, new RecordingSyncPushTrigger());
    const stoppingSettings: SettingsStore = {
      getValue: (key) => settings.getValue(key),
      setValue: (key, value) => stop.write(() => settings.setValue(key, value)),
      setValues: (entries) => stop.write(() => settings.setValues(entries)),
    };
    const cleaner = new LogoutDataCleaner(device.database, stoppingSettings);
    return new LogoutService({
      logoutUseCase: { call: async () => success(undefined) } as unknown as LogoutUseCase,
      userStore: new UserLocalDataSource(stopping, {
        read: (key) => secureStore.read(key),
        write: (key, value) => stop.write(() => secureStore.write(key, value)),
        delete: (key) => stop.write(() => secureStore.delete(key)),
      }),
      apiClient: () => device.client,
      clearLastSyncPulls: () =>
        new ClearLastSyncPullsUseCase(new SyncLocalDataSource(device.database, stopping)),
      settingsStore: () => stoppingSettings,
      // One transaction: it commits whole or not at all, so it is one write here.
      wipe: (holdFor) =>
        stop.write(() =>
          cleaner.wipeHolding(holdFor === null ? null : (trx) => holdRemainingRowsIn(trx, holdFor)),
        ),
      holderReloads: () => [],
      loadUser: async () => {},
      setLoggedIn: async () => {},
      userReloadDelayMs: 0,
    });
  }

  /** Signs out, stopped at write `at`; answers whether the sign-out ran to its end. */
  async function signOutStoppedAt(at: number): Promise<boolean> {
    const stop = new StopAtWrite(at);
    let ended = false;
    void logoutService(stop)
      .logout()
      .then(() => (ended = true));
    await vi.waitFor(() => expect(ended || stop.stopped).toBe(true));
    return ended;
  }

  /**
   * U1 leaves two unpushed changes (its pushes refused until it signs in again) and signs out, stopped
   * by `interrupt`; the app starts again, U2 signs in and pushes, then U1 does. Answers whether the
   * sign-out ran to its end.
   */
  async function signOutThenOtherAccount(label: string, interrupt: () => Promise<boolean>): Promise<boolean> {
    await server.close();
    const fresh = await twoAccountsOnADevice(['09120000021', '09120000022'], syncDevice);
    ({ server, u1, u2 } = fresh);
    const base = fresh.device;
    preferences = memoryPreferences();
    secureStore = memorySecureStore();
    device = { ...base, lastPulls: new SyncLocalDataSource(base.database, preferences) };
    invoices = invoicePartsOf(device);
    held = new HeldRowLocalDataSource(device.database);

    await signIn(u1);
    const k1 = await create('1', 'K1');
    expect(await runSync()).toBe(true);
    // U1's pushes fail until it signs in again: whatever the device sends as U1 stays on it.
    server.state.sync.failPostAfter('/invoice', 0, '500', { userId: u1, times: 1000 });
    const stored = valueOf(await invoices.store.getInvoiceById(k1.localId!));
    valueOf(
      await invoices.store.updateInvoice(
        new UpdateEntity(k1.localId!, stored.copyWith({ name: 'K1 at 555' })),
      ),
    );
    await create('2', 'K2');
    expect(await invoices.push.push()).toBe(false);

    const ended = await interrupt();
    // The app starts again over what the stores kept and syncs; a screen still signed in (the
    // flag) is signed out anew, one signed out is signed in to the other account.
    await runSync();
    if (await users().isLoggedIn()) expect(await signOutStoppedAt(Infinity)).toBe(true);

    await signIn(u2);
    expect(await runSync()).toBe(true);
    expect(onServer(u2), label).toEqual([]);
    expect(await signOutStoppedAt(Infinity)).toBe(true);

    server.state.sync.clearPostFaults('/invoice', u1);
    await signIn(u1);
    expect(await runSync()).toBe(true);
    expect(onServer(u1), label).toEqual([
      ['1', 'K1 at 555'],
      ['2', 'K2'],
    ]);
    const live = await device.database.kysely
      .selectFrom('invoices_table')
      .select('customer_name')
      .where('deleted_at', 'is', null)
      .orderBy('customer_name')
      .execute();
    expect(
      live.map((row) => row.customer_name),
      label,
    ).toEqual(['K1 at 555', 'K2']);
    return ended;
  }

  it('leaves every unpushed change to its own account, wherever it stops', async () => {
    for (let at = 1; ; at++)
      if (await signOutThenOtherAccount(`stopped at write ${at}`, () => signOutStoppedAt(at))) break;
  });

  it('holds them also when the browser lost the flag but kept the tokens (killed at once)', async () => {
    // Local storage had not written the flag out; the tokens (IndexedDB) and the records stayed.
    await signOutThenOtherAccount('flag lost', async () => {
      await preferences.remove('is_login');
      return false;
    });
  });

  it('holds them for the account the tokens were issued to when the stored user was lost as well', async () => {
    // Killed before GET /user stored the account, or its stored user lost with the flag: only the
    // tokens remain, and the account the sign-in named beside them.
    await signOutThenOtherAccount('user lost', async () => {
      await preferences.remove('is_login');
      expect(await users().saveUser(null)).toBe(true);
      return false;
    });
  });
});
