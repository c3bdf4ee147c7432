/*
 * Maps the settings locations to their pages and wires each to the app's services. The
 * personalisation screen and the signature pad are separate routes that work on one cubit session,
 * kept per services object outside both components. The pages that take an argument check it again
 * here, because the router's own check is looser for the signature pad and absent for the bank
 * card editor.
 */
import { Navigate } from 'react-router';
import { buildConfig } from '../../core/config/buildConfig';
import { offersGoogleSignIn } from '../../modules/user/presentation/auth/SignInServices';
import type { BankAccountEntity } from '../../core/domain/BankAccountEntity';
import { UnitCubit } from '../../modules/item/presentation/UnitCubit';
import { ClearFileSettingUseCase } from '../../modules/setting/domain/ClearFileSettingUseCase';
import { GetSettingsUseCase } from '../../modules/setting/domain/GetSettingsUseCase';
import {
  type BankCardEditorArgs,
  BankCardEditorPage,
} from '../../modules/setting/presentation/bankCards/BankCardEditorPage';
import { BankCardServicesProvider } from '../../modules/setting/presentation/bankCards/BankCardServices';
import { BankCardsPage } from '../../modules/setting/presentation/bankCards/BankCardsPage';
import { BasicSettingsPage } from '../../modules/setting/presentation/hub/BasicSettingsPage';
import { SettingsPage } from '../../modules/setting/presentation/hub/SettingsPage';
import { PersonalizeSettingsCubit } from '../../modules/setting/presentation/personalize/PersonalizeSettingsCubit';
import {
  PersonalizeSettingsPage,
  type SignaturePadArgs,
} from '../../modules/setting/presentation/personalize/PersonalizeSettingsPage';
import {
  PersonalizeSettingsSession,
  useSessionCubit,
} from '../../modules/setting/presentation/personalize/PersonalizeSettingsSession';
import { SignaturePadPage } from '../../modules/setting/presentation/personalize/SignaturePadPage';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { accountCompletionCubitOf } from '../accountFlows';
import { SecuritySettingsPage } from '../../modules/user/presentation/security/SecuritySettingsPage';
import { UserCubit } from '../../modules/user/presentation/UserCubit';
import * as K from '../startup/serviceKeys';
import type { PageTable } from './lazyPages';
import { isBankCardToEdit } from './routeArguments';
import type { PageInput, RoutePageServices } from './RoutePageServices';

/**
 * Held at module level because neither route is the other's parent, so component state could not
 * be shared between them. The weak key ties a session to its services object: another services
 * object starts with its own session.
 */
const sessions = new WeakMap<RoutePageServices, PersonalizeSettingsSession>();

/** The holder of the personalisation screen, shared with the signature pad it opens. */
function personalizeSession(services: RoutePageServices): PersonalizeSettingsSession {
  let session = sessions.get(services);
  if (session === undefined) {
    const { locator } = services;
    // The session gets a factory instead of a cubit, so nothing in it is looked up until the
    // session calls it. The settings are therefore those of the moment a cubit is made, not of the
    // moment the session was.
    session = new PersonalizeSettingsSession(() => {
      // Only a state of kind "normal" carries settings to start from; in any other state the cubit
      // is given null.
      const settings = locator.get(SettingsCubit).state;
      return new PersonalizeSettingsCubit(
        {
          getSettings: locator.get(GetSettingsUseCase),
          saveHeaderSettings: locator.get(K.UpdateHeaderSettingsUseCaseKey),
          saveSettingFile: locator.get(K.SaveImageSettingUseCaseKey),
          clearFileSetting: locator.get(ClearFileSettingUseCase),
          files: locator.get(K.FileDataSourceKey),
        },
        settings.kind === 'normal' ? settings.settingEntity : null,
      );
    });
    // Stored before it is returned, so the signature pad's call with the same services finds this
    // session instead of making a second one.
    sessions.set(services, session);
  }
  return session;
}

function PersonalizeSettingsRoute(props: { services: RoutePageServices }) {
  const { services } = props;
  // The session lookup runs on each render but yields the same session for the same services.
  const cubit = useSessionCubit(personalizeSession(services));
  return (
    <PersonalizeSettingsPage
      cubit={cubit}
      reloadSettings={() => services.locator.get(SettingsCubit).loadSettings()}
      openSignaturePad={(args: SignaturePadArgs) => void services.router.push('/select-signature', args)}
      close={() => services.router.pop()}
    />
  );
}

function SignaturePadRoute(props: { services: RoutePageServices; args: SignaturePadArgs }) {
  const { services } = props;
  // The cubit from the arguments goes to the hook together with the session, and the page works
  // with what the hook returns, not with the argument directly.
  const cubit = useSessionCubit(personalizeSession(services), props.args.cubit);
  return (
    <SignaturePadPage
      args={{ value: props.args.value, cubit }}
      documents={services.documents()}
      close={() => services.router.pop()}
    />
  );
}

/**
 * Stricter than the route's gate, which accepts any object as the cubit. A history step can bring
 * back arguments whose cubit has been closed since; those fail here and the route goes to "/"
 * instead of drawing on a closed cubit. The presence of "value" is left to the gate.
 */
const isSignaturePadPageArgs = (extra: unknown): extra is SignaturePadArgs =>
  typeof extra === 'object' &&
  extra !== null &&
  'cubit' in extra &&
  extra.cubit instanceof PersonalizeSettingsCubit &&
  !extra.cubit.isClosed;

/**
 * The "card" key must be there, but null is a valid value and means a new card. So { card: null }
 * passes, while {} and a plain object that merely looks like a card do not.
 */
const isBankCardEditorArgs = (extra: unknown): extra is BankCardEditorArgs =>
  typeof extra === 'object' &&
  extra !== null &&
  'card' in extra &&
  (extra.card === null || isBankCardToEdit(extra.card));

/**
 * Tells a lost argument from one never given, by the history state. A typed address has a null
 * state, so this is false and the editor opens for a new card; a state with a string "entry" but
 * no usable argument counts as lost. It has meaning only after the argument check has failed.
 */
const hasLostArgument = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && typeof (state as { entry?: unknown }).entry === 'string';

/** The settings hub and the settings pages it opens. */
export const settingsRoutePages: PageTable<PageInput> = {
  '/setting': ({ services }) => (
    <SettingsPage account={services.account()} openSupportPage={() => services.openSupportPage()} />
  ),
  '/security-settings': ({ services }) => (
    <SecuritySettingsPage
      services={{
        userCubit: services.locator.get(UserCubit),
        // Passed as a function so that the cubit is looked up when the page asks for it, not on
        // every render of the route.
        createAccountCompletionCubit: () => accountCompletionCubitOf(services.locator),
        goToLogin: () => services.router.go('/login-screen'),
        googleSignInOffered: offersGoogleSignIn(buildConfig().googleClientId),
      }}
      close={() => services.router.pop()}
    />
  ),
  '/basic-setting': ({ services }) => (
    <BasicSettingsPage units={services.locator.get(UnitCubit)} preferences={services.preferences} />
  ),
  '/personalize-settings': ({ services }) => <PersonalizeSettingsRoute services={services} />,
  '/select-signature': ({ services, extra }) =>
    isSignaturePadPageArgs(extra) ? (
      <SignaturePadRoute services={services} args={extra} />
    ) : (
      <Navigate to="/" replace />
    ),
  '/bank-card': ({ services }) => (
    <BankCardServicesProvider services={services.bankCardServices()}>
      <BankCardsPage />
    </BankCardServicesProvider>
  ),
  '/put-bank-card': ({ services, extra, state }) => {
    // Opened by address: a new card. An edit whose argument a reload lost goes home instead of
    // showing an empty editor in its place.
    if (!isBankCardEditorArgs(extra) && hasLostArgument(state)) return <Navigate to="/" replace />;
    // Null here means a new card, either because the arguments said so or because there were none
    // and nothing was lost. An extra of the wrong shape without a string "entry" in the state ends
    // up here too and is ignored.
    const card = isBankCardEditorArgs(extra) ? extra.card : null;
    return (
      <BankCardServicesProvider services={services.bankCardServices()}>
        <BankCardEditorPage
          args={{ card }}
          close={(result: BankAccountEntity | null) => services.router.pop(result)}
        />
      </BankCardServicesProvider>
    );
  },
};
