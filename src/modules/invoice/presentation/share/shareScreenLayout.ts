import { typeScale, textStyleNames } from '../../../../shared/components/theme/textTheme';
import { textVariable } from '../../../../shared/components/theme/themeStyleSheet';

export const wideContentMaxWidth = 830;
export const narrowPreviewMaxWidth = 800;

export interface WideShareLayout {
  readonly columnWidth: number;
  readonly spaceAbove: number;
  readonly spaceBelow: number;
  /** The tallest the preview may be. */
  readonly previewHeightLimit: number;
  readonly sideBySide: boolean;
  readonly previewWidth: number;
  readonly gap: number;
  readonly panelWidth: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The wide share screen for an available width and content height (Infinity when unbounded): the
 * preview card and the panel side by side from 552 px, stacked below.
 */
export function wideShareLayout(availableWidth: number, contentHeight: number): WideShareLayout {
  const width = Number.isFinite(availableWidth)
    ? Math.min(availableWidth, wideContentMaxWidth)
    : wideContentMaxWidth;
  const short = contentHeight < 700;
  const spaceAbove = short ? 8 : 16;
  const spaceBelow = short ? 12 : 24;
  const limit = Number.isFinite(contentHeight)
    ? clamp(clamp(contentHeight - spaceAbove - spaceBelow, 200, contentHeight), 280, 855)
    : 855;
  const sideBySide = width >= 552;
  const previewWidth = sideBySide ? Math.min(400, width - 304) : width;
  const gap = sideBySide ? 24 : 16;
  const panelWidth = sideBySide ? Math.max(280, width - previewWidth - gap) : width;
  return {
    columnWidth: width,
    spaceAbove,
    spaceBelow,
    previewHeightLimit: limit,
    sideBySide,
    previewWidth,
    gap,
    panelWidth,
  };
}

/** The preview's density: 0 up to 5 active rows, 1 from 20. */
export function previewDensity(activeRowCount: number): number {
  if (activeRowCount <= 5) return 0;
  if (activeRowCount >= 20) return 1;
  return (activeRowCount - 5) / 15;
}

/** The preview's line height for a density above 0 (1.39 at 6 rows, 1.25 from 20); none at 0. */
export function previewLineHeight(density: number): number | null {
  return density > 0 ? 1.4 - 0.15 * density : null;
}

/** The text-style variables of the preview with the tighter line height; none to change at density 0. */
export function previewTextVariables(density: number): Record<string, string> {
  const lineHeight = previewLineHeight(density);
  if (lineHeight === null) return {};
  return Object.fromEntries(
    textStyleNames.map((name) => {
      const { size, weight } = typeScale[name];
      return [
        textVariable(name),
        `${weight} calc(${size} * var(--app-text-unit))/${lineHeight} var(--app-font-family)`,
      ];
    }),
  );
}

/** The narrow app bar's foreground: white on a dark header colour, 87 % black on a light one. */
export function appBarForegroundFor(luminance: number | null): string {
  if (luminance === null) return 'var(--color-on-surface)';
  return luminance < 0.5 ? '#ffffff' : 'rgba(0, 0, 0, 0.87)';
}
