/*
 * Forwards a local id to the repository's usage counter; the Result carries no new count, so a
 * caller that shows it must read the templates again.
 */
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { DescriptionTemplateRepository } from './DescriptionTemplateRepository';

/** Counts one use of a template. */
export class IncrementDescriptionTemplateUsageUseCase implements UseCase<void, number> {
  constructor(private readonly repository: DescriptionTemplateRepository) {}

  call(localId: number): Promise<Result<void>> {
    return this.repository.incrementUsageCount(localId);
  }
}
