import { errorText, logWarning } from '../../../core/logging/log';
import type { CacheDirectory, CachedFile } from '../../../platform/cacheDirectory';
import type { PickedFile } from '../../../platform/filePicker';
import { detectImageFormat, extensionOfFormat, type ImageCodec } from '../../../platform/imageCodec';
import { uuidV4 } from '../../../platform/uuid/uuidV4';

/** The folder of the cache directory that picked images are copied to. */
export const webCacheFolder = 'web_cache';

/** Every file stored in the web cache in this run, by its generated name; never cleared. */
export const webCacheFiles = new Map<string, CachedFile>();

/** The largest image a user may pick. */
export const maxImagePickBytes = 10 * 1024 * 1024;

/**
 * Stores bytes under a new version-4 UUID in the web cache folder, followed by the extension (dot
 * included) when one is given: the picked file's own name never reaches a path.
 */
export async function storeInWebCache(
  cache: CacheDirectory,
  bytes: Uint8Array,
  newName: () => string = uuidV4,
  extension = '',
): Promise<CachedFile> {
  const name = newName() + extension;
  const file = await cache.writeFile(`${webCacheFolder}/${name}`, bytes);
  webCacheFiles.set(name, file);
  return file;
}

async function readToEnd(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** All bytes of a pick: from memory, else from its stream; none when it holds none or cannot be read. */
async function bytesOfPick(pick: PickedFile): Promise<Uint8Array | null> {
  try {
    const bytes = await pick.readBytes();
    if (bytes && bytes.length > 0) return bytes;
  } catch {
    // Read it through its stream instead.
  }
  try {
    const stream = pick.openStream();
    if (!stream) return null;
    const bytes = await readToEnd(stream);
    return bytes.length > 0 ? bytes : null;
  } catch (error) {
    logWarning(`Could not read picked file bytes: ${errorText(error)}`);
    return null;
  }
}

/**
 * Turns a picked image into a readable file: the file at its path when it has one; else its bytes
 * copied into the web cache under a new name with the extension of its real format. None when it
 * is empty or unreadable, larger than `maxImagePickBytes`, not PNG, JPEG or WebP by its first bytes
 * (whatever its name says), or does not decode.
 */
export async function fileOfPick(
  pick: PickedFile,
  cache: CacheDirectory,
  codec: ImageCodec,
): Promise<CachedFile | null> {
  const bytes = pick.path !== null ? await pick.readBytes() : await bytesOfPick(pick);
  if (bytes === null || bytes.length === 0 || bytes.length > maxImagePickBytes) return null;
  const format = detectImageFormat(bytes);
  if (format === null || (await codec.decodedSize(bytes)) === null) return null;
  if (pick.path !== null) return { path: pick.path, bytes };
  return storeInWebCache(cache, bytes, uuidV4, extensionOfFormat[format]);
}
