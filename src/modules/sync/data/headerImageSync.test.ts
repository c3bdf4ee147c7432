/*
 * Checks how a header image push turns a pending settings row into an upload and a setting on the
 * server. The handler sends the file to `/storage`, posts the upload's id to `/setting`, and only
 * then stamps the row as synced. A failure on the way leaves the row pending, so the next push
 * starts over. Each test gets a new server, user and log capture, and judges the outcome by the
 * server's state, the row's two timestamps and the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { FileType } from '../../../core/domain/FileEntity';
import { memoryDocuments } from '../../../platform/documents';
import { imageSizeOf, memoryImageCodec } from '../../../platform/imageCodec';
import { imageHeaderBytes } from '../../../platform/imageCodec/memoryImageCodec';
import { memoryPreferences } from '../../../platform/preferences';
import { SettingsLocalDataSource } from '../../setting/data/SettingsLocalDataSource';
import { captureLogs } from '../../../../test/devLog';
import { valueOf } from '../../../../test/resultValue';
import { startTestServer, type TestServer } from '../../../../test/server/testServer';
import { type SyncDevice, syncDevice } from '../../../../test/syncDevice';
import { fileUseCasesOver } from '../domain/fileUseCases';
import { UploadFileUseCase } from '../domain/UploadedFile';
import { FileLocalDataSource } from './FileLocalDataSource';
import { FileRepositoryImpl } from './FileRepositoryImpl';
import { HeaderImageSyncPushHandler, headerImagePushKinds } from './HeaderImageSyncPushHandler';
import { SettingsRemoteDataSource } from './SettingsRemoteDataSource';
import { StorageRemoteDataSource } from './StorageRemoteDataSource';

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

/**
 * The cast promises at least two entries, so neither name has a possibly undefined type. It also
 * fixes the order the tests depend on: logo first, seal second.
 */
const [logoKind, sealKind] = headerImagePushKinds as [
  (typeof headerImagePushKinds)[number],
  (typeof headerImagePushKinds)[number],
];

/**
 * A given `upload` stands in for the real one and needs only `call`; without it, files really go
 * to the test server.
 */
async function imageDevice(upload?: Pick<UploadFileUseCase, 'call'>) {
  const device: SyncDevice = await syncDevice(server, userId);
  const documents = memoryDocuments();
  const files = new FileLocalDataSource({
    documents,
    preferences: memoryPreferences(),
    codec: memoryImageCodec(),
  });
  const useCases = fileUseCasesOver(new FileRepositoryImpl(files));
  const settingsRemote = new SettingsRemoteDataSource(device.client);
  const uploadFile = upload ?? new UploadFileUseCase(new StorageRemoteDataSource(device.client, files));
  const settings = new SettingsLocalDataSource(device.database, new RecordingSyncPushTrigger());
  // Each call builds a new handler, so a repeated push can rely only on what the database, the
  // files and the server kept, as after a restart.
  const handler = (kind = logoKind) =>
    new HeaderImageSyncPushHandler(kind, device.database, settingsRemote, uploadFile, useCases.get);
  // Setting the new id is what makes the row pending. The record is returned so that a test can
  // reach the stored file by its path.
  const storeLogo = async (width: number, height: number) => {
    const record = valueOf(
      await useCases.save.call({
        file: { path: 'cache/pick.png', bytes: imageHeaderBytes('image/png', { width, height }) },
        type: FileType.image,
      }),
    );
    await settings.setValue('logoFileId', record.id);
    return record;
  };
  return { device, documents, files, settings, handler, storeLogo };
}

const messages = () => logs.entries().map((entry) => entry.message);
const settingPosts = () => server.state.requestsTo('POST', '/setting');
/**
 * A row is pending when it was never stamped or was changed after its stamp: synced 100 and
 * updated 200 is pending, 100 and 100 is not. A missing `updated_at` counts as 0. It throws if the
 * key has no row, so a lost row cannot pass for a synced one.
 */
const pending = async (device: SyncDevice, key: string) => {
  const row = await device.database.kysely
    .selectFrom('setting_table')
    .selectAll()
    .where('key', '=', key)
    .executeTakeFirstOrThrow();
  return row.synced_at === null || row.synced_at < (row.updated_at ?? 0);
};

describe('header image push', () => {
  it('sends nothing and answers true without a pending row of its key', async () => {
    const { handler, settings } = await imageDevice();
    // Leaves a pending row under another key, so the test also shows that the handler looks at its
    // own key alone.
    await settings.setValue('sealFileId', '');

    expect(await handler().push()).toBe(true);
    expect(messages()).toContain('[LogoSyncPushHandler] No logo to sync');
    expect(settingPosts()).toHaveLength(0);
  });

  it('sends a cleared image as null and stamps the row, without "Completed logo sync"', async () => {
    const { device, handler, settings } = await imageDevice();
    await settings.setValue('logoFileId', '');

    expect(await handler().push()).toBe(true);

    // The empty string that means "cleared" on the device reaches the server as null, and no file
    // is uploaded for it.
    expect(server.state.sync.settings(userId).get('logoFileId')).toMatchObject({
      type: 'image',
      value: null,
    });
    expect(server.state.requestsTo('POST', '/storage')).toHaveLength(0);
    expect(await pending(device, 'logoFileId')).toBe(false);
    expect(messages()).not.toContain('[LogoSyncPushHandler] Completed logo sync');
  });

  it('uploads a stored logo as "Logo" within 3840 × 3840, names it by its numeric id and removes the upload copy', async () => {
    const { device, documents, files, handler, settings } = await imageDevice();
    // A PNG stored as it is (as a replacement is), so the upload itself compresses it.
    const record = await files.storeCopy(
      imageHeaderBytes('image/png', { width: 5000, height: 2500 }),
      '.png',
    );
    await settings.setValue('logoFileId', record.id);
    // Taken after the logo is stored and before the push, so the comparison at the end reveals any
    // upload copy left behind.
    const before = documents.paths();

    expect(await handler().push()).toBe(true);

    const [upload] = server.state.storage.of(userId);
    expect(upload).toMatchObject({ entity: 'Logo', mimeType: 'image/webp' });
    // The longer side is scaled from 5000 to 3840, a factor of 0.768, which takes 2500 to 1920.
    expect(imageSizeOf(upload!.bytes)).toEqual({ width: 3840, height: 1920 });
    expect(server.state.sync.settings(userId).get('logoFileId')).toMatchObject({
      type: 'image',
      value: upload!.id,
    });
    const row = await device.database.kysely
      .selectFrom('setting_table')
      .selectAll()
      .where('key', '=', 'logoFileId')
      .executeTakeFirstOrThrow();
    // The stamp is the row's own `updated_at` and not the current time. A change made during the
    // push thus stays newer than the stamp.
    expect(row.synced_at).toBe(row.updated_at);
    expect(documents.paths()).toEqual(before);
    expect(messages()).toContain('[LogoSyncPushHandler] Completed logo sync');
  });

  // A null answer stands for the real upload with an altered reply; any other answer is returned
  // by a stub in its place.
  it.each([
    ['a refused upload', { kind: 'failure', code: 500, message: 'Server Error' } as const],
    [
      'a reply without "url"',
      null, // the real upload, with the test server's reply stripped below
    ],
  ])('after %s answers false, sends no setting and keeps the row pending', async (_, answer) => {
    const upload = answer === null ? undefined : { call: async () => answer };
    const { device, handler, storeLogo } = await imageDevice(upload);
    if (answer === null) {
      // Bound to the storage because it is called below as a plain function and would otherwise
      // lose its `this`. The replacement needs no undoing, as the next test has its own server.
      const original = server.state.storage.upload.bind(server.state.storage);
      server.state.storage.upload = async (...args) => {
        const reply = await original(...args);
        const { url: _url, ...rest } = reply.body as Record<string, unknown>;
        return { status: reply.status, body: rest };
      };
    }
    await storeLogo(200, 100);

    expect(await handler().push()).toBe(false);
    expect(settingPosts()).toHaveLength(0);
    expect(await pending(device, 'logoFileId')).toBe(true);
  });

  it("stamps a logo whose stored copy is gone from disk and sends nothing: the server's image stays", async () => {
    const { device, documents, handler, storeLogo } = await imageDevice();
    const record = await storeLogo(200, 100);
    // Removes only the file; the setting and its record still point at it.
    await documents.deleteFile(record.localPath);

    // Trying again could not bring the file back, so the row is stamped instead of staying pending
    // for good. Sending null would have cleared the image on the server.
    expect(await handler().push()).toBe(true);
    expect(settingPosts()).toHaveLength(0);
    expect(await pending(device, 'logoFileId')).toBe(false);
  });

  it('keeps a logo picked while the server holds the request pending, and sends the new one next', async () => {
    const { device, handler, storeLogo } = await imageDevice();
    await storeLogo(200, 100);
    // The server stores the setting but withholds its answer, which opens a gap between the
    // handler's reading of the row and its stamp.
    const release = server.state.sync.holdReplies('/setting');
    // Not awaited on purpose, since the push cannot finish before `release` is called.
    const pushing = handler().push();
    // Once the server has the setting, the handler must already have read and uploaded the first
    // logo, so the second pick surely falls inside the gap.
    await expect
      .poll(() => server.state.sync.settings(userId).has('logoFileId'), { timeout: 10_000 })
      .toBe(true);
    await storeLogo(300, 100);
    release();

    expect(await pushing).toBe(true);
    // The stamp belongs to the version that was sent. If that one was updated at 100 and the new
    // pick at 200, the row is stamped 100 and still counts as pending.
    expect(await pending(device, 'logoFileId')).toBe(true);

    expect(await handler().push()).toBe(true);
    const uploads = server.state.storage.of(userId);
    expect(uploads).toHaveLength(2);
    expect(server.state.sync.settings(userId).get('logoFileId')?.value).toBe(uploads[1]!.id);
    expect(await pending(device, 'logoFileId')).toBe(false);
  });

  it('uploads anew and names the new id when the server kept an upload but failed the setting', async () => {
    const { device, handler, storeLogo } = await imageDevice();
    await storeLogo(200, 100);
    // Only the setting is refused, so the upload before it is already stored when the push fails.
    server.state.sync.failPostAfter('/setting', 0, '500');

    expect(await handler().push()).toBe(false);
    expect(await pending(device, 'logoFileId')).toBe(true);

    expect(await handler().push()).toBe(true);
    const uploads = server.state.storage.of(userId);
    // The first upload is not reused: the retry sends the file again, and the setting names the
    // second id.
    expect(uploads).toHaveLength(2);
    expect(server.state.sync.settings(userId).get('logoFileId')?.value).toBe(uploads[1]!.id);
  });

  it('the seal handler leaves a pending logo alone', async () => {
    const { device, handler, storeLogo } = await imageDevice();
    await storeLogo(200, 100);

    expect(await handler(sealKind).push()).toBe(true);
    expect(messages()).toContain('[SealSyncPushHandler] No seal to sync');
    expect(server.state.storage.of(userId)).toHaveLength(0);
    expect(await pending(device, 'logoFileId')).toBe(true);
  });

  it('sends the whole file anew after the connection closed during an upload, never a part of it', async () => {
    const { device, handler, storeLogo } = await imageDevice();
    await storeLogo(200, 100);
    // Makes the server drop the connection during one upload.
    server.state.storage.cutUploads = 1;

    // The transport may resend at once; else the next cycle does. Either way the file goes whole.
    if (!(await handler().push())) {
      expect(settingPosts()).toHaveLength(0);
      expect(await pending(device, 'logoFileId')).toBe(true);
      expect(await handler().push()).toBe(true);
    }
    // The cut request and the complete one make two, whether the second came from the transport or
    // from the next push.
    expect(server.state.requestsTo('POST', '/storage')).toHaveLength(2);
    const uploads = server.state.storage.of(userId);
    // Nothing was stored from the cut upload, so the single entry is the complete file, as its
    // size confirms.
    expect(uploads).toHaveLength(1);
    expect(imageSizeOf(uploads[0]!.bytes)).toEqual({ width: 200, height: 100 });
    expect(server.state.sync.settings(userId).get('logoFileId')?.value).toBe(uploads[0]!.id);
    expect(await pending(device, 'logoFileId')).toBe(false);
  });
});
