import { launchableLinkOf, type UrlLauncher } from './UrlLauncher';

/** The browser pieces the launcher uses, given so tests can stand in for them. */
export interface BrowserLinkTargets {
  openWindow(url: string): Window | null;
  /** Navigates the page to a link that an app takes over (the page itself stays). */
  assign(url: string): void;
  readonly isMobile: boolean;
}

interface UserAgentData {
  readonly mobile?: boolean;
}

/** A phone or tablet browser, by its client hints where it gives them, else by its user agent. */
export function isMobileUserAgent(navigatorLike: Navigator): boolean {
  const data = (navigatorLike as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  if (data?.mobile !== undefined) return data.mobile;
  return /Android|iPhone|iPad|iPod|Mobile/i.test(navigatorLike.userAgent);
}

export function windowLinkTargets(win: Window = window): BrowserLinkTargets {
  return {
    openWindow: (url) => win.open(url, '_blank'),
    assign: (url) => win.location.assign(url),
    isMobile: isMobileUserAgent(win.navigator),
  };
}

export function browserUrlLauncher(targets: BrowserLinkTargets = windowLinkTargets()): UrlLauncher {
  return {
    async launch(url) {
      switch (launchableLinkOf(url)) {
        case 'web': {
          const opened = targets.openWindow(url);
          if (opened === null) return false;
          // The opened page must not reach back into the app.
          opened.opener = null;
          return true;
        }
        case 'sms':
          // A desktop browser would answer nothing either way: let the caller copy the text instead.
          if (!targets.isMobile) return false;
          targets.assign(url);
          return true;
        default:
          return false;
      }
    },
  };
}
