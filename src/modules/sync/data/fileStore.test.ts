/*
 * Exercises saving, reading, replacing and deleting files through the use cases, over in-memory
 * documents, preferences and image codec. A stored file consists of two parts, its bytes under
 * file_feature/ in the documents and a JSON record under file_ plus its id in the preferences, and
 * the tests check how the two stay in step. A plain save may shrink and re-encode an image, while
 * a replacement keeps the bytes it is given. Every test that stores files builds its own set with
 * aFileStore, so nothing carries over. The closing tests check the resizing arithmetic on its own.
 */
import { describe, expect, it } from 'vitest';
import { FileType } from '../../../core/domain/FileEntity';
import { failure, success } from '../../../core/domain/Result';
import { memoryDocuments } from '../../../platform/documents';
import { imageSizeOf, memoryImageCodec } from '../../../platform/imageCodec';
import { imageHeaderBytes } from '../../../platform/imageCodec/memoryImageCodec';
import { memoryPreferences } from '../../../platform/preferences';
import { fileUseCasesOver } from '../domain/fileUseCases';
import { FileLocalDataSource, resizeToFit } from './FileLocalDataSource';
import { FileRepositoryImpl } from './FileRepositoryImpl';
import { FileStoreReader } from './FileStoreReader';

const png = (width: number, height: number) => imageHeaderBytes('image/png', { width, height });
const webp = (width: number, height: number) => imageHeaderBytes('image/webp', { width, height });

/**
 * Returns the in-memory parts beside the layers built on them. They are the same instances, so a
 * test can look behind the use cases, or remove a file without their knowledge.
 */
function aFileStore() {
  const documents = memoryDocuments();
  const preferences = memoryPreferences();
  const codec = memoryImageCodec();
  let ids = 0;
  const local = new FileLocalDataSource({
    documents,
    preferences,
    codec,
    // The counter makes ids predictable and distinct within one store. The last group has room for
    // a single digit, so up to nine ids keep the usual UUID length.
    newId: () => `00000000-0000-4000-8000-00000000000${++ids}`,
    // A fixed clock, so that records can be compared exactly. Months count from 0 here, which
    // makes this 2 January 2026.
    now: () => new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
  });
  const repository = new FileRepositoryImpl(local);
  return { documents, preferences, codec, local, repository, files: fileUseCasesOver(repository) };
}

/**
 * Throws with the whole result in the message, so an unexpected failure shows its code and text
 * and not just a missing value.
 */
const valueOf = <T>(result: { kind: string; value?: T }) => {
  if (result.kind !== 'success') throw new Error(`expected a success: ${JSON.stringify(result)}`);
  return result.value as T;
};

describe('the file store', () => {
  it('stores a 2000 × 1000 PNG as a 1024 × 512 WebP at quality 0.9, with its record', async () => {
    const store = aFileStore();
    const record = valueOf(
      await store.files.save.call({
        file: { path: 'web_cache/a.png', bytes: png(2000, 1000) },
        type: FileType.image,
      }),
    );
    expect(record.localPath).toBe(`file_feature/${record.id}.webp`);
    const stored = await store.documents.readFile(record.localPath);
    // The longer side sets the scale: 1024 / 2000 = 0.512, and 1000 × 0.512 = 512.
    expect(imageSizeOf(stored!)).toEqual({ width: 1024, height: 512 });
    // A WebP file is a RIFF container with its format name in bytes 8 to 11, so this checks the
    // content and not just the extension.
    expect(new TextDecoder().decode(stored!.subarray(8, 12))).toBe('WEBP');
    expect(store.codec.encodes).toEqual([
      { size: { width: 1024, height: 512 }, type: 'image/webp', quality: 0.9 },
    ]);
    // The type is stored with its "FileType." prefix, and updatedAt is written as null, not left
    // out.
    expect(JSON.parse(store.preferences.getString(`file_${record.id}`)!)).toEqual({
      id: record.id,
      path: record.localPath,
      type: 'FileType.image',
      createdAt: '2026-01-02T03:04:05.000Z',
      updatedAt: null,
    });
  });

  it('stores a WebP as it is, whatever its size, and a file without extension as ".bin"', async () => {
    const store = aFileStore();
    // Well over the 1024 bound that shrinks a PNG, so equal bytes below show that a WebP skips
    // resizing.
    const big = webp(4000, 4000);
    const record = valueOf(
      await store.files.save.call({ file: { path: 'web_cache/b.webp', bytes: big }, type: FileType.image }),
    );
    expect(record.localPath).toMatch(/\.webp$/);
    expect(await store.documents.readFile(record.localPath)).toEqual(big);
    const raw = valueOf(
      await store.files.save.call({
        file: { path: 'web_cache/blob', bytes: new Uint8Array([1, 2, 3]) },
        type: FileType.image,
      }),
    );
    expect(raw.localPath).toMatch(/\.bin$/);
    expect(await store.documents.readFile(raw.localPath)).toEqual(new Uint8Array([1, 2, 3]));
    // No encoding took place for either file; both were copied as they came.
    expect(store.codec.encodes).toEqual([]);
  });

  it('counts a capital extension as an image, and stores a JPEG where WebP cannot be written', async () => {
    const store = aFileStore();
    // Makes the codec unable to write WebP, so the save has to fall back to JPEG. The stored
    // extension follows the format really written, not the one first wanted.
    store.codec.unwritable.add('image/webp');
    const record = valueOf(
      await store.files.save.call({
        file: { path: 'web_cache/c.PNG', bytes: png(10, 10) },
        type: FileType.image,
      }),
    );
    expect(record.localPath).toMatch(/\.jpg$/);
    // An image already within the bounds keeps its size; it is re-encoded but not enlarged.
    expect(imageSizeOf((await store.documents.readFile(record.localPath))!)).toEqual({
      width: 10,
      height: 10,
    });
  });

  it('fails a save with 600 when the image does not decode, storing nothing', async () => {
    const store = aFileStore();
    // The .png path is what sends these bytes to the decoder. Under a path without extension,
    // bytes that are no image are stored untouched, as an earlier test shows.
    const text = new TextEncoder().encode('not an image');
    expect(
      await store.files.save.call({ file: { path: 'web_cache/t.png', bytes: text }, type: FileType.image }),
    ).toEqual(failure(600, 'Error: Failed to decode image from web_cache/t.png'));
    // Both places must be empty: a record without a file, or a file without a record, would be
    // left over from a half-finished save.
    expect(store.documents.paths()).toEqual([]);
    expect(store.preferences.keys()).toEqual([]);
  });

  it('reads a source without bytes from the documents directory, and fails when it is not there', async () => {
    const store = aFileStore();
    // The save below gives a path and no bytes, so the content has to come from this file.
    await store.documents.writeFile('signature/s.png', png(8, 8));
    const record = valueOf(
      await store.files.save.call({ file: { path: 'signature/s.png' }, type: FileType.image }),
    );
    expect(imageSizeOf((await store.documents.readFile(record.localPath))!)).toEqual({ width: 8, height: 8 });
    const missing = await store.files.save.call({
      file: { path: 'signature/gone.png' },
      type: FileType.image,
    });
    expect(missing).toMatchObject({ kind: 'failure', code: 600 });
  });

  it('stores a replacement in its own format and size, and deletes the old copy and record', async () => {
    const store = aFileStore();
    const old = valueOf(
      await store.files.save.call({ file: { path: 'a.png', bytes: png(2000, 1000) }, type: FileType.image }),
    );
    // A plain save would turn this into a WebP of at most 1024 a side. The replacement must come
    // out byte for byte the same, with its .png extension.
    const replacement = png(3000, 3000);
    const next = valueOf(
      await store.files.replace.call({
        oldId: old.id,
        file: { path: 'web_cache/n.png', bytes: replacement },
        type: FileType.image,
      }),
    );
    // The replacement gets an id of its own, so whoever held the old id must move to the new one;
    // the old id gives null below.
    expect(next.localPath).toBe(`file_feature/${next.id}.png`);
    expect(await store.documents.readFile(next.localPath)).toEqual(replacement);
    expect(await store.documents.exists(old.localPath)).toBe(false);
    expect(store.preferences.containsKey(`file_${old.id}`)).toBe(false);
    expect(await store.files.get.call(old.id)).toEqual(success(null));
  });

  it('refuses to replace an id with no stored copy, storing nothing', async () => {
    const store = aFileStore();
    expect(
      await store.files.replace.call({
        oldId: 'nope',
        file: { path: 'x.png', bytes: png(1, 1) },
        type: FileType.image,
      }),
    ).toEqual(failure(600, 'Error: Failed to delete old file with id nope'));
    // The new file must not be left behind when there is no old one to replace.
    expect(store.documents.paths()).toEqual([]);
  });

  it('gets none for an unknown id and for an id whose copy is gone; deletes an unknown id as false', async () => {
    const store = aFileStore();
    const record = valueOf(
      await store.files.save.call({ file: { path: 'a.webp', bytes: webp(5, 5) }, type: FileType.image }),
    );
    expect(await store.files.get.call(record.id)).toEqual(success(record));
    expect(await store.files.get.call('unknown')).toEqual(success(null));
    // Removes the bytes directly and leaves the record in the preferences. The id then reads as
    // none, which is a success with null and not a failure.
    await store.documents.deleteFile(record.localPath);
    expect(await store.files.get.call(record.id)).toEqual(success(null));
    expect(await store.files.delete.call('unknown')).toEqual(success(false));
    // The copy is gone: the record stays, as nothing can be deleted for it.
    expect(await store.files.delete.call(record.id)).toEqual(success(false));
  });

  it('deletes a stored copy with its record', async () => {
    const store = aFileStore();
    const record = valueOf(
      await store.files.save.call({ file: { path: 'a.webp', bytes: webp(5, 5) }, type: FileType.image }),
    );
    expect(await store.files.delete.call(record.id)).toEqual(success(true));
    expect(store.documents.paths()).toEqual([]);
    expect(store.preferences.keys()).toEqual([]);
  });

  it('fails get, delete and replace of a record whose type is not a FileType text', async () => {
    const store = aFileStore();
    // Written straight into the preferences, since a save would store the type as
    // "FileType.image". The bare "image" cannot be read back.
    await store.preferences.setString(
      'file_bad',
      JSON.stringify({
        id: 'bad',
        path: 'file_feature/bad.png',
        type: 'image',
        createdAt: '2026-01-01T00:00:00Z',
      }),
    );
    // An unreadable record is reported as a failure, unlike an unknown id, which gives a success
    // with null or false.
    expect(await store.files.get.call('bad')).toMatchObject({ kind: 'failure', code: 600 });
    expect(await store.files.delete.call('bad')).toMatchObject({ kind: 'failure', code: 600 });
    expect(
      await store.files.replace.call({
        oldId: 'bad',
        file: { path: 'n.webp', bytes: webp(1, 1) },
        type: FileType.image,
      }),
    ).toMatchObject({ kind: 'failure', code: 600 });
  });

  it('opens what a view shows: the stored bytes, none once the copy is gone', async () => {
    const store = aFileStore();
    const record = valueOf(
      await store.files.save.call({ file: { path: 'a.webp', bytes: webp(5, 5) }, type: FileType.image }),
    );
    expect(await store.local.openFile(record)).toEqual({ path: record.localPath, bytes: webp(5, 5) });
    // The reader works over the same local source but takes an id and gives a Blob, where openFile
    // takes the record and gives path and bytes.
    const reader = new FileStoreReader(store.local);
    const blob = valueOf(await reader.read(record.id)) as Blob;
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(webp(5, 5));
    await store.documents.deleteFile(record.localPath);
    expect(await store.local.openFile(record)).toBeNull();
    expect(await reader.read(record.id)).toEqual(success(null));
    // A null record is accepted and gives null, so a caller with nothing to show needs no check of
    // its own.
    expect(await store.local.openFile(null)).toBeNull();
  });

  // Each row is width, height and the expected pair. For 1000 × 3000 the height sets the scale:
  // 1000 × 1024 / 3000 = 341.33, giving 341. For 1025 × 1024 the width does: 1024 × 1024 / 1025 is
  // just above 1023. The last row already fits and is not scaled up.
  it.each([
    [2000, 1000, 1024, 512],
    [1000, 3000, 341, 1024],
    [1025, 1024, 1024, 1023],
    [4032, 3024, 1024, 768],
    [500, 400, 500, 400],
  ])('fits %i × %i within 1024 × 1024 as %i × %i', (width, height, w, h) => {
    expect(resizeToFit({ width, height }, 1024, 1024)).toEqual({ width: w, height: h });
  });

  it('fits 4032 × 3024 within the upload bounds 3840 × 3840 as 3840 × 2880', () => {
    // The scale is 3840 / 4032, so the height becomes 3024 × 3840 / 4032 = 2880 and the 4 to 3
    // ratio is kept.
    expect(resizeToFit({ width: 4032, height: 3024 }, 3840, 3840)).toEqual({ width: 3840, height: 2880 });
  });
});
