import type { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { textOf, type AppLocalizations } from '../../../../core/localization/AppLocalizations';
import { localizeDigits } from '../../../../core/localization/digits';
import { isolatedLeftToRight } from '../../../../core/localization/bidiIsolation';
import type { ShareMenuEntry } from './ShareMenuOpener';

const fullText = {
  en: 'Full text, suitable for social networks',
  tr: 'Tam metin, sosyal ağlar için uygun',
  fa: 'متن کامل، مناسب شبکه‌های اجتماعی',
};

/** "Send SMS to " and the number (digits of the language), or "Send SMS to Customer" without one. */
export function smsEntryTitle(phoneNumber: string | null, l10n: AppLocalizations): string {
  // Set apart, so that a grouped number keeps its order inside a Persian sentence.
  const phone = (phoneNumber ?? '').trim() === '' ? null : isolatedLeftToRight(phoneNumber!);
  if (phone === null)
    return textOf(l10n, {
      en: 'Send SMS to Customer',
      tr: 'Müşteriye SMS Gönder',
      fa: 'ارسال پیام به مشتری',
    });
  const title = textOf(l10n, {
    en: `Send SMS to ${phone}`,
    tr: `${phone} numarasına SMS gönder`,
    fa: `ارسال پیام به ${phone}`,
  });
  return localizeDigits(title, l10n.localeName);
}

/** The text menu: share the full text, copy it, or send the short text as an SMS. */
export function textShareMenuEntries(invoice: InvoiceEntity, l10n: AppLocalizations): ShareMenuEntry[] {
  return [
    {
      id: 1,
      icon: 'share',
      title: textOf(l10n, { en: 'Share Text', tr: 'Metni Paylaş', fa: 'اشتراک متن' }),
      subtitle: textOf(l10n, fullText),
    },
    {
      id: 2,
      icon: 'copy',
      title: textOf(l10n, { en: 'Copy Text', tr: 'Metni Kopyala', fa: 'کپی متن' }),
      subtitle: textOf(l10n, fullText),
    },
    {
      id: 3,
      icon: 'message',
      title: smsEntryTitle(invoice.phoneNumber, l10n),
      subtitle: textOf(l10n, {
        en: 'Short text, suitable for SMS',
        tr: 'Kısa metin, SMS için uygun',
        fa: 'متن کوتاه، مناسب SMS',
      }),
    },
  ];
}
