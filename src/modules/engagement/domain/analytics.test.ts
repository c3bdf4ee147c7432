/*
 * Tests the analytics service, the screen timer and the navigation observer wired together, with
 * only the two outer ends replaced: an in-memory analytics backend and an array that collects
 * server events. Most tests act through the observer, as the router would, and then read what
 * arrived at either end. The timing tests run under a fake clock, so seconds pass only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventParams } from '../../../core/domain/EventParams';
import { success } from '../../../core/domain/Result';
import { memoryAnalytics } from '../../../platform/analytics';
import { AnalyticsService, unawaited } from './AnalyticsService';
import { ScreenTimeTracker } from './ScreenTimeTracker';
import { ScreenTrackingObserver } from './ScreenTrackingObserver';

function tracking(options: { startThrows?: boolean } = {}) {
  const backend = memoryAnalytics(options);
  const analytics = new AnalyticsService(backend);
  // Called for each setup; with `startThrows` it leaves the service not ready instead of throwing
  // here.
  analytics.start();
  const sent: EventParams[] = [];
  const screenTime = new ScreenTimeTracker(analytics);
  const observer = new ScreenTrackingObserver({
    analytics,
    logAnalyticsEvent: { call: async (params) => (sent.push(params), success(undefined)) },
    screenTime: () => screenTime,
  });
  const events = (name: string) => backend.events().filter((event) => event.name === name);
  return { backend, analytics, sent, screenTime, observer, events };
}

const route = (name: string | null) => ({ name });

describe('AnalyticsService', () => {
  it('sends nothing before start or after a start that threw, at once; server events still go', async () => {
    const failed = tracking({ startThrows: true });
    expect(failed.analytics.ready).toBe(false);
    await failed.analytics.logEvent('x', { a: 1 });
    await failed.analytics.setUserId('id');
    failed.observer.didPush(route('/invoice-list'), null);
    expect(failed.backend.calls).toEqual([]);
    // Server events do not pass through `AnalyticsService`, so its failed start must not hold them
    // back.
    expect(failed.sent.map((event) => event.data)).toEqual([{ path: '/invoice-list' }]);
    const notStarted = memoryAnalytics();
    await new AnalyticsService(notStarted).logAppOpen();
    expect(notStarted.calls).toEqual([]);
  });

  it('lets an awaited call fail, and drops the failure of a call nobody waits for', async () => {
    const { backend, analytics, observer } = tracking();
    backend.failing = new Error('refused');
    await expect(analytics.logEvent('bad')).rejects.toThrow('refused');
    // Node reports a rejection nobody handled through this process event, so the spy shows whether
    // one slipped through.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      observer.didPush(route('/setting'), null);
      unawaited(analytics.logAppOpen());
      // The report comes only after pending promise callbacks have run; a short real wait gives it
      // time to arrive before the check.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('ScreenTrackingObserver', () => {
  // Columns: label, the navigation step, the expected screen views and the expected "go_to" paths.
  // The root "/" gets a view but no server event, an unnamed route gets neither, and a pop logs
  // neither for the screen it reveals.
  it.each([
    ['push "/"', (o: ScreenTrackingObserver) => o.didPush(route('/'), null), ['/'], []],
    ['push an unnamed route', (o: ScreenTrackingObserver) => o.didPush(route(null), null), [], []],
    [
      'push "/invoice-list"',
      (o: ScreenTrackingObserver) => o.didPush(route('/invoice-list'), route('/')),
      ['/invoice-list'],
      ['/invoice-list'],
    ],
    [
      'replace with "/setting"',
      (o: ScreenTrackingObserver) => o.didReplace(route('/setting'), route('/')),
      ['/setting'],
      ['/setting'],
    ],
    [
      'pop "/invoice-list"',
      (o: ScreenTrackingObserver) => o.didPop(route('/invoice-list'), route('/')),
      [],
      [],
    ],
  ])('on %s logs the screen views %j and the "go_to" paths %j', (_, act, views, paths) => {
    const t = tracking();
    // No await is needed: an async method runs synchronously up to its first await, so both calls
    // are recorded when this returns.
    act(t.observer);
    // Keeps the screen views only, and narrows the call type so that the parameters can be read
    // below.
    const shown = t.backend.calls.flatMap((call) => (call.kind === 'screenView' ? [call] : []));
    expect(shown.map((call) => call.name)).toEqual(views);
    for (const call of shown) {
      expect(call.parameters.screen_path).toBe(call.name);
      expect(typeof call.parameters.timestamp).toBe('number');
    }
    expect(t.sent.map((event) => [event.event, event.data.path])).toEqual(
      paths.map((path) => ['go_to', path]),
    );
  });
});

describe('ScreenTimeTracker', () => {
  // Faked before each tracker is built, because its constructor takes `Date.now` as the default
  // clock.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 4, 10, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  const spent = (t: ReturnType<typeof tracking>) => t.events('time_spent').map((event) => event.parameters);
  // Advancing by zero moves no time but lets pending promises settle.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  // The 5.5 seconds on B are cut to 5. The pop starts A afresh instead of resuming its 12 seconds,
  // so its start time equals the current time.
  it('times A, then B over A, then A again after the pop', async () => {
    const t = tracking();
    t.observer.didPush(route('/a'), null);
    await vi.advanceTimersByTimeAsync(12_000);
    t.observer.didPush(route('/b'), route('/a'));
    await vi.advanceTimersByTimeAsync(5_500);
    t.observer.didPop(route('/b'), route('/a'));
    await flush();
    expect(spent(t)).toEqual([
      { screen_name: '/a', time_seconds: 12 },
      { screen_name: '/b', time_seconds: 5 },
    ]);
    expect([...t.screenTime.timedScreens.keys()]).toEqual(['/a']);
    expect(t.screenTime.timedScreens.get('/a')).toBe(Date.now());
  });

  it('reports the engagement of a screen open 95 s at 30, 60 and 90; none for one left within 30 s', async () => {
    const t = tracking();
    t.observer.didPush(route('/short'), null);
    await vi.advanceTimersByTimeAsync(20_000);
    // Showing a new screen restarts the interval, so the ticks fall 30, 60 and 90 seconds after
    // this push. "/short" was left after 20 seconds and is no longer timed at any of them.
    t.observer.didPush(route('/long'), route('/short'));
    await vi.advanceTimersByTimeAsync(95_000);
    expect(t.events('screen_engagement').map((event) => event.parameters)).toEqual([
      { screen_name: '/long', engagement_time_seconds: 30 },
      { screen_name: '/long', engagement_time_seconds: 60 },
      { screen_name: '/long', engagement_time_seconds: 90 },
    ]);
  });

  it('restarts the timing of a screen pushed again over itself, and stops the timer when nothing is timed', async () => {
    const t = tracking();
    t.observer.didPush(route('/a'), null);
    await vi.advanceTimersByTimeAsync(3_000);
    // The same name is both left and shown. Stopping has to come before starting: the 3 seconds
    // are reported first, and only then is the new start time set.
    t.observer.didPush(route('/a'), route('/a'));
    await flush();
    expect(spent(t)).toEqual([{ screen_name: '/a', time_seconds: 3 }]);
    expect(t.screenTime.timedScreens.get('/a')).toBe(Date.now());
    t.screenTime.stopScreen('/a');
    // Leaving the last timed screen must clear the interval, or it would go on ticking with
    // nothing to report.
    expect(vi.getTimerCount()).toBe(0);
  });
});
