/*
 * Plays a browser kill that loses recent preference writes but not the tokens, and checks that one
 * account's work does not reach the next. Account B leaves an unsent invoice and an open window,
 * signs out, and A signs in. The preferences are then put back as they were under B and the app
 * starts again on the same device. What the new start reads must follow the account of the tokens,
 * and a push must send nothing of B's to the server as A's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { anInvoice, aRow } from '../../../test/domainBuilders';
import { valueOf } from '../../../test/resultValue';
import { startTestServer, type TestServer, type TestUser } from '../../../test/server/testServer';
import { signInAsScreens } from '../../../test/signInAsScreens';
import { startOn, testDevice, type TestDevice } from '../../../test/startupHarness';
import { overrideBuildConfig } from '../../core/config/buildConfig';
import { InvoiceTabLocalDataSource } from '../../core/database/sources/InvoiceTabLocalDataSource';
import { InvoiceTabEntity } from '../../core/domain/InvoiceTabEntity';
import { preferencesOver } from '../../platform/preferences/preferenceCodec';
import { UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import { LogoutService } from '../../modules/user/presentation/LogoutService';
import type { ServiceLocator } from '../ServiceLocator';
import * as K from './serviceKeys';

let server: TestServer;
let restore: () => void;
let device: TestDevice;
/**
 * Replaced by the second start. The helpers below read this variable when called, so they work on
 * whichever start is current.
 */
let locator: ServiceLocator;
let a: TestUser;
let b: TestUser;
/** The key-value preferences as the browser holds them; a kill may take back their latest writes. */
const kept = new Map<string, string>();

beforeEach(async () => {
  server = await startTestServer({ port: 0 });
  restore = overrideBuildConfig({
    apiBaseUrl: server.url,
    fileHosts: [new URL(server.url).origin],
    defaultLanguageCode: 'en',
  });
  a = server.state.createUser({ number: '09120000041' });
  b = server.state.createUser({ number: '09120000042' });
  kept.clear();
  device = await testDevice({
    preferences: preferencesOver({
      // A missing key has to read as null, which `Map.get` does not give by itself.
      read: (key) => kept.get(key) ?? null,
      write: (key, text) => void kept.set(key, text),
      delete: (key) => void kept.delete(key),
      keys: () => [...kept.keys()],
    }),
  });
  ({ locator } = await startOn(device));
});
afterEach(async () => {
  restore();
  await server.close();
});

const signIn = (user: TestUser) => signInAsScreens(locator, server, user);

const windows = () => locator.get(InvoiceTabLocalDataSource).getAllTabs();
const serverCustomers = (user: TestUser) =>
  server.state.sync.records('/invoice', user.id).map((record) => record.fields.customer_name);

describe('a browser killed soon after a sign-in, its preferences back as they were under the account before', () => {
  it("is the new account's: the earlier account's window and unsent invoice stay held, never sent", async () => {
    // B's invoice has to stay unsent, so the server is set to refuse it before it is created;
    // otherwise it could be pushed before the sign-out and nothing would be left to hold.
    await signIn(b);
    // B's invoice the server refuses for now, and a window of B's work.
    server.state.sync.failPostAfter('/invoice', 0, '500', { userId: b.id, times: 50 });
    valueOf(
      await locator
        .get(K.InvoiceRepositoryKey)
        .createInvoice(anInvoice({ invoiceNumber: '1', name: 'B158', items: [aRow({ title: 'Tea' })] })),
    );
    await locator.get(InvoiceTabLocalDataSource).insertTab(
      new InvoiceTabEntity({
        name: '',
        isActive: true,
        invoice: anInvoice({ name: 'B window' }),
      }).toCompanion(),
    );
    // A copy, because `kept` goes on changing through the sign-out and A's sign-in, and is emptied
    // before the restore.
    const underB = new Map(kept);
    valueOf(await locator.get(LogoutService).logout());
    // The window is already out of sight after the sign-out, so finding it later would mean that
    // the restart brought it back.
    expect((await windows()).map((tab) => tab.data)).not.toContainEqual(expect.stringContaining('B window'));

    await signIn(a);
    // The kill: the tokens (kept at once) are A's, the preferences still those written under B.
    kept.clear();
    // Cleared first, then filled, so keys that were written only after the copy vanish too.
    for (const [key, value] of underB) kept.set(key, value);
    ({ locator } = await startOn(device));

    // The account is A's although the preferences are B's again, and no stored user is returned
    // rather than B's details under A's account.
    expect(await locator.get(UserLocalDataSource).readSignedInAccount()).toBe(a.id);
    expect(await locator.get(UserLocalDataSource).readUser()).toBeNull();
    await locator.get(K.SyncPushCubitKey).push();
    expect((await windows()).map((tab) => tab.data ?? '')).not.toContainEqual(
      expect.stringContaining('B window'),
    );
    // Looks at the server's own records for A: had the held invoice gone out with A's tokens,
    // 'B158' would be listed here.
    expect(serverCustomers(a)).toEqual([]);
  });
});
