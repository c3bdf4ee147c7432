/*
 * Hands the text to the repository's saveTemplate with makeDefault fixed to false, and returns
 * that Result as it comes; trimming and the refusal of empty text are left to the repository.
 */
import type { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { DescriptionTemplateRepository } from './DescriptionTemplateRepository';

/** Saves a text without making it the default. */
export class AddDescriptionTemplateUseCase implements UseCase<DescriptionTemplateEntity, string> {
  constructor(private readonly repository: DescriptionTemplateRepository) {}

  call(text: string): Promise<Result<DescriptionTemplateEntity>> {
    return this.repository.saveTemplate(text, false);
  }
}
