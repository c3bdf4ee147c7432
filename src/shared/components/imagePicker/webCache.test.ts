/*
 * Checks how `fileOfPick` turns a pick into a file, using an in-memory cache and codec. The cases
 * follow the source of the bytes (memory, stream or an existing path), then the picks that must
 * give null. Several also look at the cache itself, to prove when something is written and when
 * nothing is.
 */
import { describe, expect, it } from 'vitest';
import { memoryCacheDirectory } from '../../../platform/cacheDirectory';
import { pickedBytes } from '../../../platform/filePicker';
import type { PickedFile } from '../../../platform/filePicker';
import { memoryImageCodec } from '../../../platform/imageCodec';
import { imageHeaderBytes } from '../../../platform/imageCodec/memoryImageCodec';
import { fileOfPick, webCacheFiles } from './webCache';

const png = imageHeaderBytes('image/png', { width: 3, height: 2 });
/**
 * The fixed 4 is the UUID's version digit, and `[89ab]` holds its variant bits.
 */
const uuidPath = /^web_cache\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;
const codec = memoryImageCodec();

describe('fileOfPick', () => {
  it('copies bytes held in memory into the web cache under a version-4 UUID', async () => {
    const cache = memoryCacheDirectory();
    const file = (await fileOfPick(pickedBytes('logo.png', png), cache, codec))!;
    expect(file.path).toMatch(uuidPath);
    expect(await cache.readFile(file.path)).toEqual(png);
    // The map is keyed by the bare generated name, so the folder prefix is cut off first.
    expect(webCacheFiles.get(file.path.slice('web_cache/'.length))).toEqual(file);
  });

  it('reads a pick without bytes in memory through its stream', async () => {
    const cache = memoryCacheDirectory();
    const file = (await fileOfPick(pickedBytes('logo.png', png, { inMemory: false }), cache, codec))!;
    expect(file.path).toMatch(uuidPath);
    expect(file.bytes).toEqual(png);
  });

  // The name ends in `.png` but the bytes spell text, so acceptance by name would fail here.
  it('gives none for a pick that is no image by its first bytes, and writes nothing', async () => {
    const cache = memoryCacheDirectory();
    expect(
      await fileOfPick(pickedBytes('text.png', new TextEncoder().encode('hello')), cache, codec),
    ).toBeNull();
    expect(cache.paths()).toEqual([]);
  });

  it('gives none for an empty pick', async () => {
    expect(
      await fileOfPick(pickedBytes('empty.png', new Uint8Array()), memoryCacheDirectory(), codec),
    ).toBeNull();
  });

  it('never touches the web cache for a pick with a path', async () => {
    const cache = memoryCacheDirectory();
    // This pick also holds bytes in memory, which shows that the path decides whether a copy is
    // made.
    const pick: PickedFile = { ...pickedBytes('logo.png', png), path: '/sdcard/logo.png' };
    expect((await fileOfPick(pick, cache, codec))!.path).toBe('/sdcard/logo.png');
    expect(cache.paths()).toEqual([]);
  });

  it('gives none when the stream fails', async () => {
    const pick: PickedFile = {
      name: 'broken.png',
      path: null,
      // Null here sends the reading on to the stream, whose first pull throws. The rejected read
      // must come out as null, not as an exception.
      readBytes: async () => null,
      openStream: () =>
        new ReadableStream({
          pull() {
            throw new Error('gone');
          },
        }),
    };
    expect(await fileOfPick(pick, memoryCacheDirectory(), codec)).toBeNull();
  });
});
