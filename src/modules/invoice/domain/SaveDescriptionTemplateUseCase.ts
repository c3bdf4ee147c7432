/*
 * Passes the text and the caller's makeDefault choice to saveTemplate, the same repository method
 * that the plain add use case calls with false; finding an existing template is left to the
 * repository.
 */
import type { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { DescriptionTemplateRepository, TemplateTextParams } from './DescriptionTemplateRepository';

/** Saves a text, or answers the live template that already holds it. */
export class SaveDescriptionTemplateUseCase implements UseCase<
  DescriptionTemplateEntity,
  TemplateTextParams
> {
  constructor(private readonly repository: DescriptionTemplateRepository) {}

  call(params: TemplateTextParams): Promise<Result<DescriptionTemplateEntity>> {
    return this.repository.saveTemplate(params.text, params.makeDefault);
  }
}
