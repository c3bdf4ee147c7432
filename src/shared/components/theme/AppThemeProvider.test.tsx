/*
 * Renders the theme provider with in-memory settings and checks both of its outputs: the
 * attributes and style properties on the document's root element, and the theme that components
 * below it receive. One test changes the settings while mounted, the other replaces the platform's
 * colour preference.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppearanceSettings } from './AppearanceSettings';
import { AppThemeProvider, useAppTheme } from './AppThemeProvider';

/**
 * Prints two theme values as text, so a test can see what reached a component through context,
 * apart from what was written to the root element.
 */
function ShowTheme() {
  const theme = useAppTheme();
  return <span data-key="theme">{`${theme.brightness} ${theme.textTheme.bodyMedium.fontFamily}`}</span>;
}

// Removes the stubbed media query function, which would otherwise carry over into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('AppThemeProvider', () => {
  it('themes the root element from the settings and follows their changes', () => {
    const settings = new MemoryAppearanceSettings({ language: 'fa', themeMode: 'dark', textScale: 1.3 });
    const { getByText } = render(
      <AppThemeProvider settings={settings}>
        <ShowTheme />
      </AppThemeProvider>,
    );
    // No target is passed to the provider, so it themes the document's root element.
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.getPropertyValue('--app-font-family')).toContain("'IranSansX'");
    expect(root.style.getPropertyValue('--app-number-font-family')).toContain("'IranSansXFaNum'");
    expect(root.style.getPropertyValue('--app-latin-digit-font-family')).toMatch(/^'IranSansX',/);
    expect(root.style.getPropertyValue('--app-text-scale')).toBe('1.3');
    expect(document.getElementById('app-theme-styles')).not.toBeNull();
    expect(getByText('dark IranSansX')).toBeInTheDocument();

    // A scale of 9 is out of range on purpose: it arrives on the root element as 1.5, whereas 1.3
    // above passed unchanged. Wrapping the update in act lets the re-render and its layout effect
    // finish before the checks.
    act(() => settings.update({ language: 'tr', themeMode: 'light', textScale: 9, useSystemFontSize: true }));
    expect(root.dataset.theme).toBe('light');
    expect(root.style.getPropertyValue('--app-number-font-family')).toContain("'Roboto'");
    expect(root.style.getPropertyValue('--app-latin-digit-font-family')).toMatch(/^'Roboto',/);
    expect(root.style.getPropertyValue('--app-text-scale')).toBe('1.5');
    expect(root.dataset.systemFontSize).toBe('');
    expect(getByText('light Roboto')).toBeInTheDocument();
  });

  it('the system setting follows the platform preference', () => {
    // Matches for the dark query alone. The listener methods do nothing but must exist, because
    // the provider subscribes to changes when it mounts and unsubscribes when it unmounts.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-color-scheme: dark)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    render(<AppThemeProvider settings={new MemoryAppearanceSettings({ themeMode: 'system' })} />);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});
