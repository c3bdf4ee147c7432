import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';
import type { PersonListRequest } from '../../../core/domain/PersonListRequest';

/** The persons, as the person use cases reach them (the person store itself). */
export interface PersonRepository {
  createPerson(person: PersonEntity): Promise<Result<PersonEntity>>;
  updatePerson(update: UpdateEntity<PersonEntity>): Promise<Result<PersonEntity>>;
  deletePerson(id: number): Promise<Result<void>>;
  deletePersons(ids: readonly number[]): Promise<Result<void>>;
  getPage(request: PersonListRequest): Promise<Result<PaginatedResponse<PersonEntity>>>;
}
