/*
 * Drives the settings pull and its image download end to end against a local test server. A test
 * device saves an image and points a setting at it, its push handlers send both to the server, and
 * the pull of another device for the same user brings them into that device's own files and
 * settings. Hooks give each test a new server, user and log capture, which the helpers read
 * through shared variables. Order matters: pick, then push, then pull, because a push sends what
 * is stored at that moment and a pull sees what was pushed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { FileType } from '../../../core/domain/FileEntity';
import { syncedSettingKeys } from '../../../core/domain/SettingKeys';
import { memoryDocuments } from '../../../platform/documents';
import { imageSizeOf, memoryImageCodec } from '../../../platform/imageCodec';
import { imageHeaderBytes } from '../../../platform/imageCodec/memoryImageCodec';
import { fetchImageDownloader } from '../../../platform/imageDownload';
import { memoryPreferences } from '../../../platform/preferences';
import { SettingsLocalDataSource } from '../../setting/data/SettingsLocalDataSource';
import { captureLogs } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { syncDevice } from '../../../../test/syncDevice';
import { fileUseCasesOver } from '../domain/fileUseCases';
import { GetLastSyncPullUseCase, SetLastSyncPullUseCase } from '../domain/lastSyncPullUseCases';
import { UploadFileUseCase } from '../domain/UploadedFile';
import { FileLocalDataSource } from './FileLocalDataSource';
import { FileRepositoryImpl } from './FileRepositoryImpl';
import { HeaderImageSyncPushHandler, headerImagePushKinds } from './HeaderImageSyncPushHandler';
import { DownloadingHeaderImagePuller, temporaryImageName } from './HeaderImagePullStore';
import { SettingsPullHandler } from './SettingsPullHandler';
import { SettingsRemoteDataSource } from './SettingsRemoteDataSource';
import { SettingsSyncPushHandler } from './SettingsSyncPushHandler';
import { StorageRemoteDataSource } from './StorageRemoteDataSource';

/**
 * Reassigned before each test. The helpers below read these variables when called, so they must
 * not be called while the tests are still being declared.
 */
let server: TestServer;
let userId: number;
let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  server = await startTestServer();
  userId = server.state.createUser({ number: '09120000001' }).id;
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  await server.close();
});

/** A device with its own file store, the settings pull with the image download, and the image pushes. */
async function imageDevice() {
  // The file store, preferences and handlers are created on each call, so the tests can treat two
  // devices as meeting only on the server. Both belong to the same `userId`, which is what lets
  // one pull what the other pushed.
  const device = await syncDevice(server, userId);
  const documents = memoryDocuments();
  // One data source serves the file use cases and the upload alike, so a push reads the same files
  // that `pick` saved.
  const files = new FileLocalDataSource({
    documents,
    preferences: memoryPreferences(),
    codec: memoryImageCodec(),
  });
  const useCases = fileUseCasesOver(new FileRepositoryImpl(files));
  const remote = new SettingsRemoteDataSource(device.client);
  const upload = new UploadFileUseCase(new StorageRemoteDataSource(device.client, files));
  const settings = new SettingsLocalDataSource(device.database, new RecordingSyncPushTrigger());
  // A start of a build loading files from the hosts it names; by default only the server.
  const pullWith = (fileHosts: readonly string[] = [new URL(server.url).origin]) =>
    new SettingsPullHandler(
      device.database,
      remote,
      {
        get: new GetLastSyncPullUseCase(device.lastPulls),
        set: new SetLastSyncPullUseCase(device.lastPulls),
      },
      new DownloadingHeaderImagePuller({
        database: device.database,
        downloader: fetchImageDownloader(),
        saveFile: useCases.save,
        deleteFile: useCases.delete,
        fileHostAllowed: (origin) => fileHosts.includes(origin),
      }),
    );
  const pull = pullWith();
  // The handlers keep the order of `headerImagePushKinds`. The tests rely on the first being the
  // logo's when they push only `pushes[0]`.
  const pushes = headerImagePushKinds.map(
    (kind) => new HeaderImageSyncPushHandler(kind, device.database, remote, upload, useCases.get),
  );
  const settingsPush = new SettingsSyncPushHandler(device.database, remote);
  // Saves first and sets afterwards, because the setting holds the id that the save returns. The
  // bytes are made from nothing but a type and a size, so the dimensions are what identifies an
  // image in these tests.
  const pick = async (key: string, width: number, height: number) => {
    const record = valueOf(
      await useCases.save.call({
        file: { path: 'cache/pick.png', bytes: imageHeaderBytes('image/png', { width, height }) },
        type: FileType.image,
      }),
    );
    await settings.setValue(key, record.id);
  };
  // Follows the setting to the file record and on to the bytes, so a size comes back only if all
  // three links hold. The result is null when the setting is unset or the file has no bytes to
  // read. Ids belong to a device, hence the comparison by size between devices.
  const imageOf = async (key: string) => {
    const id = await settings.getValue(key);
    const record = id === null ? null : valueOf(await useCases.get.call(id));
    const bytes = record === null ? null : await documents.readFile(record.localPath);
    return bytes === null ? null : imageSizeOf(bytes);
  };
  // False covers every outcome other than a stored success, so an image that was never pulled and
  // one whose fetch failed look the same here.
  const recorded = async (kind: string) => (await device.lastPulls.getLastSyncPull(kind)).kind === 'success';
  return { device, documents, settings, pull, pullWith, pushes, settingsPush, pick, imageOf, recorded };
}

/**
 * Counts attempts and not successes: a download answered with 503 is in the list too. The list
 * covers all devices of the running test, so the expected counts add up over several pulls.
 */
const downloads = () => server.state.requests.filter((request) => request.path.startsWith('/files/'));

describe('header image pull', () => {
  // The extension is taken from the last path segment, with `.jpg` as the fallback when there is
  // none, when it is too long, or when an escape hides a slash in it (`%2F`), which must not end
  // up in a file name. `%E0%A4%A` cannot be decoded, yet the name still yields `.png`.
  it.each([
    ['https://files.example/u/a.png', '.png'],
    ['https://files.example/', '.jpg'],
    ['https://files.example/u/a.p%2Fng', '.jpg'],
    ['https://files.example/u/name', '.jpg'],
    ['https://files.example/u/a.toolong', '.jpg'],
    ['https://files.example/u/a%E0%A4%A.png', '.png'],
  ])('names the download of %s with the extension %s', (address, extension) => {
    // The number is passed in and becomes part of the name, so a fixed 1700 makes the result
    // predictable.
    expect(temporaryImageName(new URL(address), 1700)).toBe(`setting_image_1700${extension}`);
  });

  it('brings A’s logo, seal and signature to B as 1024-bound copies, downloaded without the app’s headers', async () => {
    const a = await imageDevice();
    await a.pick('logoFileId', 2000, 1000);
    await a.pick('sealFileId', 600, 600);
    await a.pick('signatureFileId', 800, 200);
    // Every push must answer true here, otherwise B's missing image would be blamed on the pull.
    for (const push of a.pushes) expect(await push.push()).toBe(true);

    const b = await imageDevice();
    await b.pull.pull();

    // The longer side is bound to 1024: 2000 × 1000 is scaled by 0.512 to 1024 × 512. The seal and
    // the signature are already within the bound and keep their size.
    expect(await b.imageOf('logoFileId')).toEqual({ width: 1024, height: 512 });
    expect(await b.imageOf('sealFileId')).toEqual({ width: 600, height: 600 });
    expect(await b.imageOf('signatureFileId')).toEqual({ width: 800, height: 200 });
    // The settings and each image have a record of their own, which lets a single failed image be
    // fetched again without the rest.
    for (const kind of ['settings', 'logo', 'seal', 'signature'])
      expect(await b.recorded(kind), kind).toBe(true);
    expect(downloads()).toHaveLength(3);
    // The addresses may lead to another host than the API, so the access token and the device
    // headers must not travel with a download.
    for (const request of downloads()) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['device-id']).toBeUndefined();
      expect(request.headers.flavor).toBeUndefined();
    }
    // Only the three stored copies stay: no download or compression copy is left behind.
    expect(b.documents.paths().filter((path) => path.split('/').length > 2)).toEqual([]);

    // B picks another logo and pushes; A clears its pull records and pulls: equal again.
    await b.pick('logoFileId', 3000, 1000);
    expect(await b.pushes[0]!.push()).toBe(true);
    await a.device.lastPulls.clearLastSyncPulls();
    await a.pull.pull();
    // 3000 × 1000 scaled by 1024 / 3000 gives a height of 341.33, stored as 341. A's earlier logo
    // was 512 high, so this size proves that it was replaced.
    expect(await a.imageOf('logoFileId')).toEqual({ width: 1024, height: 341 });
  });

  it('fetches a logo kept on a second host the build names; refuses one on a host it does not, logs it, and tries at each start', async () => {
    const a = await imageDevice();
    // A's uploads are answered with addresses on another origin: the files live on their own host.
    const fileHost = server.url.replace('127.0.0.1', 'localhost');
    // Must be set before the push, since the address is fixed when the upload is answered. Both
    // names reach the same test server, so one server plays two hosts.
    server.state.storage.fileOrigin = new URL(fileHost).origin;
    await a.pick('logoFileId', 300, 100);
    expect(await a.pushes[0]!.push()).toBe(true);
    const fileOrigin = new URL(fileHost).origin;
    // Checks the setup itself: if the stored address still had the API's origin, the refusals
    // below would never be put to the test.
    expect(new URL(server.state.storage.of(userId)[0]!.url).origin).toBe(fileOrigin);

    const b = await imageDevice();
    // B's own logo has a size A never used, so any overwrite would show.
    await b.pick('logoFileId', 50, 50);
    // The log is cumulative, so one refusal is expected after the first start and two after the
    // second. The second one appears because the logo was left unrecorded.
    for (let start = 1; start <= 2; start++) {
      await b.pullWith().pull();
      expect(await b.recorded('settings')).toBe(true);
      expect(await b.recorded('logo')).toBe(false);
      const refusals = logs
        .entries()
        .filter((entry) => entry.message.includes(`${fileOrigin} is not a file host of this build`));
      expect(refusals).toHaveLength(start);
    }
    // The host is checked before anything is requested, so not even a failed download reaches the
    // server.
    expect(downloads()).toHaveLength(0);
    expect(await b.imageOf('logoFileId')).toEqual({ width: 50, height: 50 });

    // The same device with the second origin allowed: the logo is fetched now because the refusals
    // left no success record behind.
    await b.pullWith([new URL(server.url).origin, fileOrigin]).pull();
    expect(await b.recorded('logo')).toBe(true);
    expect(await b.imageOf('logoFileId')).toEqual({ width: 300, height: 100 });
    expect(downloads()).toHaveLength(1);
  });

  it('records a logo the server refuses (404) and keeps the local one; a 5xx leaves only the logo to fetch next time', async () => {
    const a = await imageDevice();
    await a.pick('logoFileId', 200, 100);
    await a.pick('sealFileId', 100, 100);
    for (const push of a.pushes) await push.push();
    // The uploads are listed in the order they were pushed, so the first is the logo's.
    const [logoUpload] = server.state.storage.of(userId);

    const b = await imageDevice();
    await b.pick('logoFileId', 50, 50);
    // The forced error is used up by one request, which is why the second pull below succeeds. The
    // file name is encoded so that the path equals the one in the download address.
    server.state.forceError(
      'GET',
      `/files/${logoUpload!.id}/${encodeURIComponent(logoUpload!.fileName)}`,
      503,
    );
    await b.pull.pull();

    expect(await b.recorded('settings')).toBe(true);
    // The seal is stored and recorded although the logo failed in the same pull.
    expect(await b.recorded('seal')).toBe(true);
    expect(await b.recorded('logo')).toBe(false);
    expect(await b.imageOf('logoFileId')).toEqual({ width: 50, height: 50 });

    // The records are deliberately not cleared: this pull has to skip the seal and ask for the
    // logo alone.
    await b.pull.pull();
    expect(await b.recorded('logo')).toBe(true);
    expect(await b.imageOf('logoFileId')).toEqual({ width: 200, height: 100 });
    // Two requests for the logo, the 503 and the successful one, plus a single one for the seal
    // make the three counted next. A fourth would mean that the recorded seal was fetched again.
    expect(downloads().filter((request) => request.path.includes(`/${logoUpload!.id}/`))).toHaveLength(2);
    expect(downloads()).toHaveLength(3);

    const c = await imageDevice();
    await c.pick('logoFileId', 50, 50);
    server.state.forceError(
      'GET',
      `/files/${logoUpload!.id}/${encodeURIComponent(logoUpload!.fileName)}`,
      404,
    );
    await c.pull.pull();
    // A 404 is taken as final, so the kind is recorded and not asked for at each start, unlike the
    // 503 above. The local logo survives because nothing arrived to replace it.
    expect(await c.recorded('logo')).toBe(true);
    expect(await c.imageOf('logoFileId')).toEqual({ width: 50, height: 50 });
  });

  it('a logo address with a malformed escape in its name stops nothing: all three are fetched and recorded', async () => {
    const a = await imageDevice();
    await a.pick('logoFileId', 200, 100);
    await a.pick('sealFileId', 600, 600);
    await a.pick('signatureFileId', 800, 200);
    for (const push of a.pushes) expect(await push.push()).toBe(true);
    const [logoUpload] = server.state.storage.of(userId);
    // The logo's own bytes, under a name whose escape is cut short.
    server.state.sync.putSetting(
      userId,
      'logoFileId',
      'image',
      `${server.url}/files/${logoUpload!.id}/logo%E0%A4%A`,
    );

    const b = await imageDevice();
    await b.pull.pull();
    expect(await b.imageOf('logoFileId')).toEqual({ width: 200, height: 100 });
    expect(await b.imageOf('sealFileId')).toEqual({ width: 600, height: 600 });
    expect(await b.imageOf('signatureFileId')).toEqual({ width: 800, height: 200 });
    for (const kind of ['settings', 'logo', 'seal', 'signature'])
      expect(await b.recorded(kind), kind).toBe(true);
    // Decoding `%E0%A4%A` throws in JavaScript because its last escape lacks a digit. The log
    // entry shows that the case was met and handled, and the checks above show that it did not end
    // the pull.
    expect(
      logs
        .entries()
        .some((entry) => entry.message.includes('Image address of logoFileId has a malformed escape')),
    ).toBe(true);
  });

  it('a download cut half-way keeps setting, file and record as before; the next start fetches it whole', async () => {
    const a = await imageDevice();
    await a.pick('logoFileId', 2000, 1000);
    await a.pushes[0]!.push();

    const b = await imageDevice();
    await b.pick('logoFileId', 50, 50);
    // The id is compared as well as the paths, because a saved replacement would give the setting
    // another id.
    const logoBefore = await b.settings.getValue('logoFileId');
    const pathsBefore = b.documents.paths();
    // The fault is limited to this user and to one download, so the first pull meets it and the
    // second does not.
    await fetch(`${server.url}/test/sync`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'cut-downloads', user_id: userId, times: 1 }),
    });
    await b.pull.pull();

    expect(await b.settings.getValue('logoFileId')).toBe(logoBefore);
    // Equal paths prove two things at once: the old logo was not deleted early, and no partial
    // download was left behind.
    expect(b.documents.paths()).toEqual(pathsBefore);
    expect(await b.recorded('logo')).toBe(false);

    await b.pull.pull();
    expect(await b.recorded('logo')).toBe(true);
    expect(await b.imageOf('logoFileId')).toEqual({ width: 1024, height: 512 });
    // One file means that the replaced logo was deleted along with the temporary files.
    expect(b.documents.paths()).toHaveLength(1);
  });
});

/** A value for every key the settings push sends, as a shop owner would have set it. */
const shopSettings: ReadonlyMap<string, string> = new Map([
  ['languageCode', 'tr'],
  ['currencyIndex', '3'],
  ['discountTypeIndex', '1'],
  ['headerTitle', 'Rose Shop'],
  ['headerSubtitle', 'Since 1990'],
  ['displaySettings', '["paymentType","customerPhone"]'],
  ['display_settings_tax_labor_profit_migrated', 'true'],
  ['headerColor', '4283278825'],
  ['headerColors', '4283278825,4294901760'],
  ['headerContentLayout', 'center'],
  ['defaultUnitId', '4'],
  ['defaultDescriptionTemplateId', '2'],
  ['selectedBankCardId', '5'],
  ['calendarType', 'solarHijri'],
  ['currencySymbol', '$'],
  ['currencyDecimalCount', '2'],
  ['currencyThousandSeparator', '.'],
  ['currencyDecimalSeparator', ','],
  ['currencySymbolAlign', 'right'],
  ['currencySpaceBetween', 'true'],
  ['currencyDigitGroupingSystem', 'indian'],
  ['currencySymbolFontFamily', 'Roboto'],
  ['userAliasName', 'Sara'],
  ['countryCode', 'TR'],
  ['provinceCode', '34'],
  ['businessType', 'grocery'],
]);
/** This device's own records: the pull leaves them as they are. */
const deviceLocalKeys = new Set(['defaultUnitId', 'defaultDescriptionTemplateId', 'selectedBankCardId']);

describe('settings and header images between two devices', () => {
  it('brings every setting and the three images from A to B, and B’s new title and logo back to A', async () => {
    // Ties the sample values to the real key list. A key added to `syncedSettingKeys` fails here
    // until it gets a value above, so it cannot go untested.
    expect([...shopSettings.keys()].sort()).toEqual([...syncedSettingKeys.keys()].sort());
    const a = await imageDevice();
    for (const [key, value] of shopSettings) await a.settings.setValue(key, value);
    await a.pick('logoFileId', 2000, 1000);
    await a.pick('sealFileId', 600, 600);
    await a.pick('signatureFileId', 800, 200);
    expect(await a.settingsPush.push()).toBe(true);
    for (const push of a.pushes) expect(await push.push()).toBe(true);

    const b = await imageDevice();
    // Gives B a value that differs from A's '5', so that the pull overwriting a device's own
    // record would be noticed.
    await b.settings.setValue('selectedBankCardId', '9');
    await b.pull.pull();
    // Three outcomes: `selectedBankCardId` keeps B's '9', the other device-local keys stay null
    // because B never set them, and every remaining key has A's value.
    for (const [key, value] of shopSettings)
      expect(await b.settings.getValue(key), key).toBe(
        key === 'selectedBankCardId' ? '9' : deviceLocalKeys.has(key) ? null : value,
      );
    expect(await b.imageOf('logoFileId')).toEqual({ width: 1024, height: 512 });
    expect(await b.imageOf('sealFileId')).toEqual({ width: 600, height: 600 });
    expect(await b.imageOf('signatureFileId')).toEqual({ width: 800, height: 200 });

    await b.settings.setValue('headerTitle', 'Tulip Shop');
    await b.pick('logoFileId', 3000, 1000);
    expect(await b.settingsPush.push()).toBe(true);
    expect(await b.pushes[0]!.push()).toBe(true);
    // A kind with a success record is not fetched again, so the records are cleared to make A ask
    // for everything.
    await a.device.lastPulls.clearLastSyncPulls();
    await a.pull.pull();
    // A keeps its own device-local values, such as '4' for `defaultUnitId`, and only the title
    // differs from what it started with.
    for (const [key, value] of shopSettings)
      expect(await a.settings.getValue(key), key).toBe(key === 'headerTitle' ? 'Tulip Shop' : value);
    expect(await a.imageOf('logoFileId')).toEqual({ width: 1024, height: 341 });
    expect(await a.imageOf('sealFileId')).toEqual({ width: 600, height: 600 });
    expect(await a.imageOf('signatureFileId')).toEqual({ width: 800, height: 200 });
  });
});
