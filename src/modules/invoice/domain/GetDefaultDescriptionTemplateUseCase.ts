/*
 * Asks the repository for the default template and returns its Result unchanged; callers must tell
 * a success holding null, when no default is set, from a failure.
 */
import type { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import type { Result } from '../../../core/domain/Result';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';
import type { DescriptionTemplateRepository } from './DescriptionTemplateRepository';

/** The default template, or none. */
export class GetDefaultDescriptionTemplateUseCase implements UseCase<
  DescriptionTemplateEntity | null,
  NoParams | void
> {
  constructor(private readonly repository: DescriptionTemplateRepository) {}

  call(): Promise<Result<DescriptionTemplateEntity | null>> {
    return this.repository.getDefault();
  }
}
