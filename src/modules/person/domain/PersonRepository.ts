import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';
import type { PersonListRequest } from '../../../core/domain/PersonListRequest';

/** The persons, as the person use cases reach them (the person store itself). */
export interface PersonRepository {
  createPerson(person: PersonEntity): Promise<Result<PersonEntity>>;
  /** `replace` stores the entity's empty fields as empty (the editor); `merge` keeps the stored ones. */
  updatePerson(update: UpdateEntity<PersonEntity>, mode?: 'merge' | 'replace'): Promise<Result<PersonEntity>>;
  deletePerson(id: number): Promise<Result<void>>;
  deletePersons(ids: readonly number[]): Promise<Result<void>>;
  getPage(request: PersonListRequest): Promise<Result<PaginatedResponse<PersonEntity>>>;
  searchByName(text: string): Promise<Result<PersonEntity[]>>;
  searchByPhone(text: string): Promise<Result<PersonEntity[]>>;
  /** The first live person of exactly that name; Failure 0 "Person not found" without one. */
  findByName(name: string): Promise<Result<PersonEntity>>;
}
