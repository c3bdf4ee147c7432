/*
 * Puts the person category operations behind the common use case interface, one class per
 * operation, with a factory that builds the whole set over one repository. Each call forwards its
 * argument and returns the repository's result unchanged, so validation, ordering and failures are
 * the repository's concern. The classes hold nothing but the repository, so calls need no
 * particular order here.
 */
import type { PersonCategoryEntity } from '../../../core/domain/PersonCategoryEntity';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';

export interface CreatePersonCategoryParams {
  readonly name: string;
  readonly personIds: readonly number[];
}

/**
 * Inherits the name and person ids as required fields, so an update carries the full name and
 * member list, not just what changed.
 */
export interface UpdatePersonCategoryParams extends CreatePersonCategoryParams {
  readonly localId: number;
}

export interface PersonCategoryNameParams {
  readonly name: string;
  /**
   * May be left out or null; either way it reaches the repository as given.
   */
  readonly excludeId?: number | null;
}

/** The person categories as their use cases reach them (the person category store). */
export interface PersonCategoryRepository {
  getAll(): Promise<Result<PersonCategoryEntity[]>>;
  createCategory(params: CreatePersonCategoryParams): Promise<Result<PersonCategoryEntity>>;
  updateCategory(params: UpdatePersonCategoryParams): Promise<Result<PersonCategoryEntity>>;
  deleteCategory(id: number): Promise<Result<void>>;
  /**
   * The answer is wrapped in a result, so a failed lookup is distinct from a plain false.
   */
  nameExists(params: PersonCategoryNameParams): Promise<Result<boolean>>;
  getPersonsInCategory(id: number): Promise<Result<PersonEntity[]>>;
  reorderCategories(ids: readonly number[]): Promise<Result<void>>;
}

/** The live categories in sort order. */
export class GetPersonCategoriesUseCase implements UseCase<PersonCategoryEntity[], NoParams> {
  constructor(private readonly repository: PersonCategoryRepository) {}
  /**
   * The parameter exists to fit the interface and is ignored, so callers may leave it out.
   */
  call(_params?: NoParams): Promise<Result<PersonCategoryEntity[]>> {
    return this.repository.getAll();
  }
}

export class CreatePersonCategoryUseCase implements UseCase<
  PersonCategoryEntity,
  CreatePersonCategoryParams
> {
  constructor(private readonly repository: PersonCategoryRepository) {}
  call(params: CreatePersonCategoryParams): Promise<Result<PersonCategoryEntity>> {
    // The name is not looked up first; that check is a separate use case the caller runs.
    return this.repository.createCategory(params);
  }
}

export class UpdatePersonCategoryUseCase implements UseCase<
  PersonCategoryEntity,
  UpdatePersonCategoryParams
> {
  constructor(private readonly repository: PersonCategoryRepository) {}
  call(params: UpdatePersonCategoryParams): Promise<Result<PersonCategoryEntity>> {
    return this.repository.updateCategory(params);
  }
}

export class DeletePersonCategoryUseCase implements UseCase<void, number> {
  constructor(private readonly repository: PersonCategoryRepository) {}
  call(id: number): Promise<Result<void>> {
    return this.repository.deleteCategory(id);
  }
}

export class PersonCategoryNameExistsUseCase implements UseCase<boolean, PersonCategoryNameParams> {
  constructor(private readonly repository: PersonCategoryRepository) {}
  call(params: PersonCategoryNameParams): Promise<Result<boolean>> {
    return this.repository.nameExists(params);
  }
}

export class GetPersonsInCategoryUseCase implements UseCase<PersonEntity[], number> {
  constructor(private readonly repository: PersonCategoryRepository) {}
  call(id: number): Promise<Result<PersonEntity[]>> {
    return this.repository.getPersonsInCategory(id);
  }
}

export class ReorderPersonCategoriesUseCase implements UseCase<void, readonly number[]> {
  constructor(private readonly repository: PersonCategoryRepository) {}
  /**
   * The ids are passed on in the order given, without sorting or removing duplicates.
   */
  call(ids: readonly number[]): Promise<Result<void>> {
    return this.repository.reorderCategories(ids);
  }
}

/** The seven category use cases, in their order. */
export interface PersonCategoryUseCases {
  readonly getCategories: GetPersonCategoriesUseCase;
  readonly createCategory: CreatePersonCategoryUseCase;
  readonly updateCategory: UpdatePersonCategoryUseCase;
  readonly deleteCategory: DeletePersonCategoryUseCase;
  readonly nameExists: PersonCategoryNameExistsUseCase;
  readonly personsInCategory: GetPersonsInCategoryUseCase;
  readonly reorderCategories: ReorderPersonCategoriesUseCase;
}

/**
 * All seven share the one repository passed in, so a change made through one is made in the same
 * place the others read. Calling this again builds new objects but no separate data.
 */
export function personCategoryUseCasesOver(repository: PersonCategoryRepository): PersonCategoryUseCases {
  return {
    getCategories: new GetPersonCategoriesUseCase(repository),
    createCategory: new CreatePersonCategoryUseCase(repository),
    updateCategory: new UpdatePersonCategoryUseCase(repository),
    deleteCategory: new DeletePersonCategoryUseCase(repository),
    nameExists: new PersonCategoryNameExistsUseCase(repository),
    personsInCategory: new GetPersonsInCategoryUseCase(repository),
    reorderCategories: new ReorderPersonCategoriesUseCase(repository),
  };
}
