/*
 * Puts the deletion of one person, named by local id, behind the common use case interface and
 * returns the repository's result unchanged.
 */
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { PersonRepository } from './PersonRepository';

export class DeletePersonUseCase implements UseCase<void, number> {
  constructor(private readonly repository: PersonRepository) {}

  call(localId: number): Promise<Result<void>> {
    return this.repository.deletePerson(localId);
  }
}
