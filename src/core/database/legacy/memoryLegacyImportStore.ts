import { PackageEntity } from '../../domain/PackageEntity';
import { failure, type Result, success } from '../../domain/Result';
import type { LegacyImportStore } from './LegacyImportStore';

export interface MemoryLegacyImportStore extends LegacyImportStore {
  /** The packages stored, in order, each with its new local id. */
  readonly created: PackageEntity[];
  progress: number | null;
}

/** The import's packages and progress in memory, for tests; `refuse` picks the packages refused. */
export function memoryLegacyImportStore(
  refuse: (entity: PackageEntity) => boolean = () => false,
): MemoryLegacyImportStore {
  const store: MemoryLegacyImportStore = {
    created: [],
    progress: null,
    async readProgress() {
      return store.progress;
    },
    async noteProgress(done) {
      store.progress = done;
    },
    async storePackage(entity, done): Promise<Result<PackageEntity>> {
      if (refuse(entity)) return failure(500, 'Database error');
      const stored = new PackageEntity({ ...entity, localId: store.created.length + 1 });
      store.created.push(stored);
      store.progress = done;
      return success(stored);
    },
    async clearProgress() {
      store.progress = null;
    },
  };
  return store;
}
