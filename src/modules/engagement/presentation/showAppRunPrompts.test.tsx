/*
 * Covers the app-run prompts from three sides: which sheets a reply opens, what "Update" tries and
 * in what order, and how the alert sheet behaves once it is on screen. The first group hands in
 * its own show function, so sheets are recorded and not rendered; the last leaves it out, so the
 * alert goes through showAdaptiveModal to a rendered AdaptiveModalHost. Between calls, the stored
 * alert ids and the last check time decide what is shown again, so tests of repetition reuse one
 * set of preferences.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { errorEntries, withDevLog } from '../../../../test/devLog';
import { AlertEntity, AppRun, AppVersion } from '../../../core/domain/AppRun';
import {
  AppLinkClickAction,
  AppLinkData,
  OpenLinkClickAction,
  OpenLinkData,
} from '../../../core/domain/ClickAction';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { memoryAppUpdate } from '../../../platform/appUpdate';
import { memoryPreferences } from '../../../platform/preferences';
import {
  AdaptiveModalHost,
  type AdaptiveModalOptions,
} from '../../../shared/components/modal/showAdaptiveModal';
import { lastUpdateCheckTimeKey, shownAlertIdsKey } from '../domain/updateCheck';
import { createShowAppRunPrompts, runAppUpdate } from './showAppRunPrompts';

/**
 * The flag may be null as well as true or false. Only true counts as forced in the prompts, so
 * null takes the same daily path as false.
 */
const version = (forced: boolean | null) =>
  new AppVersion({
    id: 1,
    name: 'n',
    version: '2.0',
    versionNumber: '20',
    description: 'Faster',
    url: 'https://example.test/app',
    isForceUpdate: forced,
  });
const alert = (id: number, action: AlertEntity['clickAction'] = null) =>
  new AlertEntity({ id, title: 'Hello', description: 'News', clickAction: action, imageUrl: null });

/**
 * Built from local date parts because the update offer is limited per local day: day(5, 9) is
 * 09:00 on 5 January in the machine's own zone, whatever that zone is.
 */
const day = (d: number, hour = 10) => new Date(2026, 0, d, hour).getTime();

function setUp(now = day(5)) {
  const preferences = memoryPreferences();
  const shown: { kind: string; options: AdaptiveModalOptions | undefined }[] = [];
  // An object and not a plain number, so a test can move the time between two calls: the prompts
  // read clock.now afresh whenever they ask for the time.
  const clock = { now };
  // Tells the sheets apart by the props of the element it receives: one with an alert is recorded
  // as "alert 7", the rest as "update". The options are kept as passed, so undefined means that
  // the sheet was opened with the defaults.
  const show = vi.fn((content: ReactElement, options?: AdaptiveModalOptions) => {
    const props = content.props as { version?: AppVersion; alert?: AlertEntity };
    shown.push({ kind: props.alert ? `alert ${props.alert.id}` : 'update', options });
    return Promise.resolve(undefined);
  });
  const prompts = createShowAppRunPrompts({
    preferences,
    appUpdate: memoryAppUpdate(),
    clickTargets: { openLink: async () => true, sanitizeRoute: () => null, replaceStack: () => {} },
    show: show as never,
    now: () => clock.now,
  });
  return { preferences, shown, clock, prompts };
}

describe('showAppRunPrompts', () => {
  withDevLog();
  it('shows nothing for a reply without version and alert', async () => {
    const { prompts, shown } = setUp();
    await prompts(new AppRun({ appVersion: null, alert: null }), () => true);
    expect(shown).toEqual([]);
  });

  it('shows an alert once per installation and keeps its id', async () => {
    const { prompts, shown, preferences } = setUp();
    await prompts(new AppRun({ alert: alert(7) }), () => true);
    // The second reply finds "7" in the stored list and returns before show. Ids are stored as
    // strings, so the number 7 has to be converted before the comparison.
    await prompts(new AppRun({ alert: alert(7) }), () => true);
    expect(shown.map((entry) => entry.kind)).toEqual(['alert 7']);
    expect(preferences.getStringList(shownAlertIdsKey)).toEqual(['7']);
  });

  it('opens a forced version that cannot be left, then the alert over it, on every start', async () => {
    const { prompts, shown, preferences } = setUp();
    // The forced sheet is opened without waiting for it to close, which is why the alert of the
    // same reply can follow it.
    await prompts(new AppRun({ appVersion: version(true), alert: alert(3) }), () => true);
    await prompts(new AppRun({ appVersion: version(true) }), () => true);
    expect(shown).toEqual([
      { kind: 'update', options: { dismissible: false, dragToClose: false } },
      { kind: 'alert 3', options: undefined },
      { kind: 'update', options: { dismissible: false, dragToClose: false } },
    ]);
    // A forced version leaves the check time unwritten. It is opened before the daily limit is
    // asked, so a stored time could not hold it back either.
    expect(preferences.getInt(lastUpdateCheckTimeKey)).toBeNull();
  });

  it('offers a non-forced version once per local day', async () => {
    const { prompts, shown, clock, preferences } = setUp(day(5, 9));
    await prompts(new AppRun({ appVersion: version(false) }), () => true);
    // Fourteen hours later but still 5 January, so the second reply opens nothing and the stored
    // time stays at 09:00.
    clock.now = day(5, 23);
    await prompts(new AppRun({ appVersion: version(false) }), () => true);
    expect(shown).toHaveLength(1);
    expect(preferences.getInt(lastUpdateCheckTimeKey)).toBe(day(5, 9));
    // Midnight is only one hour after the previous call, yet the offer is due again: the calendar
    // day counts, not 24 elapsed hours.
    clock.now = day(6, 0);
    await prompts(new AppRun({ appVersion: version(null) }), () => true);
    expect(shown).toEqual([
      { kind: 'update', options: undefined },
      { kind: 'update', options: undefined },
    ]);
  });

  it('shows nothing once the page is gone during a read', async () => {
    const { prompts, shown, preferences } = setUp();
    let calls = 0;
    // Answers true to the first question and false from then on. The first is asked before the
    // check time is stored and the second after it, so the page disappears during that write. The
    // prompts then return as a whole, and the alert's id stays unstored so that the alert can
    // still be shown at a later start.
    await prompts(new AppRun({ appVersion: version(false), alert: alert(9) }), () => calls++ === 0);
    expect(shown).toEqual([]);
    expect(preferences.getStringList(shownAlertIdsKey)).toBeNull();
  });

  it('logs a preference store that refuses the write instead of leaving it unhandled', async () => {
    const { prompts, preferences, shown } = setUp();
    // The id is written before the sheet opens, so a rejected write means no alert. The error is
    // caught inside the prompts, and their promise still resolves.
    vi.spyOn(preferences, 'setStringList').mockRejectedValue(new Error('quota'));
    await expect(prompts(new AppRun({ alert: alert(1) }), () => true)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    expect(errorEntries().map((entry) => entry.message)).toEqual([expect.stringContaining('quota')]);
  });
});

describe('"Update"', () => {
  // Each row gives the state of the app update, the version's link, the expected call counts and
  // whether the link is opened. A waiting build ends the run before any check, hence checked 0. In
  // the other rows applied stays 0 although applyWaiting is asked first: it counts takeovers, not
  // questions.
  it.each([
    ['a waiting build takes over', { waiting: true }, 'https://x.test', { applied: 1, checked: 0 }, false],
    ['else one check finds one', { found: true }, 'https://x.test', { applied: 0, checked: 1 }, false],
    ['else the web page opens', {}, 'https://x.test', { applied: 0, checked: 1 }, true],
    [
      'else nothing for a link that is not a web link',
      {},
      'javascript:alert(1)',
      { applied: 0, checked: 1 },
      false,
    ],
  ])('%s', async (_name, options, url, calls, opened) => {
    const update = memoryAppUpdate(options);
    const openLink = vi.fn(async () => true);
    await runAppUpdate(update, url, openLink);
    expect(update.calls).toEqual(calls);
    expect(openLink.mock.calls.length > 0).toBe(opened);
  });
});

describe('AlertSheet', () => {
  beforeEach(() => stubMatchMedia(true));
  // Undoes what vi.stubGlobal replaced, so no stubbed global outlives its test.
  afterEach(() => vi.unstubAllGlobals());

  // Renders the modal host before prompting, because the sheet needs a mounted place to appear in.
  // The prompt runs inside act so that React has applied its updates before the test looks for the
  // button.
  async function openAlert(action: AlertEntity['clickAction'], language = 'en') {
    const replaceStack = vi.fn();
    const openLink = vi.fn(async () => true);
    render(
      <L10nProvider l10n={lookupAppLocalizations(language)}>
        <AdaptiveModalHost />
      </L10nProvider>,
    );
    const prompts = createShowAppRunPrompts({
      preferences: memoryPreferences(),
      appUpdate: memoryAppUpdate(),
      clickTargets: {
        openLink,
        // Knows a single route: "setting" becomes "/setting" and anything else is refused with
        // null.
        sanitizeRoute: (route) => (route === 'setting' ? '/setting' : null),
        replaceStack,
      },
    });
    await act(() => prompts(new AppRun({ alert: alert(1, action) }), () => true));
    return { replaceStack, openLink };
  }

  it.each([
    ['en', 'Confirm'],
    ['fa', 'تایید'],
    ['tr', 'Onayla'],
  ])('labels an untitled action "Confirm" in %s and only closes', async (language, label) => {
    // The route is one that sanitizeRoute accepts, so replaceStack staying uncalled is due to the
    // absent title and not to a refused route.
    const { replaceStack } = await openAlert(
      new AppLinkClickAction(new AppLinkData('setting'), {}),
      language,
    );
    // Found by its data-key because the label under test changes with the language.
    const button = document.querySelector<HTMLElement>('[data-key="alert_sheet_button"]')!;
    expect(button).toHaveTextContent(label);
    await act(async () => void fireEvent.click(button));
    expect(replaceStack).not.toHaveBeenCalled();
    // Polls, since the sheet may leave the page some time after the click has been handled.
    await vi.waitFor(() => expect(screen.queryByText('Hello')).toBeNull());
  });

  // The same action as in the untitled case, now with a title: the title alone decides whether the
  // button runs it.
  it('runs a titled action, then closes', async () => {
    const { replaceStack } = await openAlert(
      new AppLinkClickAction(new AppLinkData('setting'), { buttonTitle: 'Open settings' }),
    );
    await act(async () => void fireEvent.click(screen.getByText('Open settings')));
    expect(replaceStack).toHaveBeenCalledWith('/setting');
    await vi.waitFor(() => expect(screen.queryByText('Hello')).toBeNull());
  });

  it('closes without opening anything for a "javascript:" link', async () => {
    const { openLink } = await openAlert(
      new OpenLinkClickAction(new OpenLinkData('javascript:alert(1)'), { buttonTitle: 'Go' }),
    );
    // The refused link must not keep the sheet open: the click still closes it.
    await act(async () => void fireEvent.click(screen.getByText('Go')));
    expect(openLink).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(screen.queryByText('Hello')).toBeNull());
  });
});
