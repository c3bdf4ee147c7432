import type { AppRun } from '../../../core/domain/AppRun';
import type { AppRunParams } from '../../../core/domain/AppRunParams';
import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';

/** What the use case needs of the app-run repository (the data side implements it). */
export interface AppRunSource {
  appRun(params: AppRunParams): Promise<Result<AppRun>>;
}

/** Reports this start to the server and answers its app-version record and alert. */
export class AppRunUseCase implements UseCase<AppRun, AppRunParams> {
  constructor(private readonly repository: AppRunSource) {}

  call(params: AppRunParams): Promise<Result<AppRun>> {
    return this.repository.appRun(params);
  }
}
