import { isSuccess, type Result } from '../../../core/domain/Result';
import { logError, stackOf } from '../../../core/logging';
import type { SyncConnectivity } from '../domain/SyncConnectivity';
import { isPullOfflineFailure, isPullOnline } from './SyncPullManager';

/** What start-up reloads after its pull, and the push service it then starts. */
export interface StartupPullTargets {
  /** `SettingsCubit.loadSettings` (through the settings refresher). */
  readonly loadSettings: () => unknown;
  /** `UnitCubit.loadUnits`; may throw when the holder is not there. */
  readonly loadUnits: () => unknown;
  /** `DescriptionTemplateCubit.loadTemplates`; may throw when the holder is not there. */
  readonly loadTemplates: () => unknown;
  /** `SyncPushCubit.start`. */
  readonly startPush: () => unknown;
}

function started(run: () => unknown, onError: (error: unknown) => void): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(onError);
  } catch (error) {
    onError(error);
  }
}

/** The console only: a holder that could not reload is no entry for the developer log. */
const consoleOnly = (name: string) => (error: unknown) =>
  console.warn(`⚠️ Could not refresh ${name}: ${String(error)}`);

/** After a successful start-up pull: settings, units and templates reload, then the push starts. */
export function refreshAfterStartupPull(targets: StartupPullTargets): void {
  started(targets.loadSettings, (error) => logError(error, stackOf(error)));
  started(targets.loadUnits, consoleOnly('UnitCubit'));
  started(targets.loadTemplates, consoleOnly('DescriptionTemplateCubit'));
  started(targets.startPush, (error) => logError(error, stackOf(error)));
}

export interface StartupPullDependencies {
  readonly pull: () => Promise<Result<void>>;
  readonly connectivity: Pick<SyncConnectivity, 'onChange'>;
  readonly targets: StartupPullTargets;
}

/**
 * The start-up pull, not awaited by start-up. A pull refused for want of a connection is tried again
 * at the next connected state (else that app run would never pull nor push); any other failure ends it.
 * Returns a function that stops the waiting.
 */
export function runStartupPull(deps: StartupPullDependencies): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  const attempt = () => {
    deps
      .pull()
      .then((result) => {
        if (stopped) return;
        if (isSuccess(result)) refreshAfterStartupPull(deps.targets);
        else if (isPullOfflineFailure(result)) waitForConnection();
      })
      .catch((error: unknown) => logError(error, stackOf(error)));
  };
  const waitForConnection = () => {
    unsubscribe = deps.connectivity.onChange((kinds) => {
      if (stopped || !isPullOnline(kinds)) return;
      unsubscribe?.();
      unsubscribe = null;
      attempt();
    });
  };
  attempt();
  return () => {
    stopped = true;
    unsubscribe?.();
    unsubscribe = null;
  };
}
