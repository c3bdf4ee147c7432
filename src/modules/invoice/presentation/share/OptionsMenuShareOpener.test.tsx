/*
 * Mounts the opener and its host together and drives them through the DOM: a button is rendered as
 * the anchor, the menu is opened from it, and each test then checks the recorded choices or the
 * menu's presence. Elements are looked up by their data-key, and the Persian localization is in
 * force, so the share label is expected in Persian.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsFa } from '../../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { OptionsMenuShareOpener, ShareMenuHost } from './OptionsMenuShareOpener';
import type { ShareMenuEntry } from './ShareMenuOpener';

beforeEach(() => stubMatchMedia(true));
afterEach(() => vi.unstubAllGlobals());

/**
 * Entry 2 alone sets hasShareAction, so the pair covers a row with a trailing icon and a row
 * without one.
 */
const entries: ShareMenuEntry[] = [
  { id: 1, title: 'Single-page Share', subtitle: 'Ideal for social media', icon: 'document' },
  { id: 2, title: 'A4 Multi-page', subtitle: 'Best for printing', icon: 'documents', hasShareAction: true },
];
const $ = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

function openMenu() {
  const opener = new OptionsMenuShareOpener();
  const chosen: [number, boolean][] = [];
  render(
    <L10nProvider l10n={new AppLocalizationsFa()}>
      <button type="button" data-key="anchor">
        PDF
      </button>
      <ShareMenuHost opener={opener} />
    </L10nProvider>,
  );
  // The anchor has to be in the DOM first because open measures it; act flushes the host's
  // re-render, so the menu is present when openMenu returns.
  act(() => opener.open($('anchor')!, entries, (id, share) => chosen.push([id, share])));
  return { opener, chosen };
}

describe('OptionsMenuShareOpener', () => {
  it('opens one section of the entries, titled and subtitled, a share icon only where asked', () => {
    openMenu();
    const menu = $('share_options_menu')!;
    expect(menu.querySelectorAll('[role="menuitem"]')).toHaveLength(2);
    expect($('share_menu_entry_1')!.textContent).toContain('Ideal for social media');
    expect($('share_menu_entry_1_trailing')).toBeNull();
    expect($('share_menu_entry_2_trailing')!.getAttribute('aria-label')).toBe('اشتراک‌گذاری');
  });

  it('a chosen entry answers its id without share and closes the menu', () => {
    const { chosen, opener } = openMenu();
    fireEvent.click($('share_menu_entry_2')!);
    expect(chosen).toEqual([[2, false]]);
    expect(opener.current.value).toBeNull();
    expect($('share_options_menu')).toBeNull();
  });

  it('the share icon answers its id with share, once, and closes the menu', () => {
    const { chosen } = openMenu();
    act(() => fireEvent.click($('share_menu_entry_2_trailing')!));
    // Exactly one pair is expected: if the tap also counted as choosing the row, [2, false] would
    // appear as well.
    expect(chosen).toEqual([[2, true]]);
    expect($('share_options_menu')).toBeNull();
  });

  it('closing without a choice answers nothing', () => {
    const { chosen, opener } = openMenu();
    act(() => fireEvent.keyDown($('share_options_menu')!, { key: 'Escape' }));
    expect(opener.current.value).toBeNull();
    expect(chosen).toEqual([]);
  });
});
