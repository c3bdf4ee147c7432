import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { PersonRepository } from './PersonRepository';

/** Live persons whose name holds the trimmed text (letter case aside), newest first; spaces find none. */
export class SearchPersonsByNameUseCase implements UseCase<PersonEntity[], string> {
  constructor(private readonly repository: PersonRepository) {}

  call(text: string): Promise<Result<PersonEntity[]>> {
    return this.repository.searchByName(text);
  }
}

/** Live persons whose phone holds the text's digits (Persian ones read as Latin), newest first. */
export class SearchPersonsByPhoneUseCase implements UseCase<PersonEntity[], string> {
  constructor(private readonly repository: PersonRepository) {}

  call(text: string): Promise<Result<PersonEntity[]>> {
    return this.repository.searchByPhone(text);
  }
}

/** The first live person of exactly that name (untrimmed); Failure 0 "Person not found" without one. */
export class GetPersonByNameUseCase implements UseCase<PersonEntity, string> {
  constructor(private readonly repository: PersonRepository) {}

  call(name: string): Promise<Result<PersonEntity>> {
    return this.repository.findByName(name);
  }
}
