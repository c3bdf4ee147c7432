/*
 * Reads the stylesheets of the two empty views as text and checks that their title colour is
 * legible on two backgrounds in both themes. The CSS variable found in the `.title` rule is mapped
 * back to a key of the colour scheme, and the colour under that key is then compared with the
 * background. A second test runs the same ratio on pairs with a known outcome, so a formula that
 * passes everything would be noticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  colorSchemeFromPalette,
  darkColorScheme,
  lightColorScheme,
  type ColorScheme,
} from '../theme/AppColorScheme';
import type { Color } from '../theme/Color';
import { colorVariable } from '../theme/themeStyleSheet';

/** The colour role a stylesheet gives its `.title` text. */
function titleRole(stylesheet: string, scheme: ColorScheme): keyof ColorScheme {
  const css = readFileSync(join(__dirname, stylesheet), 'utf8');
  const title = /\.title\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  // The character before `color:` must be a semicolon, white space or the start, so
  // `background-color:` is not taken for the text colour.
  const variable = /(?:^|;|\s)color:\s*var\((--[a-z-]+)\)/.exec(title)?.[1];
  // `brightness` is a key of the scheme but holds no colour, so it is left out of the search.
  const role = (Object.keys(scheme) as (keyof ColorScheme)[]).find(
    (name) => name !== 'brightness' && colorVariable(name) === variable,
  );
  if (role === undefined)
    throw new Error(`${stylesheet}: the title's colour is no colour role (${variable})`);
  return role;
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (color: Color) =>
  0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);

/** The WCAG contrast ratio of two opaque colours. */
function contrastRatio(a: Color, b: Color): number {
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1; white on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

describe('the empty views read as body text', () => {
  it.each(
    ['NoSearchResultsView.module.css', 'EmptyStateView.module.css'].flatMap((stylesheet) =>
      (['light', 'dark'] as const).flatMap((brightness) =>
        (['surface', 'surfaceContainer'] as const).map(
          (background) => [stylesheet, brightness, background] as const,
        ),
      ),
    ),
  )('%s in the %s theme on %s: at least 4.5:1', (stylesheet, brightness, background) => {
    const scheme = colorSchemeFromPalette(brightness === 'light' ? lightColorScheme() : darkColorScheme());
    const text = scheme[titleRole(stylesheet, scheme)] as Color;
    expect(contrastRatio(text, scheme[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('measures what it is meant to: the outline grey falls short on the card', () => {
    const scheme = colorSchemeFromPalette(lightColorScheme());
    expect(contrastRatio(scheme.outline, scheme.surfaceContainer)).toBeLessThan(4.5);
    expect(contrastRatio(scheme.onSurface, scheme.surface)).toBeGreaterThan(10);
  });
});
