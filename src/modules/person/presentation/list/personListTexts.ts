import type { DateTime } from '../../../../core/domain/DateTime';
import type { PersonEntity } from '../../../../core/domain/PersonEntity';
import { PersonSortDirection } from '../../../../core/domain/PersonSortDirection';
import { PersonSortField } from '../../../../core/domain/PersonSortField';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';

export const personListTexts = {
  title: { en: 'Persons', fa: 'افراد', tr: 'Kişiler' },
  empty: {
    en: 'No person has been created yet!',
    fa: 'هنوز شخصی ایجاد نشده!',
    tr: 'Henüz bir kişi oluşturulmadı!',
  },
  create: { en: 'Create new person', fa: 'ایجاد شخص جدید', tr: 'Yeni kişi oluştur' },
  error: { en: 'An error happened', fa: 'خطایی رخ داده است', tr: 'Bir hata oluştu' },
  search: { en: 'Search', fa: 'جستجو', tr: 'Arama' },
  year: { en: 'year', fa: 'سال', tr: 'yıl' },
  sortBy: { en: 'Sort by:', fa: 'مرتب\u200Cسازی بر اساس:', tr: 'Sıralama ölçütü:' },
  deleteTitle: { en: 'Delete selected persons', fa: 'حذف افراد انتخاب شده', tr: 'Seçili kişileri sil' },
  deleteText: {
    en: 'Are you sure you want to delete the selected persons?',
    fa: 'آیا از حذف این افراد مطمئن هستید؟',
    tr: 'Bu kişileri silmek istediğinizden emin misiniz?',
  },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
  delete: { en: 'Delete', fa: 'حذف', tr: 'sil' },
  deleted: { en: 'Successfully deleted', fa: 'با موفقیت حذف شد', tr: 'Başarıyla silindi' },
  edit: { en: 'Edit', fa: 'ویرایش', tr: 'Düzenle' },
  deleteCategoryTitle: { en: 'Delete category', fa: 'حذف دسته\u200Cبندی', tr: 'Kategoriyi sil' },
  deleteCategoryText: {
    en: 'Are you sure you want to delete this category?',
    fa: 'آیا از حذف این دسته\u200Cبندی مطمئن هستید؟',
    tr: 'Bu kategoriyi silmek istediğinizden emin misiniz?',
  },
} satisfies Record<string, TextTriple>;

/** The sort menu's options in their order, with their keys. */
export const personSortOptions: readonly { field: PersonSortField; label: TextTriple; key: string }[] = [
  {
    field: PersonSortField.name,
    label: { en: 'Name', fa: 'نام', tr: 'Ad' },
    key: 'persons_sort_option_name',
  },
  {
    field: PersonSortField.createdAt,
    label: { en: 'Creation date', fa: 'تاریخ ایجاد', tr: 'Oluşturulma tarihi' },
    key: 'persons_sort_option_created_at',
  },
  {
    field: PersonSortField.salesAmount,
    label: { en: 'Total Sale', fa: 'مجموع فروش', tr: 'Toplam Satış' },
    key: 'persons_sort_option_sales',
  },
  {
    field: PersonSortField.purchaseAmount,
    label: { en: 'Total Purchase', fa: 'مجموع خرید', tr: 'Toplam Satın Alma' },
    key: 'persons_sort_option_purchase',
  },
];

/** Turkish names no count; Persian leads with it in Latin digits; English agrees in number. */
export function personSelectionTitle(count: number): TextTriple {
  return {
    en: count === 1 ? '1 person selected' : `${count} persons selected`,
    fa: `${count} شخص انتخاب شده`,
    tr: 'kişi seçildi',
  };
}

/**
 * The order a tap on `option` chooses: the current field flips its direction; another field starts
 * newest first for the creation date and lowest first otherwise.
 */
export function personSortChoice(
  option: PersonSortField,
  currentField: PersonSortField,
  currentDirection: PersonSortDirection,
): PersonSortDirection {
  if (option === currentField)
    return currentDirection === PersonSortDirection.ascending
      ? PersonSortDirection.descending
      : PersonSortDirection.ascending;
  return option === PersonSortField.createdAt
    ? PersonSortDirection.descending
    : PersonSortDirection.ascending;
}

/**
 * Whole years from the birth date to today: one less while this year's birthday has not come (month,
 * then day, compared), so a 29 February birthday counts from 1 March in a common year.
 */
export function ageInYears(birth: DateTime, today: DateTime): number {
  const b = birth.toLocal();
  const t = today.toLocal();
  let years = t.year - b.year;
  if (t.month < b.month || (t.month === b.month && t.day < b.day)) years -= 1;
  return years;
}

/** Province, city and address, trimmed, the non-blank ones joined by "، "; none when all are blank. */
export function personLocationText(
  person: Pick<PersonEntity, 'province' | 'city' | 'address'>,
): string | null {
  const parts = [person.province, person.city, person.address]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '');
  return parts.length === 0 ? null : parts.join('، ');
}
