import {
  type DeviceFile,
  FileEntity,
  type FileReference,
  FileType,
  fileTypeText,
  fileTypes,
} from '../../../core/domain/FileEntity';
import { logError, logWarning, stackOf } from '../../../core/logging';
import type { Documents } from '../../../platform/documents';
import type { ImageCodec, ImageSize } from '../../../platform/imageCodec';
import type { Preferences } from '../../../platform/preferences';
import { uuidV4 } from '../../../platform/uuid/uuidV4';

/** The folder of the documents directory that holds the stored copies. */
export const fileStorageFolder = 'file_feature';
/** The preference key of a record is this prefix and the record's id. */
export const fileRecordPrefix = 'file_';
export const defaultImageBound = 1024;
const webpQuality = 0.9;

const imageExtensions = new Set(['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp']);

/**
 * The extension of a path's last segment, dot included and letters unchanged; none without one. Only
 * a short run of letters and digits counts, so a stored name is always the id and a plain extension.
 */
export function extensionOf(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return null;
  const extension = name.slice(dot);
  return /^\.[A-Za-z0-9]{1,10}$/.test(extension) ? extension : null;
}

/** Whether the path names an image by its extension, in any letter case. */
export function isImagePath(path: string): boolean {
  return imageExtensions.has(extensionOf(path)?.toLowerCase() ?? '');
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The size within the bounds keeping the proportions: the width is bounded first, then the height. */
export function resizeToFit(size: ImageSize, maxHeight: number, maxWidth: number): ImageSize {
  let { width, height } = size;
  if (width > maxWidth) {
    height = roundHalfAway((height * maxWidth) / width);
    width = maxWidth;
  }
  if (height > maxHeight) {
    width = roundHalfAway((width * maxHeight) / height);
    height = maxHeight;
  }
  return { width, height };
}

export interface FileLocalDataSourceDependencies {
  readonly documents: Documents;
  readonly preferences: Preferences;
  readonly codec: ImageCodec;
  readonly newId?: () => string;
  readonly now?: () => Date;
}

interface RecordJson {
  id: unknown;
  path: unknown;
  type: unknown;
  createdAt: unknown;
  updatedAt?: unknown;
}

/**
 * The app's own copies of user-chosen files in the documents directory, each with a record in the
 * preferences. Raises its errors; the repository turns them into failures.
 */
export class FileLocalDataSource {
  /** The stored copies opened so far, by id; a delete takes its id out first. */
  readonly openedFileCache = new Map<string, DeviceFile>();
  private readonly newId: () => string;
  private readonly now: () => Date;

  constructor(private readonly deps: FileLocalDataSourceDependencies) {
    this.newId = deps.newId ?? uuidV4;
    this.now = deps.now ?? (() => new Date());
  }

  storageDirectory(): string {
    return fileStorageFolder;
  }

  /** Stores the source's bytes unchanged under a new id, keeping the source's extension. */
  async saveFile(source: FileReference, _type: FileType = FileType.image): Promise<FileEntity> {
    return this.storeCopy(await this.bytesOf(source), extensionOf(source.path));
  }

  async storeCopy(bytes: Uint8Array, extension: string | null): Promise<FileEntity> {
    const id = this.newId();
    const path = `${this.storageDirectory()}/${id}${extension ?? '.bin'}`;
    await this.deps.documents.writeFile(path, bytes);
    const record = new FileEntity({ id, localPath: path, type: FileType.image, createdAt: this.now() });
    await this.putRecord(record);
    return record;
  }

  /** The record under the id, or none when its key is absent; an unreadable record raises. */
  getRecord(id: string): FileEntity | null {
    const text = this.deps.preferences.getString(fileRecordPrefix + id);
    if (text === null) return null;
    const json = JSON.parse(text) as RecordJson;
    const type = fileTypes.find((member) => fileTypeText(member) === json.type);
    if (typeof json.id !== 'string' || typeof json.path !== 'string' || type === undefined)
      throw new Error(`The file record ${id} cannot be read`);
    const date = (value: unknown) => {
      const parsed = typeof value === 'string' ? new Date(value) : null;
      if (parsed === null || Number.isNaN(parsed.getTime()))
        throw new Error(`The file record ${id} has a bad date`);
      return parsed;
    };
    return new FileEntity({
      id: json.id,
      localPath: json.path,
      type,
      createdAt: date(json.createdAt),
      updatedAt: json.updatedAt == null ? null : date(json.updatedAt),
    });
  }

  /** The record, or none when it is absent or its stored copy is gone from the disk. */
  async getExistingRecord(id: string): Promise<FileEntity | null> {
    const record = this.getRecord(id);
    if (record === null) return null;
    return (await this.deps.documents.exists(record.localPath)) ? record : null;
  }

  async putRecord(record: FileEntity): Promise<void> {
    await this.deps.preferences.setString(
      fileRecordPrefix + record.id,
      JSON.stringify({
        id: record.id,
        path: record.localPath,
        type: fileTypeText(record.type),
        createdAt: (record.createdAt ?? this.now()).toISOString(),
        updatedAt: record.updatedAt?.toISOString() ?? null,
      }),
    );
  }

  async removeRecord(id: string): Promise<void> {
    await this.deps.preferences.remove(fileRecordPrefix + id);
  }

  /** Deletes the stored copy and its record: true, or false when there is no stored copy. */
  async deleteFile(id: string): Promise<boolean> {
    const record = await this.getExistingRecord(id);
    if (record === null) return false;
    await this.deps.documents.deleteFile(record.localPath);
    await this.removeRecord(id);
    return true;
  }

  /**
   * Stores the new source as it is (a replacement is not compressed), lets `adopt` point at it, then
   * deletes the old copy. Until the new copy is adopted the old one is untouched, so a failed write
   * leaves the image that was shown; an old copy that cannot be deleted afterwards is only logged.
   */
  async replaceFile(
    oldId: string,
    source: FileReference,
    type: FileType = FileType.image,
    adopt?: (stored: FileEntity) => Promise<void>,
  ): Promise<FileEntity> {
    if ((await this.getExistingRecord(oldId)) === null)
      throw new Error(`Failed to delete old file with id ${oldId}`);
    const stored = await this.saveFile(source, type);
    try {
      await adopt?.(stored);
    } catch (error) {
      await this.deleteFile(stored.id).catch((cleanup: unknown) => logError(cleanup, stackOf(cleanup)));
      throw error;
    }
    try {
      await this.deleteFile(oldId);
    } catch (error) {
      logWarning(`Failed to delete old file with id ${oldId}: ${String(error)}`);
    }
    return stored;
  }

  /** What a view shows of a record: its opened copy while that still exists, else its file. */
  async openFile(record: FileEntity | null): Promise<DeviceFile | null> {
    if (record === null) return null;
    const cached = this.openedFileCache.get(record.id);
    if (cached && (await this.deps.documents.exists(cached.path))) return cached;
    const bytes = await this.deps.documents.readFile(record.localPath);
    return bytes === null ? null : { path: record.localPath, bytes };
  }

  /**
   * A WebP copy of an image within the bounds, written under "file_feature/<subdirectory>"; a WebP
   * is taken as it is. Where WebP cannot be written the copy is a JPEG.
   */
  async compressImage(
    source: FileReference,
    subdirectory = 'images',
    maxHeight = defaultImageBound,
    maxWidth = defaultImageBound,
  ): Promise<DeviceFile> {
    const bytes = await this.bytesOf(source);
    if (extensionOf(source.path)?.toLowerCase() === '.webp') return { path: source.path, bytes };
    const size = await this.deps.codec.decodedSize(bytes);
    if (size === null) throw new Error(`Failed to decode image from ${source.path}`);
    const target = resizeToFit(size, maxHeight, maxWidth);
    let path = this.compressedImagePath(subdirectory);
    let compressed = await this.encodeOrNull(bytes, target, 'image/webp');
    if (compressed === null || compressed.length === 0) {
      compressed = await this.encodeOrNull(bytes, target, 'image/jpeg');
      path = path.replaceAll('.webp', '.jpg');
    }
    if (compressed === null || compressed.length === 0) throw new Error('Failed to compress image');
    await this.deps.documents.writeFile(path, compressed);
    if (!(await this.deps.documents.exists(path))) throw new Error(`Failed to save file to ${path}`);
    return { path, bytes: compressed };
  }

  /** Removes a compressed intermediate copy once it has served; never a stored copy. */
  async deleteIntermediateCopy(path: string): Promise<void> {
    const inStore =
      path.startsWith(`${fileStorageFolder}/`) && path.slice(fileStorageFolder.length + 1).includes('/');
    if (inStore) await this.deps.documents.deleteFile(path);
  }

  compressedImagePath(subdirectory: string | null = null): string {
    return `${fileStorageFolder}/${subdirectory ?? 'images'}/${this.now().getTime()}.webp`;
  }

  private async encodeOrNull(bytes: Uint8Array, size: ImageSize, type: 'image/webp' | 'image/jpeg') {
    try {
      return await this.deps.codec.encode(bytes, size, type, webpQuality);
    } catch {
      return null;
    }
  }

  private async bytesOf(source: FileReference): Promise<Uint8Array> {
    if (source.bytes) return source.bytes;
    const bytes = await this.deps.documents.readFile(source.path);
    if (bytes === null) throw new Error(`Input file does not exist: ${source.path}`);
    return bytes;
  }
}
