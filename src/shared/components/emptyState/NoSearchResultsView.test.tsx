/*
 * Checks that the picture's size follows the available height, that the component applies this to
 * the height it measures, and that the message follows the language given by the provider.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsFa, AppLocalizationsTr } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { NoSearchResultsView, noSearchResultsPictureSize } from './NoSearchResultsView';

afterEach(() => vi.restoreAllMocks());

const picture = () => document.querySelector('[data-search-illustration]')!;

describe('NoSearchResultsView', () => {
  // The step lies exactly at 220: 219 still gets the small picture, 220 the large one.
  it.each([
    [0, 96],
    [200, 96],
    [219, 96],
    [220, 146],
    [400, 146],
  ])('in %s px of height uses the %s px picture', (height, size) => {
    expect(noSearchResultsPictureSize(height)).toBe(size);
  });

  it.each([
    [200, '96'],
    [400, '146'],
  ])('measures the %s px it is given and fills at least that height', (height, size) => {
    // jsdom does no layout and reports a clientHeight of 0, so the getter is replaced on the
    // prototype, for every element at once. It must happen before rendering, and the afterEach
    // hook restores it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    render(<NoSearchResultsView />);
    expect(picture().getAttribute('width')).toBe(size);
    expect(screen.getByText('No search results found').parentElement!.style.minHeight).toBe(`${height}px`);
  });

  it.each([
    [new AppLocalizationsFa(), 'نتیجه‌ای برای جستجو یافت نشد'],
    [new AppLocalizationsTr(), 'Arama sonuçları bulunamadı'],
  ])('says so in the current language', (l10n, text) => {
    render(
      <L10nProvider l10n={l10n}>
        <NoSearchResultsView />
      </L10nProvider>,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
