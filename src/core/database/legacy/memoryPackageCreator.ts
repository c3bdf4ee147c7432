import { PackageEntity } from '../../domain/PackageEntity';
import { failure, type Result, success } from '../../domain/Result';
import type { PackageCreator } from './PackageCreator';

export interface MemoryPackageCreator extends PackageCreator {
  /** The packages stored, in order, each with its new local id. */
  readonly created: readonly PackageEntity[];
}

/**
 * Packages kept in memory, for tests of what creates packages; `refuse` picks the packages the store
 * answers with a failure.
 */
export function memoryPackageCreator(
  refuse: (entity: PackageEntity) => boolean = () => false,
): MemoryPackageCreator {
  const created: PackageEntity[] = [];
  return {
    created,
    async call(entity): Promise<Result<PackageEntity>> {
      if (refuse(entity)) return failure(500, 'Database error');
      const stored = new PackageEntity({ ...entity, localId: created.length + 1 });
      created.push(stored);
      return success(stored);
    },
  };
}
