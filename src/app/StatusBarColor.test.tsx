/*
 * Mounts the component under the real theme provider and reads the theme-color metas in the
 * document head, since the component itself renders nothing. The cases differ in how the page
 * begins: with a meta whose colour has to return, or with none.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from '../shared/components/theme/AppTheme';
import { MemoryAppearanceSettings } from '../shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../shared/components/theme/AppThemeProvider';
import { StatusBarColor } from './StatusBarColor';

/**
 * Lists every matching meta, so a duplicate left in the head fails the comparisons.
 */
const themeColor = () =>
  [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map(
    (meta) => meta.content,
  );

function show(settings: MemoryAppearanceSettings) {
  return render(
    <AppThemeProvider settings={settings}>
      <StatusBarColor />
    </AppThemeProvider>,
  );
}

describe('the status bar colour', () => {
  afterEach(() => {
    cleanup();
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((meta) => meta.remove());
  });

  it('follows the theme and gives the page its own colour back when the root goes', () => {
    const loaded = document.createElement('meta');
    loaded.name = 'theme-color';
    loaded.content = '#59b2f6';
    document.head.append(loaded);
    const settings = new MemoryAppearanceSettings({ themeMode: 'light' });
    const { unmount } = show(settings);
    expect(themeColor()).toEqual([lightTheme('en').colorScheme.surface.toCss()]);

    act(() => settings.update({ themeMode: 'dark' }));
    expect(themeColor()).toEqual([darkTheme('en').colorScheme.surface.toCss()]);
    // Guards the two checks above: were both surfaces equal, they would pass without the colour
    // following the theme.
    expect(darkTheme('en').colorScheme.surface.toCss()).not.toBe(
      lightTheme('en').colorScheme.surface.toCss(),
    );

    unmount();
    // The change to dark ran the effect's clean-up first, which put #59b2f6 back before the next
    // run read the colour to restore. Without that step the light surface would come back here.
    expect(themeColor()).toEqual(['#59b2f6']);
  });

  it('adds the colour to a page without one, and takes it away with the root', () => {
    const { unmount } = show(new MemoryAppearanceSettings({ themeMode: 'dark' }));
    expect(themeColor()).toEqual([darkTheme('en').colorScheme.surface.toCss()]);
    unmount();
    expect(themeColor()).toEqual([]);
  });
});
