/** Hands a link to whatever the system opens it with. */
export interface UrlLauncher {
  /**
   * True only when the link was handed over: a web link opened in a new window, an "sms:" link given
   * to the messaging app of a phone. Any other link, a blocked window or a desktop browser (which
   * cannot tell whether an app took an "sms:" link) gives false, so the caller can fall back.
   */
  launch(url: string): Promise<boolean>;
}

/** What a link is to the launcher; none for a link it never opens. */
export type LaunchableLink = 'web' | 'sms';

// What `smsUriFor` builds: digits with an optional leading "+", then a percent-encoded body.
const smsLink = /^sms:\+?[0-9]*\?body=[A-Za-z0-9\-_.!~*'()%]*$/;

/** Web links (http and https) and the "sms:" links of the share texts; nothing else opens. */
export function launchableLinkOf(url: string): LaunchableLink | null {
  if (smsLink.test(url)) return 'sms';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? 'web' : null;
}
