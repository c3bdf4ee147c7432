/*
 * Checks the account module against a started harness that supplies a locator and a fake server.
 * The first test opens an account flow to bring in its late registrations, then looks every
 * service up twice. The second runs the root's start task, waits for the user holder to report a
 * loaded user and counts the requests the server received.
 */
import { describe, expect, it } from 'vitest';
import type { UserModuleHarness } from '../../test/userModuleHarness';
import { eachTestWithUserModule } from '../../test/userModuleHarness';
import { AccountRepositoryImpl } from '../modules/user/data/AccountRepositoryImpl';
import { accountCompletionCubitOf } from './accountFlows';
import { LogoutApi } from '../modules/user/data/LogoutApi';
import { UserLocalDataSource } from '../modules/user/data/UserLocalDataSource';
import * as account from '../modules/user/domain/accountUseCases';
import { GetStoredUserUseCase } from '../modules/user/domain/GetStoredUserUseCase';
import { IsLoggedInUseCase } from '../modules/user/domain/IsLoggedInUseCase';
import { LogoutUseCase } from '../modules/user/domain/LogoutUseCase';
import { SaveUserUseCase } from '../modules/user/domain/SaveUserUseCase';
import { AuthStatusCubit } from '../modules/user/presentation/AuthStatusCubit';
import { LogoutService } from '../modules/user/presentation/LogoutService';
import { UserCubit } from '../modules/user/presentation/UserCubit';
import { loadUserAtStart, loginRepositoryKey, loginVerifyRepositoryKey } from './registerUserModule';

/**
 * Replaced by the harness callback for each test, so read it inside a test body, not while the
 * suite is being described.
 */
let h: UserModuleHarness;
eachTestWithUserModule((started) => {
  h = started;
});

describe('registerUserModule', () => {
  it('registers the account module once, each service a singleton; the account flows’ with the first flow', () => {
    // The account repository is not part of `registerUserModule`; asking for the completion cubit
    // on the next line is what registers it.
    expect(h.locator.isRegistered(AccountRepositoryImpl)).toBe(false);
    accountCompletionCubitOf(h.locator);
    const keys = [
      loginRepositoryKey,
      loginVerifyRepositoryKey,
      AccountRepositoryImpl,
      LogoutApi,
      ...Object.values(account),
      LogoutUseCase,
      UserLocalDataSource,
      GetStoredUserUseCase,
      SaveUserUseCase,
      IsLoggedInUseCase,
      UserCubit,
      AuthStatusCubit,
      LogoutService,
    ];
    // Counts the module's runtime exports, since types vanish when compiled. A new use case there
    // changes the 14, and the spread above then expects it to be registered too.
    expect(Object.values(account)).toHaveLength(14);
    // The keys carry different service types, so no single type argument fits them and the cast
    // gets past the check.
    for (const key of keys) expect(h.locator.get(key as never)).toBe(h.locator.get(key as never));
  });

  it('loads the user at the root start, over the first device user', async () => {
    loadUserAtStart(h.locator);
    const cubit = h.locator.get(UserCubit);
    // Subscribes in the same turn as the start call: an `await` in between could let 'loaded' pass
    // unseen and leave this promise pending.
    await new Promise<void>((resolve) => {
      const stop = cubit.subscribe((state) => {
        if (state.kind === 'loaded') {
          // `stop` can be read here because 'loaded' arrives after `subscribe` has returned; a
          // synchronous call with that state would meet an uninitialised constant.
          stop();
          resolve();
        }
      });
    });
    expect(h.server.state.requestsTo('POST', '/user')).toHaveLength(1);
    expect(h.server.state.requestsTo('GET', '/user')).toHaveLength(1);
  });
});
