import type { PackageEntity } from '../../domain/PackageEntity';
import type { Result } from '../../domain/Result';

/**
 * What the package store's `CreatePackageUseCase` offers: stores a new package, its creation time set
 * to now, and answers the stored package or a `Failure`.
 */
export interface PackageCreator {
  call(params: PackageEntity): Promise<Result<PackageEntity>>;
}
