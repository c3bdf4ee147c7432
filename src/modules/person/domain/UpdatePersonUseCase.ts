import { DateTime } from '../../../core/domain/DateTime';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';
import type { UseCase } from '../../../core/domain/UseCase';
import type { PersonRepository } from './PersonRepository';

/** Writes the edited person, updated now; the request keeps its id. */
export class UpdatePersonUseCase implements UseCase<PersonEntity, UpdateEntity<PersonEntity>> {
  constructor(private readonly repository: PersonRepository) {}

  /** `replace` (the editor) clears the stored fields the edited person leaves empty. */
  call(
    update: UpdateEntity<PersonEntity>,
    mode: 'merge' | 'replace' = 'merge',
  ): Promise<Result<PersonEntity>> {
    return this.repository.updatePerson(
      update.withEntity(update.entity.copyWith({ updatedAt: DateTime.now() })),
      mode,
    );
  }
}
