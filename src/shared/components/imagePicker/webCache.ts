import { errorText, logWarning } from '../../../core/logging/log';
import type { CacheDirectory, CachedFile } from '../../../platform/cacheDirectory';
import type { PickedFile } from '../../../platform/filePicker';
import { uuidV4 } from '../../../platform/uuid/uuidV4';

/** The folder of the cache directory that picked images are copied to. */
export const webCacheFolder = 'web_cache';

/** Every file stored in the web cache in this run, by its generated name; never cleared. */
export const webCacheFiles = new Map<string, CachedFile>();

/** Stores bytes under a new version-4 UUID in the web cache folder. */
export async function storeInWebCache(
  cache: CacheDirectory,
  bytes: Uint8Array,
  newName: () => string = uuidV4,
): Promise<CachedFile> {
  const name = newName();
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

/**
 * Turns a picked file into a readable file: the file at its path when it has one; else its bytes
 * (from memory, else from its stream) copied into the web cache. None when it holds no byte.
 */
export async function fileOfPick(pick: PickedFile, cache: CacheDirectory): Promise<CachedFile | null> {
  if (pick.path !== null) return { path: pick.path, bytes: (await pick.readBytes()) ?? new Uint8Array() };
  try {
    const bytes = await pick.readBytes();
    if (bytes && bytes.length > 0) return await storeInWebCache(cache, bytes);
  } catch {
    // Read it through its stream instead.
  }
  try {
    const stream = pick.openStream();
    if (!stream) return null;
    const bytes = await readToEnd(stream);
    return bytes.length > 0 ? await storeInWebCache(cache, bytes) : null;
  } catch (error) {
    logWarning(`Could not read picked file bytes: ${errorText(error)}`);
    return null;
  }
}
