import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import type { UseCase } from '../../../core/domain/UseCase';
import type { CustomerPersonOperations } from './CustomerPersonOperations';

/** The person store's two searches, as the landed store answers them. */
export interface PersonSearches {
  searchByName(text: string): Promise<Result<PersonEntity[]>>;
  searchByPhone(text: string): Promise<Result<PersonEntity[]>>;
}

/**
 * The header's person operations over the person use cases and the store's searches, standing in
 * for the person holder in tests and on the test page until that holder exists.
 */
export class UseCaseCustomerPersonOperations implements CustomerPersonOperations {
  constructor(
    private readonly searches: PersonSearches,
    private readonly create: UseCase<PersonEntity, PersonEntity>,
    private readonly update: UseCase<PersonEntity, UpdateEntity<PersonEntity>>,
  ) {}

  searchPersonsByName(text: string): Promise<Result<PersonEntity[]>> {
    return this.searches.searchByName(text);
  }

  searchPersonsByPhone(text: string): Promise<Result<PersonEntity[]>> {
    return this.searches.searchByPhone(text);
  }

  createPerson(person: PersonEntity): Promise<Result<PersonEntity>> {
    return this.create.call(person);
  }

  updatePerson(person: PersonEntity, id: number): Promise<Result<PersonEntity>> {
    return this.update.call(new UpdateEntity(id, person));
  }
}
