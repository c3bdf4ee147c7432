import { Cubit } from '../../../core/state/Cubit';
import type { GetStoredUserUseCase } from '../domain/GetStoredUserUseCase';
import type { GetUserUseCase } from '../domain/GetUserUseCase';
import type { IsLoggedInUseCase } from '../domain/IsLoggedInUseCase';
import type { SaveUserUseCase } from '../domain/SaveUserUseCase';
import type { UserEntity } from '../domain/UserEntity';
import { UserState } from '../domain/UserState';

/** The app-wide holder of the user: the stored copy at once, then the server's. */
export class UserCubit extends Cubit<UserState> {
  constructor(
    private readonly getStoredUser: GetStoredUserUseCase,
    private readonly getUser: GetUserUseCase,
    private readonly isLoggedIn: IsLoggedInUseCase,
    private readonly saveUser: SaveUserUseCase,
  ) {
    super(UserState.initial());
  }

  /** The stored user at once; the server's once `refreshAfter` has resolved (at once without it). */
  async loadUser(refreshAfter?: Promise<void>): Promise<void> {
    const isLoggedIn = await this.isLoggedIn.call();
    const state = this.state;
    if (state.kind === 'initial' || (state.kind === 'loaded' && state.isLoggedIn !== isLoggedIn))
      this.emit(UserState.loading());
    const stored = await this.getStoredUser.call();
    if (stored.kind === 'success') this.emit(UserState.loaded(stored.value, isLoggedIn));
    if (!refreshAfter) {
      await this.refreshUser(isLoggedIn);
      return;
    }
    await refreshAfter;
    // The account may have changed while the refresh waited.
    await this.refreshUser(await this.isLoggedIn.call());
  }

  /** A failing GET /user changes nothing: the stored user (if any) stays shown. */
  async refreshUser(isLoggedIn: boolean): Promise<void> {
    const result = await this.getUser.call();
    if (result.kind === 'failure') return;
    await this.saveUser.call(result.value);
    this.emit(UserState.loaded(result.value, isLoggedIn));
  }

  /** Stores and shows the user an account operation returned. */
  async updateUser(user: UserEntity): Promise<void> {
    await this.saveUser.call(user);
    const state = this.state;
    if (state.kind === 'loaded') {
      this.emit(UserState.loaded(user, state.isLoggedIn));
      return;
    }
    this.emit(UserState.loaded(user, await this.isLoggedIn.call()));
  }
}
