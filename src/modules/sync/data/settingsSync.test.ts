/*
 * Checks how settings travel between a device's database and the server, in both directions. The
 * push tests look at which rows are sent and which are stamped afterwards, including when a reply
 * is late or a batch breaks off halfway. The pull tests look at what is written, what is skipped
 * and when a kind is recorded as pulled, since that record stops later pulls from asking again.
 * Devices are built inside the tests for one shared user, so building two in a test gives two
 * devices of one account.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { syncedSettingKeys } from '../../../core/domain/SettingKeys';
import { SettingsLocalDataSource } from '../../setting/data/SettingsLocalDataSource';
import { captureLogs } from '../../../../test/devLog';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import type { SyncEntity } from '../domain/SyncEntity';
import { SettingsPullHandler } from './SettingsPullHandler';
import { SettingsRemoteDataSource } from './SettingsRemoteDataSource';
import { SettingsSyncPushHandler } from './SettingsSyncPushHandler';

let server: TestServer;
let userId: number;
let logs: ReturnType<typeof captureLogs>;

/**
 * A test device with the settings parts added. The local source, the push and the pull work on the
 * same database, so a value set through one is what the others find.
 */
interface SettingsDevice extends SyncDevice {
  readonly settings: SettingsLocalDataSource;
  readonly settingsPush: SettingsSyncPushHandler;
  readonly settingsPull: SettingsPullHandler;
}

async function settingsDevice(): Promise<SettingsDevice> {
  const device = await syncDevice(server, userId);
  const remote = new SettingsRemoteDataSource(device.client);
  // The pull handler gets null as its last argument, which leaves it without an image download;
  // the test on image kinds depends on that.
  return {
    ...device,
    settings: new SettingsLocalDataSource(device.database, new RecordingSyncPushTrigger()),
    settingsPush: new SettingsSyncPushHandler(device.database, remote),
    settingsPull: new SettingsPullHandler(
      device.database,
      remote,
      {
        get: new GetLastSyncPullUseCase(device.lastPulls),
        set: new SetLastSyncPullUseCase(device.lastPulls),
      },
      null,
    ),
  };
}

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000001' }).id;
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

const messages = () => logs.entries().map((entry) => entry.message);
const posts = () => server.state.requestsTo('POST', '/setting');
/**
 * A row is pending when it was never synchronised or was changed after its last synchronisation.
 * With synced_at 100 and updated_at 100 it is settled; with updated_at 101 it is pending. Sorting
 * by key keeps the comparisons independent of the order of writing.
 */
const pendingKeys = async (device: SyncDevice) =>
  (
    await device.database.kysely
      .selectFrom('setting_table')
      .select('key')
      .where((eb) => eb.or([eb('synced_at', 'is', null), eb('synced_at', '<', eb.ref('updated_at'))]))
      .orderBy('key')
      .execute()
  ).map((row) => row.key);
/**
 * A map lets a test tell a key that has no row (`has` is false) from a row holding some value.
 */
const allRows = async (device: SyncDevice) =>
  new Map(
    (await device.database.kysely.selectFrom('setting_table').select(['key', 'value']).execute()).map(
      (row) => [row.key, row.value],
    ),
  );
/**
 * Each kind has its own pull record, so "settings" can be recorded while "logo" is not.
 */
const recorded = async (device: SyncDevice, kind: SyncEntity) =>
  (await device.lastPulls.getLastSyncPull(kind)).kind === 'success';

describe('settings push', () => {
  it('counts every pending row, sends only the synchronised keys and stamps only what it sent', async () => {
    const device = await settingsDevice();
    await device.settings.setValue('headerTitle', 'Rose Shop');
    await device.settings.setValue('logoFileId', '7');

    expect(await device.settingsPush.push()).toBe(true);

    // The count in the log covers both pending rows, although just one of them is sent.
    expect(messages()).toContain('[SettingsSyncPushHandler] Found 2 settings to sync');
    expect(posts()).toHaveLength(1);
    // Comparing the whole list, not just looking for the title, also proves that logoFileId did
    // not reach the server.
    expect([...server.state.sync.settings(userId).values()]).toEqual([
      expect.objectContaining({ key: 'headerTitle', type: 'text', value: 'Rose Shop' }),
    ]);
    // The row that was not sent keeps its pending state: stamping it would claim the server has a
    // value it never received.
    expect(await pendingKeys(device)).toEqual(['logoFileId']);
  });

  it('sends nothing when only keys it never sends are pending', async () => {
    const device = await settingsDevice();
    await device.settings.setValue('logoFileId', '7');
    await device.settings.setValue('show_labor_fee', 'true');

    // Having nothing to send counts as success, so the push answers true although no request is
    // made.
    expect(await device.settingsPush.push()).toBe(true);

    expect(messages()).toContain('[SettingsSyncPushHandler] No settings to sync');
    expect(posts()).toHaveLength(0);
  });

  it('keeps a title typed while the server holds the request pending, and sends it next time', async () => {
    const device = await settingsDevice();
    await device.settings.setValue('headerTitle', 'First');
    // While replies are held the server still stores what it receives; the device just gets no
    // answer until release is called.
    const release = server.state.sync.holdReplies('/setting');
    // Not awaited here: the push cannot finish before the release below, so awaiting it at this
    // point would hang the test.
    const pushing = device.settingsPush.push();
    // Waits until the server has stored "First". An edit made before that could still be picked up
    // by the running push, and the test would no longer cover a change made while the request is
    // away.
    await expect
      .poll(() => server.state.sync.settings(userId).get('headerTitle')?.value, { timeout: 10_000 })
      .toBe('First');
    await device.settings.setValue('headerTitle', 'Second');
    release();

    // The push itself succeeded, yet the title stays pending, because the row no longer holds the
    // value that was confirmed.
    expect(await pushing).toBe(true);
    expect(await pendingKeys(device)).toEqual(['headerTitle']);

    expect(await device.settingsPush.push()).toBe(true);
    expect(server.state.sync.settings(userId).get('headerTitle')?.value).toBe('Second');
    expect(await pendingKeys(device)).toEqual([]);
  });

  it('stamps nothing when the server stores 13 of 26 items and answers 500; the retry sends all', async () => {
    const device = await settingsDevice();
    const keys = [...syncedSettingKeys.keys()];
    // The numbers in this test rest on this size: 13 is half of the keys, and 26 is the full
    // batch. A change to the list of synchronised keys fails here first, with a clear cause.
    expect(keys).toHaveLength(26);
    // Each key gets its own value, so a mix-up between two keys would show in the comparison at
    // the end.
    for (const [index, key] of keys.entries()) await device.settings.setValue(key, `value ${index}`);
    server.state.sync.failPostAfter('/setting', 13, '500');

    expect(await device.settingsPush.push()).toBe(false);
    expect(messages()).toContain(
      '[SettingsSyncPushHandler] Failed to sync settings: Internal server error (Code: 500)',
    );
    expect(messages()).toContain('[SettingsSyncPushHandler] Completed settings sync');
    // Half the batch is on the server, but a 500 does not tell the device which items were stored.
    // It therefore stamps none, and all 26 stay pending.
    expect(server.state.sync.settings(userId).size).toBe(13);
    expect(await pendingKeys(device)).toHaveLength(26);

    expect(await device.settingsPush.push()).toBe(true);
    // Finding 26 settings in both pushes shows that the failed one stamped nothing along the way.
    expect(messages().filter((line) => line.endsWith('Found 26 settings to sync'))).toHaveLength(2);
    // The 13 items sent twice are replaced under their key rather than added, so the total is 26
    // and not 39.
    expect(server.state.sync.settings(userId).size).toBe(26);
    expect(await pendingKeys(device)).toEqual([]);

    const other = await settingsDevice();
    await other.settingsPull.pull();
    const sent = await allRows(device);
    const pulled = await allRows(other);
    // These three keys name rows of one device's own database, and a pull leaves them out, so the
    // second device has no value to compare for them.
    for (const key of keys)
      if (!['defaultUnitId', 'defaultDescriptionTemplateId', 'selectedBankCardId'].includes(key))
        expect(pulled.get(key), key).toBe(sent.get(key));
  });
});

describe('settings pull', () => {
  it('stores numbers and booleans as text, skips null, and records the settings once', async () => {
    // The value is the number 3 although its type says text; the local table is expected to hold
    // the string "3".
    server.state.sync.putSetting(userId, 'currencyDecimalCount', 'text', 3);
    server.state.sync.putSetting(userId, 'currencySpaceBetween', 'bool', true);
    server.state.sync.putSetting(userId, 'headerSubtitle', 'text', null);
    const device = await settingsDevice();
    // A value already on the device makes the skipped null visible: if null were written or
    // cleared the row, "kept" would be gone.
    await device.settings.setValue('headerSubtitle', 'kept');

    await device.settingsPull.pull();

    const rows = await allRows(device);
    expect(rows.get('currencyDecimalCount')).toBe('3');
    expect(rows.get('currencySpaceBetween')).toBe('true');
    expect(rows.get('headerSubtitle')).toBe('kept');
    // The two pulled rows arrive already stamped as synchronised. Were they pending, the next push
    // would send the server its own values back.
    expect(await pendingKeys(device)).toEqual(['headerSubtitle']);
    expect(await recorded(device, 'settings')).toBe(true);

    await device.settingsPull.pull();
    // The count is still 1 after two pulls, since a recorded kind is not asked for again.
    expect(server.state.requestsTo('GET', '/setting')).toHaveLength(1);
  });

  it('writes and records nothing when an item has a type it does not know', async () => {
    server.state.sync.putSetting(userId, 'headerTitle', 'text', 'Rose');
    // One unknown type spoils the whole reply: the valid title seeded before it must not be
    // written either. As nothing is recorded, a later pull can ask again.
    server.state.sync.putSetting(userId, 'headerColor', 'colour', '1');
    const device = await settingsDevice();

    await device.settingsPull.pull();

    expect((await allRows(device)).has('headerTitle')).toBe(false);
    expect(await recorded(device, 'settings')).toBe(false);
  });

  it('records nothing after a failed request, so the next start asks again', async () => {
    server.state.sync.putSetting(userId, 'headerTitle', 'text', 'Rose');
    // The first pull meets this failure and the second one does not, without any change on the
    // server in between.
    server.state.sync.failPage('/setting', 1, 1);
    const device = await settingsDevice();

    await device.settingsPull.pull();
    expect(messages()).toContain(
      '[SettingsSyncPullHandler] ❌ [SettingsPullHandler] Error pulling settings: Internal server error (Code: 500)',
    );
    expect(await recorded(device, 'settings')).toBe(false);

    await device.settingsPull.pull();
    expect((await allRows(device)).get('headerTitle')).toBe('Rose');
    expect(await recorded(device, 'settings')).toBe(true);
  });

  it("keeps this device's default unit, template and bank card: the server's values name another device's rows", async () => {
    for (const key of ['defaultUnitId', 'defaultDescriptionTemplateId', 'selectedBankCardId'])
      server.state.sync.putSetting(userId, key, 'text', '99');
    const device = await settingsDevice();
    // Just one of the three keys gets a local value. That covers both cases: an existing "2" is
    // not replaced by "99", and a key without a row does not gain one.
    await device.settings.setValue('selectedBankCardId', '2');

    await device.settingsPull.pull();

    const rows = await allRows(device);
    expect(rows.get('selectedBankCardId')).toBe('2');
    expect(rows.has('defaultUnitId')).toBe(false);
    expect(rows.has('defaultDescriptionTemplateId')).toBe(false);
  });

  it('leaves the image kinds unrecorded without an image download', async () => {
    server.state.sync.putSetting(userId, 'logoFileId', 'image', 'http://127.0.0.1:1/a.png');
    const device = await settingsDevice();

    await device.settingsPull.pull();

    expect(await recorded(device, 'settings')).toBe(true);
    // The logo stays unrecorded while the settings are recorded, so the skipped image is not taken
    // for one that was pulled.
    expect(await recorded(device, 'logo')).toBe(false);
    expect((await allRows(device)).has('logoFileId')).toBe(false);
  });

  it('writes and records nothing once the sign-in it began under has ended', async () => {
    server.state.sync.putSetting(userId, 'headerTitle', 'text', 'Rose');
    const device = await settingsDevice();
    // The handler is given this object, not a copy of the flag, so a change made after the call
    // has begun still reaches it.
    const run = { cancelled: false };
    // The delay keeps the reply away long enough for the flag to be set first; with an instant
    // reply the settings might be written before the run is cancelled.
    server.state.sync.delayMs = 50;
    const pulling = device.settingsPull.pull(run);
    // Set in the same turn that started the pull, before the reply can be handled.
    run.cancelled = true;
    await pulling;

    expect((await allRows(device)).has('headerTitle')).toBe(false);
    expect(await recorded(device, 'settings')).toBe(false);
  });
});

describe('settings between two devices', () => {
  it('brings what A set to B, and what B changed back to A after A clears its pull records', async () => {
    const a = await settingsDevice();
    const values: [string, string][] = [
      ['headerTitle', 'Rose Shop'],
      ['headerSubtitle', 'Since 1990'],
      ['headerColor', '4283278825'],
      ['headerColors', '4283278825,4294901760'],
      ['currencySymbol', '$'],
      ['currencyDecimalCount', '2'],
      ['currencyThousandSeparator', ','],
      ['calendarType', 'solarHijri'],
      ['selectedBankCardId', '5'],
    ];
    for (const [key, value] of values) await a.settings.setValue(key, value);
    expect(await a.settingsPush.push()).toBe(true);

    const b = await settingsDevice();
    await b.settingsPull.pull();
    const onB = await allRows(b);
    // The bank card is the one value expected to be absent on B, because its id refers to a row on
    // A.
    for (const [key, value] of values)
      expect(onB.get(key), key).toBe(key === 'selectedBankCardId' ? undefined : value);
    // Nothing pulled is pending on B, so its push below has just the changed title to send.
    expect(await pendingKeys(b)).toEqual([]);

    await b.settings.setValue('headerTitle', 'Tulip Shop');
    expect(await b.settingsPush.push()).toBe(true);
    // The earlier pull records have to go first; with "settings" still recorded, a pull would end
    // without a request and A would not see B's title.
    await a.lastPulls.clearLastSyncPulls();
    await a.settingsPull.pull();

    const onA = await allRows(a);
    expect(onA.get('headerTitle')).toBe('Tulip Shop');
    // A keeps its own card even when it pulls again, so the rule protects the device that set the
    // value as well.
    expect(onA.get('selectedBankCardId')).toBe('5');
    // The seven values that neither device changed must come through the round trip as they were.
    for (const [key, value] of values.filter(
      ([key]) => key !== 'headerTitle' && key !== 'selectedBankCardId',
    ))
      expect(onA.get(key), key).toBe(value);
  });
});
