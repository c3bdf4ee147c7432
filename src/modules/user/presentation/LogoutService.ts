import type { Result } from '../../../core/domain/Result';
import { logError, logWarning, stackOf } from '../../../core/logging';
import { defaultHeaderSettings, SettingKeys } from '../../../core/domain/SettingKeys';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import type { LogoutWipeStep } from '../data/LogoutDataCleaner';
import type { UserLocalDataSource } from '../data/UserLocalDataSource';
import type { LogoutUseCase } from '../domain/LogoutUseCase';
import type { SyncPullStopPort } from '../domain/syncPorts';

/** The settings that describe the signed-in person's business, emptied at sign-out, in this order. */
export const personalSettingKeys = [
  SettingKeys.headerTitle,
  SettingKeys.headerSubtitle,
  SettingKeys.userAliasName,
  SettingKeys.countryCode,
  SettingKeys.provinceCode,
  SettingKeys.businessType,
  SettingKeys.logoFileId,
  SettingKeys.sealFileId,
  SettingKeys.signatureFileId,
  SettingKeys.selectedBankCardId,
] as const;

export const userReloadDelayMs = 2000;

/** Empties the personal settings, then writes the default header look back. */
export async function resetPersonalSettings(store: SettingsStore): Promise<void> {
  for (const key of personalSettingKeys) await store.setValue(key, '');
  for (const [key, value] of defaultHeaderSettings) await store.setValue(key, value);
}

/**
 * The services the sign-out uses, each looked up when it is needed (start-up registers most of them
 * after this service).
 */
export interface LogoutServiceDependencies {
  readonly logoutUseCase: LogoutUseCase;
  readonly userStore: UserLocalDataSource;
  readonly apiClient: () => { readonly accessToken: string | null; clearTokens(): unknown };
  readonly clearLastSyncPulls: () => { call(): Promise<Result<void>> };
  readonly settingsStore: () => SettingsStore;
  /** The nine kinds of local records, in order. */
  readonly wipeSteps: () => readonly LogoutWipeStep[];
  /** Reloads of the registered holders that cache records, in order; each started, none awaited. */
  readonly holderReloads: () => readonly (() => unknown)[];
  readonly loadUser: () => Promise<void>;
  readonly setLoggedIn: (value: boolean) => Promise<void>;
  /** The pull manager, when registered: a pull of this account must not write after the wipe. */
  readonly syncPull?: () => SyncPullStopPort | null;
  /** Holds what stays on the device for the account signing out, so only it ever receives it. */
  readonly holdRowsFor?: (accountId: number) => Promise<unknown>;
  readonly userReloadDelayMs?: number;
}

/** Signs the user out and leaves the device as a guest, keeping every record not yet pushed. */
export class LogoutService {
  private running: Promise<Result<void>> | null = null;

  constructor(private readonly deps: LogoutServiceDependencies) {}

  /** One sign-out at a time: a call while one runs gets that one's result. */
  logout(): Promise<Result<void>> {
    if (!this.running)
      this.running = this.run().finally(() => {
        this.running = null;
      });
    return this.running;
  }

  private async run(): Promise<Result<void>> {
    const client = this.deps.apiClient();
    // Held before the client forgets it: POST /logout needs it to end this session on the server.
    const token = client.accessToken ?? (await this.deps.userStore.readAccessToken());
    const cleared = client.clearTokens();
    if (cleared instanceof Promise) cleared.catch((error: unknown) => logError(error, stackOf(error)));
    await this.wipeLocalData();
    const result = await this.deps.logoutUseCase.call(token);
    setTimeout(() => {
      this.deps.loadUser().catch((error: unknown) => logError(error, stackOf(error)));
    }, this.deps.userReloadDelayMs ?? userReloadDelayMs);
    await this.deps.setLoggedIn(false);
    return result;
  }

  /** The id of the account signing out; none for a guest (its records go to the next sign-in). */
  private async signedInAccount(): Promise<number | null> {
    try {
      if (!(await this.deps.userStore.isLoggedIn())) return null;
      return (await this.deps.userStore.readUser())?.id ?? null;
    } catch (error) {
      logError(error, stackOf(error));
      return null;
    }
  }

  async wipeLocalData(): Promise<void> {
    const { userStore } = this.deps;
    try {
      await this.deps.syncPull?.()?.stopForSignOut();
    } catch (error) {
      logError(error, stackOf(error));
    }
    const account = await this.signedInAccount();
    await userStore.setLoggedIn(false);
    await userStore.saveUser(null);
    await userStore.deleteAccessToken();
    await userStore.deleteRefreshToken();
    try {
      await this.deps.clearLastSyncPulls().call();
    } catch (error) {
      logError(error, stackOf(error));
    }
    try {
      await resetPersonalSettings(this.deps.settingsStore());
    } catch (error) {
      logError(error, stackOf(error));
    }
    for (const step of this.deps.wipeSteps()) {
      try {
        const result = await step.run();
        if (result.kind === 'failure')
          logWarning(`LOGOUT: Failed to clear synced ${step.kind} data: ${result.message}`);
      } catch (error) {
        logError(error, stackOf(error));
      }
    }
    if (account !== null) {
      try {
        await this.deps.holdRowsFor?.(account);
      } catch (error) {
        logError(error, stackOf(error));
      }
    }
    for (const reload of this.deps.holderReloads()) {
      try {
        const started = reload();
        if (started instanceof Promise) started.catch((error: unknown) => logError(error, stackOf(error)));
      } catch (error) {
        logError(error, stackOf(error));
      }
    }
  }
}

/** The logout confirmation dialog as its action sees it. */
export interface LogoutDialogControl {
  readonly busy: boolean;
  /** Marks the dialog busy and rebuilds it. */
  markBusy(): void;
  readonly isShown: boolean;
  close(): void;
}

export const logoutPushDeadlineMs = 15_000;

export interface LogoutAfterPushDependencies {
  readonly logoutService: Pick<LogoutService, 'logout'>;
  readonly push: () => Promise<void>;
  readonly pushDeadlineMs?: number;
}

/** Sends what is pending, waiting at most for the deadline; a failing push is logged, never thrown. */
export async function pushWithinDeadline(
  push: () => Promise<void>,
  deadlineMs: number = logoutPushDeadlineMs,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const deadline = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, deadlineMs);
    });
    const pushed = Promise.resolve()
      .then(push)
      .catch((error: unknown) => logError(error, stackOf(error)));
    await Promise.race([pushed, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Pushes first (so nothing edited since the last cycle is left behind), at most for the deadline,
 * then signs out. Neither a failing push nor a failing sign-out is thrown on.
 */
export async function logoutAfterPush(deps: LogoutAfterPushDependencies): Promise<void> {
  await pushWithinDeadline(deps.push, deps.pushDeadlineMs);
  try {
    await deps.logoutService.logout();
  } catch (error) {
    logError(error, stackOf(error));
  }
}

/** The action of the logout confirmation: `logoutAfterPush`, then closes. A second tap while busy does nothing. */
export async function confirmLogout(
  dialog: LogoutDialogControl,
  deps: LogoutAfterPushDependencies,
): Promise<void> {
  if (dialog.busy) return;
  dialog.markBusy();
  await logoutAfterPush(deps);
  if (dialog.isShown) dialog.close();
}
