/*
 * Pins the finished themes to literal values: colours by role, the extensions, the type scale and
 * a few component styles. The expected numbers are written out here instead of being read from the
 * theme code, so a changed colour or size must be changed in both places. Most cases build a theme
 * for a locale and read from it, which also covers how the parts are put together.
 */
import { describe, expect, it } from 'vitest';
import { darkColorScheme, lightColorScheme, type ColorRole } from './AppColorScheme';
import { darkTheme, lightTheme } from './AppTheme';
import { AppGradients } from './AppGradients';
import { AppThemeExtension } from './AppThemeExtension';
import { CaptionTextStyles } from './CaptionTextStyles';
import { argb } from './Color';
import { typeScale, type TextStyleName } from './textTheme';

/**
 * Each row is a role, its light value and its dark value. The table also serves as the full list
 * of roles, so a role added to the scheme needs a row here. The `Fixed` roles have the same value
 * in both columns, as do `onTertiary`, `shadow` and `scrim`.
 */
const roleTable: [ColorRole, number, number][] = [
  ['primary', 0xff4da5e9, 0xff75c3ff],
  ['onPrimary', 0xffffffff, 0xff003a66],
  ['primaryContainer', 0xffb1ddff, 0xff1f7bc2],
  ['onPrimaryContainer', 0xff002541, 0xffb1ddff],
  ['primaryFixed', 0xff95d1ff, 0xff95d1ff],
  ['primaryFixedDim', 0xff75c3ff, 0xff75c3ff],
  ['onPrimaryFixed', 0xff002541, 0xff002541],
  ['onPrimaryFixedVariant', 0xff003a66, 0xff003a66],
  ['secondary', 0xffee5871, 0xffff8da0],
  ['onSecondary', 0xffffffff, 0xff52000e],
  ['secondaryContainer', 0xffffc6cf, 0xffba1e38],
  ['onSecondaryContainer', 0xff52000e, 0xffffc6cf],
  ['secondaryFixed', 0xffffadbb, 0xffffadbb],
  ['secondaryFixedDim', 0xffff8da0, 0xffff8da0],
  ['onSecondaryFixed', 0xff52000e, 0xff52000e],
  ['onSecondaryFixedVariant', 0xff88061c, 0xff88061c],
  ['tertiary', 0xffffbb30, 0xffffd070],
  ['onTertiary', 0xff543900, 0xff543900],
  ['tertiaryContainer', 0xffffe6b4, 0xffd2910d],
  ['onTertiaryContainer', 0xff543900, 0xffffe6b4],
  ['tertiaryFixed', 0xffffd98a, 0xffffd98a],
  ['tertiaryFixedDim', 0xffffd070, 0xffffd070],
  ['onTertiaryFixed', 0xff543900, 0xff543900],
  ['onTertiaryFixedVariant', 0xff805600, 0xff805600],
  ['error', 0xffed5a5a, 0xffff9c9c],
  ['onError', 0xffffffff, 0xff480404],
  ['errorContainer', 0xffffd0d0, 0xff8f1111],
  ['onErrorContainer', 0xff480404, 0xffffd0d0],
  ['surface', 0xffffffff, 0xff1b1b1b],
  ['onSurface', 0xff1b1b1b, 0xffe3e3e3],
  ['surfaceDim', 0xffe3e3e3, 0xff1b1b1b],
  ['surfaceBright', 0xfff6f6f6, 0xff494949],
  ['surfaceContainerLowest', 0xfff9fafb, 0xff131515],
  ['surfaceContainerLow', 0xfff4f7f9, 0xff171819],
  ['surfaceContainer', 0xfff1f5f8, 0xff212324],
  ['surfaceContainerHigh', 0xffe8edf0, 0xff2e3032],
  ['surfaceContainerHighest', 0xffd8dfe3, 0xff3d4447],
  ['onSurfaceVariant', 0xff494949, 0xffb0b0b0],
  ['outline', 0xffced8dd, 0xff3d4447],
  ['outlineVariant', 0xffe9f0f4, 0xff2e3032],
  ['shadow', 0xff000000, 0xff000000],
  ['scrim', 0xff000000, 0xff000000],
  ['inverseSurface', 0xff1b1b1b, 0xffe3e3e3],
  ['onInverseSurface', 0xffffffff, 0xff1b1b1b],
  ['inversePrimary', 0xff59b2f6, 0xff248bd9],
  ['surfaceTint', 0xff4da5e9, 0xff75c3ff],
];

/**
 * Puts the expected number in the same text form as the actual colour: 0xff4da5e9 becomes
 * "#FF4DA5E9". A failure then shows readable hex instead of a large decimal.
 */
const hex = (value: number) => argb(value).toString();

describe('colour schemes', () => {
  it.each(roleTable)('%s is %s light and %s dark', (role, light, dark) => {
    expect(lightColorScheme()[role].toString()).toBe(hex(light));
    expect(darkColorScheme()[role].toString()).toBe(hex(dark));
    // The same values are read again through the built themes, to show that they pass the scheme
    // on unchanged, in an English and a Persian theme alike.
    expect(lightTheme('en').colorScheme[role].toString()).toBe(hex(light));
    expect(darkTheme('fa').colorScheme[role].toString()).toBe(hex(dark));
  });

  it('sets every role the table gives and derives the unset ones from surface', () => {
    // `brightness` is the one key that is not a colour role. Both lists are sorted because only
    // their content matters, and the comparison works both ways: a role missing from either side
    // fails.
    const roles = Object.keys(lightColorScheme()).filter((key) => key !== 'brightness');
    expect(roles.sort()).toEqual(roleTable.map(([role]) => role).sort());
    const scheme = darkTheme('en').colorScheme;
    // These three names have no row in the table. `toBe` requires the same `Color` object as the
    // role they follow, not just an equal colour.
    expect(scheme.surfaceVariant).toBe(scheme.surface);
    expect(scheme.background).toBe(scheme.surface);
    expect(scheme.onBackground).toBe(scheme.onSurface);
    expect(lightTheme('en').brightness).toBe('light');
    expect(darkTheme('en').brightness).toBe('dark');
  });
});

describe('theme extensions', () => {
  // The four colours are listed in the order in which the body reads them. The soft outline has
  // the red, green and blue of `outlineVariant` with alpha 0xB2, which is 178 of 255 or about 70%.
  it.each([
    ['light', AppThemeExtension.light, ['#FF01B46C', '#FFFFFFFF', '#FFB3F7DB', '#FF00482B'], '#B2E9F0F4'],
    ['dark', AppThemeExtension.dark, ['#FF84F1C5', '#FF006039', '#FF007646', '#FFB3F7DB'], '#B22E3032'],
  ])('%s success colours and soft outline', (_name, extension, success, outlineSoft) => {
    const colors = extension.successColors;
    // `String` calls `Color.toString`, so the comparison is on "#AARRGGBB" text.
    expect(
      [colors.success, colors.onSuccess, colors.successContainer, colors.onSuccessContainer].map(String),
    ).toEqual(success);
    expect(extension.outlineSoft.toString()).toBe(outlineSoft);
  });

  it('the themes carry the extensions of their brightness in their font family', () => {
    // The themes are expected to carry the shared instances, not copies of them.
    expect(lightTheme('en').appExtension).toBe(AppThemeExtension.light);
    expect(darkTheme('en').gradients).toBe(AppGradients.dark);
    // Captions may be null on a theme, hence the assertion. They depend on the font family, so a
    // Persian theme is used to show that the family reaches them.
    const captions = lightTheme('fa').captions!;
    expect(captions.regular).toMatchObject({
      fontFamily: 'IranSansX',
      fontSize: 10,
      fontWeight: 400,
      height: 1.8,
    });
    expect(captions.semibold).toMatchObject({
      fontFamily: 'IranSansX',
      fontSize: 10,
      fontWeight: 600,
      letterSpacing: 0,
    });
  });

  it('a theme without extensions falls back to the built-in ones of its brightness', () => {
    // The spread keeps the brightness and the scheme of the dark theme and clears only the
    // extensions, so each `of` has to use its fallback.
    const plain = { ...darkTheme('en'), appExtension: null, gradients: null, captions: null };
    expect(AppThemeExtension.of(plain)).toBe(AppThemeExtension.dark);
    expect(AppGradients.of(plain)).toBe(AppGradients.dark);
    // Only `brightness` changes while the colour scheme stays dark, which shows that the fallback
    // is chosen by `brightness` alone.
    expect(AppGradients.of({ ...plain, brightness: 'light' })).toBe(AppGradients.light);
    // The caption fallback does not depend on brightness, and its null family leaves the font to
    // the surrounding text.
    expect(CaptionTextStyles.of(plain).regular).toMatchObject({ fontFamily: null, fontSize: 10 });
  });
});

describe('type scale', () => {
  // The columns are name, size, weight and line height in pixels. The scale stores the last one as
  // a ratio, so a new size there needs a new ratio to keep the same pixels.
  const table: [TextStyleName, number, number, number][] = [
    ['displayLarge', 57, 900, 100],
    ['displayMedium', 45, 900, 75],
    ['displaySmall', 36, 900, 66],
    ['headlineLarge', 32, 700, 56],
    ['headlineMedium', 28, 700, 48],
    ['headlineSmall', 24, 700, 40],
    ['titleLarge', 22, 700, 40],
    ['titleMedium', 16, 700, 28],
    ['titleSmall', 14, 500, 24],
    ['bodyLarge', 16, 400, 28],
    ['bodyMedium', 14, 400, 24],
    ['bodySmall', 12, 400, 22],
    ['labelLarge', 16, 600, 28],
    ['labelMedium', 14, 600, 24],
    ['labelSmall', 12, 600, 22],
  ];

  it.each(table)('%s: size %i, weight %i, line height %i', (name, size, weight, lineHeight) => {
    const style = lightTheme('en').textTheme[name];
    expect(style.fontSize).toBe(size);
    expect(style.fontWeight).toBe(weight);
    // The ratios are rounded decimals, as in 22 × 1.8181818181818181 for 40, so the product is
    // compared to ten decimal places instead of exactly.
    expect(style.height! * size).toBeCloseTo(lineHeight, 10);
    expect(typeScale[name].size).toBe(size);
  });

  it('labels take on surface variant, everything else on surface', () => {
    // The expected texts are the `onSurfaceVariant` and `onSurface` rows of the role table; a
    // change to those rows must be repeated here.
    expect(lightTheme('en').textTheme.labelMedium.color!.toString()).toBe('#FF494949');
    expect(darkTheme('en').textTheme.labelSmall.color!.toString()).toBe('#FFB0B0B0');
    expect(darkTheme('en').textTheme.bodyMedium.color!.toString()).toBe('#FFE3E3E3');
  });

  it('Persian body text uses the family with Latin digits', () => {
    // This is the family held by the theme object. `applyTheme` sets the page's CSS family
    // separately and picks `IranSansXFaNum` for Persian.
    expect(lightTheme('fa').textTheme.bodyMedium.fontFamily).toBe('IranSansX');
    expect(lightTheme('en').textTheme.bodyMedium.fontFamily).toBe('Roboto');
  });

  it('the app bar and the extended button label', () => {
    const theme = lightTheme('tr');
    expect(theme.appBar).toMatchObject({ elevation: 4, centerTitle: true, iconSize: 22 });
    // Alpha 0x61 is 97 of 255, a black shadow at about 38%.
    expect(theme.appBar.shadowColor.toString()).toBe('#61000000');
    // The size equals that of `titleMedium`, but the weight is 800 instead of 700, so the title
    // style is not simply that entry of the scale.
    expect(theme.appBar.titleStyle).toMatchObject({ fontSize: 16, fontWeight: 800, fontFamily: 'Roboto' });
    expect(theme.extendedFabLabelStyle).toMatchObject({ fontSize: 14, fontWeight: 600 });
    expect(theme.pageBackground.toString()).toBe('#FFFFFFFF');
  });
});
