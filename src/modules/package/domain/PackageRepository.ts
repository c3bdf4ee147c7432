import type { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';

/** Every operation on stored packages; the local store at run time, the server for its page read. */
export interface PackageRepository {
  createPackage(entity: PackageEntity): Promise<Result<PackageEntity>>;
  updatePackage(update: UpdateEntity<PackageEntity>): Promise<Result<PackageEntity>>;
  deletePackage(id: number): Promise<Result<void>>;
  deletePackages(ids: readonly number[]): Promise<Result<void>>;
  getById(id: number): Promise<Result<PackageEntity>>;
  getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<PackageEntity>>>;
}
