import { PackageApi } from '../../modules/package/data/PackageApi';
import { PackageRemoteDataSource } from '../../modules/package/data/PackageRemoteDataSource';
import { ApiClient } from '../../core/network/ApiClient';
import { UnitRemoteDataSource } from '../../modules/sync/data/UnitRemoteDataSource';
import { InvoiceApi } from '../../modules/invoice/data/InvoiceApi';
import { InvoiceRemoteDataSource } from '../../modules/invoice/data/InvoiceRemoteDataSource';
import { UserLocalDataSource } from '../../modules/user/data/UserLocalDataSource';
import { UserRepositoryImpl } from '../../modules/user/data/UserRepositoryImpl';
import { GetStoredUserUseCase } from '../../modules/user/domain/GetStoredUserUseCase';
import { IsLoggedInUseCase } from '../../modules/user/domain/IsLoggedInUseCase';
import { SaveUserUseCase } from '../../modules/user/domain/SaveUserUseCase';
import type { ServiceLocator } from '../ServiceLocator';
import { AuthStatusCubit } from '../../modules/user/presentation/AuthStatusCubit';
import { UserCubit } from '../../modules/user/presentation/UserCubit';
import { LogoutServiceKey, PendingLogoutService, pendingKey, pendingRow } from './pendingServices';
import { eager, lazy, type RegistrationRow, registerRows } from './registrationRows';
import { GetCurrentUserUseCaseKey, UserRepositoryKey } from './serviceKeys';
import type { StartupPlatform } from './StartupPlatform';

const p = pendingKey;

/** The account use cases over `AccountRepository`, in registration order. */
const accountUseCases = [
  'AddNumberUseCase',
  'VerifyAddNumberUseCase',
  'AddEmailUseCase',
  'ChangeNumberUseCase',
  'VerifyChangeNumberUseCase',
  'AddPasswordUseCase',
  'DeleteAccountUseCase',
  'DeleteEmailUseCase',
  'ChangeEmailUseCase',
  'ChangePasswordUseCase',
  'VerifyPasswordUseCase',
  'SendForgotPasswordCodeUseCase',
  'VerifyForgotPasswordCodeUseCase',
  'ResetForgottenPasswordUseCase',
] as const;

/** What `AccountCompletionCubit` is built from, in constructor order. */
const accountCompletionDependencies = [
  p('AddEmailUseCase'),
  p('AddNumberUseCase'),
  p('VerifyAddNumberUseCase'),
  p('ChangeEmailUseCase'),
  p('ChangeNumberUseCase'),
  p('VerifyChangeNumberUseCase'),
  p('AddPasswordUseCase'),
  p('ChangePasswordUseCase'),
  p('DeleteAccountUseCase'),
  p('DeleteEmailUseCase'),
  p('SendForgotPasswordCodeUseCase'),
  p('VerifyForgotPasswordCodeUseCase'),
  p('ResetForgottenPasswordUseCase'),
  AuthStatusCubit,
  LogoutServiceKey,
  UserCubit,
  p('VerifyPasswordUseCase'),
];

export function userModuleRows(platform: StartupPlatform): RegistrationRow[] {
  const userStore = () => new UserLocalDataSource(platform.preferences, platform.secureStore);
  return [
    pendingRow('LoginRepository', [ApiClient]),
    // Its client is a second one, without the authorisation interceptor.
    pendingRow('LogoutRepository', [ApiClient]),
    pendingRow('LoginVerificationRepository', [ApiClient]),
    pendingRow('AccountRepository', [ApiClient]),
    pendingRow('LogoutUseCase', [p('LogoutRepository')]),
    ...accountUseCases.map((name) => pendingRow(name, [p('AccountRepository')])),
    eager(UserLocalDataSource, userStore),
    eager(UserRepositoryKey, (l) => new UserRepositoryImpl(l.get(UserLocalDataSource))),
    eager(GetStoredUserUseCase, (l) => new GetStoredUserUseCase(l.get(UserRepositoryKey))),
    eager(SaveUserUseCase, (l) => new SaveUserUseCase(l.get(UserRepositoryKey))),
    eager(IsLoggedInUseCase, (l) => new IsLoggedInUseCase(l.get(UserRepositoryKey))),
    eager(
      UserCubit,
      (l) =>
        new UserCubit(
          l.get(GetStoredUserUseCase),
          l.get(GetCurrentUserUseCaseKey),
          l.get(IsLoggedInUseCase),
          l.get(SaveUserUseCase),
        ),
    ),
    eager(AuthStatusCubit, () => new AuthStatusCubit(userStore())),
    eager(
      LogoutServiceKey,
      (l) => new PendingLogoutService('LogoutService', [l.get(p('LogoutUseCase')), userStore()]),
    ),
    pendingRow('AccountCompletionCubit', accountCompletionDependencies, 'perLookup'),
  ];
}

export function personRemoteSourceRows(): RegistrationRow[] {
  return [
    pendingRow('PersonRemoteDataSource', [ApiClient]),
    pendingRow('PersonCategoryRemoteDataSource', [ApiClient]),
  ];
}

export function catalogRemoteSourceRows(): RegistrationRow[] {
  return [
    lazy(UnitRemoteDataSource, (l) => new UnitRemoteDataSource(l.get(ApiClient))),
    pendingRow('ItemCategoryRemoteDataSource', [ApiClient]),
    pendingRow('ItemRemoteDataSource', [ApiClient]),
    eager(
      InvoiceRemoteDataSource,
      (l) => new InvoiceRemoteDataSource(new InvoiceApi(l.get(ApiClient).httpClient)),
    ),
    pendingRow('DescriptionTemplateRemoteDataSource', [ApiClient]),
  ];
}

export function packageRemoteSourceRows(): RegistrationRow[] {
  return [
    eager(
      PackageRemoteDataSource,
      (l) => new PackageRemoteDataSource(new PackageApi(l.get(ApiClient).httpClient)),
    ),
  ];
}

export async function registerUserModule(locator: ServiceLocator, platform: StartupPlatform): Promise<void> {
  registerRows(locator, userModuleRows(platform));
}

export async function registerPersonRemoteSources(locator: ServiceLocator): Promise<void> {
  registerRows(locator, personRemoteSourceRows());
}

export async function registerCatalogRemoteSources(locator: ServiceLocator): Promise<void> {
  registerRows(locator, catalogRemoteSourceRows());
}

export async function registerPackageRemoteSource(locator: ServiceLocator): Promise<void> {
  registerRows(locator, packageRemoteSourceRows());
}
