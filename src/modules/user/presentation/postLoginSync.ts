import type { Result } from '../../../core/domain/Result';
import { logError, stackOf } from '../../../core/logging';
import type { PostLoginSyncFlag } from '../domain/PostLoginSyncFlag';
import type { SettingsRefreshPort, SyncPullPort, SyncPushStartPort } from '../domain/syncPorts';

/** What a finished sign-in needs of the router. */
export interface LoginNavigator {
  canPop(): boolean;
  pop(): void;
  /** Goes to the location, replacing the page stack. */
  go(location: string): void;
  /** The router's `sanitizeRedirectTarget`: an allowed target, or none. */
  sanitizeRedirectTarget(requested: string): string | null;
}

/**
 * Marks the user signed in, reloads the user and leaves the sign-in page, with the router's
 * redirects held back meanwhile; the flag is cleared also when a step throws.
 */
export async function runPostLoginSync(steps: {
  readonly flag?: PostLoginSyncFlag | undefined;
  readonly markLoggedIn: () => Promise<void>;
  readonly loadUser: () => Promise<void>;
  readonly navigate: () => unknown;
}): Promise<void> {
  if (steps.flag) steps.flag.value = true;
  try {
    await steps.markLoggedIn();
    await steps.loadUser();
    const navigated = steps.navigate();
    if (navigated instanceof Promise) navigated.catch((error: unknown) => logError(error, stackOf(error)));
  } finally {
    if (steps.flag) steps.flag.value = false;
  }
}

/** Opens an accepted redirect, else pops the sign-in pages; a stack too short ends on "/". */
export function navigateAfterLogin(
  router: LoginNavigator,
  redirect: string | null | undefined,
  { popCount = 1 }: { popCount?: number } = {},
): void {
  const target = redirect ? router.sanitizeRedirectTarget(redirect) : null;
  if (target !== null) {
    router.go(target);
    return;
  }
  for (let i = 0; i < popCount; i++) {
    if (!router.canPop()) {
      router.go('/');
      return;
    }
    router.pop();
  }
}

export interface AfterLoginPullTargets {
  readonly push: SyncPushStartPort;
  readonly settings: SettingsRefreshPort;
  /** Looks up `UnitCubit` and starts `loadUnits`; may throw when it is not there. */
  readonly loadUnits?: () => unknown;
  /** Looks up `DescriptionTemplateCubit` and starts `loadTemplates`. */
  readonly loadTemplates?: () => unknown;
}

function startQuietly(start: () => unknown): void {
  try {
    const started = start();
    if (started instanceof Promise) started.catch((error: unknown) => logError(error, stackOf(error)));
  } catch (error) {
    logError(error, stackOf(error));
  }
}

/** After the first pull of a code or password sign-in; nothing is awaited. */
export function refreshAfterLoginPull(targets: AfterLoginPullTargets): void {
  startQuietly(() => targets.push.start());
  startQuietly(() => targets.settings.refresh());
  for (const [name, start] of [
    ['UnitCubit', targets.loadUnits],
    ['DescriptionTemplateCubit', targets.loadTemplates],
  ] as const) {
    try {
      const started = start?.();
      if (started instanceof Promise)
        started.catch((error: unknown) => console.warn(`⚠️ Could not refresh ${name}: ${String(error)}`));
    } catch (error) {
      // The console only: the developer log is not the place for a holder that is not there yet.
      console.warn(`⚠️ Could not refresh ${name}: ${String(error)}`);
    }
  }
}

/** After the first pull of a Google sign-in: units and templates are not reloaded on this road. */
export function refreshAfterGoogleLoginPull(targets: AfterLoginPullTargets): void {
  startQuietly(() => targets.push.start());
  startQuietly(() => targets.settings.refresh());
}

/** Starts the first pull without waiting, and the given refresh once it ends, whatever its result. */
export function schedulePostLoginPull(pull: SyncPullPort, refresh: () => void): void {
  setTimeout(() => {
    Promise.resolve()
      .then(() => pull.pull())
      .catch((error: unknown): Result<void> | undefined => {
        logError(error, stackOf(error));
        return undefined;
      })
      .finally(refresh)
      .catch((error: unknown) => logError(error, stackOf(error)));
  }, 0);
}
