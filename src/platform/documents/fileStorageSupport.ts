/** A facility the database needs of the browser: its private file storage, and the locks that guard it. */
export enum StorageFeature {
  fileStorage = 'fileStorage',
  locks = 'locks',
}

/** What the browser lacks of the facilities the database worker opens its file with; none when all are there. */
export function missingStorageFeatures(
  nav: { readonly storage?: { readonly getDirectory?: unknown }; readonly locks?: unknown } = navigator,
): StorageFeature[] {
  const missing: StorageFeature[] = [];
  if (typeof nav.storage?.getDirectory !== 'function') missing.push(StorageFeature.fileStorage);
  if (!nav.locks) missing.push(StorageFeature.locks);
  return missing;
}
