/*
 * Holds the wording of the print page and of its add-printer menu in English, Persian and Turkish.
 * The two tables are plain constants with no logic, and whoever shows a text picks the language
 * from its triple. The menu table is keyed by the chooser kind type, so a kind added there fails
 * to compile until it has a text here.
 */
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import type { PrinterChooserKind } from '../../../../platform/printers';

/**
 * Using satisfies checks every entry against TextTriple yet keeps the exact key names in the type,
 * so a misspelt key is a compile error. A Record annotation would accept any string as a key.
 */
export const printPageTexts = {
  print: { en: 'Print', fa: 'چاپ', tr: 'Yazdır' },
  invoice: { en: 'Invoice', fa: 'فاکتور', tr: 'Fatura' },
  millimeter: { en: 'Millimeter', fa: 'میلی‌متر', tr: 'milimetre' },
  select: { en: 'Select', fa: 'انتخاب', tr: 'Seç' },
  printer: { en: 'Printer', fa: 'پرینتر', tr: 'yazıcı' },
  searching: { en: 'Searching for printers…', fa: 'در حال جستجوی پرینتر‌ها…', tr: 'Yazıcılar aranıyor…' },
  pairingFailed: {
    en: 'Could not pair with the device',
    fa: 'اتصال به دستگاه برقرار نشد',
    tr: 'Cihazla eşleştirme başarısız oldu',
  },
  error: { en: 'Error', fa: 'خطا', tr: 'hata' },
  noPrinters: { en: 'No printers found.', fa: 'هیچ پرینتری یافت نشد', tr: 'Hiçbir yazıcı bulunamadı' },
  noNetworkPrinters: {
    en: "Network printers can't be reached from a browser: connect by USB or Bluetooth.",
    fa: 'پرینتر شبکه از مرورگر در دسترس نیست؛ با USB یا بلوتوث وصل کنید.',
    tr: 'Ağ yazıcısına tarayıcıdan erişilemez; USB veya Bluetooth ile bağlayın.',
  },
  connect: { en: 'Connect', fa: 'اتصال', tr: 'Bağlan' },
  addPrinter: { en: 'Add printer', fa: 'افزودن پرینتر', tr: 'Yazıcı ekle' },
  contact: {
    en: 'Having a problem? Contact us',
    fa: 'مشکلی وجود داره؟ با ما در ارتباط باشید',
    tr: 'Bir sorun mu var? Bizimle iletişime geçin',
  },
  printFailed: {
    en: 'Printing failed. Try again.',
    fa: 'چاپ انجام نشد. دوباره تلاش کنید.',
    tr: 'Yazdırılamadı. Tekrar deneyin.',
  },
} satisfies Record<string, TextTriple>;

/** The entries of the add-printer menu, one per chooser the browser has. */
export const chooserKindTexts: Readonly<Record<PrinterChooserKind, TextTriple>> = {
  bluetooth: { en: 'Bluetooth', fa: 'بلوتوث', tr: 'Bluetooth' },
  serial: { en: 'Serial port', fa: 'پورت سریال', tr: 'Seri port' },
  usb: { en: 'USB', fa: 'USB', tr: 'USB' },
};
