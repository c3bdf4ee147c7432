/*
 * Holds the description field's hint, checkbox and button labels and its save error in English,
 * Persian and Turkish; the field passes a triple to the function from `useT` when it renders or
 * shows a toast.
 */
import type { TextTriple } from '../../../../core/localization/AppLocalizations';

export const descriptionText: TextTriple = { en: 'Description', fa: 'توضیحات', tr: 'Açıklamalar' };
export const saveAsDefaultText: TextTriple = {
  en: 'Save as default',
  fa: 'ذخیره به‌عنوان پیش‌فرض',
  tr: 'Varsayılan olarak kaydet',
};
export const saveDescriptionText: TextTriple = {
  en: 'Save description',
  fa: 'ذخیره توضیحات',
  tr: 'Açıklamayı kaydet',
};
export const manageDescriptionsText: TextTriple = {
  en: 'Manage default descriptions',
  fa: 'مدیریت توضیحات پیش‌فرض',
  tr: 'Varsayılan açıklamaları yönet',
};
export const errorHappenedText: TextTriple = {
  en: 'An error happened',
  fa: 'خطایی رخ داده است',
  tr: 'Bir hata oluştu',
};
