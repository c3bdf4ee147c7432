import { textOf, type AppLocalizations, type TextTriple } from './AppLocalizations';

// Keys of the built-in units; five Persian names carry a zero-width non-joiner between their parts.
const builtInUnitNames: ReadonlyMap<string, TextTriple> = new Map<string, TextTriple>([
  ['unitMilligram', { tr: 'miligram', fa: 'میلی\u200cگرم', en: 'Milligram' }],
  ['unitGram', { tr: 'gram', fa: 'گرم', en: 'gram' }],
  ['unitKilogram', { tr: 'kilogram', fa: 'کیلوگرم', en: 'Kilogram' }],
  ['unitTon', { tr: 'ton', fa: 'تن', en: 'ton' }],
  ['unitMillimeter', { tr: 'milimetre', fa: 'میلی\u200cمتر', en: 'Millimeter' }],
  ['unitCentimeter', { tr: 'santimetre', fa: 'سانتی\u200cمتر', en: 'Centimeter' }],
  ['unitMeter', { tr: 'metre', fa: 'متر', en: 'Meter' }],
  ['unitKilometer', { tr: 'kilometre', fa: 'کیلومتر', en: 'Kilometer' }],
  ['unitMilliliter', { tr: 'Mililitre', fa: 'میلی\u200cلیتر', en: 'Milliliter' }],
  ['unitDeciliter', { tr: 'desilitre', fa: 'دسی\u200cلیتر', en: 'Deciliter' }],
  ['unitLiter', { tr: 'litre', fa: 'لیتر', en: 'Liter' }],
  ['unitCubicMeter', { tr: 'metreküp', fa: 'متر مکعب', en: 'Cubic Meter' }],
  ['unitSquareMeter', { tr: 'metrekare', fa: 'متر مربع', en: 'Square Meter' }],
  ['unitHectare', { tr: 'hektar', fa: 'هکتار', en: 'Hectare' }],
  ['unitPiece', { tr: 'adet', fa: 'عدد', en: 'Piece' }],
  ['unitDozen', { tr: 'Düzine', fa: 'جین', en: 'Dozen' }],
]);

/** The display name of a unit: a built-in key in the view's language, any other name as stored. */
export function localizedUnitName(
  unit: { readonly name: string; readonly isUserCreated: boolean },
  l10n: AppLocalizations,
): string {
  if (unit.isUserCreated) return unit.name;
  const names = builtInUnitNames.get(unit.name);
  return names ? textOf(l10n, names) : unit.name;
}

/** A row's unit as shown: the linked unit's name when there is one, else the stored text, else "". */
export function unitLabelOrFallback(
  l10n: AppLocalizations,
  storedUnit: string | null | undefined,
  unit: { readonly name: string; readonly isUserCreated: boolean } | null | undefined,
): string {
  return unit ? localizedUnitName(unit, l10n) : (storedUnit ?? '');
}
