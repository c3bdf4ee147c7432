import type { Brightness } from './AppColorScheme';
import { darkTheme, lightTheme } from './AppTheme';
import { fontFaceStyleSheet } from './fontFiles';
import { fontFamilyForLocale, fontFamilyOf, fontStackOf } from './fontFamily';
import { themeStyleSheet } from './themeStyleSheet';

const styleElementId = 'app-theme-styles';

/** The text scale the root applies is held within these bounds, whatever the setting says. */
export const minTextScale = 0.7;
export const maxTextScale = 1.5;

/** Adds the font faces and the theme's stylesheet to the document once. */
export function installThemeStyles(doc: Document = document): void {
  if (doc.getElementById(styleElementId)) return;
  const style = doc.createElement('style');
  style.id = styleElementId;
  // The type scale's family depends on the language only, so both themes are built for one locale.
  style.textContent = [fontFaceStyleSheet(), themeStyleSheet(lightTheme('en'), darkTheme('en'))].join('\n');
  doc.head.appendChild(style);
}

export interface AppliedTheme {
  readonly brightness: Brightness;
  readonly locale: string;
  readonly textScale: number;
  readonly useSystemFontSize: boolean;
}

/**
 * Themes `element` and everything inside it: the brightness attribute selects the colours, and the
 * language selects the type scale's family and the family of numbers.
 */
export function applyTheme(element: HTMLElement, theme: AppliedTheme): void {
  element.dataset.theme = theme.brightness;
  // Persian screens draw every text in the Persian-digit cut, so no number reads in Latin digits.
  element.style.setProperty('--app-font-family', fontStackOf(fontFamilyOf(theme.locale)));
  element.style.setProperty('--app-number-font-family', fontStackOf(fontFamilyOf(theme.locale)));
  // Machine texts (addresses, log times, model names) keep their Latin digits in every language.
  element.style.setProperty('--app-latin-digit-font-family', fontStackOf(fontFamilyForLocale(theme.locale)));
  const requested = Number.isFinite(theme.textScale) ? theme.textScale : 1;
  const scale = Math.min(maxTextScale, Math.max(minTextScale, requested));
  element.style.setProperty('--app-text-scale', String(scale));
  if (theme.useSystemFontSize) element.dataset.systemFontSize = '';
  else delete element.dataset.systemFontSize;
}
