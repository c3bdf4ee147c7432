/*
 * Renders the small view components and checks the attributes and inline styles they put in the
 * DOM, since no real image, font or layout is at work here. Image loading is played by firing the
 * img's events by hand, and reduced motion by stubbing the media query. The logotype is rendered
 * inside the localization and theme providers, from which it takes its language and its ink.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
} from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { MemoryAppearanceSettings } from '../theme/AppearanceSettings';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AppImage, ImageType, inferImageType } from './AppImage';
import { BrandLogo, brandLogoVariant } from './BrandLogo';
import { CollapsibleActionButton } from './CollapsibleActionButton';
import { DashedBorder, OvDashedBorderType } from './DashedBorder';
import { OnePixelLine } from './OnePixelLine';

describe('AppImage', () => {
  // The https row passes by the shorter `http` prefix, and the last row, matching neither prefix,
  // falls through to file.
  it.each([
    ['http://example.com/a.png', ImageType.network],
    ['https://example.com/a.png', ImageType.network],
    ['assets/logo.png', ImageType.asset],
    ['/data/user/logo.png', ImageType.file],
  ])('takes %s for a %s image', (source, kind) => {
    expect(inferImageType(source)).toBe(kind);
  });

  // No error event is fired: the empty source alone counts as failed. The second render shows that
  // a given error view replaces the mark instead of joining it.
  it('shows the red error mark for an empty source, and the error view when given', () => {
    const { rerender } = render(<AppImage source="" />);
    expect(document.querySelector('[data-image-error] svg')!.getAttribute('stroke')).toBe('#F44336');
    rerender(<AppImage source="" errorView={<span data-key="own_error" />} />);
    expect(document.querySelector('[data-image-error]')).toBeNull();
    expect(document.querySelector('[data-key="own_error"]')).not.toBeNull();
  });

  // The rerender keeps the same component instance, and with it the failed state. Unless that
  // state is reset for the new source, the mark would stay and no img would be mounted to try it.
  it('shows a new source after the one before it failed to load', () => {
    const { rerender } = render(<AppImage source="/data/user/old.png" />);
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('[data-image-error]')).not.toBeNull();
    rerender(<AppImage source="/data/user/new.png" />);
    expect(document.querySelector('[data-image-error]')).toBeNull();
    expect(document.querySelector('img')).toHaveAttribute('src', '/data/user/new.png');
  });
});

describe('BrandLogo', () => {
  // Turkish stands for the languages other than Persian, which share the Latin drawing.
  it.each([
    ['en', 'light', 'black_en'],
    ['en', 'dark', 'white_en'],
    ['fa', 'light', 'black_fa'],
    ['fa', 'dark', 'white_fa'],
    ['tr', 'dark', 'white_en'],
  ] as const)('in %s with a %s theme draws %s', (language, brightness, variant) => {
    expect(brandLogoVariant(language, brightness)).toBe(variant);
  });

  it('follows the theme and the language it is shown in', () => {
    // The two halves of the variant come from different providers: `white` from the dark theme,
    // `fa` from the localization.
    const settings = new MemoryAppearanceSettings({ themeMode: 'dark', language: 'fa' });
    const target = document.createElement('div');
    render(
      <L10nProvider l10n={new AppLocalizationsFa()}>
        <AppThemeProvider settings={settings} target={target}>
          <BrandLogo width={160} />
        </AppThemeProvider>
      </L10nProvider>,
    );
    expect(document.querySelector('[data-logo-variant]')).toHaveAttribute('data-logo-variant', 'white_fa');
  });

  // Drawn as text, the word waited for its font face, which the first screen then had to download.
  it.each([
    ['en', 'Invoice', new AppLocalizationsEn()],
    ['fa', 'فاکتور', new AppLocalizationsFa()],
    ['tr', 'Invoice', new AppLocalizationsTr()],
  ] as const)('in %s draws «%s» as outlines, needing no font face', (language, word, l10n) => {
    const settings = new MemoryAppearanceSettings({ themeMode: 'light', language });
    render(
      <L10nProvider l10n={l10n}>
        <AppThemeProvider settings={settings} target={document.createElement('div')}>
          <BrandLogo width={160} />
        </AppThemeProvider>
      </L10nProvider>,
    );
    const logo = document.querySelector('[data-logo-variant]')!;
    // A text element would need a font face, so its absence is checked along with the presence of
    // the path.
    expect(logo.querySelector('text')).toBeNull();
    const outline = logo.querySelector(`path[data-logo-word="${word}"]`);
    // The pattern allows only digits, blanks and minus signs between the first move and the first
    // line, so the outline has to start in whole font units, without a decimal point.
    expect(outline?.getAttribute('d')).toMatch(/^M[\d -]+L/);
    expect(outline).toHaveAttribute('fill', '#000000');
    // The word is now only a shape, so the label is what gives it to a screen reader.
    expect(logo).toHaveAttribute('aria-label', word);
  });
});

describe('DashedBorder', () => {
  it('draws #D4D4D4 dashes of 8 and gaps of 4, 2 wide, with square ends', () => {
    render(
      <DashedBorder type={OvDashedBorderType.roundedRect}>
        <div />
      </DashedBorder>,
    );
    // Both rectangular types draw a rect; only the rounded one gives it the radius of 12 checked
    // below, the plain one has 0.
    const rect = document.querySelector('[data-dashed-border] rect')!;
    expect(rect.getAttribute('stroke')).toBe('#D4D4D4');
    expect(rect.getAttribute('stroke-width')).toBe('2');
    expect(rect.getAttribute('stroke-dasharray')).toBe('8 4');
    expect(rect.getAttribute('stroke-linecap')).toBe('butt');
    expect(rect.getAttribute('rx')).toBe('12');
  });
});

describe('CollapsibleActionButton', () => {
  // Takes the stubbed media query away again, so one row's motion setting does not reach later
  // tests.
  afterEach(() => vi.unstubAllGlobals());
  const wrapper = () => document.querySelector<HTMLElement>('[data-collapsed]')!;
  const button = (collapsed: boolean) => (
    <CollapsibleActionButton collapsed={collapsed} label="More" onPressed={() => {}} />
  );

  it.each([
    ['over 300 ms with ease-in-out', false, 'width 300ms cubic-bezier(0.42, 0, 0.58, 1)'],
    ['at once when the platform asks for reduced motion', true, 'none'],
  ])('collapses to 42 wide %s', (_case, reducedMotion, transition) => {
    // Stubbed before the first render, because the expanded button's transition is checked too.
    stubMatchMedia(reducedMotion);
    const { rerender } = render(button(false));
    expect(wrapper().style.transition).toBe(transition);
    // The same instance is collapsed, as in use, so the change runs from one width to the other
    // under a transition that is the same in both states.
    rerender(button(true));
    expect(wrapper().style.width).toBe('42px');
    expect(wrapper().style.transition).toBe(transition);
  });
});

describe('OnePixelLine', () => {
  it('is a black line 1 high across the full width', () => {
    render(<OnePixelLine />);
    const line = document.querySelector<HTMLElement>('[data-one-pixel-line]')!;
    // The height is given as the number 1, to which React adds the unit.
    expect([line.style.width, line.style.height]).toEqual(['100%', '1px']);
    // The DOM hands the colour back in rgb form, though the component sets it as `#000000`.
    expect(line.style.backgroundColor).toBe('rgb(0, 0, 0)');
  });
});
