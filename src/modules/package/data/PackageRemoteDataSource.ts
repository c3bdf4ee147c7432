import { NotImplementedError } from '../../../core/domain/domainErrors';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { safeApiCall } from '../../../core/network/safeApiCall';
import {
  keepUnreadableAside,
  type PulledRecordsAside,
} from '../../../core/database/sources/PulledRecordAsideLocalDataSource';
import type { PackageRepository } from '../domain/PackageRepository';
import type { PackagePageApi, PackagePushApi } from './PackageApi';

const packageSource = { name: 'PackageRemoteDataSource', kind: 'Package', entryWord: 'package' };

const notImplemented = (operation: string): never => {
  throw new NotImplementedError(`PackageRemoteDataSource.${operation} is not implemented`);
};

/** The server's side of the packages: the page read of the pull and the batch of the push. */
export class PackageRemoteDataSource implements PackageRepository {
  constructor(
    private readonly api: PackagePageApi & PackagePushApi,
    /** Where the pull keeps the packages it cannot read; without it they are only logged. */
    private readonly aside?: PulledRecordsAside,
  ) {}

  /** POST /package with the batch; the reply's packages. */
  pushBatch(packages: readonly PackageEntity[]): Promise<Result<PackageEntity[]>> {
    return safeApiCall(() => this.api.pushPackages(packages));
  }

  /** A package that cannot be read is kept aside and the rest of the page comes back. */
  async getPage(request: PaginatedRequest): Promise<Result<PaginatedResponse<PackageEntity>>> {
    const result = await safeApiCall(() => this.api.getPackages(request));
    return keepUnreadableAside(this.aside, packageSource, request.page, result);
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
