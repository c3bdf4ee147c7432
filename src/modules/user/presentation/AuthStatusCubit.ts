import { logError, stackOf } from '../../../core/logging';
import { Cubit } from '../../../core/state/Cubit';
import type { UserLocalDataSource } from '../data/UserLocalDataSource';

/** Whether the user is signed in, for redirects and screens that need only the flag. */
export class AuthStatusCubit extends Cubit<boolean> {
  /** Completes once the stored flag has been read. */
  readonly ready: Promise<void>;
  private set = false;

  constructor(private readonly userStore: UserLocalDataSource) {
    super(false);
    this.ready = userStore.isLoggedIn().then(
      (stored) => {
        // A flag set meanwhile is newer than the one read.
        if (!this.set && !this.isClosed) this.emit(stored);
      },
      (error: unknown) => logError(error, stackOf(error)),
    );
  }

  /** The flag is stored before any listener sees it. */
  async setLoggedIn(value: boolean): Promise<void> {
    this.set = true;
    await this.userStore.setLoggedIn(value);
    this.emit(value);
  }
}
