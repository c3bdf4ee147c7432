/*
 * Checks the theme's CSS at two levels: the values `themeVariables` computes for one theme, and
 * the text `themeStyleSheet` assembles from both. Single properties are compared as exact strings,
 * while the long sheet is searched only for telling fragments, so blocks can be added to it
 * without breaking these tests.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from './AppTheme';
import { themeStyleSheet, themeVariables } from './themeStyleSheet';

describe('theme as CSS custom properties', () => {
  it('writes the colour roles and extensions of each theme', () => {
    const light = themeVariables(lightTheme('en'));
    const dark = themeVariables(darkTheme('en'));
    expect(light['--color-primary']).toBe('rgb(77 165 233)');
    expect(dark['--color-primary']).toBe('rgb(117 195 255)');
    expect(light['--color-surface-container-highest']).toBe('rgb(216 223 227)');
    expect(light['--color-outline-soft']).toBe('rgb(233 240 244 / 0.698)');
    expect(dark['--color-success']).toBe('rgb(132 241 197)');
    // The pixel figures hold for the 100 by 100 box that `themeVariables` hands to
    // `gradientToCss`; another box size would change them.
    expect(dark['--gradient-primary']).toMatch(/^radial-gradient\(circle 93\.79px at 75\.77px 34\.68px/);
    expect(light['--gradient-secondary']).toMatch(/^linear-gradient\(251\.74deg, rgb\(248 112 135\)/);
  });

  it('scales every text size by one unit and animates the colours for 200 ms', () => {
    const css = themeStyleSheet(lightTheme('en'), darkTheme('en'));
    // The line height is a ratio without a unit: 14 × 1.7142857142857142 gives 24 units, so it
    // scales along with the text.
    expect(css).toContain(
      '--text-body-medium: 400 calc(14 * var(--app-text-unit))/1.7142857142857142 var(--app-font-family);',
    );
    expect(css).toContain('--text-label-medium-color: var(--color-on-surface-variant);');
    expect(css).toContain("@property --color-primary {\n  syntax: '<color>';");
    expect(css).toContain('transition-duration: 200ms;');
    expect(css).toContain('--app-text-unit: calc(var(--app-text-scale, 1) * 1px);');
  });
});
