/*
 * Passes the template's local id to the repository and returns its Result unchanged, so nothing is
 * checked or caught on this level.
 */
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { DescriptionTemplateRepository } from './DescriptionTemplateRepository';

/** Deletes a template (it can be restored). */
export class DeleteDescriptionTemplateUseCase implements UseCase<void, number> {
  constructor(private readonly repository: DescriptionTemplateRepository) {}

  call(localId: number): Promise<Result<void>> {
    return this.repository.deleteTemplate(localId);
  }
}
