/*
 * Draws the line of column titles, taking font size and centring from the screen width and each
 * cell's styling from the title's position in the list.
 */
import { textOf, type TextTriple } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import { useScreenWidth } from '../../../../shared/components/layout/screenLayout';
import { FitText } from '../../../../shared/components/text/FitText';
import styles from './invoiceRows.module.css';

/**
 * The order matters, because the header styles cells by index: 0 is the title cell, 3 and 4 are
 * wide. The English text doubles as the React key, so it must stay unique.
 */
export const invoiceColumnTitles: readonly TextTriple[] = [
  { en: 'Title', fa: 'عنوان', tr: 'Başlık' },
  { en: 'quantity', fa: 'مقدار', tr: 'Miktar' },
  { en: 'Unit', fa: 'واحد', tr: 'Birim' },
  { en: 'Unit Price', fa: 'قیمت واحد', tr: 'Birim Fiyatı' },
  { en: 'Total Price', fa: 'قیمت کل', tr: 'Son Fiyat' },
];

/** Numeric column titles are centred from this width on. */
export const wideScreenWidth = 900;

/** Column titles: 10 px under 400 px of screen, 11 up to 500, else 12. */
export function columnTitleSize(screenWidth: number): number {
  // Both bounds belong to the middle size: 399 gives 10, 400 and 500 give 11, 501 gives 12.
  if (screenWidth < 400) return 10;
  return screenWidth > 500 ? 12 : 11;
}

/** The line of column titles above the rows. */
export function InvoiceTableHeaderRow() {
  const l10n = useL10n();
  const width = useScreenWidth();
  // A width of exactly 900 counts as wide; the title column stays at the start even then.
  const wide = width >= wideScreenWidth;
  return (
    <div
      className={`${styles.rowLine} ${styles.header}`}
      data-key="invoice_rows_header"
      style={{ fontSize: columnTitleSize(width) }}
    >
      {invoiceColumnTitles.map((title, column) => (
        <div
          key={title.en}
          className={[
            styles.cell,
            column === 0 ? styles.titleCell : '',
            column >= 3 ? styles.wide : '',
            styles.fit,
            column > 0 && wide ? styles.centred : '',
          ].join(' ')}
        >
          <FitText align={column > 0 && wide ? 'center' : 'start'}>{textOf(l10n, title)}</FitText>
        </div>
      ))}
    </div>
  );
}
