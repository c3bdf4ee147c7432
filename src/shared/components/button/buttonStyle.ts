/*
 * Works out a button's colours and borders from its type, its state and the colour scheme.
 * effectiveButtonState reduces several flags to one state, and that state is then handed to
 * separate functions for fill, foreground, border, press overlay and shadow. They are pure and
 * keep nothing between calls, so they can be called in any order. A caller's own colours or border
 * can replace the scheme's, but how far that reaches differs per function. Alpha is on a 0..255
 * scale for withAlpha and a 0..1 fraction for the local opacity helper.
 */
import type { ColorScheme } from '../theme/AppColorScheme';
import { Color } from '../theme/Color';

export enum ButtonType {
  primary = 'primary',
  secondary = 'secondary',
  outline = 'outline',
  surface = 'surface',
  textButton = 'textButton',
  liquid = 'liquid',
}

export enum ButtonState {
  enabled = 'enabled',
  disabled = 'disabled',
  loading = 'loading',
  error = 'error',
}

export enum IconPosition {
  start = 'start',
  end = 'end',
}

export const buttonTypeText = (type: ButtonType) => `ButtonType.${type}`;
export const buttonStateText = (state: ButtonState) => `ButtonState.${state}`;
export const iconPositionText = (position: IconPosition) => `IconPosition.${position}`;

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/** `state` wins, then loading (asked for or busy), then enabled or disabled. */
export function effectiveButtonState(options: {
  state?: ButtonState;
  isLoading: boolean;
  busy: boolean;
  enabled: boolean;
}): ButtonState {
  if (options.state !== undefined) return options.state;
  if (options.isLoading || options.busy) return ButtonState.loading;
  return options.enabled ? ButtonState.enabled : ButtonState.disabled;
}

/**
 * A button in the error state still counts as interactive, so it can be pressed again.
 */
export const isInteractive = (state: ButtonState) =>
  state !== ButtonState.disabled && state !== ButtonState.loading;

const transparent = new Color({ alpha: 0, red: 0, green: 0, blue: 0 });
/**
 * Rounds the fraction to a whole alpha step: 0.35 * 255 is 89.25, which becomes 89.
 */
const withOpacity = (color: Color, opacity: number) => color.withAlpha(Math.round(opacity * 255));

/** `top` painted over `bottom`, straight alpha. */
export function blendOver(top: Color, bottom: Color): Color {
  const a = top.alpha / 255;
  const b = bottom.alpha / 255;
  // The bottom layer counts only where the top lets it through. Alphas 20 and 184 give 0.078 +
  // 0.722 * 0.922 = 0.743, an alpha of about 190.
  const out = a + b * (1 - a);
  // Two fully transparent layers would make the channel formula divide 0 by 0 and yield NaN.
  if (out === 0) return transparent;
  // Dividing by the total coverage undoes the alpha weighting, because the result stores straight
  // channels, not premultiplied ones.
  const channel = (t: number, u: number) => (t * a + u * b * (1 - a)) / out;
  return new Color({
    alpha: out * 255,
    red: channel(top.red, bottom.red),
    green: channel(top.green, bottom.green),
    blue: channel(top.blue, bottom.blue),
  });
}

/** The same colour with its HSL lightness moved by `delta`, kept within 0..1. */
export function shiftLightness(color: Color, delta: number): Color {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  // A grey has no hue and would divide by zero here, so its hue stays 0.
  if (chroma !== 0) {
    if (max === r) hue = 60 * (((g - b) / chroma) % 6);
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
  }
  // Black and white would divide by zero, so they count as unsaturated and turn grey when shifted.
  const saturation = lightness === 0 || lightness === 1 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  const next = Math.min(1, Math.max(0, lightness + delta));
  // Runs HSL backwards at the old saturation. Pure red moved by -0.05 goes from lightness 0.5 to
  // 0.45, so c is 0.9 and m is 0: red becomes 229.5, the other channels stay 0.
  const c = (1 - Math.abs(2 * next - 1)) * saturation;
  // The hue in sixths of the circle, 0 up to 6: a red-dominant colour's hue may come out negative.
  const sixths = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((sixths % 2) - 1));
  const m = next - c / 2;
  // Picks one of the six rows below, which go round the hue circle from red; the index must stay
  // within 0..5 for the non-null assertion to hold.
  const sector = Math.floor(sixths) % 6;
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector]!;
  return new Color({
    alpha: color.alpha,
    red: (r1! + m) * 255,
    green: (g1! + m) * 255,
    blue: (b1! + m) * 255,
  });
}

const neutralTone = (s: ColorScheme) => (s.brightness === 'light' ? s.surfaceDim : s.onSurface);
const glassTone = (s: ColorScheme) => (s.brightness === 'light' ? s.onInverseSurface : s.onSurface);

/** The fill of a button that is not disabled, before the caller's background colour. */
function normalFill(type: ButtonType, error: boolean, s: ColorScheme): Color {
  // There is no default case, so under strict null checks a new ButtonType without a fill fails to
  // compile.
  switch (type) {
    case ButtonType.primary:
      return error ? s.error : s.primary;
    case ButtonType.secondary:
      return error ? s.error : s.inverseSurface;
    case ButtonType.outline:
    case ButtonType.textButton:
      // These two stay unfilled even in error, which then shows in their foreground and, for the
      // outline type, its border.
      return transparent;
    case ButtonType.surface:
      return error ? s.errorContainer.withAlpha(51) : s.surfaceContainer;
    case ButtonType.liquid:
      return error
        ? withOpacity(s.errorContainer, 0.45)
        : blendOver(withOpacity(s.primary, 0.08), withOpacity(s.surface, 0.72));
  }
}

export function buttonFill(
  type: ButtonType,
  state: ButtonState,
  s: ColorScheme,
  backgroundColor?: Color,
): Color {
  // Checked before the caller's background, so a custom colour does not show on a disabled button.
  if (state === ButtonState.disabled) {
    switch (type) {
      case ButtonType.outline:
      case ButtonType.textButton:
        return transparent;
      case ButtonType.liquid:
        return withOpacity(s.surface, 0.35);
      default:
        return neutralTone(s).withAlpha(51);
    }
  }
  return backgroundColor ?? normalFill(type, state === ButtonState.error, s);
}

export function buttonForeground(
  type: ButtonType,
  state: ButtonState,
  s: ColorScheme,
  foregroundColor?: Color,
): Color {
  // Unlike the fill, a caller's foreground wins in every state, disabled included.
  if (foregroundColor) return foregroundColor;
  const quiet = type === ButtonType.textButton || type === ButtonType.liquid;
  if (state === ButtonState.disabled) return quiet ? s.primary.withAlpha(128) : s.onSurface.withAlpha(77);
  if (state === ButtonState.error) {
    // The two solid types have an error-coloured fill, so their content needs the contrasting
    // onError; the others show the error colour itself.
    return type === ButtonType.primary || type === ButtonType.secondary ? s.onError : s.error;
  }
  switch (type) {
    case ButtonType.primary:
      return s.onPrimary;
    case ButtonType.secondary:
      return s.onInverseSurface;
    case ButtonType.outline:
    case ButtonType.surface:
      return s.onSurface;
    default:
      return s.primary;
  }
}

/** The outline, or none; a caller's real border wins in every state. */
export function buttonBorder(
  type: ButtonType,
  state: ButtonState,
  s: ColorScheme,
  options: { backgroundColor?: Color; borderSide?: BorderSide } = {},
): BorderSide | null {
  // A border of width 0 counts as not given, so the type's own border still applies.
  if (options.borderSide && options.borderSide.width > 0) return options.borderSide;
  const error = state === ButtonState.error;
  if (state === ButtonState.disabled) {
    if (type === ButtonType.liquid) return { color: withOpacity(glassTone(s), 0.35), width: 1 };
    if (type === ButtonType.outline) return { color: neutralTone(s).withAlpha(179), width: 1 };
    return null;
  }
  const background = options.backgroundColor;
  if (background) {
    switch (type) {
      case ButtonType.primary:
      case ButtonType.secondary:
        // The border matches the custom fill and so blends into it.
        return error ? null : { color: background, width: 1 };
      case ButtonType.outline:
      case ButtonType.liquid:
        return { color: background, width: error ? 1.5 : 1 };
      default:
        return null;
    }
  }
  switch (type) {
    case ButtonType.primary:
      return error ? null : { color: s.primaryFixedDim, width: 1 };
    case ButtonType.secondary:
      return error
        ? null
        : { color: blendOver(s.onInverseSurface.withAlpha(51), s.inverseSurface), width: 1 };
    case ButtonType.outline:
      return error ? { color: s.error, width: 1.5 } : { color: neutralTone(s).withAlpha(179), width: 1 };
    case ButtonType.liquid:
      return { color: withOpacity(error ? s.error : glassTone(s), 0.7), width: 1 };
    default:
      return null;
  }
}

/** What a press or hover paints over the button. */
export function buttonOverlay(
  type: ButtonType,
  state: ButtonState,
  s: ColorScheme,
  backgroundColor?: Color,
): Color {
  switch (type) {
    case ButtonType.primary:
    case ButtonType.secondary:
    case ButtonType.surface:
      // Solid types are overlaid with a shade 0.05 lower in lightness than their fill;
      // shiftLightness keeps the alpha, so a translucent error surface stays translucent.
      return shiftLightness(backgroundColor ?? normalFill(type, state === ButtonState.error, s), -0.05);
    case ButtonType.outline:
      // An alpha of 13 out of 255 is about 5 percent, a light tint for types without a solid fill.
      return s.onSurface.withAlpha(13);
    default:
      return s.primary.withAlpha(13);
  }
}

export const buttonShadow = (state: ButtonState, s: ColorScheme): Color =>
  state === ButtonState.disabled ? transparent : s.shadow.withAlpha(123);
