import { localizedText, type AppLocalizations, type TextForms } from './AppLocalizations';

// Keys of the built-in units; five Persian names carry a zero-width non-joiner between their parts.
const builtInUnitNames: ReadonlyMap<string, TextForms> = new Map<string, TextForms>([
  ['unitMilligram', ['miligram', 'میلی\u200cگرم', 'Milligram']],
  ['unitGram', ['gram', 'گرم', 'gram']],
  ['unitKilogram', ['kilogram', 'کیلوگرم', 'Kilogram']],
  ['unitTon', ['ton', 'تن', 'ton']],
  ['unitMillimeter', ['milimetre', 'میلی\u200cمتر', 'Millimeter']],
  ['unitCentimeter', ['santimetre', 'سانتی\u200cمتر', 'Centimeter']],
  ['unitMeter', ['metre', 'متر', 'Meter']],
  ['unitKilometer', ['kilometre', 'کیلومتر', 'Kilometer']],
  ['unitMilliliter', ['mililitrelik', 'میلی\u200cلیتر', 'Milliliter']],
  ['unitDeciliter', ['desilitre', 'دسی\u200cلیتر', 'Deciliter']],
  ['unitLiter', ['litre', 'لیتر', 'Liter']],
  ['unitCubicMeter', ['metreküp', 'متر مکعب', 'Cubic Meter']],
  ['unitSquareMeter', ['metrekare', 'متر مربع', 'Square Meter']],
  ['unitHectare', ['hektar', 'هکتار', 'Hectare']],
  ['unitPiece', ['adet', 'عدد', 'Piece']],
  ['unitDozen', ['Jin', 'جین', 'jeans']],
]);

/** The display name of a unit: a built-in key in the view's language, any other name as stored. */
export function localizedUnitName(
  unit: { readonly name: string; readonly isUserCreated: boolean },
  l10n: AppLocalizations,
): string {
  if (unit.isUserCreated) return unit.name;
  const names = builtInUnitNames.get(unit.name);
  return names ? localizedText(l10n, ...names) : unit.name;
}

/** A row's unit as shown: the linked unit's name when there is one, else the stored text, else "". */
export function unitLabelOrFallback(
  l10n: AppLocalizations,
  storedUnit: string | null | undefined,
  unit: { readonly name: string; readonly isUserCreated: boolean } | null | undefined,
): string {
  return unit ? localizedUnitName(unit, l10n) : (storedUnit ?? '');
}
