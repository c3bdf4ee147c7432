/*
 * Signs a test user in on a running app without rendering a page. Tokens issued directly from the
 * test server's state go through the installer into the app; the later steps then run one at a
 * time, each awaited, so the pull starts only after the user is saved.
 */
import type { ServiceLocator } from '../src/app/ServiceLocator';
import * as K from '../src/app/startup/serviceKeys';
import { ApiClient } from '../src/core/network/ApiClient';
import { UserLocalDataSource } from '../src/modules/user/data/UserLocalDataSource';
import { IsLoggedInUseCase } from '../src/modules/user/domain/IsLoggedInUseCase';
import { signInTokenInstaller } from '../src/modules/user/domain/TokenInstaller';
import { UserEntity } from '../src/modules/user/domain/UserEntity';
import { AuthStatusCubit } from '../src/modules/user/presentation/AuthStatusCubit';
import { LogoutService } from '../src/modules/user/presentation/LogoutService';
import { valueOf } from './resultValue';
import type { TestServer, TestUser } from './server/testServer';

/**
 * On a started app, as the sign-in screens do once the server accepted the code: tokens, flag, user,
 * first pull, push.
 */
export async function signInAsScreens(
  locator: ServiceLocator,
  server: TestServer,
  user: TestUser,
): Promise<void> {
  const tokens = server.state.issueTokens(user.id, 'user');
  const store = locator.get(UserLocalDataSource);
  const installer = signInTokenInstaller(locator.get(ApiClient), {
    // Both callbacks look their service up when they are called, not when the installer is built.
    isSignedIn: () => locator.get(IsLoggedInUseCase).call(),
    signOut: () => locator.get(LogoutService).logout(),
    users: store,
  });
  await installer.setTokens(tokens.accessToken, tokens.refreshToken, user.id);
  await locator.get(AuthStatusCubit).setLoggedIn(true);
  await store.saveUser(new UserEntity({ id: user.id, number: user.number ?? undefined }));
  // The pull's answer is passed through `valueOf`, while the push's answer is not looked at.
  valueOf(await locator.get(K.SyncPullManagerKey).pull());
  await locator.get(K.SyncPushCubitKey).push();
}
