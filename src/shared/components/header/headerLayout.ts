import { HeaderContentLayout } from '../../../core/domain/settingEnums';
import { Cubic } from '../animation/Curve';
import { Color } from '../theme/Color';
import type { WritingDirection } from '../layout/screenLayout';

export const headerLayoutMs = 780;
export const headerLayoutCurve = new Cubic(0.77, 0, 0.175, 1);
/** The logo is drawn at most this wide and high. */
export const headerLogoMax = 100;
/** Between the logo and the text in the horizontal layout. */
const logoTextGap = 10;
/** Between the logo and the text when the logo sits above it. */
const logoAboveGap = 8;
/** How far the logo's path between center and horizontal rises, as a share of the distance. */
const arcRise = 0.22;

export interface Size {
  readonly width: number;
  readonly height: number;
}
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const initialLogoSize: Size = { width: 72, height: 72 };
export const initialTextSize: Size = { width: 160, height: 40 };

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The top and bottom colours of the gradient: no colours give a flat primary. */
export function headerGradient(
  colors: readonly Color[] | null,
  primary: Color,
): { top: Color; bottom: Color } {
  const top = colors?.[0] ?? primary;
  const bottom = colors !== null && colors.length >= 2 ? colors[colors.length - 1]! : top;
  return { top, bottom };
}

/** The relative luminance of a colour (0 black .. 1 white). */
export function luminanceOf(color: Color): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** White on a dark top colour, else black at 87 %. */
export const headerTextColor = (top: Color): Color =>
  luminanceOf(top) < 0.5 ? Color.fromArgb(0xffffffff) : Color.fromArgb(0xdd000000);

/** The height a layout needs for the measured logo and title block. */
export function headerHeightFor(
  layout: HeaderContentLayout,
  hasLogo: boolean,
  logo: Size,
  text: Size,
): number {
  if (!hasLogo) return text.height;
  if (layout === HeaderContentLayout.horizontal) return Math.max(logo.height, text.height);
  return logo.height + logoAboveGap + text.height;
}

export interface HeaderLayoutInput {
  readonly t: number;
  readonly from: HeaderContentLayout;
  readonly to: HeaderContentLayout;
  readonly hasLogo: boolean;
  readonly direction: WritingDirection;
  /** The block's width and height. */
  readonly width: number;
  readonly height: number;
  readonly logo: Size;
  /** The title block's measured height (its width follows from the layout). */
  readonly textHeight: number;
}

export interface HeaderLayout {
  readonly textWidth: number;
  readonly text: Offset;
  /** None without a logo. */
  readonly logo: Offset | null;
}

function textWidthFor(layout: HeaderContentLayout, input: HeaderLayoutInput, logoWidth: number): number {
  if (!input.hasLogo || layout !== HeaderContentLayout.horizontal) return input.width;
  return Math.max(0, input.width - logoWidth - logoTextGap);
}

function logoOffsetFor(layout: HeaderContentLayout, width: number, height: number, logo: Size): Offset {
  if (layout === HeaderContentLayout.horizontal)
    return { x: 0, y: clamp((height - logo.height) / 2, 0, height) };
  if (layout === HeaderContentLayout.start) return { x: 0, y: 0 };
  return { x: (width - logo.width) / 2, y: 0 };
}

const isArcPair = (a: HeaderContentLayout, b: HeaderContentLayout) =>
  (a === HeaderContentLayout.center && b === HeaderContentLayout.horizontal) ||
  (a === HeaderContentLayout.horizontal && b === HeaderContentLayout.center);

/**
 * Where the logo and the title block go in a block `width` × `height`, part way (`t`) from one layout to
 * another. Between center and horizontal the logo travels on an arc rather than a straight line.
 */
export function layoutHeader(input: HeaderLayoutInput): HeaderLayout {
  const { t, from, to, width: W, height: H } = input;
  const logo = input.hasLogo
    ? { width: Math.min(input.logo.width, headerLogoMax), height: Math.min(input.logo.height, headerLogoMax) }
    : { width: 0, height: 0 };
  const textWidth = clamp(
    lerp(textWidthFor(from, input, logo.width), textWidthFor(to, input, logo.width), t),
    0,
    W,
  );
  const th = input.textHeight;
  const textTop = (layout: HeaderContentLayout) =>
    clamp(layout === HeaderContentLayout.horizontal ? (H - th) / 2 : H - th, 0, H);
  const textX = (layout: HeaderContentLayout) =>
    input.hasLogo && layout === HeaderContentLayout.horizontal ? logo.width + logoTextGap : 0;
  let x = lerp(textX(from), textX(to), t);
  if (input.direction === 'rtl') x = W - x - textWidth;
  const text = { x, y: lerp(textTop(from), textTop(to), t) };
  if (!input.hasLogo) return { textWidth, text, logo: null };

  const mirror = (offset: Offset): Offset =>
    input.direction === 'rtl' ? { x: W - offset.x - logo.width, y: offset.y } : offset;
  const a = mirror(logoOffsetFor(from, W, H, logo));
  const b = mirror(logoOffsetFor(to, W, H, logo));
  let logoOffset: Offset;
  if (isArcPair(from, to) && t > 0 && t < 1) {
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const swing = Math.cos(t * Math.PI);
    const rise = arcRise * Math.hypot(b.x - a.x, b.y - a.y) * Math.sin(t * Math.PI);
    logoOffset = { x: mid.x + (a.x - mid.x) * swing, y: mid.y + (a.y - mid.y) * swing - rise };
  } else {
    logoOffset = { x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) };
  }
  return { textWidth, text, logo: logoOffset };
}

/** The title block's horizontal alignment for a layout: -1 left, 0 centre, 1 right. */
export function titleAlignmentFor(
  layout: HeaderContentLayout,
  hasLogo: boolean,
  direction: WritingDirection,
): number {
  if (layout === HeaderContentLayout.center) return 0;
  if (layout === HeaderContentLayout.horizontal && !hasLogo) return 0;
  return direction === 'rtl' ? 1 : -1;
}

/** Centred while the alignment between the two layouts lies within half of the centre, else at the start. */
export function titleTextAlign(
  t: number,
  from: HeaderContentLayout,
  to: HeaderContentLayout,
  hasLogo: boolean,
  direction: WritingDirection,
): 'center' | 'start' {
  const x = lerp(titleAlignmentFor(from, hasLogo, direction), titleAlignmentFor(to, hasLogo, direction), t);
  return Math.abs(x) < 0.5 ? 'center' : 'start';
}
