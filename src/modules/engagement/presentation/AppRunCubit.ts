import type { AppRunParams } from '../../../core/domain/AppRunParams';
import { AppRunState } from '../../../core/domain/state/AppRunState';
import { Cubit } from '../../../core/state';
import type { AppRunUseCase } from '../domain/AppRunUseCase';

/** Runs the app-run request once per start and keeps its reply for the prompts that show it. */
export class AppRunCubit extends Cubit<AppRunState> {
  constructor(private readonly useCase: Pick<AppRunUseCase, 'call'>) {
    super(AppRunState.initial());
  }

  async appRun(params: AppRunParams): Promise<void> {
    this.emit(AppRunState.loading());
    const result = await this.useCase.call(params);
    if (result.kind === 'failure') this.emit(AppRunState.failure(result.message, result.code));
    else this.emit(AppRunState.loadSuccess(result.value));
  }
}
