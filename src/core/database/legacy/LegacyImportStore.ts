import type { PackageEntity } from '../../domain/PackageEntity';
import type { Result } from '../../domain/Result';

/**
 * Where the import of earlier records writes: the packages and, with each one, how many records are
 * done. Keeping both in the app's database lets a record and its progress note commit together, so
 * an import cut short (the tab closed mid-way) never stores a record twice nor skips one.
 */
export interface LegacyImportStore {
  /** Records done so far; null before the settings are in. Waits until this tab holds the database. */
  readProgress(): Promise<number | null>;
  noteProgress(done: number): Promise<void>;
  /**
   * Stores the package, its creation time set to now, and notes `done`, in one transaction; a
   * `Failure` is a refusal of the record, a storage error is thrown.
   */
  storePackage(entity: PackageEntity, done: number): Promise<Result<PackageEntity>>;
  clearProgress(): Promise<void>;
}
