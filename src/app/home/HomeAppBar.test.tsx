/*
 * Tests the home page's header: how a push state becomes a status, how that status and the stories
 * button take turns in the status row, and how the header stretches under the wheel. Sync states
 * are set on a cubit that the rendered bar subscribes to, and results are read from data
 * attributes and inline styles. The status row tests run on faked animation frames, with time
 * moved by hand, so the moment of each check matters. The stretch test sets up its own fake
 * timers.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../test/animationFrames';
import { ValueCubit } from '../../../test/valueCubit';
import { lookupAppLocalizations } from '../../core/localization/AppLocalizations';
import { L10nProvider } from '../../core/localization/L10nContext';
import {
  type SyncPushState,
  syncPushFail,
  syncPushInitial,
  syncPushInProgress,
  syncPushSuccess,
} from '../../modules/sync/domain/SyncPushState';
import { UserEntity } from '../../modules/user/domain/UserEntity';
import { UserState } from '../../modules/user/domain/UserState';
import { HomeAppBar } from './HomeAppBar';
import { syncStatusOf } from './SyncStatusIndicator';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const signedIn = UserState.loaded(new UserEntity({ id: 1, number: '09120000000' }), true);
/**
 * The user is loaded here too, but with the logged-in flag false; that flag and the missing number
 * are what set it apart from the signed-in one.
 */
const guest = UserState.loaded(new UserEntity({ id: 1 }), false);

/**
 * The push state starts at initial, so a test sees a status only after it calls setSync. The
 * stories button is replaced by a bare span, which is enough to find the wrapper that shows or
 * hides it.
 */
function renderBar(user: UserState, language = 'en') {
  const sync = new ValueCubit<SyncPushState>(syncPushInitial);
  const users = new ValueCubit<UserState>(user);
  const onMenuTap = vi.fn();
  render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <HomeAppBar
        onMenuTap={onMenuTap}
        stories={[]}
        sync={sync}
        user={users}
        storiesButton={() => <span data-key="stories_slot" />}
      />
    </L10nProvider>,
  );
  // A status change, and the show/hide wrappers' motion after it.
  const setSync = (state: SyncPushState) => {
    // The change is made inside act so that React has rendered it before the frames move. Each
    // setSync therefore also uses up 400 ms, which tests that count towards the 3000 ms expiry
    // have to include.
    act(() => sync.set(state));
    advanceFrames(400);
  };
  return { setSync, users, onMenuTap };
}

/** Whether the stories button or the status mark is on its way in (not hiding). */
const shown = (key: string) =>
  byKey(key)?.closest('[data-visible-if]')?.getAttribute('data-visible-if') === 'shown';

describe('sync status mapping', () => {
  it.each([
    [syncPushInitial, null],
    [syncPushInProgress, 'syncing'],
    [syncPushSuccess, 'syncSuccess'],
    [syncPushFail('No internet connection'), 'connectionError'],
  ] as const)('%o → %s', (state, status) => {
    expect(syncStatusOf(state)).toBe(status);
  });
});

describe('HomeAppBar status row', () => {
  beforeEach(startFakeAnimationFrames);
  afterEach(stopFakeAnimationFrames);

  it('shows no mark while the push service is in its initial state', () => {
    renderBar(signedIn);
    expect(byKey('sync_status_mark')).toBeNull();
    expect(shown('stories_slot')).toBe(true);
  });

  it('lets a success replace the stories button of a signed-in user until the status changes', () => {
    const { setSync } = renderBar(signedIn);
    setSync(syncPushSuccess);
    expect(byKey('sync_status_label')).toHaveTextContent('Changes saved');
    expect(shown('stories_slot')).toBe(false);
    // Far past the 3000 ms after which a connection error gives way, which shows that a success
    // has no such expiry.
    advanceFrames(10_000);
    expect(shown('stories_slot')).toBe(false);
    setSync(syncPushInProgress);
    // A running sync shares the row with the stories button instead of replacing it: the mark is
    // there, but without a text.
    expect(shown('stories_slot')).toBe(true);
    expect(byKey('sync_status_mark')).toHaveAttribute('data-status', 'syncing');
    expect(byKey('sync_status_label')).toHaveTextContent('');
  });

  it('brings the stories button back 3000 ms after a connection error', () => {
    const { setSync } = renderBar(signedIn);
    setSync(syncPushFail('x'));
    expect(byKey('sync_status_label')).toHaveTextContent('Connection problem');
    expect(shown('stories_slot')).toBe(false);
    // setSync has already used 400 ms, so 2599 ms more brings the clock to 2999, one step before
    // the expiry. The next millisecond reaches 3000.
    advanceFrames(2999 - 400);
    expect(shown('stories_slot')).toBe(false);
    advanceFrames(1);
    expect(byKey('sync_status_mark')).toHaveAttribute('data-shown', 'hidden');
    // At 3000 ms the mark only starts to hide. The stories button is checked after another 400 ms,
    // once that motion has had time to finish.
    advanceFrames(400);
    expect(shown('stories_slot')).toBe(true);
    expect(byKey('sync_status_mark')).toHaveAttribute('data-shown', 'hidden');
    expect(byKey('sync_status_label')).toHaveTextContent('');
  });

  it('cancels the expiry when a new status comes within the 3000 ms', () => {
    const { setSync } = renderBar(signedIn);
    setSync(syncPushFail('x'));
    // The error is 2400 ms old when the success arrives: 400 from setSync plus 2000 here. The
    // later 5000 ms pass the moment its expiry was due, so a timer left running would bring the
    // stories button back and fail the test.
    advanceFrames(2000);
    setSync(syncPushSuccess);
    advanceFrames(5000);
    expect(shown('stories_slot')).toBe(false);
    expect(byKey('sync_status_label')).toHaveTextContent('Changes saved');
  });

  it('draws the chip with the status pill and label pieces: padded and tinted with a label, bare while syncing', () => {
    const { setSync } = renderBar(signedIn);
    setSync(syncPushSuccess);
    const mark = byKey('sync_status_mark')!;
    // The pill is looked up once and read again after the later status changes, so the test also
    // relies on the same element being kept and restyled. The label and the reveal are looked up
    // afresh each time.
    const pill = mark.querySelector<HTMLElement>('[data-status-pill]')!;
    expect(pill.dataset.statusPill).toBe('shown');
    expect([pill.style.padding, pill.style.borderRadius]).toEqual(['8px', '20px']);
    expect(pill.style.backgroundColor).toContain('--color-primary-container');
    const label = mark.querySelector<HTMLElement>('[data-status-label]')!;
    expect(label.dataset.statusLabel).toBe('shown');
    expect(label.textContent).toBe('Changes saved');
    // The message is opened sideways by the horizontal reveal, which folds it while a sync runs.
    const reveal = () => byKey('sync_status_label')!.closest<HTMLElement>('[data-horizontal-reveal]')!;
    expect(reveal().dataset.horizontalReveal).toBe('shown');
    expect(reveal().getAttribute('aria-hidden')).toBeNull();

    setSync(syncPushInProgress);
    expect(reveal().dataset.horizontalReveal).toBe('hidden');
    expect(reveal().getAttribute('aria-hidden')).toBe('true');
    expect(pill.dataset.statusPill).toBe('hidden');
    expect(pill.style.padding).toBe('0px');
    expect(pill.style.backgroundColor).toBe('transparent');
    // While a sync runs the label piece is still in the document and reports 'none', so the lookup
    // must find it in this state as well.
    expect(mark.querySelector<HTMLElement>('[data-status-label]')!.dataset.statusLabel).toBe('none');

    setSync(syncPushFail('x'));
    expect(pill.dataset.statusPill).toBe('shown');
    expect(pill.style.backgroundColor).toContain('--color-error-container');
    expect(reveal().dataset.horizontalReveal).toBe('shown');
  });

  it('never shows a guest the status', () => {
    const { setSync } = renderBar(guest);
    // The three states run one after another on the same rendered bar, so a status left over from
    // an earlier state would show up too.
    for (const state of [syncPushInProgress, syncPushSuccess, syncPushFail('x')]) {
      setSync(state);
      expect(shown('sync_status_mark')).toBe(false);
      expect(shown('stories_slot')).toBe(true);
    }
  });

  it.each([
    ['fa', 'مشکل در اتصال'],
    ['tr', 'Bağlantı sorunu'],
  ])('says "Connection problem" in %s', (language, text) => {
    const { setSync } = renderBar(signedIn, language);
    setSync(syncPushFail('x'));
    expect(byKey('sync_status_label')).toHaveTextContent(text);
  });
});

describe('HomeAppBar header', () => {
  it('lays itself out left to right in Persian and opens the menu from its button', () => {
    const { onMenuTap } = renderBar(guest, 'fa');
    // The bar keeps its left-to-right layout under the Persian locale, while the slogan's text is
    // still translated.
    expect(byKey('home_app_bar')).toHaveAttribute('dir', 'ltr');
    expect(byKey('home_app_bar_slogan')).toHaveTextContent('فاکتور، بدون دردسر');
    expect(byKey('home_app_bar_slogan')).toHaveAttribute('data-shown', 'hidden');
    expect(byKey('rive_sparkles')).toBeNull();
    fireEvent.click(byKey('app_bar_menu_button')!);
    expect(onMenuTap).toHaveBeenCalledTimes(1);
  });

  it('stretches with an upward wheel at the page top and springs back once the wheel rests', () => {
    // The frame helpers belong to the other describe block, so this test fakes the timers itself.
    // The finally block restores real ones even when a check fails, so later tests are not left on
    // a stopped clock.
    vi.useFakeTimers();
    try {
      renderBar(guest);
      fireEvent.wheel(window, { deltaY: -300 });
      // A wheel of 300 is expected to add 150 to the resting 80: (80 + 150 - 56) / 44 is about
      // 3.955. At rest the same formula gives (80 - 56) / 44 = 24 / 44, about 0.545, the value
      // checked after the spring back. The attribute holds three decimals, which is just precise
      // enough for a comparison to three digits.
      expect(Number(byKey('home_app_bar')!.dataset.stretch)).toBeCloseTo((80 + 150 - 56) / 44, 3);
      expect(byKey('rive_sparkles')).not.toBeNull();
      expect(byKey('home_app_bar_slogan')).toHaveAttribute('data-shown', 'shown');
      // No wheel event comes during this second, so the header is left to settle by timers alone.
      // The act call lets React render the updates they cause before the attribute is read.
      act(() => void vi.advanceTimersByTime(1000));
      expect(Number(byKey('home_app_bar')!.dataset.stretch)).toBeCloseTo(24 / 44, 3);
      expect(byKey('rive_sparkles')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
