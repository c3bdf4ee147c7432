/*
 * Holds the wording of the permissions page and its Bluetooth dialog in English, Persian and
 * Turkish. One table has the fixed labels, the other a title and a reason for each permission,
 * looked up by the permission the page is drawing. The page passes an entry to the translation
 * function, which yields the text to show.
 */
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { PrintPermission } from '../../domain/PrintPermission';

/**
 * `satisfies` checks the entries against TextTriple but keeps the exact keys, so a misspelt key in
 * the page is a compile error. Annotating the constant as a Record with string keys would accept a
 * wrong name and yield undefined at run time.
 */
export const printPermissionsTexts = {
  title: { en: 'Print Permissions', fa: 'دسترسی‌های چاپ', tr: 'Yazdırma İzinleri' },
  grant: { en: 'Grant', fa: 'اجازه بده', tr: 'İzin Ver' },
  enableBluetooth: { en: 'Enable Bluetooth', fa: 'روشن کردن بلوتوث', tr: "Bluetooth'u Aç" },
  enableBluetoothHint: {
    en: 'Turn on Bluetooth to get started',
    fa: 'برای شروع استفاده، بلوتوث رو روشن کنید',
    tr: "Başlamak için Bluetooth'u açın",
  },
  continue: { en: 'Continue', fa: 'ادامه', tr: 'Devam' },
  settingsTitle: { en: 'Bluetooth Settings', fa: 'تنظیمات بلوتوث', tr: 'Bluetooth Ayarları' },
  settingsText: {
    en: 'Please enable Bluetooth from device settings',
    fa: 'لطفاً بلوتوث رو از تنظیمات دستگاه روشن کنید',
    tr: "Lütfen cihaz ayarlarından Bluetooth'u etkinleştirin",
  },
  close: { en: 'Close', fa: 'بستن', tr: 'Kapat' },
  settings: { en: 'Settings', fa: 'تنظیمات', tr: 'Ayarlar' },
  available: { en: 'Available', fa: 'در دسترس', tr: 'Kullanılabilir' },
  missing: {
    en: 'Not available in this browser',
    fa: 'در این مرورگر در دسترس نیست',
    tr: 'Bu tarayıcıda yok',
  },
} satisfies Record<string, TextTriple>;

/**
 * Keyed by the whole PrintPermission type, so a new permission without a text fails to compile;
 * the page indexes this table with no fallback. The Bluetooth entry appears only while that
 * permission is not granted: with status 'missing' its reason stands beside "Not available in this
 * browser".
 */
export const permissionCardTexts: Readonly<
  Record<PrintPermission, { readonly title: TextTriple; readonly reason: TextTriple }>
> = {
  [PrintPermission.bluetooth]: {
    title: { en: 'Bluetooth', fa: 'بلوتوث', tr: 'Bluetooth' },
    reason: {
      en: 'For printers nearby over Bluetooth',
      fa: 'برای پرینتر‌های بلوتوثی نزدیک',
      tr: 'Yakındaki Bluetooth yazıcılar için',
    },
  },
  [PrintPermission.usb]: {
    title: { en: 'USB', fa: 'USB', tr: 'USB' },
    reason: {
      en: 'For printers connected by a USB cable',
      fa: 'برای پرینتر‌هایی که با کابل USB وصل می‌شوند',
      tr: 'USB kablosuyla bağlanan yazıcılar için',
    },
  },
  [PrintPermission.serial]: {
    title: { en: 'Serial port', fa: 'پورت سریال', tr: 'Seri port' },
    reason: {
      en: 'For printers on a serial port or paired over Bluetooth',
      fa: 'برای پرینتر‌های پورت سریال یا جفت‌شده با بلوتوث',
      tr: 'Seri porttaki veya Bluetooth ile eşleşmiş yazıcılar için',
    },
  },
  [PrintPermission.network]: {
    title: { en: 'Network printer', fa: 'پرینتر شبکه', tr: 'Ağ yazıcısı' },
    reason: {
      en: "For printers on the shop's network",
      fa: 'برای پرینتر‌های شبکه فروشگاه',
      tr: 'Dükkân ağındaki yazıcılar için',
    },
  },
};
