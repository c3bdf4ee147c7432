/*
 * Renders the home page inside English localizations, with in-memory state holders and a
 * controllable animation clock, and reads the result back through `data-key` attributes. The tests
 * change the stories holder or click a menu button, then look at the DOM. They cover the way from
 * loaded stories to the header's stories slot, the two ways to open the drawer, and the
 * replacement of the default page by a caller's body. Opening the drawer is animated, so those
 * tests must advance frames before they look for it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../test/animationFrames';
import { ValueCubit } from '../../../test/valueCubit';
import { AppRunState } from '../../core/domain/state/AppRunState';
import { StoryState } from '../../core/domain/state/StoryState';
import { StoryEntity, StoryType } from '../../core/domain/StoryEntity';
import { lookupAppLocalizations } from '../../core/localization/AppLocalizations';
import { L10nProvider } from '../../core/localization/L10nContext';
import { type SyncPushState, syncPushInitial } from '../../modules/sync/domain/SyncPushState';
import { UserState } from '../../modules/user/domain/UserState';
import { HomePage, type HomePageProps } from './HomePage';

/**
 * Queries the live document on each call, so a result reflects the latest render; an absent
 * element gives null.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const story = (id: number) => new StoryEntity({ id, type: StoryType.image, mediaUrl: 'u', isViewed: false });

function renderHome(body?: HomePageProps['body']) {
  const stories = new ValueCubit<StoryState>(StoryState.loading());
  render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <HomePage
        drawer={{
          navigation: { currentLocation: '/', push: vi.fn(async () => undefined) },
          authStatus: new ValueCubit(false),
          user: new ValueCubit<UserState>(UserState.initial()),
          version: '1.0.0',
        }}
        appRun={new ValueCubit<AppRunState>(AppRunState.initial())}
        sync={new ValueCubit<SyncPushState>(syncPushInitial)}
        user={new ValueCubit<UserState>(UserState.initial())}
        stories={stories}
        storiesButton={(list) => <span data-key="stories_slot" data-stories={list.length} />}
        {...(body ? { body } : {})}
      />
    </L10nProvider>,
  );
  // The stories holder is handed back because a test changes it after rendering; the other holders
  // keep their initial states.
  return { stories };
}

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

describe('HomePage', () => {
  it('hands the header the loaded stories and none in the other states', () => {
    const { stories } = renderHome();
    advanceFrames(400);
    expect(byKey('stories_slot')).toHaveAttribute('data-stories', '0');
    // `act` lets React apply the re-render before the next line reads the attribute.
    act(() => stories.set(StoryState.loaded([story(1), story(2)])));
    expect(byKey('stories_slot')).toHaveAttribute('data-stories', '2');
    // Coming from two loaded stories, the count must fall back to 0: an error does not keep the
    // earlier list.
    act(() => stories.set(StoryState.error('x')));
    expect(byKey('stories_slot')).toHaveAttribute('data-stories', '0');
  });

  it('opens the drawer from the header menu button', () => {
    renderHome();
    fireEvent.click(byKey('app_bar_menu_button')!);
    advanceFrames(700);
    expect(byKey('app_drawer')).not.toBeNull();
  });

  it('gives its body the header and the side menu', () => {
    renderHome(({ appBar, sideMenu }) => (
      <div data-key="editor_body">
        {appBar}
        <button type="button" data-key="editor_menu" onClick={() => sideMenu.open()} />
      </div>
    ));
    // `contains(null)` is false, so this also fails when the header was not rendered at all.
    expect(byKey('editor_body')!.contains(byKey('home_app_bar'))).toBe(true);
    // A given body replaces the default scrolling wrapper instead of being placed inside it.
    expect(byKey('home_page_body')).toBeNull();
    fireEvent.click(byKey('editor_menu')!);
    advanceFrames(700);
    expect(byKey('app_drawer')).not.toBeNull();
  });
});
