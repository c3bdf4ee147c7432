/*
 * Checks which links may be opened, then what each launcher does with them. The browser launcher
 * gets fake targets that record calls, so a test can see both its answer and whether anything was
 * really handed over. The memory launcher is held to the same link rule.
 */
import { describe, expect, it } from 'vitest';
import { browserUrlLauncher, isMobileUserAgent, launchableLinkOf, MemoryUrlLauncher } from './index';
import type { BrowserLinkTargets } from './browserUrlLauncher';

function targets(isMobile: boolean, windowOpens = true) {
  const opened: string[] = [];
  const assigned: string[] = [];
  const fake: BrowserLinkTargets = {
    openWindow: (url) => {
      opened.push(url);
      // Null stands for a blocked window. The object needs an `opener` only because the launcher
      // overwrites it after opening.
      return windowOpens ? ({ opener: {} } as unknown as Window) : null;
    },
    assign: (url) => assigned.push(url),
    isMobile,
  };
  return { fake, opened, assigned };
}

describe('URL launcher', () => {
  // The sms pattern wants "?body=" right after the digits and allows no raw "&" in the body, so
  // both "&" links fail it. They still parse as URLs, but their protocol is neither http nor
  // https, which gives null. "not a link" makes the URL constructor throw, also null.
  it.each([
    ['https://example.com/a?b=c', 'web'],
    ['http://example.com', 'web'],
    ['sms:0912?body=a%20b%0A', 'sms'],
    ['sms:+98912?body=', 'sms'],
    ['sms:0912?body=a&x=y', null],
    ['sms:0912&body=x?body=a', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['tel:0912', null],
    ['intent://scan/#Intent;end', null],
    ['not a link', null],
  ])('%s is %s', (url, kind) => {
    expect(launchableLinkOf(url)).toBe(kind);
  });

  it('opens web links in a new window cut off from the app, and says so', async () => {
    const { fake, opened } = targets(false);
    expect(await browserUrlLauncher(fake).launch('https://example.com')).toBe(true);
    expect(opened).toEqual(['https://example.com']);
  });

  it('answers not opened when the window is blocked', async () => {
    expect(await browserUrlLauncher(targets(false, false).fake).launch('https://example.com')).toBe(false);
  });

  it('hands an sms link over only on a phone, never claiming it on a desktop', async () => {
    const phone = targets(true);
    expect(await browserUrlLauncher(phone.fake).launch('sms:0912?body=hi')).toBe(true);
    expect(phone.assigned).toEqual(['sms:0912?body=hi']);
    const desktop = targets(false);
    expect(await browserUrlLauncher(desktop.fake).launch('sms:0912?body=hi')).toBe(false);
    // False alone would not show that the page stayed put; the empty list does.
    expect(desktop.assigned).toEqual([]);
  });

  it('opens nothing else, on any device', async () => {
    const phone = targets(true);
    expect(await browserUrlLauncher(phone.fake).launch('javascript:alert(1)')).toBe(false);
    expect(phone.opened).toEqual([]);
    expect(phone.assigned).toEqual([]);
  });

  it('tells a phone by its client hints, else by its user agent', () => {
    const nav = (userAgent: string, userAgentData?: object) =>
      ({ userAgent, userAgentData }) as unknown as Navigator;
    // The hint wins even when it is false: this user agent matches "Android", yet the answer is
    // false. The next two give no hint, so the pattern decides.
    expect(isMobileUserAgent(nav('Mozilla/5.0 (Linux; Android 14) Mobile', { mobile: false }))).toBe(false);
    expect(isMobileUserAgent(nav('Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile Safari'))).toBe(true);
    expect(isMobileUserAgent(nav('Mozilla/5.0 (X11; Linux x86_64) Chrome/140'))).toBe(false);
  });

  it('keeps the same rule in the memory launcher', async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await launcher.launch('javascript:x')).toBe(false);
    expect(await launcher.launch('sms:1?body=a')).toBe(true);
    // Built with `false`, it refuses even a link the rule allows.
    expect(await new MemoryUrlLauncher(false).launch('sms:1?body=a')).toBe(false);
    expect(launcher.launched).toEqual(['sms:1?body=a']);
  });
});
