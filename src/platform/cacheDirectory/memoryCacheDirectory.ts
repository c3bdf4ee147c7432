/*
 * Keeps cached files in a Map keyed by their checked paths. Bytes are copied on the way in and
 * out, so a caller that changes its array never alters a stored file.
 */
import { checkedCachePath, type CacheDirectory } from './CacheDirectory';

export interface MemoryCacheDirectory extends CacheDirectory {
  readonly paths: () => readonly string[];
}

/** A cache directory in memory, for tests and for browsers without OPFS. */
export function memoryCacheDirectory(): MemoryCacheDirectory {
  const files = new Map<string, Uint8Array>();
  return {
    async writeFile(path, bytes) {
      const key = checkedCachePath(path).join('/');
      files.set(key, bytes.slice());
      return { path: key, bytes: bytes.slice() };
    },
    async readFile(path) {
      return files.get(checkedCachePath(path).join('/'))?.slice() ?? null;
    },
    paths: () => [...files.keys()],
  };
}
