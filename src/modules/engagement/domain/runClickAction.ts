import {
  AppLinkClickAction,
  type ClickAction,
  NoopClickAction,
  OpenLinkClickAction,
} from '../../../core/domain/ClickAction';
import { logError, stackOf } from '../../../core/logging';

/** What a click action needs of the app: the link opener and the app's own routes. */
export interface ClickActionTargets {
  /** Opens a web link in a new tab; true when it was opened. */
  openLink(url: string): Promise<boolean>;
  /** The route as the redirect filter lets it through ("/" put in front), or null. */
  sanitizeRoute(route: string): string | null;
  /** Shows the route in place of the pages shown now. */
  replaceStack(route: string): void;
}

/** Only http and https links leave the app: any other scheme ("javascript:") would run here or elsewhere. */
export function isWebLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Carries out a server's call to action; true when it was carried out. Never throws. */
export async function runClickAction(action: ClickAction, targets: ClickActionTargets): Promise<boolean> {
  try {
    if (action instanceof OpenLinkClickAction) {
      const url = action.data.url ?? '';
      if (url === '' || !isWebLink(url)) return false;
      return await targets.openLink(url);
    }
    if (action instanceof AppLinkClickAction) {
      const target = targets.sanitizeRoute(action.data.route);
      if (target === null) return false;
      targets.replaceStack(target);
      return true;
    }
    return action instanceof NoopClickAction;
  } catch (error) {
    logError(error, stackOf(error));
    return false;
  }
}
