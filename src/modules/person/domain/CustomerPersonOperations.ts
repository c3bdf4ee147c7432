import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';

/**
 * What the invoice header needs of the app's person holder (`PersonPaginatedCubit`): the person
 * searches by name and by phone digits, and its create and update operations.
 */
export interface CustomerPersonOperations {
  searchPersonsByName(text: string): Promise<Result<PersonEntity[]>>;
  searchPersonsByPhone(text: string): Promise<Result<PersonEntity[]>>;
  createPerson(person: PersonEntity): Promise<Result<PersonEntity>>;
  /** Writes `person` over the stored person `id`; fields the person leaves absent keep their values. */
  updatePerson(person: PersonEntity, id: number): Promise<Result<PersonEntity>>;
}
