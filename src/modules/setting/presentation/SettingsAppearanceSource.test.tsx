/*
 * Checks that the appearance source follows the settings cubit and that the theme provider applies
 * its values to the document root. It covers the identity of the value between changes and the
 * language before and after a load.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openSettingsHarness } from '../../../../test/settingBuilders';
import { FontSizeScale, ThemeModeSetting } from '../../../core/domain/settingEnums';
import { AppThemeProvider } from '../../../shared/components/theme/AppThemeProvider';
import { SettingsAppearanceSource } from './SettingsAppearanceSource';

describe('SettingsAppearanceSource under the theme provider', () => {
  it('gives one value per appearance, so the provider renders without looping', async () => {
    const h = await openSettingsHarness();
    const source = new SettingsAppearanceSource(h.cubit);
    // `toBe` compares identity: a new object on each read would look like a change to the provider
    // and keep it rendering.
    expect(source.value).toBe(source.value);
    await h.cubit.loadSettings();
    const loaded = source.value;
    expect(source.value).toBe(loaded);
    // A change outside the appearance keeps the value the provider already holds.
    await h.cubit.setCreateNewTabOnAppOpen(true);
    expect(source.value).toBe(loaded);

    render(<AppThemeProvider settings={source} />);
    const root = document.documentElement;
    expect(root.dataset.theme).toBe('light');
    // `act` lets the provider's updates finish before the root element is read.
    await act(() => h.cubit.setThemeSetting(ThemeModeSetting.dark));
    await act(() => h.cubit.setFontSizeScale(FontSizeScale.large));
    expect(root.dataset.theme).toBe('dark');
    expect(root.style.getPropertyValue('--app-text-scale')).toBe('1.15');
  });

  it('speaks the start language until settings are loaded, then the stored one', async () => {
    const h = await openSettingsHarness();
    h.cubit.languageUntilLoaded = 'tr';
    const source = new SettingsAppearanceSource(h.cubit);
    // The language is read now, as text, because the same getter answers differently after the
    // load.
    const seen = [source.value.language];
    await h.cubit.setLanguage('en');
    await h.cubit.loadSettings();
    seen.push(source.value.language);
    expect(seen).toEqual(['tr', 'en']);
  });
});
