import type { AppDatabase } from '../../../core/database/AppDatabase';
import { DateTime } from '../../../core/domain/DateTime';
import { FileType } from '../../../core/domain/FileEntity';
import { logError, logInfo, stackOf } from '../../../core/logging';
import { DownloadStatusError, type ImageDownloader } from '../../../platform/imageDownload';
import type { DeleteFileUseCase, SaveFileUseCase } from '../domain/fileUseCases';
import type { SyncPullRun } from '../domain/SyncPullHandler';
import type { HeaderImagePuller, HeaderImagePullOutcome } from './SettingsPullHandler';
import type { RemoteSetting } from './SettingsRemoteDataSource';

const safeExtension = /^\.[A-Za-z0-9]{1,5}$/;

const lastSegment = (url: URL) => url.pathname.split('/').at(-1) ?? '';

/** The address's last segment with its escapes read; none when one of them is malformed ("%E0%A4%A"). */
function decodedLastSegment(url: URL): string | null {
  try {
    return decodeURIComponent(lastSegment(url));
  } catch {
    return null;
  }
}

/**
 * The name a downloaded image is stored under: only a short plain extension of the address's last
 * segment is kept, so nothing of a server's address can steer a path.
 */
export function temporaryImageName(url: URL, nowMs: number): string {
  const segment = decodedLastSegment(url) ?? lastSegment(url);
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot);
  return `setting_image_${nowMs}${safeExtension.test(extension) ? extension : '.jpg'}`;
}

/** Downloads a pulled header image, stores it in the file store and points its settings row at it. */
export class DownloadingHeaderImagePuller implements HeaderImagePuller {
  constructor(
    private readonly deps: {
      readonly database: AppDatabase;
      readonly downloader: ImageDownloader;
      readonly saveFile: SaveFileUseCase;
      readonly deleteFile: DeleteFileUseCase;
      /** Whether the build loads files from an origin (its file hosts); the others are not fetched. */
      readonly fileHostAllowed: (origin: string) => boolean;
      readonly now?: () => DateTime;
    },
  ) {}

  async pullImage(setting: RemoteSetting, run: SyncPullRun): Promise<HeaderImagePullOutcome> {
    const now = this.deps.now?.() ?? DateTime.now();
    let url: URL;
    try {
      if (typeof setting.formattedValue !== 'string')
        throw new TypeError('an image setting is not an address');
      url = new URL(setting.formattedValue);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new TypeError('not a web address');
    } catch (error) {
      this.log(`Refused image of ${setting.key}: ${String(error)}`, error);
      return 'refused';
    }
    if (!this.deps.fileHostAllowed(url.origin)) {
      // The page's policy would refuse the download too; a build naming the host later fetches it.
      this.log(`Refused image of ${setting.key}: ${url.origin} is not a file host of this build`);
      return 'retry';
    }
    // Only the stored copy's name is read from the segment: a malformed escape there costs nothing else.
    if (decodedLastSegment(url) === null)
      this.log(`Image address of ${setting.key} has a malformed escape in its name; stored as .jpg`);
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.downloader.download(url.href);
    } catch (error) {
      const status = error instanceof DownloadStatusError ? error.status : 0;
      this.log(`Error downloading image of ${setting.key} (status ${status})`, error);
      // 4xx will not change by asking again; the network or a 5xx may.
      return status >= 400 && status < 500 ? 'refused' : 'retry';
    }
    if (run.cancelled) return 'retry';
    const saved = await this.deps.saveFile.call({
      file: { path: `cache/${temporaryImageName(url, now.millisecondsSinceEpoch)}`, bytes },
      type: FileType.image,
    });
    if (saved.kind === 'failure') {
      this.log(`Error saving image file: ${saved.message}`);
      return 'refused';
    }
    if (run.cancelled) {
      await this.deps.deleteFile.call(saved.value.id);
      return 'retry';
    }
    const seconds = now.secondsSinceEpoch;
    const before = await this.deps.database.kysely
      .selectFrom('setting_table')
      .select('value')
      .where('key', '=', setting.key)
      .executeTakeFirst();
    await this.deps.database.kysely
      .insertInto('setting_table')
      .values({ key: setting.key, value: saved.value.id, updated_at: seconds, synced_at: seconds })
      .onConflict((conflict) =>
        conflict
          .column('key')
          .doUpdateSet({ value: saved.value.id, updated_at: seconds, synced_at: seconds }),
      )
      .execute();
    // The copy the pulled image replaces is no longer named by anything.
    if (before !== undefined && before.value !== '' && before.value !== saved.value.id)
      await this.deps.deleteFile.call(before.value);
    return 'stored';
  }

  private log(message: string, error?: unknown): void {
    logInfo(`[SettingsSyncPullHandler] ${message}`, error, error === undefined ? undefined : stackOf(error));
    if (error !== undefined) logError(error, stackOf(error));
  }
}
