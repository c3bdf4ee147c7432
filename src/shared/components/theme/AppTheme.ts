/*
 * Assembles complete themes from a brightness and a locale. The brightness selects the colour
 * scheme, the extension and the gradients; the locale selects the font family, which runs through
 * the text theme, the captions and the app bar title. Both brightnesses go through one builder, so
 * they differ in the values passed in and not in structure. The small accessors at the end read
 * parts of a finished theme.
 */
import {
  colorSchemeFromPalette,
  darkColorScheme,
  lightColorScheme,
  type Brightness,
  type ColorScheme,
} from './AppColorScheme';
import { AppGradients } from './AppGradients';
import { AppThemeExtension } from './AppThemeExtension';
import { CaptionTextStyles } from './CaptionTextStyles';
import { argb, type Color } from './Color';
import { fontFamilyForLocale, type AppFontFamily } from './fontFamily';
import { buildTextTheme, type TextTheme } from './textTheme';
import type { TextStyle } from './TextStyle';

export interface AppBarTheme {
  readonly background: Color;
  readonly surfaceTint: Color;
  readonly elevation: number;
  readonly shadowColor: Color;
  readonly centerTitle: boolean;
  readonly iconSize: number;
  readonly titleStyle: TextStyle;
}

/** One complete theme: the colour roles, the type scale, the component themes and the three extensions. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly pageBackground: Color;
  readonly fontFamily: AppFontFamily;
  readonly textTheme: TextTheme;
  readonly appBar: AppBarTheme;
  /**
   * The builder leaves its colour null, so the colour has to come from wherever the label is
   * drawn.
   */
  readonly extendedFabLabelStyle: TextStyle;
  /**
   * This and the gradients may be null; the static "of" lookups of their classes then fall back to
   * the built-in ones for the theme's brightness.
   */
  readonly appExtension: AppThemeExtension | null;
  readonly gradients: AppGradients | null;
  readonly captions: CaptionTextStyles | null;
}

/**
 * Pass captions made for the same locale: the builder derives the font family itself and does not
 * check that the captions use it.
 */
export function buildAppTheme(
  appExtension: AppThemeExtension,
  gradients: AppGradients,
  captions: CaptionTextStyles,
  colorScheme: ColorScheme,
  locale: string,
): AppTheme {
  const fontFamily = fontFamilyForLocale(locale);
  // Letter spacing and height stay null, so these styles set neither; just size, weight and colour
  // vary between the uses below.
  const style = (fontSize: number, fontWeight: number, color: Color | null): TextStyle => ({
    fontFamily,
    fontSize,
    fontWeight,
    letterSpacing: null,
    height: null,
    color,
  });
  // Brightness is copied from the colour scheme and not taken as a parameter, so the two cannot
  // disagree in a theme built here.
  return {
    brightness: colorScheme.brightness,
    colorScheme,
    pageBackground: colorScheme.surface,
    fontFamily,
    textTheme: buildTextTheme(fontFamily, colorScheme),
    appBar: {
      background: colorScheme.surface,
      surfaceTint: colorScheme.surface,
      elevation: 4,
      shadowColor: argb(0xff000000).withAlpha(97),
      centerTitle: true,
      iconSize: 22,
      titleStyle: style(16, 800, colorScheme.onSurface),
    },
    extendedFabLabelStyle: style(14, 600, null),
    appExtension,
    gradients,
    captions,
  };
}

/**
 * Returns a new theme object on each call, although the extension and gradients inside are shared
 * instances. A caller that compares themes by reference should keep the result.
 */
export function lightTheme(locale: string): AppTheme {
  return buildAppTheme(
    AppThemeExtension.light,
    AppGradients.light,
    CaptionTextStyles.inFamily(fontFamilyForLocale(locale)),
    colorSchemeFromPalette(lightColorScheme()),
    locale,
  );
}

export function darkTheme(locale: string): AppTheme {
  return buildAppTheme(
    AppThemeExtension.dark,
    AppGradients.dark,
    CaptionTextStyles.inFamily(fontFamilyForLocale(locale)),
    colorSchemeFromPalette(darkColorScheme()),
    locale,
  );
}

export function themeOf(brightness: Brightness, locale: string): AppTheme {
  return brightness === 'dark' ? darkTheme(locale) : lightTheme(locale);
}

/**
 * Reads the brightness through the colour scheme, so an object holding just a scheme is enough.
 */
export const themeBrightnessOf = (theme: Pick<AppTheme, 'colorScheme'>): Brightness =>
  theme.colorScheme.brightness;
export const colorSchemeOf = (theme: Pick<AppTheme, 'colorScheme'>): ColorScheme => theme.colorScheme;
export const textThemeOf = (theme: Pick<AppTheme, 'textTheme'>): TextTheme => theme.textTheme;
