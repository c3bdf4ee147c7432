/*
 * Puts the package use cases behind a paged list holder. The base class is given its page source
 * through pageUseCase, while the other operations are handed straight to their use case and answer
 * its Result, failures included.
 */
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { Result } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { PaginatedCubit } from '../../../core/state/PaginatedCubit';
import type { PackageUseCases } from '../domain/packageUseCases';

/**
 * The paged package list and the package writes. A write answers its result and leaves the list as
 * it is: the screens reload it.
 */
export class PackagePaginatedCubit extends PaginatedCubit<PackageEntity, PaginatedRequest> {
  protected readonly pageUseCase: PackageUseCases['getPackagesPage'];

  constructor(private readonly useCases: PackageUseCases) {
    // A derived constructor must call super before it touches this, so pageUseCase is still unset
    // while the base constructor runs and can only be read later.
    super(null, { plainRequest: true });
    this.pageUseCase = useCases.getPackagesPage;
  }

  createPackage(entity: PackageEntity): Promise<Result<PackageEntity>> {
    return this.useCases.createPackage.call(entity);
  }

  updatePackage(entity: PackageEntity, localId: number): Promise<Result<PackageEntity>> {
    // The id travels apart from the entity, whose own localId may be null. Note the order:
    // UpdateEntity takes the id first.
    return this.useCases.updatePackage.call(new UpdateEntity(localId, entity));
  }

  deletePackage(localId: number): Promise<Result<void>> {
    return this.useCases.deletePackage.call(localId);
  }

  deletePackages(localIds: readonly number[]): Promise<Result<void>> {
    return this.useCases.deletePackages.call(localIds);
  }

  getPackageById(localId: number): Promise<Result<PackageEntity>> {
    return this.useCases.getPackageById.call(localId);
  }
}
