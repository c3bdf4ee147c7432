/*
 * Checks which click actions `runClickAction` carries out, what it answers, and which target it
 * calls. Each case runs against fresh spies standing in for the app's link opener and router, so
 * both the call that must happen and the one that must not are visible.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AppLinkClickAction,
  AppLinkData,
  type ClickAction,
  NoopClickAction,
  OpenLinkClickAction,
  OpenLinkData,
} from '../../../core/domain/ClickAction';
import { runClickAction } from './runClickAction';

const allowed = ['/', '/setting', '/basic-setting'];
function targets() {
  return {
    openLink: vi.fn(async () => true),
    sanitizeRoute: (route: string) => {
      const path = route.trim().startsWith('/') ? route.trim() : `/${route.trim()}`;
      return allowed.includes(path) ? path : null;
    },
    replaceStack: vi.fn(),
  };
}
const openLink = (url: string | null) => new OpenLinkClickAction(new OpenLinkData(url), {});
const appLink = (route: string) => new AppLinkClickAction(new AppLinkData(route), {});

describe('runClickAction', () => {
  // Columns: case name, action, expected answer, route given to `replaceStack`, address given to
  // `openLink`. Null in the last two means that target must not be called.
  it.each<[string, ClickAction, boolean, string | null, string | null]>([
    ['appLink "setting"', appLink('setting'), true, '/setting', null],
    ['appLink "/invoice-list"', appLink('/invoice-list'), false, null, null],
    ['openLink null', openLink(null), false, null, null],
    ['openLink ""', openLink(''), false, null, null],
    ['openLink "javascript:alert(1)"', openLink('javascript:alert(1)'), false, null, null],
    ['openLink "http://[x"', openLink('http://[x'), false, null, null],
    ['openLink https', openLink('https://example.test/a'), true, null, 'https://example.test/a'],
    ['noop', new NoopClickAction({}), true, null, null],
  ])('%s → %s', (_name, action, result, route, url) => {
    const t = targets();
    return runClickAction(action, t).then((done) => {
      expect(done).toBe(result);
      if (route === null) expect(t.replaceStack).not.toHaveBeenCalled();
      else expect(t.replaceStack).toHaveBeenCalledWith(route);
      if (url === null) expect(t.openLink).not.toHaveBeenCalled();
      else expect(t.openLink).toHaveBeenCalledWith(url);
    });
  });

  it('answers false when the link opener fails', async () => {
    // The override has to follow the spread, or the succeeding opener from `targets()` would win.
    const t = { ...targets(), openLink: vi.fn(async () => Promise.reject(new Error('blocked'))) };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await runClickAction(openLink('https://example.test'), t)).toBe(false);
  });
});
