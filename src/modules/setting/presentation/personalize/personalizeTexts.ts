/*
 * Holds the wording of the personalisation screens as plain data, one English, Persian and Turkish
 * triple per key, and builds composite labels from such triples. A component picks a triple by key
 * and hands it to the function from `useT`, as the unsaved-changes dialog does. The helpers return
 * new triples and leave their inputs alone, so a composed label goes through the same translation
 * step as a fixed one. `satisfies` checks the shape of each entry but keeps the exact keys, so a
 * misspelt key does not compile.
 */
import type { TextTriple } from '../../../../core/localization/AppLocalizations';

/** The texts of the personalisation screens, as they are shown. */
export const personalizeTexts = {
  title: { en: 'Personalize Settings', fa: 'تنظیمات شخصی‌سازی', tr: 'Kişiselleştirme Ayarları' },
  businessName: { en: 'Business Name', fa: 'نام کسب و کار', tr: 'işletme adı' },
  description: {
    en: 'Brief description or address',
    fa: 'توضیحات کوتاه یا آدرس',
    tr: 'Kısa açıklama veya adres',
  },
  color: { en: 'Color', fa: 'رنگ', tr: 'Renk' },
  logo: { en: 'logo', fa: 'لوگو', tr: 'logo' },
  seal: { en: 'Seal', fa: 'مهر', tr: 'mühür' },
  signature: { en: 'Signature', fa: 'امضا', tr: 'İmza' },
  selectLogo: { en: 'Select Logo', fa: 'انتخاب لوگو', tr: 'Logo Seç' },
  select: { en: 'Select', fa: 'انتخاب', tr: 'Seç' },
  edit: { en: 'Edit', fa: 'ویرایش', tr: 'Düzenle' },
  add: { en: 'Add', fa: 'افزودن', tr: 'Ekle' },
  delete: { en: 'Delete', fa: 'حذف', tr: 'sil' },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
  save: { en: 'Save', fa: 'ذخیره', tr: 'Kaydet' },
  exit: { en: 'Exit', fa: 'خروج', tr: 'Çıkış' },
  unsavedChanges: {
    en: 'You have unsaved changes. Are you sure you want to exit?',
    fa: 'تغییرات شما ذخیره نشده‌اند. آیا مطمئن هستید که می‌خواهید خارج شوید؟',
    tr: 'Değişiklikleriniz kaydedilmedi. Çıkmak istediğinizden emin misiniz?',
  },
  errorHappened: { en: 'An error happened', fa: 'خطایی رخ داده است', tr: 'Bir hata oluştu' },
  logoNote: {
    en: 'Please select your logo in PNG or WebP format without background (Transparent).',
    fa: 'لطفاً لوگوی خود را با فرمت PNG یا WebP و بدون پس‌زمینه (شفاف) انتخاب کنید.',
    tr: 'Lütfen logonuzu PNG veya WebP formatında, arka planı şeffaf olarak seçin.',
  },
  sealNote: {
    en: 'Seal file should be on a white background',
    fa: 'فایل مهر باید در پس‌زمینه‌ی سفید باشد',
    tr: 'Dosya mührü beyaz arka plan olmalıdır',
  },
  signHere: { en: 'Sign here:', fa: 'اینجا امضا کنید:', tr: 'Buraya imza atın:' },
  clear: { en: 'Clear', fa: 'پاک کردن', tr: 'Temizle' },
  or: { en: 'or', fa: 'یا', tr: 'veya' },
  signOnWhitePaper: {
    en: 'Sign on white paper',
    fa: 'روی کاغذ سفید امضا بزنید',
    tr: 'Beyaz kağıda imza atın',
  },
  saveSignature: { en: 'Save Signature', fa: 'ثبت امضا', tr: 'İmzayı Kaydet' },
} satisfies Record<string, TextTriple>;

/** "Select file <word>" in the user's language, for a picker's hint. */
export function selectFileHint(word: TextTriple): TextTriple {
  // The word goes in unchanged, so the seal gives "Select file Seal" and "Dosya mühür seçin". Each
  // language needs its own template because the word stands last in English but before the verb in
  // Persian and Turkish.
  return { en: `Select file ${word.en}`, fa: `فایل ${word.fa} را انتخاب کنید`, tr: `Dosya ${word.tr} seçin` };
}

/**
 * A verb and its object as a label ("Select Seal"): in Turkish the object comes first and the verb
 * after it in lower case ("Mühür seç").
 */
export function joined(verb: TextTriple, object: TextTriple): TextTriple {
  // The `tr` locale matters for the dotted and dotless i: "işletme adı" becomes "İşletme adı",
  // where the default rules would give a plain "I". Add with signature gives "İmza ekle".
  const turkishObject = object.tr.charAt(0).toLocaleUpperCase('tr') + object.tr.slice(1);
  return {
    en: `${verb.en} ${object.en}`,
    fa: `${verb.fa} ${object.fa}`,
    tr: `${turkishObject} ${verb.tr.toLocaleLowerCase('tr')}`,
  };
}
