/*
 * Fixed choices offered by the intro wizard: countries, provinces and kinds of business, all held
 * as readonly module-level arrays that callers share. A country row pairs its code with the
 * calendar that goes with it, and `iranCode` marks the one country for which provinces are
 * offered. `matchingProvinces` narrows the province list to a search text, while the other two
 * lists are used whole. Country and business labels carry one text per language and are resolved
 * by whoever shows them; province names are plain strings.
 */
import { CalendarType } from '../../../core/domain/CalendarType';
import { BusinessTypeOption } from '../../../core/domain/settingEnums';
import type { TextTriple } from '../../../core/localization/AppLocalizations';

/** A country of the wizard's list; the last row has no name ("Other"). */
export interface IntroCountryOption {
  /**
   * Null means the row has no text of its own, so code that shows the list must supply a label for
   * it before resolving a language.
   */
  readonly name: TextTriple | null;
  readonly code: string;
  readonly calendar: CalendarType;
}

/** A country's name as written in every language but Turkish, which names it in Turkish. */
const countryName = (name: string, tr: string): TextTriple => ({ en: name, fa: name, tr });

/**
 * Array order is the order of the choices, and the nameless row has to stay last.
 * `countryName('Germany', 'Almanya')` gives en and fa "Germany" and tr "Almanya"; in the same way
 * the first row shows its Persian spelling in English too. Only that row uses the shamsi calendar.
 * Its code is a separate literal from `iranCode` below, so the two must change together.
 */
export const introCountries: readonly IntroCountryOption[] = [
  { name: countryName('ایران', 'İran'), code: 'IR', calendar: CalendarType.shamsi },
  {
    name: countryName('United States', 'Amerika Birleşik Devletleri'),
    code: 'US',
    calendar: CalendarType.gregorian,
  },
  { name: countryName('Germany', 'Almanya'), code: 'DE', calendar: CalendarType.gregorian },
  { name: countryName('Canada', 'Kanada'), code: 'CA', calendar: CalendarType.gregorian },
  { name: countryName('Turkey', 'Türkiye'), code: 'TR', calendar: CalendarType.gregorian },
  { name: countryName('Afghanistan', 'Afganistan'), code: 'AF', calendar: CalendarType.gregorian },
  {
    name: countryName('United Arab Emirates', 'Birleşik Arap Emirlikleri'),
    code: 'AE',
    calendar: CalendarType.gregorian,
  },
  { name: null, code: 'ETC', calendar: CalendarType.gregorian },
];

/** The country whose provinces the wizard offers. */
export const iranCode = 'IR';

/**
 * The name is a single Persian string rather than a `TextTriple`, so it reads the same whatever
 * language the app is in.
 */
export interface IntroProvinceOption {
  readonly name: string;
  readonly code: string;
}

/**
 * The rows are compact name and code pairs that `map` turns into objects. `as const` types each
 * row as a fixed pair, so the destructuring knows both parts are there. The rows stand in Persian
 * alphabetical order; nothing sorts them later, so a new row has to go in its proper place. Codes
 * are unique but close to each other (KHS, KHR, KHN, KHO), so check for a clash before adding one.
 */
export const introProvinces: readonly IntroProvinceOption[] = (
  [
    ['آذربایجان شرقی', 'AZS'],
    ['آذربایجان غربی', 'AZG'],
    ['اردبیل', 'ARD'],
    ['اصفهان', 'ESF'],
    ['البرز', 'ALB'],
    ['ایلام', 'ILM'],
    ['بوشهر', 'BSH'],
    ['تهران', 'THR'],
    ['چهارمحال و بختیاری', 'CHB'],
    ['خراسان جنوبی', 'KHS'],
    ['خراسان رضوی', 'KHR'],
    ['خراسان شمالی', 'KHN'],
    ['خوزستان', 'KHO'],
    ['زنجان', 'ZAN'],
    ['سمنان', 'SEM'],
    ['سیستان و بلوچستان', 'SBL'],
    ['فارس', 'FRS'],
    ['قزوین', 'QAZ'],
    ['قم', 'QOM'],
    ['کردستان', 'KRD'],
    ['کرمان', 'KRM'],
    ['کرمانشاه', 'KRH'],
    ['کهگیلویه و بویراحمد', 'KBY'],
    ['گلستان', 'GLS'],
    ['گیلان', 'GIL'],
    ['لرستان', 'LRS'],
    ['مازندران', 'MAZ'],
    ['مرکزی', 'MRK'],
    ['هرمزگان', 'HRM'],
    ['همدان', 'HMD'],
    ['یزد', 'YZD'],
  ] as const
).map(([name, code]) => ({ name, code }));

/** The provinces whose name contains the search text anywhere (case-insensitive), in list order. */
export function matchingProvinces(search: string): readonly IntroProvinceOption[] {
  // An empty search gives back the shared array itself, not a copy; the readonly type is what
  // keeps callers from changing it.
  if (search === '') return introProvinces;
  const wanted = search.toLowerCase();
  // The match may sit anywhere in the name: "کرمان" finds both "کرمان" and "کرمانشاه". With no
  // match the result is an empty array, never null.
  return introProvinces.filter((province) => province.name.toLowerCase().includes(wanted));
}

/** The business types, in display order, with their labels. */
export const introBusinessTypes: readonly { readonly key: BusinessTypeOption; readonly label: TextTriple }[] =
  [
    {
      key: BusinessTypeOption.physicalStore,
      label: {
        en: 'Physical Store (like supermarket, clothing, home appliances)',
        tr: 'Fiziksel Mağaza (süpermarket, giyim, ev aletleri gibi)',
        fa: 'مغازه یا فروشگاه فیزیکی (مثل سوپرمارکت، پوشاک، لوازم خانگی)',
      },
    },
    {
      key: BusinessTypeOption.instagramStore,
      label: {
        en: 'Instagram Store or Social Media',
        tr: 'Instagram Mağazası veya Sosyal Medya',
        fa: 'فروشگاه اینستاگرامی یا شبکه‌های اجتماعی',
      },
    },
    {
      key: BusinessTypeOption.inPersonServices,
      label: {
        en: 'In-Person Services (like salon, repairman, in-person training)',
        tr: 'Yüz Yüze Hizmetler (kuaför, tamirci, yüz yüze eğitim gibi)',
        fa: 'خدمات حضوری (مثل آرایشگاه، تعمیرکار، آموزش حضوری)',
      },
    },
    {
      key: BusinessTypeOption.onlineStore,
      label: {
        en: 'Online Store / Website (like Digikala, WordPress WooCommerce sites)',
        tr: 'Online Mağaza / Web Sitesi (Digikala, WordPress WooCommerce siteleri gibi)',
        fa: 'فروشگاه آنلاین / وب‌سایت (مثل دیجیکالا، سایت‌های ووکامرس وردپرس)',
      },
    },
    {
      key: BusinessTypeOption.onlineServices,
      label: {
        en: 'Online Services (like freelancers, phone consultation or online training)',
        tr: "Online Hizmetler (freelancer'lar, telefon danışmanlığı veya online eğitim gibi)",
        fa: 'خدمات غیرحضوری / آنلاین (مثل فریلنسر‌ها، مشاوره تلفنی یا آموزش آنلاین)',
      },
    },
    {
      key: BusinessTypeOption.otherSpecial,
      label: {
        en: 'Other (Special cases like wholesale, exports, etc.)',
        tr: 'Diğer (Toptan satış, ihracat vb. özel durumlar)',
        fa: 'سایر (برای موارد خاص مثل عمده‌فروشی، صادرات و...)',
      },
    },
  ];
