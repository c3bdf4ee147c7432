import { NotImplementedError } from '../../../core/domain/domainErrors';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { safeApiCall } from '../../../core/network/safeApiCall';
import type { PackageRepository } from '../domain/PackageRepository';
import type { PackagePageApi } from './PackageApi';

const notImplemented = (operation: string): never => {
  throw new NotImplementedError(`PackageRemoteDataSource.${operation} is not implemented`);
};

/** The server's side of the packages, paged through by the package pull; only the page read exists. */
export class PackageRemoteDataSource implements PackageRepository {
  constructor(private readonly api: PackagePageApi) {}

  getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<PackageEntity>>> {
    return safeApiCall(() => this.api.getPackages(request));
  }

  createPackage(): Promise<Result<PackageEntity>> {
    return notImplemented('createPackage');
  }
  updatePackage(): Promise<Result<PackageEntity>> {
    return notImplemented('updatePackage');
  }
  deletePackage(): Promise<Result<void>> {
    return notImplemented('deletePackage');
  }
  deletePackages(): Promise<Result<void>> {
    return notImplemented('deletePackages');
  }
  getById(): Promise<Result<PackageEntity>> {
    return notImplemented('getById');
  }
}
