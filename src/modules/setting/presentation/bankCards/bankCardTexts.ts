/*
 * Holds the wording of the bank-card views in English, Persian and Turkish. A view passes an entry
 * to the translate function it gets from useT, which returns the text to show.
 */
import type { TextTriple } from '../../../../core/localization/AppLocalizations';

/**
 * "satisfies" checks each entry against TextTriple while "as const" keeps the exact keys, so a
 * misspelt key fails to compile where it is used. Similar entries serve different places:
 * createNewCard is the empty page's action, newCard the button above a filled list. The entries
 * carry no punctuation for their surroundings; the invoice block, for one, adds the colon after
 * ibanNumber itself.
 */
export const bankCardTexts = {
  cards: { en: 'Cards', fa: 'کارت‌ها', tr: 'Kartlar' },
  noCards: {
    en: 'No card registered yet!',
    fa: 'هنوز هیچ کارتی ثبت نشده!',
    tr: 'Henüz hiç kart kaydedilmedi!',
  },
  createNewCard: { en: 'Create new card', fa: 'ایجاد کارت جدید', tr: 'Yeni kart oluştur' },
  newCard: { en: 'New Card', fa: 'کارت جدید', tr: 'Yeni Kart' },
  cardDetails: { en: 'Card Details', fa: 'جزئیات کارت', tr: 'Kart Detayları' },
  edit: { en: 'Edit', fa: 'ویرایش', tr: 'Düzenle' },
  delete: { en: 'Delete', fa: 'حذف', tr: 'sil' },
  deleteCard: { en: 'Delete card', fa: 'حذف کارت', tr: 'Kartı sil' },
  deleteQuestion: {
    en: 'Are you sure you want to delete this card?',
    fa: 'آیا از حذف این کارت اطمینان دارید؟',
    tr: 'Bu kartı silmek istediğinizden emin misiniz?',
  },
  cancel: { en: 'Cancel', fa: 'انصراف', tr: 'İptal' },
  createCard: { en: 'Create Card', fa: 'ایجاد کارت', tr: 'Kart Oluştur' },
  editCard: { en: 'Edit Card', fa: 'ویرایش کارت', tr: 'Kartı Düzenle' },
  writeHere: { en: 'Write here...', fa: 'اینجا بنویس...', tr: 'Buraya yaz...' },
  cardNumber: { en: 'Card Number', fa: 'شماره کارت', tr: 'Kart Numarası' },
  ibanNumber: { en: 'IBAN Number', fa: 'شماره شبا', tr: 'IBAN Numarası' },
  bank: { en: 'Bank', fa: 'بانک', tr: 'Banka' },
  ownerName: { en: 'Persian Name', fa: 'نام فارسی', tr: 'Farsça İsim' },
  save: { en: 'Save', fa: 'ذخیره', tr: 'Kaydet' },
  addCardNumber: { en: 'Add card number', fa: 'افزودن شماره کارت', tr: 'Kart numarası ekle' },
  changeCardNumber: { en: 'Change card number', fa: 'تغییر شماره کارت', tr: 'Kart numarasını değiştir' },
  removeFromInvoice: { en: 'Delete card from invoice', fa: 'حذف کارت از فاکتور', tr: 'Kartı faturadan sil' },
} as const satisfies Record<string, TextTriple>;
