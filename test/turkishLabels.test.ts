/*
 * Checks Turkish wordings together with their English and Persian forms, through four tables of
 * cases. Plain labels are looked up among the triples that sourceTriples collects once as the
 * module loads; composed labels are built with joined; unit names are resolved under three
 * localization objects; country names are read from introCountries. The expected values are
 * written out by hand, so a deliberate rewording must be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsFa,
  AppLocalizationsTr,
  type AppLocalizations,
} from '../src/core/localization/AppLocalizations';
import { localizedUnitName } from '../src/core/localization/localizedUnitName';
import { introCountries } from '../src/modules/engagement/domain/introOptions';
import { invoiceDetailTexts } from '../src/modules/invoice/presentation/list/InvoiceActionsSheet';
import { joined, personalizeTexts } from '../src/modules/setting/presentation/personalize/personalizeTexts';
import { sourceTriples } from './sourceTextTriples';

// Turkish texts once written as word-for-word or wrong translations, each with its English and
// Persian forms, read from where the screens take them.
const triples = sourceTriples();

describe('mended Turkish texts', () => {
  it.each([
    ['the Theme setting', { en: 'Theme', fa: 'تم', tr: 'Tema' }],
    [
      'the guest button',
      { en: 'Enter as guest user', fa: 'ورود به عنوان کاربر مهمان', tr: 'Misafir olarak devam et' },
    ],
    ['Continue', { en: 'Continue', fa: 'ادامه', tr: 'Devam' }],
    ['the quantity column', { en: 'quantity', fa: 'مقدار', tr: 'Miktar' }],
    ['the deposit', { en: 'Deposit', fa: 'بیعانه', tr: 'Peşinat' }],
    ['the packages', { en: 'Packages', fa: 'پکیج‌ها', tr: 'Paketler' }],
    ['the persons', { en: 'Persons', fa: 'افراد', tr: 'Kişiler' }],
    ['the colour', { en: 'Color', fa: 'رنگ', tr: 'Renk' }],
  ])('%s, everywhere it is written', (_label, expected) => {
    // English and Persian together pick the triples, so the same English word paired with another
    // Persian text is not held to this Turkish one.
    const written = triples.filter((triple) => triple.en === expected.en && triple.fa === expected.fa);
    // If a label is reworded in English or Persian, nothing matches, and the next check would pass
    // on an empty list without comparing anything.
    expect(written.length).toBeGreaterThan(0);
    // One wrong place among several is enough to fail, and comparing the mismatches with an empty
    // list shows the offending triples in the failure.
    expect(written.filter((triple) => triple.tr !== expected.tr)).toEqual([]);
  });

  // Spaces count in these comparisons: the share text ends in one in English and Persian but not
  // in Turkish.
  it.each([
    [
      "the detail's share button",
      invoiceDetailTexts.share,
      { en: 'Share ', fa: 'اشتراک‌گذاری ', tr: 'Paylaş' },
    ],
    [
      'choosing a seal',
      joined(personalizeTexts.select, personalizeTexts.seal),
      { en: 'Select Seal', fa: 'انتخاب مهر', tr: 'Mühür seç' },
    ],
    [
      'choosing a signature',
      joined(personalizeTexts.select, personalizeTexts.signature),
      { en: 'Select Signature', fa: 'انتخاب امضا', tr: 'İmza seç' },
    ],
    [
      'adding a logo',
      joined(personalizeTexts.add, personalizeTexts.logo),
      { en: 'Add logo', fa: 'افزودن لوگو', tr: 'Logo ekle' },
    ],
    [
      'adding a seal',
      joined(personalizeTexts.add, personalizeTexts.seal),
      { en: 'Add Seal', fa: 'افزودن مهر', tr: 'Mühür ekle' },
    ],
  ])('%s', (_label, written, expected) => {
    expect(written).toEqual(expected);
  });

  const languages: AppLocalizations[] = [
    new AppLocalizationsEn(),
    new AppLocalizationsFa(),
    new AppLocalizationsTr(),
  ];
  // Results follow the order of `languages`, so expected arrays read English, Persian, Turkish:
  // unitDozen gives Dozen, جین, Düzine.
  const inEach = (show: (l10n: AppLocalizations) => string) => languages.map(show);

  it.each([
    ['unitDozen', ['Dozen', 'جین', 'Düzine']],
    ['unitMilliliter', ['Milliliter', 'میلی\u200cلیتر', 'Mililitre']],
  ])('the unit %s', (name, expected) => {
    expect(inEach((l10n) => localizedUnitName({ name, isUserCreated: false }, l10n))).toEqual(expected);
  });

  it.each([
    ['IR', ['ایران', 'ایران', 'İran']],
    ['US', ['United States', 'United States', 'Amerika Birleşik Devletleri']],
    ['DE', ['Germany', 'Germany', 'Almanya']],
    ['CA', ['Canada', 'Canada', 'Kanada']],
    ['TR', ['Turkey', 'Turkey', 'Türkiye']],
    ['AF', ['Afghanistan', 'Afghanistan', 'Afganistan']],
    ['AE', ['United Arab Emirates', 'United Arab Emirates', 'Birleşik Arap Emirlikleri']],
  ])("the wizard's country %s", (code, expected) => {
    const name = introCountries.find((country) => country.code === code)?.name;
    // A code absent from introCountries leaves `name` undefined, and the && hands that to the
    // comparison, which fails there instead of throwing on `name.en`.
    expect(name && [name.en, name.fa, name.tr]).toEqual(expected);
  });
});
