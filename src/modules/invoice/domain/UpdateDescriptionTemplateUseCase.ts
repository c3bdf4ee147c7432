/*
 * Unpacks the local id and the new text into the repository's updateTemplate and returns its
 * Result, which holds the edited template on success; the text is passed on unchecked.
 */
import type { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { DescriptionTemplateRepository, TemplateEditParams } from './DescriptionTemplateRepository';

/** Changes a template's text. */
export class UpdateDescriptionTemplateUseCase implements UseCase<
  DescriptionTemplateEntity,
  TemplateEditParams
> {
  constructor(private readonly repository: DescriptionTemplateRepository) {}

  call(params: TemplateEditParams): Promise<Result<DescriptionTemplateEntity>> {
    return this.repository.updateTemplate(params.localId, params.text);
  }
}
