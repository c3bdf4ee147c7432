/*
 * Runs the splash on faked animation frames and checks when it covers the content, when it leaves,
 * and what a later mount shows. A case renders the splash around a button, moves time on by some
 * milliseconds, then looks for the splash element and for an inert ancestor of the button. The
 * finished mark lives in the module, not in the component, so it has to be cleared before a case
 * or the splash would never appear.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
  stubMatchMedia,
} from '../../../test/animationFrames';
import { lookupAppLocalizations } from '../../core/localization/AppLocalizations';
import { L10nProvider } from '../../core/localization/L10nContext';
import { resetSplashForTests, SplashScreen } from './SplashScreen';

const splash = () => document.querySelector('[data-key="splash_screen"]');

const splashOf = (language: string, ready?: boolean) => (
  <L10nProvider l10n={lookupAppLocalizations(language)}>
    <SplashScreen ready={ready}>
      <button type="button">content</button>
    </SplashScreen>
  </L10nProvider>
);

function showSplash(language = 'en') {
  return render(splashOf(language));
}

describe('SplashScreen', () => {
  beforeEach(() => {
    resetSplashForTests();
    startFakeAnimationFrames();
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
  });
  afterEach(() => stopFakeAnimationFrames());

  it('covers the inert app, takes over from the static splash, and leaves when the logo run ends', async () => {
    showSplash();
    expect(document.getElementById('splash')).toBeNull();
    expect(screen.getByText('content').closest('[inert]')).not.toBeNull();
    await advanceFrames(16);
    expect(splash()).toHaveAttribute('data-running');
    // About 1716 ms in, the footer's 1000 + 700 ms are over, but the logo's 2000 ms, counted from
    // the first frame, still hold the splash.
    await advanceFrames(1700);
    expect(splash()).not.toBeNull();
    await advanceFrames(400);
    expect(splash()).toBeNull();
    expect(screen.getByText('content').closest('[inert]')).toBeNull();
  });

  it('plays while start-up runs, stays until the app beneath is ready, and keeps the very content it covered', async () => {
    const view = render(splashOf('en', false));
    const content = screen.getByText('content');
    // Past the logo, footer and minimum times, so `ready` being false is all that keeps the
    // splash.
    await advanceFrames(2500);
    expect(splash()).not.toBeNull();
    expect(content.closest('[inert]')).not.toBeNull();
    view.rerender(splashOf('en', true));
    await advanceFrames(16);
    expect(splash()).toBeNull();
    // Compares the element itself: content mounted afresh would give another button and lose its
    // state.
    expect(screen.getByText('content')).toBe(content);
    expect(content.closest('[inert]')).toBeNull();
  });

  it('under reduced motion shows the end picture and leaves once the minimum 1000 ms have passed', async () => {
    stubMatchMedia(true);
    showSplash();
    await advanceFrames(16);
    expect(splash()).not.toHaveAttribute('data-running');
    // The minimum counts from the first frame, so 16 + 990 ms falls just short of it and 30 ms
    // more passes it.
    await advanceFrames(990);
    expect(splash()).not.toBeNull();
    await advanceFrames(30);
    expect(splash()).toBeNull();
  });

  it('stays gone for a root rebuilt later in the page load', async () => {
    const first = showSplash();
    await advanceFrames(2100);
    first.unmount();
    showSplash('fa');
    expect(splash()).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('keeps the logotype left of the icon in Persian', () => {
    showSplash('fa');
    const row = document.querySelector('[data-splash-part="logotype"]')!.closest('[dir]');
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(document.querySelector('[data-splash-part="logotype"]')).toHaveAttribute('data-persian', 'true');
  });
});
