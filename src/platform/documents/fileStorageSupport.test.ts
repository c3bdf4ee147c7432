/*
 * Checks which storage facilities are reported as lacking, and in what order, using plain objects
 * in place of the browser's navigator.
 */
import { describe, expect, it } from 'vitest';
import { missingStorageFeatures, StorageFeature } from './fileStorageSupport';

describe('missingStorageFeatures', () => {
  it.each([
    [{ storage: { getDirectory: () => null }, locks: {} }, []],
    [{ storage: {}, locks: {} }, [StorageFeature.fileStorage]],
    [{}, [StorageFeature.fileStorage, StorageFeature.locks]],
  ])('%j lacks %j', (nav, expected) => {
    expect(missingStorageFeatures(nav)).toEqual(expected);
  });
});
