/*
 * Defines the contract between the description template use cases and their storage, where
 * outcomes travel as Result values. The parameter types below bundle two values into one object,
 * because a use case's call takes a single argument.
 */
import type { DescriptionTemplateEntity } from '../../../core/domain/DescriptionTemplateEntity';
import type { Result } from '../../../core/domain/Result';

/** The saved invoice descriptions, as the template use cases reach them. */
export interface DescriptionTemplateRepository {
  getAll(): Promise<Result<DescriptionTemplateEntity[]>>;
  /**
   * Having no default is a success holding null, not a failure.
   */
  getDefault(): Promise<Result<DescriptionTemplateEntity | null>>;
  saveTemplate(text: string, makeDefault: boolean): Promise<Result<DescriptionTemplateEntity>>;
  updateTemplate(id: number, text: string): Promise<Result<DescriptionTemplateEntity>>;
  deleteTemplate(id: number): Promise<Result<void>>;
  restoreTemplate(id: number, makeDefault: boolean): Promise<Result<void>>;
  incrementUsageCount(id: number): Promise<Result<void>>;
}

export interface TemplateTextParams {
  readonly text: string;
  readonly makeDefault: boolean;
}

export interface TemplateEditParams {
  /**
   * Passed on as the id of updateTemplate.
   */
  readonly localId: number;
  readonly text: string;
}

export interface TemplateRestoreParams {
  readonly localId: number;
  readonly makeDefault: boolean;
}
