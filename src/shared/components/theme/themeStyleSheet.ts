import type { SchemeColorRole } from './AppColorScheme';
import type { AppTheme } from './AppTheme';
import { AppGradients } from './AppGradients';
import { AppThemeExtension } from './AppThemeExtension';
import { CaptionTextStyles } from './CaptionTextStyles';
import type { Color } from './Color';
import { gradientToCss } from './Gradient';
import { textStyleNames, typeScale, type TextStyleName } from './textTheme';
import type { TextStyle } from './TextStyle';

/**
 * The theme as CSS: every colour of the two themes under `[data-theme="light"]` and `[data-theme="dark"]`,
 * the type scale multiplied by one text unit, and a 200 ms linear transition between the themes.
 * Built from the TypeScript tables, which stay the one source of truth.
 */

/** The duration of the switch between the light and the dark theme. */
export const themeAnimationMs = 200;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

export const colorVariable = (role: SchemeColorRole | ExtensionColorName) => `--color-${kebab(role)}`;
export const textVariable = (name: TextStyleName) => `--text-${kebab(name)}`;

export type ExtensionColorName =
  | 'success'
  | 'onSuccess'
  | 'successContainer'
  | 'onSuccessContainer'
  | 'outlineSoft'
  | 'neutral'
  | 'neutralVariant'
  | 'primaryOverlay'
  | 'surfaceOverlay';

function colorVariables(theme: AppTheme): Record<string, Color> {
  const { brightness: _brightness, ...roles } = theme.colorScheme;
  const extension = AppThemeExtension.of(theme);
  const extensionColors: Record<ExtensionColorName, Color> = {
    ...extension.successColors,
    outlineSoft: extension.outlineSoft,
    neutral: extension.neutral,
    neutralVariant: extension.neutralVariant,
    primaryOverlay: extension.primaryOverlay,
    surfaceOverlay: extension.surfaceOverlay,
  };
  const entries = [...Object.entries(roles), ...Object.entries(extensionColors)] as [string, Color][];
  return {
    ...Object.fromEntries(entries.map(([name, color]) => [`--color-${kebab(name)}`, color])),
    '--app-bar-background': theme.appBar.background,
    '--app-bar-shadow-color': theme.appBar.shadowColor,
  };
}

/** The custom properties that differ between the light and the dark theme. */
export function themeVariables(theme: AppTheme): Record<string, string> {
  const colors = Object.entries(colorVariables(theme)).map(([name, color]) => [name, color.toCss()]);
  const gradients = AppGradients.of(theme);
  // Painted on square boxes (the chart's dots and segments); other boxes use `gradientToCss` directly.
  const gradient = (name: string, value: Parameters<typeof gradientToCss>[0]) => [
    `--gradient-${name}`,
    gradientToCss(value, 100, 100),
  ];
  return Object.fromEntries([
    ...colors,
    gradient('primary', gradients.primaryGradient),
    gradient('secondary', gradients.secondaryGradient),
    gradient('tertiary', gradients.tertiaryGradient),
  ]);
}

const size = (px: number) => `calc(${px} * var(--app-text-unit))`;

function fontShorthand(style: Pick<TextStyle, 'fontSize' | 'fontWeight' | 'height'>, family: string): string {
  const lineHeight = style.height === null ? '' : `/${style.height}`;
  return `${style.fontWeight} ${size(style.fontSize)}${lineHeight} ${family}`;
}

/** The type scale; the family is the themed element's own, so a subtree in another language can differ. */
function textVariables(): Record<string, string> {
  const family = 'var(--app-font-family)';
  const entries: [string, string][] = textStyleNames.flatMap((name) => {
    const entry = typeScale[name];
    return [
      [
        textVariable(name),
        fontShorthand({ fontSize: entry.size, fontWeight: entry.weight, height: entry.height }, family),
      ],
      [`${textVariable(name)}-size`, size(entry.size)],
      [`${textVariable(name)}-color`, `var(${colorVariable(entry.colorRole)})`],
    ];
  });
  const captions = CaptionTextStyles.inFamily(null);
  return {
    '--app-text-unit': 'calc(var(--app-text-scale, 1) * 1px)',
    ...Object.fromEntries(entries),
    '--text-caption-regular': fontShorthand(captions.regular, family),
    '--text-caption-semibold': fontShorthand(captions.semibold, family),
    '--text-caption-letter-spacing': '0',
    '--app-bar-elevation': '4',
    '--app-bar-icon-size': '22px',
    '--app-bar-title': fontShorthand({ fontSize: 16, fontWeight: 800, height: null }, family),
    '--app-bar-title-color': `var(${colorVariable('onSurface')})`,
    '--fab-extended-label': fontShorthand({ fontSize: 14, fontWeight: 600, height: null }, family),
  };
}

const block = (selector: string, declarations: Record<string, string>) =>
  `${selector} {\n${Object.entries(declarations)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join('\n')}\n}`;

export function themeStyleSheet(light: AppTheme, dark: AppTheme): string {
  const animated = Object.keys(colorVariables(light));
  // Registered as colours so that they animate; unregistered ones (the gradients) switch at the midpoint.
  const registrations = animated.map(
    (name) =>
      `@property ${name} {\n  syntax: '<color>';\n  inherits: true;\n  initial-value: transparent;\n}`,
  );
  const gradientNames = Object.keys(themeVariables(light)).filter((name) => name.startsWith('--gradient-'));
  return [
    ...registrations,
    block("[data-theme='light']", { 'color-scheme': 'light', ...themeVariables(light) }),
    block("[data-theme='dark']", { 'color-scheme': 'dark', ...themeVariables(dark) }),
    block('[data-theme]', {
      ...textVariables(),
      'background-color': `var(${colorVariable('surface')})`,
      color: `var(${colorVariable('onSurface')})`,
      font: `var(${textVariable('bodyMedium')})`,
      // A word longer than its box (a pasted code, a name without blanks) breaks instead of overflowing.
      'overflow-wrap': 'break-word',
      'transition-property': [...animated, ...gradientNames].join(', '),
      'transition-duration': `${themeAnimationMs}ms`,
      'transition-timing-function': 'linear',
      'transition-behavior': 'allow-discrete',
    }),
    // The platform's own text size: one text unit is a sixteenth of the browser's root font size.
    block('[data-theme][data-system-font-size]', { '--app-text-unit': '0.0625rem' }),
    '@media (prefers-reduced-motion: reduce) {\n  [data-theme] {\n    transition: none;\n  }\n}',
  ].join('\n');
}
