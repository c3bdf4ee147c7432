import type { AppLocalizations, TextTriple } from '../../../core/localization/AppLocalizations';
import { textOf } from '../../../core/localization/AppLocalizations';
import { localizedUnitName } from '../../../core/localization/localizedUnitName';
import { UnitCategoryEntity } from '../../../core/domain/UnitCategoryEntity';

/** Whether some unit is shown exactly as the query, ignoring case; never for an empty query. */
export function hasExactMatch(
  categories: readonly UnitCategoryEntity[],
  query: string,
  l10n: AppLocalizations,
): boolean {
  if (query === '') return false;
  const wanted = query.toLowerCase();
  return categories.some((category) =>
    category.units.some((unit) => localizedUnitName(unit, l10n).toLowerCase() === wanted),
  );
}

/** Each category cut to the units whose shown name contains the query (ignoring case), empty ones left out. */
export function visibleUnitCategories(
  categories: readonly UnitCategoryEntity[],
  query: string,
  l10n: AppLocalizations,
): readonly UnitCategoryEntity[] {
  if (query === '') return categories;
  const wanted = query.toLowerCase();
  return categories
    .map(
      (category) =>
        new UnitCategoryEntity({
          categoryName: category.categoryName,
          units: category.units.filter((unit) =>
            localizedUnitName(unit, l10n).toLowerCase().includes(wanted),
          ),
        }),
    )
    .filter((category) => category.units.length > 0);
}

const categoryTitles: ReadonlyMap<string, TextTriple> = new Map([
  ['categoryWeight', { en: 'Weight', tr: 'ağırlık', fa: 'وزن' }],
  ['categoryLength', { en: 'Length', tr: 'Uzunluk', fa: 'طول' }],
  ['categoryVolume', { en: 'Volume', tr: 'Hacim', fa: 'حجم' }],
  ['categoryArea', { en: 'Area', tr: 'Alan', fa: 'مساحت' }],
  ['categoryCount', { en: 'count', tr: 'Miktar', fa: 'تعداد' }],
]);
const customTitle: TextTriple = { en: 'Custom', tr: 'özel', fa: 'سفارشی' };

/** A category's heading: the system keys in the interface language, any other key as stored. */
export function unitCategoryTitle(category: UnitCategoryEntity, l10n: AppLocalizations): string {
  if (category.categoryName === null) return textOf(l10n, customTitle);
  if (category.units[0]?.isUserCreated) return category.categoryName;
  const title = categoryTitles.get(category.categoryName);
  return title ? textOf(l10n, title) : category.categoryName;
}
