/*
 * Runs one set of checks against both the in-memory and the OPFS cache directory, so the two stay
 * interchangeable. The OPFS one gets a fake folder tree as its root, so no browser is needed. Each
 * test builds its own cache through `make`, so no files carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { CacheDirectory } from './CacheDirectory';
import { memoryCacheDirectory } from './memoryCacheDirectory';
import { opfsCacheDirectory, type CacheDirectoryHandle } from './opfsCacheDirectory';

/**
 * The OPFS code tells errors apart by `name`, not by class, so a plain Error with its name
 * replaced is enough.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/** A stand-in for an OPFS directory tree, with the browser's errors for what is missing. */
function fakeFolder(): CacheDirectoryHandle {
  const folders = new Map<string, CacheDirectoryHandle>();
  const files = new Map<string, Uint8Array>();
  return {
    async getDirectoryHandle(name, options) {
      if (!folders.has(name)) {
        if (!options?.create) throw domError('NotFoundError');
        folders.set(name, fakeFolder());
      }
      return folders.get(name)!;
    },
    async getFileHandle(name, options) {
      if (!files.has(name) && !options?.create) throw domError('NotFoundError');
      return {
        getFile: async () => new Blob([(files.get(name) ?? new Uint8Array()) as Uint8Array<ArrayBuffer>]),
        createWritable: async () => {
          let written = new Uint8Array();
          return {
            write: async (data) => {
              written = new Uint8Array(data as Uint8Array);
            },
            close: async () => {
              // Bytes reach `files` only on close; a write that was never closed would read back
              // as null.
              files.set(name, written);
            },
          };
        },
      };
    },
  };
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe.each<[string, () => CacheDirectory]>([
  ['memory', () => memoryCacheDirectory()],
  [
    'OPFS',
    () => {
      // Made once per cache: a root built inside the callback would be a new empty tree on each
      // call, and the read would miss what was written.
      const root = fakeFolder();
      return opfsCacheDirectory(async () => root);
    },
  ],
])('%s cache directory', (_name, make) => {
  it('writes a file under a new folder and reads it back', async () => {
    const cache = make();
    const file = await cache.writeFile('web_cache/abc', png);
    expect(file).toEqual({ path: 'web_cache/abc', bytes: png });
    expect(await cache.readFile('web_cache/abc')).toEqual(png);
    expect(await cache.readFile('web_cache/missing')).toBeNull();
  });

  it.each(['../escape', '/web_cache/a', 'web_cache/../a', 'a\\b', ''])(
    'refuses the path %j',
    async (path) => {
      await expect(make().writeFile(path, png)).rejects.toThrow('plain names');
    },
  );
});
