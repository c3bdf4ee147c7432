import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import type { UserModuleHarness } from '../../../../test/userModuleHarness';
import { signInByCode, startUserModule } from '../../../../test/userModuleHarness';
import { holderReload } from '../../../app/registerUserModule';
import { DateTime } from '../../../core/domain/DateTime';
import { LogLevel } from '../../../core/logging';
import { SettingsLocalDataSource } from '../../setting/data/SettingsLocalDataSource';
import { lastSyncPullKey, lastSyncPullKindNames } from '../../sync/domain/lastSyncPullKeys';
import { RecordingSyncPorts } from '../domain/recordingSyncPorts';
import { AuthStatusCubit } from './AuthStatusCubit';
import type { LogoutDialogControl } from './LogoutService';
import { confirmLogout, LogoutService, personalSettingKeys, userReloadDelayMs } from './LogoutService';
import { UserCubit } from './UserCubit';

let h: UserModuleHarness;
let logs: ReturnType<typeof captureLogs>;
let reloads: string[];
beforeEach(async () => {
  logs = captureLogs();
  reloads = [];
  h = await startUserModule({
    holderReloads: [
      holderReload(SettingsLocalDataSource, () => reloads.push('settings')),
      holderReload(UserCubit, () => {
        reloads.push('broken');
        throw new Error('reload broke');
      }),
      holderReload(AuthStatusCubit, () => reloads.push('after the broken one')),
    ],
  });
});
afterEach(async () => {
  vi.useRealTimers();
  logs.stop();
  await h.close();
});

const db = () => h.database.kysely;

async function insertInvoice(stamps: { synced_at: number | null; updated_at: number }): Promise<number> {
  const { rows } = await sql<{
    local_id: number;
  }>`INSERT INTO invoices_table (issue_datetime, synced_at, updated_at)
    VALUES (1, ${stamps.synced_at}, ${stamps.updated_at}) RETURNING local_id`.execute(db());
  return rows[0]!.local_id;
}

async function invoiceIds(): Promise<number[]> {
  const { rows } = await sql<{
    local_id: number;
  }>`SELECT local_id FROM invoices_table ORDER BY local_id`.execute(db());
  return rows.map((row) => row.local_id);
}

async function signedInWithData(): Promise<{ token: string }> {
  await signInByCode(h);
  await h.locator.get(AuthStatusCubit).setLoggedIn(true);
  for (const kind of lastSyncPullKindNames) await h.preferences.setString(lastSyncPullKey(kind), 'x');
  for (const key of personalSettingKeys) await h.settings.setValue(key, `my ${key}`);
  await h.settings.setValue('headerColors', '1,2');
  return { token: h.client.accessToken! };
}

/** Records the order of the settings writes of the sign-out. */
function recordSettingWrites(): string[] {
  const writes: string[] = [];
  const original = h.settings.setValue.bind(h.settings);
  vi.spyOn(h.settings, 'setValue').mockImplementation(async (key, value) => {
    writes.push(`${key}=${value}`);
    await original(key, value);
  });
  return writes;
}

describe('LogoutService', () => {
  it('leaves no token, no user, no last-pull record and the personal settings reset', async () => {
    const { token } = await signedInWithData();
    const writes = recordSettingWrites();
    const result = await h.locator.get(LogoutService).logout();
    expect(result).toEqual({ kind: 'success', value: undefined });

    expect(h.client.accessToken).toBeNull();
    expect(h.client.httpClient.options.headers.Authorization).toBeUndefined();
    expect([await h.secureStore.read('user_token'), await h.secureStore.read('refresh_token')]).toEqual([
      null,
      null,
    ]);
    expect(h.preferences.getBool('is_login')).toBe(false);
    expect(h.preferences.getString('user')).toBe('');
    expect(h.preferences.keys().filter((key) => key.startsWith('last_sync_pull:'))).toEqual([]);
    expect(h.locator.get(AuthStatusCubit).state).toBe(false);
    expect(writes).toEqual([
      ...personalSettingKeys.map((key) => `${key}=`),
      'headerColor=4283278825',
      'headerColors=4283278825',
      'headerContentLayout=horizontal',
    ]);
    expect(reloads).toEqual(['settings', 'broken', 'after the broken one']);
    expect(logs.entries().some((entry) => entry.message.includes('reload broke'))).toBe(true);

    // The server was told with the session's own token, and that session is over.
    const logout = h.server.state.requestsTo('POST', '/logout');
    expect(logout.map((request) => request.headers.authorization)).toEqual([`Bearer ${token}`]);
    expect(h.server.state.accessTokenOwner(token)).toBeUndefined();
  });

  it('holds what stays on the device for the account that signed out, and nothing for a guest', async () => {
    await signedInWithData();
    await h.locator.get(UserCubit).loadUser();
    const accountId = h.server.state.userByNumber('09121234567')!.id;
    const unpushed = await insertInvoice({ synced_at: null, updated_at: 100 });
    await insertInvoice({ synced_at: 100, updated_at: 100 });
    await h.locator.get(LogoutService).logout();
    const held = () =>
      db().selectFrom('held_row_table').select(['table_name', 'local_id', 'account_id']).execute();
    expect(await held()).toEqual([
      { table_name: 'invoices_table', local_id: unpushed, account_id: accountId },
    ]);

    // Signed out now: a guest's records go to whichever account signs in first.
    const asGuest = await insertInvoice({ synced_at: null, updated_at: 200 });
    await h.locator.get(LogoutService).logout();
    expect((await held()).map((row) => row.local_id)).not.toContain(asGuest);
  });

  it('holds nothing for an account that was deleted: what it never sent stays on the device', async () => {
    await signedInWithData();
    await h.locator.get(UserCubit).loadUser();
    const unpushed = await insertInvoice({ synced_at: null, updated_at: 100 });
    const pushed = await insertInvoice({ synced_at: 100, updated_at: 100 });
    await h.locator.get(LogoutService).logout({ accountGone: true });
    expect(await db().selectFrom('held_row_table').selectAll().execute()).toEqual([]);
    expect(await invoiceIds()).toEqual([unpushed]);
    expect(await invoiceIds()).not.toContain(pushed);
  });

  it('holds for the account whose refused refresh lowered the flag before signing it out', async () => {
    await signedInWithData();
    await h.locator.get(UserCubit).loadUser();
    const accountId = h.server.state.userByNumber('09121234567')!.id;
    const unpushed = await insertInvoice({ synced_at: null, updated_at: 100 });
    await h.preferences.setBool('is_login', false);
    await h.locator.get(LogoutService).logout();
    expect(await db().selectFrom('held_row_table').select(['local_id', 'account_id']).execute()).toEqual([
      { local_id: unpushed, account_id: accountId },
    ]);
  });

  it('removes nothing and stays signed in when the records cannot be held', async () => {
    await signedInWithData();
    await h.locator.get(UserCubit).loadUser();
    const pushed = await insertInvoice({ synced_at: 100, updated_at: 100 });
    const unpushed = await insertInvoice({ synced_at: null, updated_at: 100 });
    await sql`CREATE TRIGGER refused BEFORE INSERT ON held_row_table BEGIN SELECT RAISE(ABORT, 'full'); END`.execute(
      db(),
    );
    await expect(h.locator.get(LogoutService).logout()).rejects.toThrow('full');
    expect(await invoiceIds()).toEqual([pushed, unpushed]);
    expect(h.preferences.getBool('is_login')).toBe(true);
    expect(await h.secureStore.read('user_token')).not.toBeNull();
  });

  it('shows a new guest two seconds after POST /logout', async () => {
    await signedInWithData();
    const cubit = h.locator.get(UserCubit);
    await cubit.loadUser();
    expect(cubit.state.kind === 'loaded' && cubit.state.isLoggedIn).toBe(true);
    const users = h.server.state.users.size;
    // The two seconds on a fake clock: a busy machine neither shortens nor stretches them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await h.locator.get(LogoutService).logout();
      await vi.advanceTimersByTimeAsync(userReloadDelayMs - 1);
      expect(h.server.state.requestsTo('POST', '/user')).toHaveLength(1);
      expect(cubit.state.kind === 'loaded' && cubit.state.isLoggedIn).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      // Each check moves the fake clock on too, for the timers of the reload's own request.
      await vi.waitFor(() => {
        expect(cubit.state.kind === 'loaded' && !cubit.state.isLoggedIn).toBe(true);
      });
    } finally {
      vi.useRealTimers();
    }
    const guest = cubit.state.kind === 'loaded' ? cubit.state.user : null;
    expect([guest?.number, guest?.deviceId]).toEqual([undefined, expect.any(String)]);
    expect(h.server.state.users.size).toBe(users + 1);
  });

  it('logs a failing kind as a warning and clears the rest', async () => {
    await signedInWithData();
    const pushed = await insertInvoice({ synced_at: 100, updated_at: 100 });
    await sql`INSERT INTO person_table (name, synced_at, updated_at) VALUES ('Ali', 100, 100)`.execute(db());
    await sql`CREATE TRIGGER locked BEFORE DELETE ON person_table BEGIN SELECT RAISE(ABORT, 'locked'); END`.execute(
      db(),
    );
    await h.locator.get(LogoutService).logout();
    const warnings = logs.entries().filter((entry) => entry.level === LogLevel.warning);
    expect(warnings.map((entry) => entry.message)).toEqual([
      'LOGOUT: Failed to clear synced Person data: Database error',
    ]);
    expect(await invoiceIds()).not.toContain(pushed);
  });

  it('runs one sign-out for concurrent calls', async () => {
    await signedInWithData();
    const service = h.locator.get(LogoutService);
    const [a, b] = await Promise.all([service.logout(), service.logout()]);
    expect(a).toBe(b);
    expect(h.server.state.requestsTo('POST', '/logout')).toHaveLength(1);
  });

  it('keeps a guest whose refresh token is refused as it is, with a new device user', async () => {
    expect(await h.client.refreshToken()).toBe(true);
    await h.settings.setValue('headerTitle', 'My shop');
    const settled = await insertInvoice({ synced_at: 100, updated_at: 100 });
    h.server.state.refuseTokens('guest');
    const cubit = h.locator.get(UserCubit);
    await cubit.loadUser();
    expect(await h.settings.getValue('headerTitle')).toBe('My shop');
    expect(await invoiceIds()).toEqual([settled]);
    expect(h.server.state.requestsTo('POST', '/logout')).toHaveLength(0);
    expect(h.server.state.requestsTo('POST', '/user')).toHaveLength(2);
    expect(cubit.state.kind === 'loaded' && cubit.state.isLoggedIn).toBe(false);
  });

  it('signs a user out whose refresh token is refused', async () => {
    await signedInWithData();
    h.server.state.refuseTokens('user');
    await h.locator.get(UserCubit).loadUser();
    expect(h.preferences.getBool('is_login')).toBe(false);
    expect(await h.settings.getValue('headerTitle')).toBe('');
    expect(h.locator.get(AuthStatusCubit).state).toBe(false);
  });
});

describe('confirmLogout', () => {
  function aDialog(): LogoutDialogControl & { closed: number } {
    const dialog = {
      busy: false,
      isShown: true,
      closed: 0,
      markBusy() {
        dialog.busy = true;
      },
      close() {
        dialog.closed++;
        dialog.isShown = false;
      },
    };
    return dialog;
  }

  it('pushes first, so rows stamped by that push go and the rest stay', async () => {
    await signedInWithData();
    const pending = await insertInvoice({ synced_at: null, updated_at: 100 });
    const edited = await insertInvoice({ synced_at: 100, updated_at: 150 });
    const offline = await insertInvoice({ synced_at: null, updated_at: 100 });
    const ports = new RecordingSyncPorts();
    // The push reaches the server for two of the three rows; the third stays unpushed.
    ports.onPush = async () => {
      const now = DateTime.now().secondsSinceEpoch;
      await sql`UPDATE invoices_table SET synced_at = ${now}, updated_at = ${now} WHERE local_id IN (${pending}, ${edited})`.execute(
        db(),
      );
    };
    const dialog = aDialog();
    await confirmLogout(dialog, { logoutService: h.locator.get(LogoutService), push: () => ports.push() });
    expect(ports.calls).toEqual(['push']);
    expect(await invoiceIds()).toEqual([offline]);
    expect(dialog.closed).toBe(1);
  });

  it('waits for a push that was already running', async () => {
    await signedInWithData();
    const row = await insertInvoice({ synced_at: null, updated_at: 100 });
    const ports = new RecordingSyncPorts();
    let finish: () => void = () => undefined;
    ports.onPush = () =>
      new Promise<void>((resolve) => {
        finish = () => {
          void sql`UPDATE invoices_table SET synced_at = 200, updated_at = 200`
            .execute(db())
            .then(() => resolve());
        };
      });
    const running = ports.push();
    const confirmed = confirmLogout(aDialog(), {
      logoutService: h.locator.get(LogoutService),
      push: () => ports.push(),
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.server.state.requestsTo('POST', '/logout')).toHaveLength(0);
    finish();
    await Promise.all([running, confirmed]);
    expect(await invoiceIds()).not.toContain(row);
  });

  it('signs out after the deadline when the push hangs, keeping the unpushed rows', async () => {
    await signedInWithData();
    const row = await insertInvoice({ synced_at: null, updated_at: 100 });
    await confirmLogout(aDialog(), {
      logoutService: h.locator.get(LogoutService),
      push: () => new Promise<void>(() => undefined),
      pushDeadlineMs: 50,
    });
    expect(h.preferences.getBool('is_login')).toBe(false);
    expect(await invoiceIds()).toEqual([row]);
  });

  it('does nothing on a second tap while busy', async () => {
    await signedInWithData();
    const dialog = aDialog();
    const ports = new RecordingSyncPorts();
    const deps = { logoutService: h.locator.get(LogoutService), push: () => ports.push() };
    await Promise.all([confirmLogout(dialog, deps), confirmLogout(dialog, deps)]);
    expect(ports.calls).toEqual(['push']);
    expect(h.server.state.requestsTo('POST', '/logout')).toHaveLength(1);
    expect(dialog.closed).toBe(1);
  });
});
