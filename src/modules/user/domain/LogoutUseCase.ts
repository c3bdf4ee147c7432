import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';
import type { LogoutRepository } from './LogoutRepository';

/** Tells the server that the session of this access token ends; the reply body is ignored. */
export class LogoutUseCase implements UseCase<void, string | null> {
  constructor(private readonly repository: LogoutRepository) {}

  call(accessToken: string | null): Promise<Result<void>> {
    return this.repository.logout(accessToken);
  }
}
