/*
 * Exercises the small state holders of the app shell without rendering, along with the top-level
 * route check. The timed cases start a holder, move a fake clock to just before and onto the
 * moment of change, and read the value. Several then count the pending timers, because a forgotten
 * one wouldn't show in the value. The unit loader runs against a hand-made source whose state the
 * case swaps between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnitCategoryEntity } from '../../../core/domain/UnitCategoryEntity';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { UnitState } from '../../../core/domain/state/UnitState';
import { ResendCountdownState } from './ResendCountdownState';
import { SyncStatusIndicatorState } from './SyncStatusIndicatorState';
import { isTopLevelRoute } from './TopLevelPageWatcher';
import { fetchingDataText, graphemesOf, TypingTextState } from './TypingTextState';
import { UnitListLoader } from './UnitListLoader';
import type { UnitStateSource } from './UnitStateSource';

// The fake clock must be in place before a holder is made: it replaces `Date` as well as the
// timers, and the countdown picks up `Date.now` in its constructor.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SyncStatusIndicatorState', () => {
  it('collapses 3 s after the last connection error, not the first', () => {
    const indicator = new SyncStatusIndicatorState();
    indicator.onSyncStatusChanged('connectionError');
    vi.advanceTimersByTime(1000);
    indicator.onSyncStatusChanged('syncing');
    vi.advanceTimersByTime(1000);
    // The second error comes at 2000 ms, so the collapse is due at 5000. Had the first timer
    // survived, it would have fired at 3000 and failed the check at 4999.
    indicator.onSyncStatusChanged('connectionError');
    vi.advanceTimersByTime(2999);
    expect(indicator.errorLabelCollapsed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(indicator.errorLabelCollapsed).toBe(true);
    // Any new status shows the label again.
    indicator.onSyncStatusChanged('syncing');
    expect(indicator.errorLabelCollapsed).toBe(false);
  });

  it('a success 1 s after an error cancels the collapse', () => {
    const indicator = new SyncStatusIndicatorState();
    indicator.onSyncStatusChanged('connectionError');
    vi.advanceTimersByTime(1000);
    indicator.onSyncStatusChanged('syncSuccess');
    vi.advanceTimersByTime(10_000);
    expect(indicator.errorLabelCollapsed).toBe(false);
    // The unchanged label could also come from a timer that fired without effect; the count shows
    // that it was cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer once closed', () => {
    const indicator = new SyncStatusIndicatorState();
    indicator.onSyncStatusChanged('connectionError');
    indicator.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('TypingTextState', () => {
  const eighteen = 'abcdefghijklmnopqr';

  it('types 18 characters after 450 ms at 40 ms each, ending at 1170 ms', () => {
    // The second argument answers whether animations are off, so the case doesn't depend on the
    // motion setting of the test environment.
    const typing = new TypingTextState(eighteen, () => false);
    typing.setActive(true);
    vi.advanceTimersByTime(450);
    expect(typing.shownText).toBe('');
    vi.advanceTimersByTime(40);
    expect(typing.shownText).toBe('a');
    // The clock stands at 490, so this moves it to 1169. The 17th character came at 450 + 17 × 40
    // = 1130 and the 18th is due at 1170.
    vi.advanceTimersByTime(1169 - 490);
    expect(typing.shownText).toBe(eighteen.slice(0, 17));
    vi.advanceTimersByTime(1);
    expect(typing.shownText).toBe(eighteen);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts Persian by grapheme: a letter with its vowel mark is one step', () => {
    // The word has five code points but four graphemes, since the vowel mark joins the letter
    // before it. Cutting by code units would first show the letter without its mark.
    expect(graphemesOf('سَلام')).toEqual(['سَ', 'ل', 'ا', 'م']);
    const typing = new TypingTextState('سَلام', () => false);
    typing.setActive(true);
    vi.advanceTimersByTime(450 + 40);
    expect(typing.shownText).toBe('سَ');
  });

  it.each([
    ['en', fetchingDataText.en, 'Fetching data...'],
    ['fa', fetchingDataText.fa, 'در حال گرفتن اطلاعات...'],
    ['tr', fetchingDataText.tr, 'Bilgiler alınıyor...'],
  ])('with animations off shows the whole text at once (%s)', (_language, text, expected) => {
    // With animations off the text is set within `setActive` itself, so no time has to pass and no
    // timer is made.
    const typing = new TypingTextState(text, () => true);
    typing.setActive(true);
    expect(typing.shownText).toBe(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('empties and stops when it becomes inactive', () => {
    const typing = new TypingTextState(eighteen, () => false);
    typing.setActive(true);
    // Typing is under way here: ticks at 490, 530 and 570 ms have shown three characters, and the
    // interval is still running when the text is switched off.
    vi.advanceTimersByTime(600);
    expect(typing.shownText).not.toBe('');
    typing.setActive(false);
    expect(typing.shownText).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ResendCountdownState', () => {
  it('59.8 s ahead shows 59, counts down once a second, shows 0 for one more tick, then idles', () => {
    const start = Date.now();
    const countdown = new ResendCountdownState();
    countdown.setResendTime(new Date(start + 59_800));
    expect(countdown.value).toEqual({ remaining: 59, counting: true });
    vi.advanceTimersByTime(1000);
    expect(countdown.value.remaining).toBe(58);
    // 58 more ticks take 58 down to 0 at 59 s, with `counting` still true. The tick at 60 s finds
    // 0, clears the interval and goes idle.
    vi.advanceTimersByTime(58_000);
    expect(countdown.value).toEqual({ remaining: 0, counting: true });
    vi.advanceTimersByTime(1000);
    expect(countdown.value).toEqual({ remaining: 0, counting: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a time in the past shows 0, not counting, and runs no ticker', () => {
    const countdown = new ResendCountdownState();
    // The distance comes to -5 s; anything not above 0 becomes the idle value, so a negative
    // number is never shown.
    countdown.setResendTime(new Date(Date.now() - 5000));
    expect(countdown.value).toEqual({ remaining: 0, counting: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an equal resend time changes nothing; another one restarts from the clock', () => {
    const start = Date.now();
    const countdown = new ResendCountdownState();
    countdown.setResendTime(new Date(start + 10_000));
    vi.advanceTimersByTime(3000);
    // A new `Date` for the same moment returns early and leaves the ticker alone; three ticks from
    // 10 leave 7.
    countdown.setResendTime(new Date(start + 10_000));
    expect(countdown.value.remaining).toBe(7);
    countdown.setResendTime(new Date(Date.now() + 30_000));
    expect(countdown.value.remaining).toBe(30);
    // Still one timer, because a restart clears the old interval before it starts the next.
    expect(vi.getTimerCount()).toBe(1);
    countdown.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('isTopLevelRoute', () => {
  // Trailing slashes go first, then the query, and the rest must equal a listed route. '/person/'
  // becomes '/person', while '/person/5' fails because prefixes don't count. '//' is stripped to
  // nothing; only a lone '/' is exempt from the stripping.
  it.each([
    ['/person/', true],
    ['/setting?tab=1', true],
    ['/invoice-list', true],
    ['/', true],
    ['/item', true],
    ['/person/5', false],
    ['', false],
    ['//', false],
    ['/item/edit', false],
  ])('%j → %s', (location, expected) => {
    expect(isTopLevelRoute(location)).toBe(expected);
  });
});

describe('UnitListLoader', () => {
  const unit = (name: string) => new UnitEntity({ name, isUserCreated: true, localId: name.length });
  // `state` is writable here so that a case can move the source on, and `loads` counts how often
  // the loader asked for a load.
  function source(state: UnitState): UnitStateSource & { state: UnitState; loads: number } {
    return {
      state,
      loads: 0,
      loadUnits() {
        this.loads += 1;
      },
      // Present only to satisfy the interface: the loader reads `state` when called and doesn't
      // subscribe to its source.
      subscribe: () => () => {},
    };
  }
  const categories = (...names: string[][]) =>
    names.map(
      (units, index) => new UnitCategoryEntity({ categoryName: `c${index}`, units: units.map(unit) }),
    );

  it('takes every unit, category by category, once; a second focus loads nothing unless forced', () => {
    const units = source(UnitState.loaded(categories(['kg', 'g'], ['m'])));
    const loader = new UnitListLoader(units);
    loader.ensureUnitsLoaded();
    expect(loader.units.map((u) => u.name)).toEqual(['kg', 'g', 'm']);
    // The source now holds other units, but the loader keeps its own copy of the list until it is
    // forced to fill it again.
    units.state = UnitState.loaded(categories(['l']));
    loader.ensureUnitsLoaded();
    expect(loader.units.map((u) => u.name)).toEqual(['kg', 'g', 'm']);
    loader.ensureUnitsLoaded(true);
    expect(loader.units.map((u) => u.name)).toEqual(['l']);
    // Even the forced call asks for no load, since the state was already loaded and could be read
    // directly.
    expect(units.loads).toBe(0);
  });

  it('asks the holder to load while its units are not loaded', () => {
    const units = source(UnitState.initial());
    const loader = new UnitListLoader(units);
    loader.ensureUnitsLoaded();
    expect(units.loads).toBe(1);
    expect(loader.isLoaded).toBe(false);
    units.state = UnitState.loaded(categories(['kg']));
    // A second call is needed: the first one only requested the load and left `isLoaded` false, so
    // the next focus tries again and finds the units.
    loader.ensureUnitsLoaded();
    expect(loader.units.map((u) => u.name)).toEqual(['kg']);
  });
});
