/*
 * Puts a thin layer between the package screens and the repository, with one class per operation.
 * Creating and updating set a time stamp on the entity before handing it on; the other operations
 * pass their argument through unchanged. The repository's Result is returned as it is, so success
 * and failure are decided there. The factory at the end builds the whole set over a single
 * repository, so they all work on the same store.
 */
import { DateTime } from '../../../core/domain/DateTime';
import type { PackageEntity } from '../../../core/domain/PackageEntity';
import type { PaginatedRequest } from '../../../core/domain/PaginatedRequest';
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { Result } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import type { UseCase } from '../../../core/domain/UseCase';
import type { PackageRepository } from './PackageRepository';

/** Stores a new package stamped as created now; its updated stamp is left as it is. */
export class CreatePackageUseCase implements UseCase<PackageEntity, PackageEntity> {
  constructor(private readonly repository: PackageRepository) {}

  call(entity: PackageEntity): Promise<Result<PackageEntity>> {
    // A createdAt already on the entity is replaced, so a caller cannot choose the creation time
    // by setting it beforehand.
    return this.repository.createPackage(entity.copyWith({ createdAt: DateTime.now() }));
  }
}

/** Rewrites a package stamped as updated now; its created and synced stamps stay. */
export class UpdatePackageUseCase implements UseCase<PackageEntity, UpdateEntity<PackageEntity>> {
  constructor(private readonly repository: PackageRepository) {}

  call(update: UpdateEntity<PackageEntity>): Promise<Result<PackageEntity>> {
    // The id is carried over unchanged and only the entity is exchanged for its stamped copy, so
    // the update still points at the same stored package.
    return this.repository.updatePackage(
      new UpdateEntity(update.id, update.entity.copyWith({ updatedAt: DateTime.now() })),
    );
  }
}

export class DeletePackageUseCase implements UseCase<void, number> {
  constructor(private readonly repository: PackageRepository) {}

  call(id: number): Promise<Result<void>> {
    // Nothing is looked up first: what an unknown id leads to is up to the repository.
    return this.repository.deletePackage(id);
  }
}

export class DeletePackagesUseCase implements UseCase<void, readonly number[]> {
  constructor(private readonly repository: PackageRepository) {}

  call(ids: readonly number[]): Promise<Result<void>> {
    // The whole list goes over in one call, an empty one included, so whether the deletion is all
    // or nothing depends on the repository.
    return this.repository.deletePackages(ids);
  }
}

export class GetPackageByIdUseCase implements UseCase<PackageEntity, number> {
  constructor(private readonly repository: PackageRepository) {}

  call(id: number): Promise<Result<PackageEntity>> {
    // This method is not async, so an error the repository throws directly leaves it as a throw
    // and not as a rejected promise.
    return this.repository.getById(id);
  }
}

export class GetPackagesPageUseCase implements UseCase<PaginatedResponse<PackageEntity>, PaginatedRequest> {
  constructor(private readonly repository: PackageRepository) {}

  call(request: PaginatedRequest): Promise<Result<PaginatedResponse<PackageEntity>>> {
    // The page number and other request values are not checked here; they reach the repository as
    // given.
    return this.repository.getPage(request);
  }
}

/** The six package use cases a package list holder is built from. */
export interface PackageUseCases {
  readonly getPackagesPage: GetPackagesPageUseCase;
  readonly createPackage: CreatePackageUseCase;
  readonly deletePackage: DeletePackageUseCase;
  readonly deletePackages: DeletePackagesUseCase;
  readonly updatePackage: UpdatePackageUseCase;
  readonly getPackageById: GetPackageByIdUseCase;
}

/** One instance of each use case over `repository`. */
export function packageUseCasesOver(repository: PackageRepository): PackageUseCases {
  // Building the set runs no operation; the repository is first used when one of the call methods
  // is invoked.
  return {
    getPackagesPage: new GetPackagesPageUseCase(repository),
    createPackage: new CreatePackageUseCase(repository),
    deletePackage: new DeletePackageUseCase(repository),
    deletePackages: new DeletePackagesUseCase(repository),
    updatePackage: new UpdatePackageUseCase(repository),
    getPackageById: new GetPackageByIdUseCase(repository),
  };
}
