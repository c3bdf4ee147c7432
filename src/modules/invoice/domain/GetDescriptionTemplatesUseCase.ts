/*
 * Fetches the template list from the repository and returns it untouched; the order is the
 * repository's work, since nothing is sorted or filtered here.
 */
import type { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import type { Result } from '../../../core/domain/Result';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';
import type { DescriptionTemplateRepository } from './DescriptionTemplateRepository';

/** The live templates, most used first. */
export class GetDescriptionTemplatesUseCase implements UseCase<DescriptionTemplateEntity[], NoParams | void> {
  constructor(private readonly repository: DescriptionTemplateRepository) {}

  call(): Promise<Result<DescriptionTemplateEntity[]>> {
    return this.repository.getAll();
  }
}
