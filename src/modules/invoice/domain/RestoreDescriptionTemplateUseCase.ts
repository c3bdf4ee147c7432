/*
 * Unpacks the local id and the makeDefault choice into the repository's restoreTemplate, so the
 * caller decides whether the restored template becomes the default again.
 */
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { DescriptionTemplateRepository, TemplateRestoreParams } from './DescriptionTemplateRepository';

/** Undoes the delete of a template. */
export class RestoreDescriptionTemplateUseCase implements UseCase<void, TemplateRestoreParams> {
  constructor(private readonly repository: DescriptionTemplateRepository) {}

  call(params: TemplateRestoreParams): Promise<Result<void>> {
    return this.repository.restoreTemplate(params.localId, params.makeDefault);
  }
}
