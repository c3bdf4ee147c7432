/*
 * Stores cached files in the browser's origin-private file system, under one folder of their own.
 * Writing and reading both check the path first, then walk its folders with `folderOf`, and only
 * then open the file by its last segment. Writing creates what is missing on the way; reading
 * creates nothing and turns a missing file or folder into null.
 */
import { checkedCachePath, type CacheDirectory } from './CacheDirectory';

/** What is used of an OPFS directory handle. */
export interface CacheDirectoryHandle {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<CacheDirectoryHandle>;
  getFileHandle(
    name: string,
    options?: { create?: boolean },
  ): Promise<{
    getFile(): Promise<Blob>;
    createWritable(): Promise<{ write(data: BufferSource): Promise<void>; close(): Promise<void> }>;
  }>;
}

/** The cache folder of the origin-private file system, apart from the documents at its root. */
export const opfsCacheFolder = 'cache';

/**
 * The second name is what the browser gives when a folder has the file's name, or a file stands
 * where a folder is expected; both count as no file.
 */
const missing = new Set(['NotFoundError', 'TypeMismatchError']);

/** The cache directory in the browser, in the origin-private file system (OPFS). */
export function opfsCacheDirectory(
  root: () => Promise<CacheDirectoryHandle> = () =>
    navigator.storage.getDirectory() as unknown as Promise<CacheDirectoryHandle>,
): CacheDirectory {
  const folderOf = async (segments: readonly string[], create: boolean) => {
    let folder = await (await root()).getDirectoryHandle(opfsCacheFolder, { create });
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  };
  return {
    async writeFile(path, bytes) {
      const segments = checkedCachePath(path);
      // For "web_cache/abc" the folders are ["web_cache"] and the file is "abc"; a path of one
      // segment lands directly in the cache folder.
      const folder = await folderOf(segments.slice(0, -1), true);
      const handle = await folder.getFileHandle(segments.at(-1)!, { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // The new contents replace the file only when the stream is closed.
      await writable.close();
      return { path: segments.join('/'), bytes: bytes.slice() };
    },
    async readFile(path) {
      const segments = checkedCachePath(path);
      try {
        const folder = await folderOf(segments.slice(0, -1), false);
        const handle = await folder.getFileHandle(segments.at(-1)!);
        return new Uint8Array(await (await handle.getFile()).arrayBuffer());
      } catch (error) {
        if (error instanceof Error && missing.has(error.name)) return null;
        throw error;
      }
    },
  };
}
