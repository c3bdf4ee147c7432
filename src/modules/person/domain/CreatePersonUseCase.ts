/*
 * Stamps the creation time on a person and passes it to the repository, whose result is returned
 * unchanged.
 */
import { DateTime } from '../../../core/domain/DateTime';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { PersonRepository } from './PersonRepository';

/** Stores a new person, created now. */
export class CreatePersonUseCase implements UseCase<PersonEntity, PersonEntity> {
  constructor(private readonly repository: PersonRepository) {}

  call(person: PersonEntity): Promise<Result<PersonEntity>> {
    // The current time replaces any `createdAt` the caller had set.
    return this.repository.createPerson(person.copyWith({ createdAt: DateTime.now() }));
  }
}
