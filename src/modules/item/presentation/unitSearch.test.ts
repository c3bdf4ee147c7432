/*
 * Checks the headings of unit categories and the search over them, both against the names as shown
 * in the interface language and not as stored. The small builders below make system units, whose
 * names are localization keys, and the user's own units, whose names are plain text.
 */
import { describe, expect, it } from 'vitest';
import { UnitCategoryEntity } from '../../../core/domain/UnitCategoryEntity';
import { UnitEntity } from '../../../core/domain/UnitEntity';
import { AppLocalizationsEn, AppLocalizationsFa } from '../../../core/localization/AppLocalizations';
import { hasExactMatch, unitCategoryTitle, visibleUnitCategories } from './unitSearch';

const en = new AppLocalizationsEn();
const system = (name: string) => new UnitEntity({ name, isUserCreated: false });
const own = (name: string) => new UnitEntity({ name, isUserCreated: true });
const category = (categoryName: string | null, ...units: UnitEntity[]) =>
  new UnitCategoryEntity({ categoryName, units });

describe('unitCategoryTitle', () => {
  // The third row holds a key that has a translation, but its first unit is the user's own, so the
  // key is taken as a name and shown as stored.
  it.each([
    ['no category', category(null, own('box')), 'Custom'],
    ['a system key', category('categoryCount', system('unitPiece')), 'count'],
    ['a key whose first unit is the user own', category('categoryCount', own('box')), 'categoryCount'],
    ['an unknown key', category('categoryTime', system('unitHour')), 'categoryTime'],
  ])('%s', (_case, given, title) => {
    expect(unitCategoryTitle(given, en)).toBe(title);
  });

  it('is Persian in Persian', () => {
    expect(unitCategoryTitle(category('categoryWeight', system('unitGram')), new AppLocalizationsFa())).toBe(
      'وزن',
    );
  });
});

describe('the unit search', () => {
  const units = [
    category('categoryWeight', system('unitKilogram'), system('unitGram')),
    category(null, own('KG')),
  ];

  // "kg" equals the user's "KG" and "KILOGRAM" equals the shown "Kilogram" once case is ignored;
  // "k" is only a part of both.
  it.each([
    ['kg', true],
    ['KILOGRAM', true],
    ['k', false],
    ['', false],
  ])('"%s" is an exact match: %s', (query, exact) => {
    expect(hasExactMatch(units, query, en)).toBe(exact);
  });

  it('keeps the units containing the text, drops emptied categories, keeps every category for no text', () => {
    expect(visibleUnitCategories(units, 'GRAM', en).map((c) => c.units.map((u) => u.name))).toEqual([
      ['unitKilogram', 'unitGram'],
    ]);
    expect(visibleUnitCategories(units, 'k', en).map((c) => c.units.map((u) => u.name))).toEqual([
      ['unitKilogram'],
      ['KG'],
    ]);
    // toBe asks for the very same array: no text means no filtering and no copy.
    expect(visibleUnitCategories(units, '', en)).toBe(units);
  });
});
