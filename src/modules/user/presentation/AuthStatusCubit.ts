import { logError, stackOf } from '../../../core/logging';
import { Cubit } from '../../../core/state/Cubit';
import type { UserLocalDataSource } from '../data/UserLocalDataSource';

/** The sign-in decision (`IsLoggedInUseCase`): the stored token's, which the sync goes by as well. */
export interface SignInDecision {
  call(): Promise<boolean>;
}

/**
 * Whether the user is signed in, for redirects and screens that need only the flag. It starts from
 * the decision the sync takes too, never from the flag alone: a browser killed during a sign-in may
 * have kept the token and lost the flag, or the reverse. A flag that disagrees is written anew.
 */
export class AuthStatusCubit extends Cubit<boolean> {
  /** Completes once the stored state has been read. */
  readonly ready: Promise<void>;
  private set = false;

  constructor(
    private readonly userStore: UserLocalDataSource,
    decision: SignInDecision,
  ) {
    super(false);
    this.ready = this.start(decision).catch((error: unknown) => logError(error, stackOf(error)));
  }

  /** The flag is stored before any listener sees it. */
  async setLoggedIn(value: boolean): Promise<void> {
    this.set = true;
    await this.userStore.setLoggedIn(value);
    this.emit(value);
  }

  private async start(decision: SignInDecision): Promise<void> {
    const signedIn = await decision.call();
    // A flag set meanwhile is newer than the one read.
    if (this.set || this.isClosed) return;
    if ((await this.userStore.isLoggedIn()) !== signedIn) await this.userStore.setLoggedIn(signedIn);
    if (!this.set && !this.isClosed) this.emit(signedIn);
  }
}
