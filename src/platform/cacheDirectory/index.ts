import type { CacheDirectory } from './CacheDirectory';
import { memoryCacheDirectory } from './memoryCacheDirectory';
import { opfsCacheDirectory } from './opfsCacheDirectory';

export type { CacheDirectory, CachedFile } from './CacheDirectory';
export { memoryCacheDirectory, opfsCacheDirectory };

/** The cache directory for this run: OPFS where the browser has it, else one in memory. */
export function createCacheDirectory(): CacheDirectory {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    ? opfsCacheDirectory()
    : memoryCacheDirectory();
}
