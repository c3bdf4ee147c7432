/*
 * Holds the type scale as plain data and turns it into text styles for one font family and one
 * colour scheme. The scale names a colour role instead of a colour, and the role is looked up in
 * the scheme when the styles are built, so one table serves both light and dark.
 */
import type { ColorScheme } from './AppColorScheme';
import type { TextStyle } from './TextStyle';

/**
 * `typeScale` must have an entry for each of these names, so adding one here without a size,
 * weight and height there does not compile.
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

interface ScaleEntry {
  readonly size: number;
  readonly weight: number;
  readonly height: number;
  /**
   * Only these two roles are allowed; a style needing another one must widen this union first.
   */
  readonly colorRole: 'onSurface' | 'onSurfaceVariant';
}

/** Size, weight and line-height ratio (ratio × size = the line height in pixels) of every style. */
export const typeScale: Readonly<Record<TextStyleName, ScaleEntry>> = {
  displayLarge: { size: 57, weight: 900, height: 1.7543859649122806, colorRole: 'onSurface' },
  displayMedium: { size: 45, weight: 900, height: 1.6666666666666667, colorRole: 'onSurface' },
  displaySmall: { size: 36, weight: 900, height: 1.8333333333333333, colorRole: 'onSurface' },
  headlineLarge: { size: 32, weight: 700, height: 1.75, colorRole: 'onSurface' },
  headlineMedium: { size: 28, weight: 700, height: 1.7142857142857142, colorRole: 'onSurface' },
  headlineSmall: { size: 24, weight: 700, height: 1.6666666666666667, colorRole: 'onSurface' },
  titleLarge: { size: 22, weight: 700, height: 1.8181818181818181, colorRole: 'onSurface' },
  titleMedium: { size: 16, weight: 700, height: 1.75, colorRole: 'onSurface' },
  titleSmall: { size: 14, weight: 500, height: 1.7142857142857142, colorRole: 'onSurface' },
  bodyLarge: { size: 16, weight: 400, height: 1.75, colorRole: 'onSurface' },
  bodyMedium: { size: 14, weight: 400, height: 1.7142857142857142, colorRole: 'onSurface' },
  bodySmall: { size: 12, weight: 400, height: 1.8333333333333333, colorRole: 'onSurface' },
  labelLarge: { size: 16, weight: 600, height: 1.75, colorRole: 'onSurfaceVariant' },
  labelMedium: { size: 14, weight: 600, height: 1.7142857142857142, colorRole: 'onSurfaceVariant' },
  labelSmall: { size: 12, weight: 600, height: 1.8333333333333333, colorRole: 'onSurfaceVariant' },
};

/**
 * `Object.keys` is typed as plain strings. The cast holds because the type of `typeScale` ties its
 * keys to the style names.
 */
export const textStyleNames = Object.keys(typeScale) as TextStyleName[];

/**
 * Builds new style objects on each call, so two themes never share one, and callers that compare
 * by identity see a difference.
 */
export function buildTextTheme(fontFamily: string, scheme: ColorScheme): TextTheme {
  return Object.fromEntries(
    textStyleNames.map((name) => {
      const entry = typeScale[name];
      // `height` stays a ratio, so the line height follows the size: `displayLarge` gives 57 ×
      // 1.754… = 100 pixels. `letterSpacing` is null, meaning unset, unlike the captions, which
      // set 0.
      const style: TextStyle = {
        fontFamily,
        fontSize: entry.size,
        fontWeight: entry.weight,
        letterSpacing: null,
        height: entry.height,
        color: scheme[entry.colorRole],
      };
      return [name, style];
    }),
  ) as Record<TextStyleName, TextStyle>;
}
