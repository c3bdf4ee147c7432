import type { TextTriple } from './AppLocalizations';
import type { InputRefusal } from './EditValue';

/** What a field says when it refuses an edit, so that no refusal goes unnoticed. */
export const inputRefusalTexts: Readonly<Record<InputRefusal, TextTriple>> = {
  noDecimals: {
    en: 'This currency has no decimals',
    fa: 'این واحد پول اعشار ندارد',
    tr: 'Bu para biriminde ondalık yok',
  },
  tooManyDecimals: {
    en: 'This currency has no more decimals',
    fa: 'این واحد پول اعشار بیشتری ندارد',
    tr: 'Bu para biriminde daha fazla ondalık yok',
  },
  tooManyDigits: {
    en: 'An amount has at most 15 digits',
    fa: 'مبلغ حداکثر ۱۵ رقم دارد',
    tr: 'Bir tutar en fazla 15 basamaklıdır',
  },
  totalTooLarge: {
    en: 'A total has at most 15 digits, decimals included',
    fa: 'جمع حداکثر ۱۵ رقم دارد، با اعشار',
    tr: 'Bir toplam, ondalık basamaklar dahil en fazla 15 basamaklıdır',
  },
  notANumber: {
    en: 'Only a number can go here',
    fa: 'اینجا فقط عدد وارد می‌شود',
    tr: 'Buraya yalnızca sayı girilebilir',
  },
  quantityTooLarge: {
    en: 'A quantity is at most 1,000,000,000,000',
    fa: 'مقدار حداکثر ۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰ است',
    tr: 'Miktar en fazla 1.000.000.000.000 olabilir',
  },
  groupMarkInQuantity: {
    en: 'Write the decimals of a quantity after «.»',
    fa: 'اعشار مقدار را با «٫» جدا کنید',
    tr: 'Miktarın ondalık kısmını «,» ile ayırın',
  },
  textTooLong: {
    en: 'This text is too long for this field',
    fa: 'این متن برای این فیلد طولانی است',
    tr: 'Bu metin bu alan için çok uzun',
  },
};
