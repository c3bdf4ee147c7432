/*
 * Deletes several persons through one repository call rather than one per id, so an empty list is
 * passed on too.
 */
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { PersonRepository } from './PersonRepository';

export class DeletePersonsUseCase implements UseCase<void, readonly number[]> {
  constructor(private readonly repository: PersonRepository) {}

  call(localIds: readonly number[]): Promise<Result<void>> {
    return this.repository.deletePersons(localIds);
  }
}
