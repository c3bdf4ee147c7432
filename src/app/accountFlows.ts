/*
 * Builds the account API, repository and use cases on demand and assembles cubits from them.
 * Asking for a cubit first makes sure the registrations exist, then takes the use cases from the
 * locator and the other collaborators from the wiring. The wiring has to be registered beforehand,
 * since the locator throws on a missing key. The use cases are shared by the cubits of one
 * locator, while each call returns a new cubit.
 */
import { AccountApi } from '../modules/user/data/AccountApi';
import { AccountRepositoryImpl } from '../modules/user/data/AccountRepositoryImpl';
import * as account from '../modules/user/domain/accountUseCases';
import { AccountCompletionCubit } from '../modules/user/presentation/AccountCompletionCubit';
import { AccountFlowWiringKey } from './accountFlowWiring';
import type { ServiceLocator } from './ServiceLocator';

/**
 * Each class is its own locator key and is constructed with just the repository. A use case that
 * the cubit below looks up has to be listed here, or its lookup throws.
 */
const accountUseCases = [
  account.AddPhoneNumberUseCase,
  account.VerifyNewPhoneNumberUseCase,
  account.ChangePhoneNumberUseCase,
  account.VerifyChangedPhoneNumberUseCase,
  account.AddPasswordUseCase,
  account.ChangePasswordUseCase,
  account.VerifyPasswordUseCase,
  account.SendForgotPasswordCodeUseCase,
  account.VerifyForgotPasswordCodeUseCase,
  account.ResetPasswordUseCase,
  account.DeleteAccountUseCase,
  account.AddEmailUseCase,
  account.ChangeEmailUseCase,
  account.DeleteEmailUseCase,
] as const;

/** The account API, its repository and use cases: registered by the first account flow of the run. */
export function registerAccountFlowsOnce(locator: ServiceLocator): void {
  // The repository stands for the whole set: without this check a second opening would register
  // AccountApi again and the locator would throw.
  if (locator.isRegistered(AccountRepositoryImpl)) return;
  // Read before anything is registered, so a missing wiring throws with the locator unchanged.
  const wiring = locator.get(AccountFlowWiringKey);
  const api = new AccountApi(wiring.http);
  locator.registerSingleton(AccountApi, api);
  const repository = new AccountRepositoryImpl(api, wiring.googleSignInForIdToken);
  locator.registerSingleton(AccountRepositoryImpl, repository);
  for (const UseCase of accountUseCases) locator.registerSingleton<object>(UseCase, new UseCase(repository));
}

/** A holder of its own for each account flow's sheet, over the run's account use cases. */
export function accountCompletionCubitOf(locator: ServiceLocator): AccountCompletionCubit {
  registerAccountFlowsOnce(locator);
  const wiring = locator.get(AccountFlowWiringKey);
  return new AccountCompletionCubit({
    addPhoneNumber: locator.get(account.AddPhoneNumberUseCase),
    verifyNewPhoneNumber: locator.get(account.VerifyNewPhoneNumberUseCase),
    addEmail: locator.get(account.AddEmailUseCase),
    changeEmail: locator.get(account.ChangeEmailUseCase),
    changePhoneNumber: locator.get(account.ChangePhoneNumberUseCase),
    verifyChangedPhoneNumber: locator.get(account.VerifyChangedPhoneNumberUseCase),
    addPassword: locator.get(account.AddPasswordUseCase),
    changePassword: locator.get(account.ChangePasswordUseCase),
    verifyPassword: locator.get(account.VerifyPasswordUseCase),
    sendForgotPasswordCode: locator.get(account.SendForgotPasswordCodeUseCase),
    verifyForgotPasswordCode: locator.get(account.VerifyForgotPasswordCodeUseCase),
    resetPassword: locator.get(account.ResetPasswordUseCase),
    deleteAccount: locator.get(account.DeleteAccountUseCase),
    deleteEmail: locator.get(account.DeleteEmailUseCase),
    userCubit: wiring.userCubit,
    logoutService: wiring.logoutService(),
    authStatus: wiring.authStatus,
    clearTokens: wiring.clearTokens,
  });
}
