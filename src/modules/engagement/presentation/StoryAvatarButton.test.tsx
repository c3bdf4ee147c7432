/*
 * Renders the avatar button with a given list of stories and a mocked opener, then reads the
 * `data-unviewed` mark or the recorded `push`. The cases cover the empty list, the choice between
 * still and turning ring, and the destination of a tap with and without a VPN.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StoryEntity, StoryType } from '../../../core/domain/StoryEntity';
import { lookupAppLocalizations } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { StoryAvatarButton, type StoryOpener } from './StoryAvatarButton';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const story = (id: number, isViewed: boolean) =>
  new StoryEntity({ id, type: StoryType.image, mediaUrl: 'u', isViewed });

function renderButton(stories: StoryEntity[], vpn = false) {
  const push = vi.fn<StoryOpener['push']>();
  const opener = { vpnActive: async () => vpn, push };
  render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <StoryAvatarButton stories={stories} opener={opener} />
    </L10nProvider>,
  );
  return opener;
}

describe('StoryAvatarButton', () => {
  it('is not there without stories', () => {
    renderButton([]);
    expect(byKey('story_avatar_button')).toBeNull();
  });

  it('keeps a still ring of one muted colour when every story is viewed', () => {
    renderButton([story(1, true), story(2, true)]);
    // The mark on the holder stands for the ring here; the colour and the animation themselves are
    // not examined.
    expect(byKey('story_avatar_button')!.querySelector('[data-unviewed]')).toHaveAttribute(
      'data-unviewed',
      'false',
    );
  });

  it('turns its gradient ring while one story is unviewed', () => {
    // One unviewed story among viewed ones is enough.
    renderButton([story(1, true), story(2, false)]);
    expect(byKey('story_avatar_button')!.querySelector('[data-unviewed]')).toHaveAttribute(
      'data-unviewed',
      'true',
    );
  });

  it.each([
    [false, '/story-view'],
    [true, '/subscription-vpn-error?from=story'],
  ])('a tap with a VPN %s opens %s with the stories', async (vpn, location) => {
    const stories = [story(1, false)];
    const opener = renderButton(stories, vpn);
    fireEvent.click(byKey('story_avatar_button')!);
    // The tap first awaits the VPN answer, so `push` has not been called yet when the click
    // returns. The stories must travel along to the VPN notice too.
    await vi.waitFor(() => expect(opener.push).toHaveBeenCalledWith(location, stories));
  });
});
