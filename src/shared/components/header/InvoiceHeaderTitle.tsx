import type { HeaderContentLayout } from '../../../core/domain/settingEnums';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import type { WritingDirection } from '../layout/screenLayout';
import { titleTextAlign } from './headerLayout';
import styles from './InvoiceHeaderPreview.module.css';

export const invoiceTitleFallback: TextTriple = { en: 'Invoice', fa: 'فاکتور', tr: 'Fatura' };

export interface InvoiceHeaderTitleProps {
  /** A CSS colour. */
  color: string;
  t: number;
  from: HeaderContentLayout;
  to: HeaderContentLayout;
  hasLogo: boolean;
  direction: WritingDirection;
  /** No title line at all when none; an empty title falls back to the next text. */
  title: string | null;
  subtitle: string | null;
  placeholder?: string | null;
  /** The invoice type's name, the next fallback. */
  typeName?: string | null;
}

/** The title line falls back to the placeholder, then the type's name, then "Invoice". */
export function headerTitleText(
  title: string,
  placeholder: string | null,
  typeName: string | null,
  invoice: string,
) {
  if (title !== '') return title;
  return placeholder || typeName || invoice;
}

/** The header's title and subtitle, aligned by the layout on its way from one to the other. */
export function InvoiceHeaderTitle(props: InvoiceHeaderTitleProps) {
  const t = useT();
  const textAlign = titleTextAlign(props.t, props.from, props.to, props.hasLogo, props.direction);
  return (
    <div className={styles.title} style={{ color: props.color, textAlign }} data-key="invoice_header_title">
      {props.title !== null && (
        <div className={styles.titleLine}>
          {headerTitleText(
            props.title,
            props.placeholder ?? null,
            props.typeName ?? null,
            t(invoiceTitleFallback),
          )}
        </div>
      )}
      {props.subtitle && <div className={styles.subtitleLine}>{props.subtitle}</div>}
    </div>
  );
}
