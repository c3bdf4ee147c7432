import type { Result } from '../../../core/domain/Result';
import { logError, logWarning, stackOf } from '../../../core/logging';
import { defaultHeaderSettings, personalSettingKeys } from '../../../core/domain/SettingKeys';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import type { LogoutWipeOutcome } from '../data/LogoutDataCleaner';
import type { UserLocalDataSource } from '../data/UserLocalDataSource';
import type { LogoutUseCase } from '../domain/LogoutUseCase';
import type { HeaderImageFilesPort, PersonalSettingsHoldPort, SyncPullStopPort } from '../domain/syncPorts';

export { personalSettingKeys };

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
  readonly apiClient: () => {
    readonly accessToken: string | null;
    beginSignOut(): void;
    endSignOut(): void;
  };
  readonly clearLastSyncPulls: () => { call(): Promise<Result<void>> };
  readonly settingsStore: () => SettingsStore;
  /** The account's header image files, when the file store is registered. */
  readonly headerImageFiles?: () => HeaderImageFilesPort | null;
  /** Keeps the account's unsent business settings for its next sign-in, when registered. */
  readonly personalSettingsHold?: () => PersonalSettingsHoldPort | null;
  /**
   * Holds what stays for the account (none for a guest) and removes the nine kinds of synced
   * records, in one transaction; answers each kind's result, in order. A failing hold throws.
   */
  readonly wipe: (holdFor: number | null) => Promise<readonly LogoutWipeOutcome[]>;
  /** Reloads of the registered holders that cache records, in order; each started, none awaited. */
  readonly holderReloads: () => readonly (() => unknown)[];
  readonly loadUser: () => Promise<void>;
  readonly setLoggedIn: (value: boolean) => Promise<void>;
  /** The pull manager, when registered: a pull of this account must not write after the wipe. */
  readonly syncPull?: () => SyncPullStopPort | null;
  readonly userReloadDelayMs?: number;
}

/** The header image files read before the settings are emptied, removed after. */
interface HeaderImageFilesToRemove {
  readonly port: HeaderImageFilesPort;
  readonly ids: readonly string[];
}

/** Signs the user out and leaves the device as a guest, keeping every record not yet pushed. */
export class LogoutService {
  private running: Promise<Result<void>> | null = null;

  constructor(private readonly deps: LogoutServiceDependencies) {}

  /**
   * One sign-out at a time: a call while one runs gets that one's result. After the account was
   * deleted (`accountGone`) nothing is held for it, since it can never sign in to take it back: what
   * it had not sent stays on the device as a guest's.
   */
  logout(options: { readonly accountGone?: boolean } = {}): Promise<Result<void>> {
    if (!this.running)
      this.running = this.run(options.accountGone === true).finally(() => {
        this.running = null;
      });
    return this.running;
  }

  private async run(accountGone: boolean): Promise<Result<void>> {
    const client = this.deps.apiClient();
    // Held before the client forgets it: POST /logout needs it to end this session on the server.
    const token = client.accessToken ?? (await this.deps.userStore.readAccessToken());
    client.beginSignOut();
    try {
      await this.wipeLocalData(accountGone);
    } finally {
      client.endSignOut();
    }
    const result = await this.deps.logoutUseCase.call(token);
    setTimeout(() => {
      this.deps.loadUser().catch((error: unknown) => logError(error, stackOf(error)));
    }, this.deps.userReloadDelayMs ?? userReloadDelayMs);
    await this.deps.setLoggedIn(false);
    return result;
  }

  /**
   * The id of the account signing out; none for a guest (its records go to the next sign-in). A
   * stored account counts even when the flag is already down: a refused refresh lowers it first,
   * and a sign-out stopped after that must still hold that account's records.
   */
  private async signedInAccount(): Promise<number | null> {
    try {
      const user = await this.deps.userStore.readUser();
      // A token whose sign-in GET /user never followed: the account its sign-in named.
      if (!user || user.id === undefined)
        return (await this.deps.userStore.readAccessToken()) === null
          ? null
          : this.deps.userStore.readTokenAccount();
      if (await this.deps.userStore.isLoggedIn()) return user.id;
      return user.number !== undefined || user.email !== undefined ? user.id : null;
    } catch (error) {
      logError(error, stackOf(error));
      return null;
    }
  }

  /** The account's header images the server holds; none when they cannot be read. */
  private async settledHeaderImageFiles(): Promise<HeaderImageFilesToRemove | null> {
    try {
      const port = this.deps.headerImageFiles?.() ?? null;
      return port ? { port, ids: await port.settledFileIds() } : null;
    } catch (error) {
      logError(error, stackOf(error));
      return null;
    }
  }

  /**
   * The unsent business settings stay for the account; the image files of any that cannot stay
   * (no account known, a hold that cannot be stored) are answered for removal with the settings.
   */
  private async holdUnsentPersonalSettings(account: number | null): Promise<HeaderImageFilesToRemove | null> {
    const hold = this.deps.personalSettingsHold?.() ?? null;
    const port = this.deps.headerImageFiles?.() ?? null;
    if (hold === null) return null;
    try {
      const ids = await hold.holdFor(account);
      return port ? { port, ids } : null;
    } catch (error) {
      logError(error, stackOf(error));
    }
    try {
      return port ? { port, ids: await hold.holdFor(null) } : null;
    } catch (error) {
      logError(error, stackOf(error));
      return null;
    }
  }

  private async removeHeaderImageFiles(files: HeaderImageFilesToRemove | null): Promise<void> {
    if (files === null) return;
    for (const id of files.ids)
      try {
        await files.port.deleteFile(id);
      } catch (error) {
        logError(error, stackOf(error));
      }
  }

  /**
   * Ordered so that a sign-out stopped at any moment leaves the device either still signed in with
   * the account's records, or signed out with every record not yet pushed held for that account:
   * the hold and the wipe commit together, and only then is the account forgotten.
   */
  async wipeLocalData(accountGone = false): Promise<void> {
    const { userStore } = this.deps;
    try {
      await this.deps.syncPull?.()?.stopForSignOut();
    } catch (error) {
      logError(error, stackOf(error));
    }
    const account = accountGone ? null : await this.signedInAccount();
    // Stopped after this, the account is still signed in and simply pulls everything again.
    try {
      await this.deps.clearLastSyncPulls().call();
    } catch (error) {
      logError(error, stackOf(error));
    }
    const imageFiles = await this.settledHeaderImageFiles();
    const unkeptImageFiles = await this.holdUnsentPersonalSettings(account);
    try {
      await resetPersonalSettings(this.deps.settingsStore());
    } catch (error) {
      logError(error, stackOf(error));
    }
    // After the settings forgot them, so a stop in between leaves files unnamed, never names of no file.
    await this.removeHeaderImageFiles(imageFiles);
    await this.removeHeaderImageFiles(unkeptImageFiles);
    for (const { kind, result } of await this.deps.wipe(account))
      if (result.kind === 'failure')
        logWarning(`LOGOUT: Failed to clear synced ${kind} data: ${result.message}`);
    // The tokens go first: the sync counts the device signed in while a user token is stored, and
    // would give the account its held records back if a stop left the token behind the lowered flag.
    await userStore.deleteAccessToken();
    await userStore.deleteRefreshToken();
    await userStore.saveTokenAccount(null);
    await userStore.setLoggedIn(false);
    await userStore.saveUser(null);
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
