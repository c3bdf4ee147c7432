/** A file the app keeps in its cache directory. */
export interface CachedFile {
  /** Its path inside the cache directory ("web_cache/…"). */
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** The app's cache directory: files it may write and drop again (copies of picked images). */
export interface CacheDirectory {
  /** Writes the bytes under the relative path, creating missing folders; the file written. */
  writeFile(path: string, bytes: Uint8Array): Promise<CachedFile>;
  /** The bytes of a file written before, or null. */
  readFile(path: string): Promise<Uint8Array | null>;
}

/** Only plain relative paths of plain names: no "", ".", ".." or backslash segments, no leading "/". */
export function checkedCachePath(path: string): string[] {
  const segments = path.split('/');
  if (
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment),
    )
  )
    throw new Error('A cache path must be relative and made of plain names');
  return segments;
}
