/*
 * Drives the rating dialog and the feedback sheet by clicking real buttons, and checks what
 * reaches the harness server, so that the cubit, the use case and the data source run together
 * instead of being mocked. `open` renders the modal host and the toaster, shows the dialog and
 * hands back the preferences, the link mock and the promise of the whole flow. Each test gets its
 * own harness, while open modals carry over from one test to the next and have to be closed before
 * the server is. The table at the end checks the store address on its own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, startHarness } from '../../../../test/apiClientHarness';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { memoryPreferences } from '../../../platform/preferences';
import { AdaptiveModalHost } from '../../../shared/components/modal/showAdaptiveModal';
import { AppToaster } from '../../../shared/components/toast/AppToaster';
import { RateRemoteDataSource } from '../data/RateRemoteDataSource';
import { storePageUrl, SubmitRateUseCase } from '../domain/rating';
import { rateHasRatedPreference } from './RateCubit';
import { chosenStarColor, starPulseFrames } from './RateDialog';
import { createShowRateDialog } from './showRateDialog';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
/**
 * The async `act` lets React apply the state changes and already settled promises of the click
 * before the next assertion reads the page. A key that is not on the page makes the click throw,
 * so a missing button fails the test at once.
 */
const click = (key: string) => act(async () => void fireEvent.click(byKey(key)!));

describe('the rating dialog over the server', () => {
  let harness: Harness;
  beforeEach(async () => {
    // Reduced motion is on by default, so choosing a star skips the pulse; the pulse test switches
    // it off itself.
    stubMatchMedia(true);
    harness = await startHarness();
  });
  afterEach(async () => {
    // The modal stack outlives a test: whatever is still open closes through its own button.
    for (const name of [
      'feedback_cancel_button',
      'rate_cancel_button',
      'rate_star_1',
      'rate_cancel_button',
    ]) {
      // The order of the names matters. The cancel button of the rating dialog appears only after
      // a star is chosen, so for an untouched dialog the first `rate_cancel_button` is missing,
      // `rate_star_1` brings it up and the second entry presses it. Names that are not on the page
      // are skipped.
      if (byKey(name)) await click(name);
    }
    await vi.waitFor(() => expect(byKey('rate_dialog') ?? byKey('feedback_sheet')).toBeNull());
    vi.unstubAllGlobals();
    await harness.close();
  });

  async function open(options: { flavor?: string; language?: string } = {}) {
    // Fresh preferences for each call, so a rated flag stored by one test is not seen by the next.
    const preferences = memoryPreferences();
    const openLink = vi.fn(async () => true);
    render(
      <L10nProvider l10n={lookupAppLocalizations(options.language ?? 'en')}>
        <AdaptiveModalHost />
        <AppToaster />
      </L10nProvider>,
    );
    const show = createShowRateDialog({
      submitRate: new SubmitRateUseCase(new RateRemoteDataSource(() => harness.client.httpClient)),
      preferences,
      flavor: options.flavor ?? 'web',
      storeHosts: { google_play: 'play.example.test' },
      openLink,
    });
    // The promise is kept and not awaited here, so that a test can press the buttons first and
    // wait for the end of the flow afterwards.
    let done: Promise<void> | undefined;
    act(() => {
      done = show();
    });
    await vi.waitFor(() => expect(byKey('rate_dialog')).not.toBeNull());
    return { preferences, openLink, done: done! };
  }
  // Reads the recorded requests anew on each call, which is what lets `waitFor` poll it.
  const posts = () => harness.server.state.requestsTo('POST', '/rate').map((request) => request.params);

  it('fills stars 1 to 3 in amber for three stars, drops the numbers and shows the buttons', async () => {
    await open();
    // Before a choice the rating is 0: the stars carry their numbers and there is nothing to
    // submit yet.
    expect(byKey('rate_submit_button')).toBeNull();
    expect(byKey('rate_star_4')).toHaveTextContent('4');
    await click('rate_star_3');
    for (const star of [1, 2, 3]) {
      expect(byKey(`rate_star_${star}`)).toHaveAttribute('data-chosen', 'true');
      expect(byKey(`rate_star_${star}`)!.querySelector('svg')).toHaveAttribute('fill', chosenStarColor);
    }
    expect(byKey('rate_star_4')).toHaveAttribute('data-chosen', 'false');
    expect(byKey('rate_star_4')).toHaveTextContent('');
    expect(byKey('rate_submit_button')).not.toBeNull();
  });

  it('pulses the chosen star and every star below it together, and none with reduced motion', async () => {
    const animate = vi.fn();
    const original = (HTMLElement.prototype as { animate?: unknown }).animate;
    // A plain function and not an arrow, because `this` is the star being animated and its
    // `data-key` tells which one it was.
    (HTMLElement.prototype as { animate?: unknown }).animate = function (
      this: HTMLElement,
      ...args: unknown[]
    ) {
      animate(this.dataset.key, ...args);
    };
    try {
      await open();
      await click('rate_star_2');
      expect(animate).not.toHaveBeenCalled();
      // Takes effect for the very next click because the component asks for the motion preference
      // on each choice. The click on star 3 then pulses stars 1 and 2 again, although both were
      // chosen already.
      stubMatchMedia(false);
      await click('rate_star_3');
      expect(animate.mock.calls.map((call) => call[0])).toEqual([
        'rate_star_1',
        'rate_star_2',
        'rate_star_3',
      ]);
      // `slice(1)` drops the recorded key and leaves the real arguments: the frames and 300 ms,
      // twice the 150 ms of one half.
      expect(animate.mock.calls[0]!.slice(1)).toEqual([starPulseFrames, 300]);
      expect(starPulseFrames.map((frame) => frame.transform)).toEqual(['scale(1)', 'scale(1.3)', 'scale(1)']);
    } finally {
      // Put back even after a failed assertion, or later tests would go on recording into this
      // mock.
      (HTMLElement.prototype as { animate?: unknown }).animate = original;
    }
  });

  it.each([
    ['google_play', ['https://play.example.test/store/apps/details?id=com.Quorvinelstad.kalvar']],
    ['web', []],
  ])('five stars with flavour %s: posts the score, closes, opens %j', async (flavor, opened) => {
    const { openLink, preferences, done } = await open({ flavor });
    await click('rate_star_5');
    await click('rate_submit_button');
    await act(() => done);
    expect(byKey('rate_dialog')).toBeNull();
    expect(openLink.mock.calls.map((call) => (call as unknown as [string])[0])).toEqual(opened);
    // The flag needs its own wait: the dialog closes and moves on without awaiting the submission
    // that stores it.
    await vi.waitFor(() => expect(preferences.getBool(rateHasRatedPreference)).toBe(true));
    expect(posts()).toEqual([{ score: 5 }]);
  });

  it('two stars and an empty comment: one post without a comment, and the feedback closes', async () => {
    const { done } = await open();
    await click('rate_star_2');
    await click('rate_submit_button');
    await vi.waitFor(() => expect(byKey('feedback_sheet')).not.toBeNull());
    await click('feedback_submit_button');
    await act(() => done);
    expect(byKey('feedback_sheet')).toBeNull();
    await vi.waitFor(() => expect(posts()).toEqual([{ score: 2 }]));
    // `waitFor` is satisfied by the first match, so this pause gives an unwanted second post time
    // to arrive before the list is compared again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posts()).toEqual([{ score: 2 }]);
  });

  it('sends a comment without its surrounding blanks', async () => {
    await open();
    await click('rate_star_2');
    await click('rate_submit_button');
    await vi.waitFor(() => expect(byKey('feedback_sheet')).not.toBeNull());
    fireEvent.change(byKey('feedback_comment_field')!, { target: { value: '  slow  ' } });
    await click('feedback_submit_button');
    // Two posts are expected: the dialog sends the bare score as it closes, then the sheet repeats
    // the score with the trimmed comment.
    await vi.waitFor(() => expect(posts()).toEqual([{ score: 2 }, { score: 2, comment: 'slow' }]));
    await vi.waitFor(() => expect(byKey('feedback_sheet')).toBeNull());
  });

  it.each([
    ['en', 'Sorry, there was a problem submitting your feedback. Please try again'],
    ['fa', 'متاسفانه در ثبت نظر مشکلی پیش اومد. لطفاً دوباره تلاش کنید'],
  ])(
    'keeps the feedback open with the error toast in %s when the server answers 500',
    async (language, text) => {
      const { preferences } = await open({ language });
      await click('rate_star_1');
      await click('rate_submit_button');
      await vi.waitFor(() => expect(byKey('feedback_sheet')).not.toBeNull());
      // The flag is stored only after a successful answer, so waiting for it proves that the first
      // post is over. Without this wait the 500 set next could hit that post instead of the one
      // from the sheet.
      await vi.waitFor(() => expect(preferences.getBool(rateHasRatedPreference)).toBe(true));
      harness.server.state.rateStatus = 500;
      // Some text is needed here, since an empty comment closes the sheet without posting.
      fireEvent.change(byKey('feedback_comment_field')!, { target: { value: 'x' } });
      await click('feedback_submit_button');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(byKey('feedback_sheet')).not.toBeNull();
    },
  );
});

describe('storePageUrl', () => {
  it.each([
    ['google_play', 'https://g.test/store/apps/details?id=com.Quorvinelstad.kalvar'],
    ['bazaar', 'https://b.test/app/com.Quorvinelstad.kalvar'],
    ['myket', null],
    ['web', null],
    ['independent', null],
  ])('%s → %s', (flavor, url) => {
    // Hosts are given for two flavours, each with its own path shape; the remaining flavours in
    // the table have no store page and yield null.
    expect(
      storePageUrl(flavor, { google_play: 'g.test', bazaar: 'b.test' }, 'com.Quorvinelstad.kalvar'),
    ).toBe(url);
  });
});
