/*
 * Pins the colours and outlines that button types take in each state, against the real light and
 * dark colour schemes. The state resolution is checked first, since the style functions take its
 * result as input. The type tables then run once per theme, with the colours that differ between
 * the themes passed in as parameters. Caller overrides and the lightness helper are checked
 * separately with fixed colours that can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { themeOf } from '../theme/AppTheme';
import type { ColorScheme } from '../theme/AppColorScheme';
import { argb, type Color } from '../theme/Color';
import {
  blendOver,
  buttonBorder,
  buttonFill,
  buttonForeground,
  ButtonState,
  buttonStateText,
  ButtonType,
  buttonTypeText,
  effectiveButtonState,
  shiftLightness,
} from './buttonStyle';

const light = themeOf('light', 'en').colorScheme;
const dark = themeOf('dark', 'en').colorScheme;
const transparent = argb(0x00000000);
/**
 * Turns an opacity from 0 to 1 into an alpha byte: 0.35 × 255 = 89.25 becomes 89.
 */
const op = (color: Color, opacity: number) => color.withAlpha(Math.round(opacity * 255));
const T = ButtonType;
const S = ButtonState;

describe('effectiveButtonState', () => {
  // The order of precedence is explicit state, then loading or busy, then enabled. The first case
  // sets everything at once to show that `error` still comes out.
  it.each([
    ['state wins over everything', { state: S.error, isLoading: true, busy: true, enabled: false }, S.error],
    ['loading wins over disabled', { isLoading: true, busy: false, enabled: false }, S.loading],
    ['busy is loading', { isLoading: false, busy: true, enabled: true }, S.loading],
    ['enabled', { isLoading: false, busy: false, enabled: true }, S.enabled],
    ['disabled', { isLoading: false, busy: false, enabled: false }, S.disabled],
  ])('%s', (_name, options, expected) => {
    expect(effectiveButtonState(options)).toBe(expected);
  });

  it('prints members as the enumeration name, a point and the member', () => {
    expect(buttonTypeText(T.textButton)).toBe('ButtonType.textButton');
    expect(buttonStateText(S.loading)).toBe('ButtonState.loading');
  });
});

/**
 * Rows hold the type, its normal fill and its error fill. It is a function of the scheme so that
 * both themes share one table. The liquid fill is a faint primary tint blended over a translucent
 * surface, whereas its error fill is a single translucent colour.
 */
const fills = (s: ColorScheme): [ButtonType, Color, Color][] => [
  [T.primary, s.primary, s.error],
  [T.secondary, s.inverseSurface, s.error],
  [T.outline, transparent, transparent],
  [T.surface, s.surfaceContainer, s.errorContainer.withAlpha(51)],
  [T.textButton, transparent, transparent],
  [T.liquid, blendOver(op(s.primary, 0.08), op(s.surface, 0.72)), op(s.errorContainer, 0.45)],
];

// The neutral and glass colours come from different roles per theme: light uses `surfaceDim` and
// `onInverseSurface`, dark uses `onSurface` for both.
describe.each([
  ['light', light, light.surfaceDim, light.onInverseSurface],
  ['dark', dark, dark.onSurface, dark.onSurface],
])('in the %s theme', (_name, s, neutral, glass) => {
  it.each(fills(s))('%s fills normally and in error', (type, normal, error) => {
    expect(buttonFill(type, S.enabled, s)).toEqual(normal);
    // Loading keeps the normal fill, so the button does not change colour when its spinner
    // appears.
    expect(buttonFill(type, S.loading, s)).toEqual(normal);
    expect(buttonFill(type, S.error, s)).toEqual(error);
  });

  it.each([
    [T.primary, neutral.withAlpha(51)],
    [T.secondary, neutral.withAlpha(51)],
    [T.surface, neutral.withAlpha(51)],
    [T.outline, transparent],
    [T.textButton, transparent],
    [T.liquid, op(s.surface, 0.35)],
  ])('%s, disabled, ignores the background colour', (type, expected) => {
    // An opaque caller colour is passed on purpose: if it leaked into the disabled state, every
    // row would fail.
    expect(buttonFill(type, S.disabled, s, argb(0xff123456))).toEqual(expected);
  });

  // Columns after the type are the enabled, error, loading and disabled colours. Types whose
  // normal text is `primary` fade that same colour to alpha 128 when disabled; the others switch
  // to `onSurface` at 77.
  it.each([
    [T.primary, s.onPrimary, s.onError, s.onPrimary, s.onSurface.withAlpha(77)],
    [T.secondary, s.onInverseSurface, s.onError, s.onInverseSurface, s.onSurface.withAlpha(77)],
    [T.outline, s.onSurface, s.error, s.onSurface, s.onSurface.withAlpha(77)],
    [T.surface, s.onSurface, s.error, s.onSurface, s.onSurface.withAlpha(77)],
    [T.textButton, s.primary, s.error, s.primary, s.primary.withAlpha(128)],
    [T.liquid, s.primary, s.error, s.primary, s.primary.withAlpha(128)],
  ])('%s foreground by state', (type, enabled, error, loading, disabled) => {
    expect(buttonForeground(type, S.enabled, s)).toEqual(enabled);
    expect(buttonForeground(type, S.error, s)).toEqual(error);
    expect(buttonForeground(type, S.loading, s)).toEqual(loading);
    expect(buttonForeground(type, S.disabled, s)).toEqual(disabled);
    // Unlike the background, a caller's foreground also applies to a disabled button.
    expect(buttonForeground(type, S.disabled, s, argb(0xff00ff00))).toEqual(argb(0xff00ff00));
  });

  // The last two columns are the normal and the error outline, with null for none. Primary and
  // secondary lose their outline in error, while the outline type thickens from 1 to 1.5.
  it.each([
    [T.primary, { color: s.primaryFixedDim, width: 1 }, null],
    [T.secondary, { color: blendOver(s.onInverseSurface.withAlpha(51), s.inverseSurface), width: 1 }, null],
    [T.outline, { color: neutral.withAlpha(179), width: 1 }, { color: s.error, width: 1.5 }],
    [T.surface, null, null],
    [T.textButton, null, null],
    [T.liquid, { color: op(glass, 0.7), width: 1 }, { color: op(s.error, 0.7), width: 1 }],
  ])('%s outline, normal and in error', (type, normal, error) => {
    expect(buttonBorder(type, S.enabled, s)).toEqual(normal);
    expect(buttonBorder(type, S.error, s)).toEqual(error);
  });

  // When disabled, the outline type keeps its normal border, the liquid one drops from opacity 0.7
  // to 0.35, and the remaining types have none.
  it.each([
    [T.primary, null],
    [T.secondary, null],
    [T.surface, null],
    [T.textButton, null],
    [T.outline, { color: neutral.withAlpha(179), width: 1 }],
    [T.liquid, { color: op(glass, 0.35), width: 1 }],
  ])('%s outline when disabled', (type, expected) => {
    expect(buttonBorder(type, S.disabled, s)).toEqual(expected);
  });
});

describe('outlines with a caller colour', () => {
  const background = argb(0xff336699);
  // The caller's background replaces the outline colour but not the rules about whether there is
  // one or how wide it is: primary in error still has none, the outline type in error keeps 1.5,
  // and surface stays bare.
  it.each([
    [T.primary, S.enabled, { color: background, width: 1 }],
    [T.primary, S.error, null],
    [T.outline, S.error, { color: background, width: 1.5 }],
    [T.liquid, S.enabled, { color: background, width: 1 }],
    [T.surface, S.enabled, null],
  ])('%s in %s', (type, state, expected) => {
    expect(buttonBorder(type, state, light, { backgroundColor: background })).toEqual(expected);
  });

  it('a real border side wins in every state, disabled too', () => {
    const side = { color: argb(0xffff0000), width: 2 };
    for (const state of Object.values(ButtonState)) {
      // `toBe` checks identity: the caller's own object is returned, not an equal copy, in each of
      // the states.
      expect(buttonBorder(T.surface, state, light, { borderSide: side })).toBe(side);
    }
  });
});

describe('shiftLightness', () => {
  // White goes from lightness 1 to 0.95, and 0.95 × 255 = 242.25 gives F2. Black would fall below
  // zero and is held at 0. Pure red goes from 0.5 to 0.4, which at full saturation leaves a red
  // channel of 0.8 × 255 = 204, or CC.
  it('lowers the HSL lightness and keeps hue and alpha', () => {
    expect(shiftLightness(argb(0x80ffffff), -0.05).toString()).toBe('#80F2F2F2');
    expect(shiftLightness(argb(0xff000000), -0.05).toString()).toBe('#FF000000');
    expect(shiftLightness(argb(0xffff0000), -0.1).toString()).toBe('#FFCC0000');
  });
});
