import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { PrintPermission } from '../../domain/PrintPermission';

export const printPermissionsTexts = {
  title: { en: 'Print Permissions', fa: 'دسترسی‌های چاپ', tr: 'Yazdırma İzinleri' },
  grant: { en: 'Grant', fa: 'اجازه بده', tr: 'İzin Ver' },
  enableBluetooth: { en: 'Enable Bluetooth', fa: 'روشن کردن بلوتوث', tr: "Bluetooth'u Aç" },
  enableBluetoothHint: {
    en: 'Turn on Bluetooth to get started',
    fa: 'برای شروع استفاده، بلوتوث رو روشن کنید',
    tr: "Başlamak için Bluetooth'u açın",
  },
  continue: { en: 'Continue', fa: 'ادامه', tr: 'devam' },
  settingsTitle: { en: 'Bluetooth Settings', fa: 'تنظیمات بلوتوث', tr: 'Bluetooth Ayarları' },
  settingsText: {
    en: 'Please enable Bluetooth from device settings',
    fa: 'لطفاً بلوتوث رو از تنظیمات دستگاه روشن کنید',
    tr: "Lütfen cihaz ayarlarından Bluetooth'u etkinleştirin",
  },
  close: { en: 'Close', fa: 'بستن', tr: 'Kapat' },
  settings: { en: 'Settings', fa: 'تنظیمات', tr: 'Ayarlar' },
} satisfies Record<string, TextTriple>;

export const permissionCardTexts: Readonly<
  Record<PrintPermission, { readonly title: TextTriple; readonly reason: TextTriple }>
> = {
  [PrintPermission.locationFine]: {
    title: { en: 'Location Access', fa: 'دسترسی موقعیت مکانی', tr: 'Konum Erişimi' },
    reason: {
      en: 'We need this to find nearby printers',
      fa: 'برای پیدا کردن پرینتر‌های نزدیک نیاز داریم',
      tr: 'Yakındaki yazıcıları bulmak için buna ihtiyacımız var',
    },
  },
  [PrintPermission.bluetooth]: {
    title: { en: 'Bluetooth', fa: 'بلوتوث', tr: 'Bluetooth' },
    reason: {
      en: 'We need this for better printer connection',
      fa: 'برای اتصال بهتر به پرینتر نیاز داریم',
      tr: 'Yazıcıya daha iyi bağlantı için buna ihtiyacımız var',
    },
  },
  [PrintPermission.nearbyDevices]: {
    title: { en: 'Nearby Devices', fa: 'دسترسی دستگاه‌های نزدیک', tr: 'Yakındaki Cihazlar' },
    reason: {
      en: 'We need this to discover and connect to nearby printers',
      fa: 'برای پیدا کردن و اتصال به پرینتر‌های نزدیک نیاز داریم',
      tr: 'Yakındaki yazıcıları keşfetmek ve bağlanmak için buna ihtiyacımız var',
    },
  },
};
