import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { valueOf } from '../../../test/resultValue';
import { startTestServer, type TestServer, type TestUser } from '../../../test/server/testServer';
import { signInAsScreens } from '../../../test/signInAsScreens';
import { startOn, testDevice, type TestDevice } from '../../../test/startupHarness';
import { overrideBuildConfig } from '../../core/config/buildConfig';
import { FileType } from '../../core/domain/FileEntity';
import { imageHeaderBytes } from '../../platform/imageCodec/memoryImageCodec';
import { leftBeforeLogoutText } from '../../modules/setting/presentation/hub/LogoutConfirmDialog';
import { UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import { LogoutService } from '../../modules/user/presentation/LogoutService';
import type { AppRouter } from '../router/AppRouter';
import { fileRecordPrefix } from '../../modules/sync/data/FileLocalDataSource';
import { RoutePageServices } from '../router/RoutePageServices';
import type { ServiceLocator } from '../ServiceLocator';
import * as K from './serviceKeys';

let server: TestServer;
let restore: () => void;
let device: TestDevice;
let locator: ServiceLocator;
let u1: TestUser;
let u2: TestUser;

beforeEach(async () => {
  server = await startTestServer({ port: 0 });
  restore = overrideBuildConfig({
    apiBaseUrl: server.url,
    fileHosts: [new URL(server.url).origin],
    defaultLanguageCode: 'en',
  });
  u1 = server.state.createUser({ number: '09120000031' });
  u2 = server.state.createUser({ number: '09120000032' });
  device = await testDevice();
  ({ locator } = await startOn(device));
});
afterEach(async () => {
  restore();
  await server.close();
});

const settings = () => locator.get(K.SettingsRepositoryKey);
const files = () => locator.get(K.GetFileUseCaseKey);

const signIn = (user: TestUser) => signInAsScreens(locator, server, user);

/** The settings hub's sign-out: the push, the warning's text, then the sign-out itself. */
async function signOut(): Promise<string> {
  // The account's services never route.
  const account = new RoutePageServices(locator, {} as AppRouter, device.platform.preferences).account();
  const left = await account.pushBeforeLogout();
  valueOf(await locator.get(LogoutService).logout());
  return leftBeforeLogoutText(left).en;
}

/** A new logo, as the personalisation screen stores it: the earlier copy goes. */
async function storeLogo(width: number): Promise<string> {
  const earlier = await settings().getValue('logoFileId');
  if (earlier) valueOf(await locator.get(K.DeleteFileUseCaseKey).call(earlier));
  const record = valueOf(
    await locator.get(K.SaveFileUseCaseKey).call({
      file: { path: 'cache/pick.png', bytes: imageHeaderBytes('image/png', { width, height: 40 }) },
      type: FileType.image,
    }),
  );
  await settings().setValue('logoFileId', record.id);
  return record.id;
}

const serverTitle = (user: TestUser) => server.state.sync.settings(user.id).get('headerTitle')?.value;
const serverLogo = (user: TestUser) => server.state.sync.settings(user.id).get('logoFileId')?.value;

describe('business settings not yet sent at sign-out', () => {
  it('stay for their account alone: the warning names them, the next account sees none, their own sign-in sends them', async () => {
    await signIn(u1);
    await settings().setValue('headerTitle', 'Old shop');
    await storeLogo(100);
    await locator.get(K.SyncPushCubitKey).push();
    expect(serverTitle(u1)).toBe('Old shop');
    const firstUpload = serverLogo(u1);
    expect(typeof firstUpload).toBe('number');

    // Offline for U1: every settings push of its is refused from here on.
    server.state.sync.failPostAfter('/setting', 0, '500', { userId: u1.id, times: 1000 });
    await settings().setValue('headerTitle', 'New shop');
    const newLogo = await storeLogo(200);
    const warning = await signOut();
    expect(warning).toContain('2 changes have not reached your account yet.');
    expect(warning).toContain('Not yet sent among them: business name, logo. Log out anyway?');

    // U2 sees neither, and pushing as U2 sends neither.
    await signIn(u2);
    expect(await settings().getValue('headerTitle')).toBe('');
    expect(await settings().getValue('logoFileId')).toBe('');
    await settings().setValue('headerTitle', 'U2 shop');
    await locator.get(K.SyncPushCubitKey).push();
    expect(serverTitle(u2)).toBe('U2 shop');
    // The emptied logo may reach U2 as "no image", never as U1's image.
    expect(serverLogo(u2) ?? null).toBeNull();
    // U1's held logo is still on the device, named by nothing U2 can see.
    expect(valueOf(await files().call(newLogo))).not.toBeNull();
    expect(await signOut()).not.toContain('business name');

    server.state.sync.clearPostFaults('/setting', u1.id);
    await signIn(u1);
    expect(await settings().getValue('headerTitle')).toBe('New shop');
    expect(await settings().getValue('logoFileId')).toBe(newLogo);
    await locator.get(K.SyncPushCubitKey).push();
    expect(serverTitle(u1)).toBe('New shop');
    expect(serverLogo(u1)).not.toBe(firstUpload);
    expect(typeof serverLogo(u1)).toBe('number');
    expect(serverTitle(u2)).toBe('U2 shop');
    // Nothing is held any more, and the logo the sign-in pulled went when the held one replaced it.
    expect(device.platform.preferences.keys().filter((key) => key.startsWith('held_personal'))).toEqual([]);
    expect(await storedFileIds()).toEqual([newLogo]);
  });

  it('says before a sign-out that keeps no account which settings it loses, and leaves no file behind', async () => {
    await signIn(u1);
    server.state.sync.failPostAfter('/setting', 0, '500', { userId: u1.id, times: 1000 });
    await settings().setValue('headerTitle', 'New shop');
    await storeLogo(200);
    // The account the device signs out of is not known: nothing can be kept for it.
    const store = locator.get(UserLocalDataSource);
    await store.saveUser(null);
    await store.saveTokenAccount(null);
    const warning = await signOut();
    expect(warning).toContain(
      'These settings cannot be kept on this device and will be lost: business name, logo.',
    );
    expect(await settings().getValue('headerTitle')).toBe('');
    expect(await storedFileIds()).toEqual([]);
  });
});

/** The file store's records: each names one stored copy. */
async function storedFileIds(): Promise<string[]> {
  return device.platform.preferences
    .keys()
    .filter((key) => key.startsWith(fileRecordPrefix))
    .map((key) => key.slice(fileRecordPrefix.length))
    .sort();
}
