import { localizeDigits, toLatinDigits } from '../../../../core/localization/digits';
import type { LocaleInput } from '../../../../core/localization/locale';

/** Usable heights at and below which the sign-in pages are smallest, and from which they are full size. */
export const authLayoutSmallHeight = 520;
export const authLayoutFullHeight = 700;
export const authLayoutMinScale = 0.55;
/** The widest the sign-in content gets on wide screens. */
export const authContentMaxWidth = 500;

/** The scale of the sign-in pages: 0.55 up to 520 px of usable height, 1 from 700 px, linear between. */
export function authLayoutScale(media: {
  readonly height: number;
  readonly safeTop?: number;
  readonly safeBottom?: number;
  readonly keyboardInset?: number;
}): number {
  const usable = media.height - (media.safeTop ?? 0) - (media.safeBottom ?? 0) - (media.keyboardInset ?? 0);
  const t = Math.min(
    1,
    Math.max(0, (usable - authLayoutSmallHeight) / (authLayoutFullHeight - authLayoutSmallHeight)),
  );
  return authLayoutMinScale + (1 - authLayoutMinScale) * t;
}

/** The number in groups of 4, 3 and the rest, in the language's digits; under 7 digits ungrouped. */
export function formatPhoneForDisplay(number: string, locale: LocaleInput): string {
  const digits = toLatinDigits(number).replace(/\D/g, '');
  const grouped =
    digits.length < 7 ? digits : `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`.trimEnd();
  return localizeDigits(grouped, locale);
}
