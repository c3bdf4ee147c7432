import { createElement } from 'react';
import type { AppRun } from '../../../core/domain/AppRun';
import { logError, stackOf } from '../../../core/logging';
import type { AppUpdate } from '../../../platform/appUpdate';
import type { Preferences } from '../../../platform/preferences';
import { showAdaptiveModal } from '../../../shared/components/modal/showAdaptiveModal';
import { type ClickActionTargets, isWebLink, runClickAction } from '../domain/runClickAction';
import { isUpdateCheckDue, shownAlertIdsKey, storeUpdateCheckTime } from '../domain/updateCheck';

/** Shows the update prompt and the alert of an app-run reply while the page is still shown. */
export type ShowAppRunPrompts = (reply: AppRun, isShown: () => boolean) => Promise<void>;

export interface AppRunPromptDependencies {
  readonly preferences: Preferences;
  readonly appUpdate: AppUpdate;
  readonly clickTargets: ClickActionTargets;
  /** Shows a sheet; tests hand in their own. */
  readonly show?: typeof showAdaptiveModal;
  readonly now?: () => number;
}

/**
 * "Update": a newer build already waiting takes over; else one check for one; else the version's page
 * when it is a web link; else nothing.
 */
export async function runAppUpdate(
  update: AppUpdate,
  url: string,
  openLink: (url: string) => Promise<boolean>,
) {
  if (await update.applyWaiting()) return;
  if (await update.checkForUpdate()) return;
  if (isWebLink(url)) await openLink(url);
}

export function createShowAppRunPrompts(deps: AppRunPromptDependencies): ShowAppRunPrompts {
  const show = deps.show ?? showAdaptiveModal;
  const now = deps.now ?? Date.now;
  const { preferences } = deps;
  return async (reply, isShown) => {
    // A store that cannot be read or written ends the prompts, logged rather than left unhandled.
    try {
      const version = reply.appVersion;
      if (version === null && reply.alert === null) return;
      // The sheets' code comes with the first reply that has one to show, not with the start.
      const { AlertSheet, UpdateAppSheet } = await import('./AppRunSheets');
      if (version !== null) {
        const forced = version.isForceUpdate === true;
        const sheet = createElement(UpdateAppSheet, {
          version,
          update: () =>
            runAppUpdate(deps.appUpdate, version.url, (url) => deps.clickTargets.openLink(url)).catch(
              (error: unknown) => logError(error, stackOf(error)),
            ),
        });
        if (forced) void show(sheet, { dismissible: false, dragToClose: false });
        const due = isUpdateCheckDue(preferences, now());
        if (!isShown()) return;
        if (due && !forced) {
          await storeUpdateCheckTime(preferences, now());
          if (!isShown()) return;
          void show(sheet);
        }
      }
      const alert = reply.alert;
      if (alert !== null && isShown()) {
        const shown = preferences.getStringList(shownAlertIdsKey) ?? [];
        const id = String(alert.id);
        if (shown.includes(id)) return;
        await preferences.setStringList(shownAlertIdsKey, [...shown, id]);
        if (!isShown()) return;
        const runAction = () =>
          alert.clickAction ? runClickAction(alert.clickAction, deps.clickTargets) : Promise.resolve(false);
        void show(createElement(AlertSheet, { alert, runAction }));
      }
    } catch (error) {
      logError(error, stackOf(error));
    }
  };
}
