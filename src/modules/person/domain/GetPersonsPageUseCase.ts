/*
 * Fetches one page of persons by handing the list request to the repository as it is. No paging or
 * filtering is done here, so the content and order of a page are the repository's to decide.
 */
import type { PaginatedResponse } from '../../../core/domain/PaginatedResponse';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { PersonListRequest } from '../../../core/domain/PersonListRequest';
import type { PersonRepository } from './PersonRepository';

export class GetPersonsPageUseCase implements UseCase<PaginatedResponse<PersonEntity>, PersonListRequest> {
  constructor(private readonly repository: PersonRepository) {}

  call(request: PersonListRequest): Promise<Result<PaginatedResponse<PersonEntity>>> {
    return this.repository.getPage(request);
  }
}
