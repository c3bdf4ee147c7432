/*
 * Holds the list of description templates as one of four states and runs reads and writes through
 * use cases. A write goes to its use case first; if that succeeds, the list is loaded again, so
 * the state comes from what is stored and not from a local edit. Failures do not reach callers as
 * errors: a failed load becomes the error state, while a failed write becomes null or false and
 * leaves the state alone. The use cases are passed in, and a helper at the end builds them all
 * over one repository.
 */
import type { DescriptionTemplateEntity } from '../../../../core/domain/DescriptionTemplateEntity';
import { isSuccess, mapResult, type Result } from '../../../../core/domain/Result';
import { noParams, type NoParams, type UseCase } from '../../../../core/domain/UseCase';
import { Cubit } from '../../../../core/state';
import { AddDescriptionTemplateUseCase } from '../../domain/AddDescriptionTemplateUseCase';
import { DeleteDescriptionTemplateUseCase } from '../../domain/DeleteDescriptionTemplateUseCase';
import type {
  DescriptionTemplateRepository,
  TemplateEditParams,
  TemplateRestoreParams,
  TemplateTextParams,
} from '../../domain/DescriptionTemplateRepository';
import { GetDefaultDescriptionTemplateUseCase } from '../../domain/GetDefaultDescriptionTemplateUseCase';
import { GetDescriptionTemplatesUseCase } from '../../domain/GetDescriptionTemplatesUseCase';
import { IncrementDescriptionTemplateUsageUseCase } from '../../domain/IncrementDescriptionTemplateUsageUseCase';
import { RestoreDescriptionTemplateUseCase } from '../../domain/RestoreDescriptionTemplateUseCase';
import { SaveDescriptionTemplateUseCase } from '../../domain/SaveDescriptionTemplateUseCase';
import { UpdateDescriptionTemplateUseCase } from '../../domain/UpdateDescriptionTemplateUseCase';

export class DescriptionTemplatesInitial {
  readonly kind = 'initial';
  /**
   * The cubit compares states by identity, so sharing one object makes repeats of this state count
   * as no change.
   */
  static readonly instance = new DescriptionTemplatesInitial();
}
export class DescriptionTemplatesLoading {
  readonly kind = 'loading';
  static readonly instance = new DescriptionTemplatesLoading();
}
/**
 * A new object is built for each load, so even a reload with equal rows counts as a change and
 * reaches the subscribers.
 */
export class DescriptionTemplatesLoaded {
  readonly kind = 'loaded';
  /** Live templates, most used first, then newest first. */
  constructor(readonly templates: readonly DescriptionTemplateEntity[]) {}
}
/**
 * Carries no list, so `templatesOf` gives an empty one after a failed load, even if templates were
 * on screen before.
 */
export class DescriptionTemplatesError {
  readonly kind = 'error';
}

export type DescriptionTemplatesState =
  | DescriptionTemplatesInitial
  | DescriptionTemplatesLoading
  | DescriptionTemplatesLoaded
  | DescriptionTemplatesError;

/** The templates of a state: the loaded list, else none. */
export const templatesOf = (state: DescriptionTemplatesState): readonly DescriptionTemplateEntity[] =>
  state instanceof DescriptionTemplatesLoaded ? state.templates : [];

export interface DescriptionTemplateUseCases {
  readonly getTemplates: UseCase<DescriptionTemplateEntity[], NoParams>;
  readonly addTemplate: UseCase<DescriptionTemplateEntity, string>;
  readonly updateTemplate: UseCase<DescriptionTemplateEntity, TemplateEditParams>;
  readonly deleteTemplate: UseCase<void, number>;
  readonly restoreTemplate: UseCase<void, TemplateRestoreParams>;
  readonly saveTemplate: UseCase<DescriptionTemplateEntity, TemplateTextParams>;
  readonly incrementUsage: UseCase<void, number>;
  readonly getDefaultTemplate: UseCase<DescriptionTemplateEntity | null, NoParams>;
}

/**
 * The saved invoice descriptions, app-wide: the chips under the description, the default filled into new
 * invoices, and the templates sheet all read it. Every change that succeeds reloads the list.
 */
export class DescriptionTemplateCubit extends Cubit<DescriptionTemplatesState> {
  constructor(private readonly useCases: DescriptionTemplateUseCases) {
    super(DescriptionTemplatesInitial.instance);
  }

  /** Plain states: each loaded list is a change; the shared loading state twice is one. */
  protected override isSameState(current: DescriptionTemplatesState, next: DescriptionTemplatesState) {
    return current === next;
  }

  /** A reload while loaded keeps the list on screen. */
  async loadTemplates(): Promise<void> {
    // The check covers the error state too: a load after a failure passes through loading again,
    // while loaded goes straight to loaded. Two loads in a row from the start therefore emit
    // loading, loaded, loaded.
    if (!(this.state instanceof DescriptionTemplatesLoaded)) this.emit(DescriptionTemplatesLoading.instance);
    const result = await this.useCases.getTemplates.call(noParams);
    this.emit(
      isSuccess(result) ? new DescriptionTemplatesLoaded(result.value) : new DescriptionTemplatesError(),
    );
  }

  /**
   * Asks the use case each time and neither reads nor changes the state, so it works before any
   * load. Null means either that there is no default or that the lookup failed; a caller cannot
   * tell the two apart.
   */
  async defaultTemplate(): Promise<DescriptionTemplateEntity | null> {
    const result = await this.useCases.getDefaultTemplate.call(noParams);
    return isSuccess(result) ? result.value : null;
  }

  /** Counts one use (the count orders the list), then reloads whatever the count's result. */
  async recordUse(id: number): Promise<void> {
    // The result is dropped on purpose of the contract above; awaiting it still matters, because
    // the reload must read the list after the new count is stored to get the new order.
    await this.useCases.incrementUsage.call(id);
    await this.loadTemplates();
  }

  saveTemplate(text: string, makeDefault: boolean): Promise<DescriptionTemplateEntity | null> {
    return this.reloadingOnSuccess(this.useCases.saveTemplate.call({ text, makeDefault }));
  }

  addTemplate(text: string): Promise<DescriptionTemplateEntity | null> {
    return this.reloadingOnSuccess(this.useCases.addTemplate.call(text));
  }

  updateTemplate(id: number, text: string): Promise<DescriptionTemplateEntity | null> {
    return this.reloadingOnSuccess(this.useCases.updateTemplate.call({ localId: id, text }));
  }

  async deleteTemplate(id: number): Promise<boolean> {
    // A successful delete has no value of its own, so `asDone` turns it into true. Without that,
    // success would come back as undefined and the comparison with true below would report a
    // failure.
    const deleted = this.useCases.deleteTemplate.call(id).then(asDone);
    return (await this.reloadingOnSuccess(deleted)) === true;
  }

  /**
   * Brings a deleted template back under the same id. The caller passes the default mark it
   * remembers, since the id alone does not say whether the template should be the default again.
   */
  async restoreTemplate(id: number, makeDefault: boolean): Promise<boolean> {
    const restored = this.useCases.restoreTemplate.call({ localId: id, makeDefault }).then(asDone);
    return (await this.reloadingOnSuccess(restored)) === true;
  }

  /**
   * Shared end of the five writes. The use case has already been started by the caller; this waits
   * for it and decides whether to reload.
   */
  private async reloadingOnSuccess<T>(pending: Promise<Result<T>>): Promise<T | null> {
    const result = await pending;
    // Leaves before the reload, so after a failed write the list on screen stays as it is and
    // subscribers hear nothing.
    if (!isSuccess(result)) return null;
    // Awaited before returning, so a caller that gets a value can already read the new list from
    // the state. If this reload fails, the state becomes the error state but the value is still
    // returned, since the write itself succeeded.
    await this.loadTemplates();
    return result.value;
  }
}

/** "Done" as a value, so it stays apart from the null of a failure. */
const asDone = (result: Result<void>): Result<true> => mapResult(result, () => true as const);

/** The eight use cases over one repository, as start-up registers them. */
export function descriptionTemplateUseCasesOf(
  repository: DescriptionTemplateRepository,
): DescriptionTemplateUseCases {
  // All use cases get the same repository, so a reload sees what a write has just stored.
  return {
    getTemplates: new GetDescriptionTemplatesUseCase(repository),
    addTemplate: new AddDescriptionTemplateUseCase(repository),
    updateTemplate: new UpdateDescriptionTemplateUseCase(repository),
    deleteTemplate: new DeleteDescriptionTemplateUseCase(repository),
    restoreTemplate: new RestoreDescriptionTemplateUseCase(repository),
    saveTemplate: new SaveDescriptionTemplateUseCase(repository),
    incrementUsage: new IncrementDescriptionTemplateUsageUseCase(repository),
    getDefaultTemplate: new GetDefaultDescriptionTemplateUseCase(repository),
  };
}
