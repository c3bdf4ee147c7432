/*
 * Defines the colour roles of a theme and turns a palette's scheme into the fuller one that views
 * read. A scheme starts in the palette for one brightness, is fetched by one of the two getter
 * functions, and then passes through the conversion, which fills in the derived roles. Views
 * should get the converted form, since the palette form lacks three of the roles.
 */
import type { Color } from './Color';
import { AppPalette } from './AppPalette';

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles the app sets, for one brightness. */
export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly primaryFixed: Color;
  readonly primaryFixedDim: Color;
  readonly onPrimaryFixed: Color;
  readonly onPrimaryFixedVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly secondaryFixed: Color;
  readonly secondaryFixedDim: Color;
  readonly onSecondaryFixed: Color;
  readonly onSecondaryFixedVariant: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly tertiaryFixed: Color;
  readonly tertiaryFixedDim: Color;
  readonly onTertiaryFixed: Color;
  readonly onTertiaryFixedVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceDim: Color;
  readonly surfaceBright: Color;
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly shadow: Color;
  readonly scrim: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  /**
   * The value set here does not reach views: the conversion below replaces it with the primary
   * colour.
   */
  readonly surfaceTint: Color;
}

/**
 * Brightness is left out because it is a word and not a colour, so indexing a scheme by one of
 * these names gives a colour.
 */
export type ColorRole = Exclude<keyof AppColorScheme, 'brightness'>;

/**
 * The colour scheme views read. The roles the app leaves unset take the values the Material rules give
 * them: surface variant and background are surface, on background is on surface.
 */
export interface ColorScheme extends AppColorScheme {
  readonly surfaceVariant: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

export type SchemeColorRole = Exclude<keyof ColorScheme, 'brightness'>;

/**
 * Hands out the palette's own scheme object, not a copy.
 */
export function lightColorScheme(): AppColorScheme {
  return AppPalette.light.scheme;
}

export function darkColorScheme(): AppColorScheme {
  return AppPalette.dark.scheme;
}

/**
 * The spread must come first: the four entries after it overwrite or extend what the palette gave.
 * If they came before it, the palette's own surface tint would win over primary. The input is left
 * unchanged.
 */
export function colorSchemeFromPalette(scheme: AppColorScheme): ColorScheme {
  return {
    ...scheme,
    surfaceTint: scheme.primary,
    surfaceVariant: scheme.surface,
    background: scheme.surface,
    onBackground: scheme.onSurface,
  };
}
