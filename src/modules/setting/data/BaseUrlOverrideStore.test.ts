/*
 * Covers the custom server address from the settings field through the preference store to the
 * client. Most cases share one in-memory preference store and one fixed build address, and check
 * both the stored keys and the address the client ends up with. The developer switch is overridden
 * before each test and restored after it. The last group puts the real ApiClient through accepted
 * and refused addresses, the rule that the small target class here imitates.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideBuildConfig } from '../../../core/config/buildConfig';
import { ApiClient } from '../../../core/network/ApiClient';
import { memoryPreferences } from '../../../platform/preferences/memoryPreferences';
import type { Preferences } from '../../../platform/preferences';
import { applyBaseUrlOverride } from '../domain/applyBaseUrlOverride';
import { loadBaseUrlField, saveBaseUrlField } from '../presentation/devMode/baseUrlField';
import { BaseUrlOverrideStore, customBaseUrlKey, customBaseUrlSnapshotKey } from './BaseUrlOverrideStore';

const build = 'http://127.0.0.1:8787';

/** A client stand-in with the real address rule. */
class AddressTarget {
  address = build;
  /**
   * The check comes before the assignment, so a refused address leaves the previous one in place.
   * The pattern needs http or https, two slashes and at least one character of a host.
   */
  setBaseUrl(address: string) {
    if (!/^https?:\/\/[^/]+/.test(address)) throw new Error(`Not an absolute server address: ${address}`);
    this.address = address;
  }
}

describe('the base address override', () => {
  let preferences: Preferences;
  let store: BaseUrlOverrideStore;
  let restore: () => void;
  // Reads the address first and its snapshot second; the expected pairs below follow that order.
  const keys = () => [
    preferences.getString(customBaseUrlKey),
    preferences.getString(customBaseUrlSnapshotKey),
  ];

  beforeEach(() => {
    preferences = memoryPreferences();
    store = new BaseUrlOverrideStore(preferences, () => build);
    restore = overrideBuildConfig({ devLogSwitch: 'true' });
  });
  afterEach(() => restore());

  // Columns are the snapshot stored, the address read back and the two keys afterwards. A missing
  // snapshot differs from the build address just as another address does, so both keys are removed
  // in either case.
  it.each([
    ['the build address', build, 'http://10.0.0.2:9000', ['http://10.0.0.2:9000', build]],
    ['another address', 'http://other:1', null, [null, null]],
    ['no snapshot', null, null, [null, null]],
  ])('read with a snapshot of %s', async (_, snapshot, expected, after) => {
    await preferences.setString(customBaseUrlKey, 'http://10.0.0.2:9000');
    if (snapshot !== null) await preferences.setString(customBaseUrlSnapshotKey, snapshot);
    expect(await store.readCustomBaseUrl()).toBe(expected);
    expect(keys()).toEqual(after);
  });

  // The empty address returns before the snapshot is compared, so even a foreign snapshot stays
  // stored.
  it('reads an empty stored address as none and removes nothing', async () => {
    await preferences.setString(customBaseUrlKey, '');
    await preferences.setString(customBaseUrlSnapshotKey, 'http://other:1');
    expect(await store.readCustomBaseUrl()).toBeNull();
    expect(keys()).toEqual(['', 'http://other:1']);
  });

  it('stores an address typed with spaces trimmed and puts it on the client', async () => {
    const client = new AddressTarget();
    expect(await saveBaseUrlField('  http://127.0.0.1:9000  ', store, client)).toBe(true);
    expect(keys()).toEqual(['http://127.0.0.1:9000', build]);
    expect(client.address).toBe('http://127.0.0.1:9000');
    expect(await loadBaseUrlField(store)).toBe('http://127.0.0.1:9000');
  });

  it('removes both keys for a blank field and puts the build address back', async () => {
    const client = new AddressTarget();
    await saveBaseUrlField('http://127.0.0.1:9000', store, client);
    // Blank input counts as no override: the keys go, and the client returns to the build address
    // without a restart.
    expect(await saveBaseUrlField('   ', store, client)).toBe(true);
    expect(keys()).toEqual([null, null]);
    expect(client.address).toBe(build);
    expect(await loadBaseUrlField(store)).toBe(build);
  });

  it('with the switch off stores the address but leaves the client, now and at the next start', async () => {
    // Undoes the override from beforeEach before making the next one, and keeps the new restore
    // function so that afterEach undoes this one.
    restore();
    restore = overrideBuildConfig({ devLogSwitch: 'false' });
    const client = new AddressTarget();
    expect(await saveBaseUrlField('http://127.0.0.1:9000', store, client)).toBe(true);
    expect(keys()[0]).toBe('http://127.0.0.1:9000');
    expect(client.address).toBe(build);
    // A new target and a new store over the same preferences act as a restart: the stored address
    // survives, but with the switch off it is not applied.
    const restarted = new AddressTarget();
    await applyBaseUrlOverride(restarted, new BaseUrlOverrideStore(preferences, () => build));
    expect(restarted.address).toBe(build);
  });

  it('answers false, without throwing, when the client refuses the address; it stays stored', async () => {
    const client = new AddressTarget();
    // Without a scheme the address fails the target's pattern. It is still in the store
    // afterwards, so false speaks for the client, not for the saving.
    expect(await saveBaseUrlField('127.0.0.1:9000', store, client)).toBe(false);
    expect(keys()[0]).toBe('127.0.0.1:9000');
    expect(client.address).toBe(build);
  });
});

describe('ApiClient.setBaseUrl', () => {
  it.each([
    ['http://127.0.0.1:9000', true],
    ['https://api.example.org/v1', true],
    ['127.0.0.1:9000', false],
    ['/api', false],
    ['ftp://host', false],
  ])('%s is taken: %s', (address, taken) => {
    // The casts let the client be built from empty dependencies, as setting an address sends no
    // request.
    const client = new ApiClient({
      tokenStore: {} as never,
      tokenCalls: {} as never,
      deviceInfo: {} as never,
      getDeviceId: { call: async () => 'device' },
      flavor: 'web',
      hooks: { setLoggedIn: async () => {}, logout: async () => {}, applyBaseUrlOverride: async () => {} },
    } as never);
    // Gives the client a known address first, so a refused one can be shown to leave it unchanged.
    client.configure(build);
    if (taken) {
      client.setBaseUrl(address);
      expect(client.httpClient.options.baseUrl).toBe(address);
    } else {
      expect(() => client.setBaseUrl(address)).toThrow();
      expect(client.httpClient.options.baseUrl).toBe(build);
    }
  });
});
