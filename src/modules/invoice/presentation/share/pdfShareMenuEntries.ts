import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import type { AppIconName } from '../../../../shared/components/icons/AppIcon';
import { ShareButtonsLayout } from './ShareButtonsLayout';

/** The PDF outputs by menu value: 1 the captured image on one page, 2 and 3 the A4 and A5 documents. */
export type PdfOption = 1 | 2 | 3;

export interface PdfShareMenuEntry {
  readonly value: PdfOption;
  readonly icon: AppIconName;
  readonly title: TextTriple;
  readonly subtitle: TextTriple;
  /** A trailing share icon, which sends the document instead of printing it. */
  readonly hasShareAction: boolean;
}

const forPrinting: TextTriple = { en: 'Best for printing', tr: 'Yazdırma için uygun', fa: 'مناسب برای چاپ' };

/** The one section of the PDF menu, in order. */
export const pdfShareMenuEntries: readonly PdfShareMenuEntry[] = [
  {
    value: 1,
    icon: 'document',
    title: { en: 'Single-page Share', tr: 'Tek sayfa paylaşım', fa: 'اشتراک تک‌صفحه' },
    subtitle: {
      en: 'Ideal for social media',
      tr: 'Sosyal medya için uygun',
      fa: 'مناسب برای شبکه‌های اجتماعی',
    },
    hasShareAction: false,
  },
  {
    value: 2,
    icon: 'documents',
    title: { en: 'A4 Multi-page', tr: 'A4 çok sayfalı', fa: 'A4 چندصفحه‌ای' },
    subtitle: forPrinting,
    hasShareAction: true,
  },
  {
    value: 3,
    icon: 'documents',
    title: { en: 'A5 Multi-page', tr: 'A5 çok sayfalı', fa: 'A5 چندصفحه‌ای' },
    subtitle: forPrinting,
    hasShareAction: true,
  },
];

/** The label of the button that opens the PDF menu. */
export function pdfButtonLabel(layout: ShareButtonsLayout): TextTriple {
  return layout === ShareButtonsLayout.compact
    ? { en: 'PDF', tr: 'PDF', fa: 'PDF' }
    : { en: 'Share PDF', tr: 'PDF paylaşımı', fa: 'اشتراک‌گذاری PDF' };
}

/** What choosing an entry starts: the entry's value, and whether its share icon (not the entry) was hit. */
export type PdfOptionSelected = (value: PdfOption, share: boolean) => void;
