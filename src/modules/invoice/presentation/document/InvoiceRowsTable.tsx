import type { CSSProperties } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceItemEntity } from '../../../../core/domain/InvoiceItemEntity';
import { textOf, type TextTriple } from '../../../../core/localization/AppLocalizations';
import { AmountFormatter } from '../../../../core/localization/formatGroupedNumber';
import { useL10n } from '../../../../core/localization/L10nContext';
import { unitLabelOrFallback } from '../../../../core/localization/localizedUnitName';
import { useScreenWidth } from '../../../../shared/components/layout/screenLayout';
import { localizeDecimalMark } from '../../../../core/localization/digits';
import { trimmedNumberText } from '../../../../shared/components/number/trimmedNumberText';
import { CurrencySettingBuilder } from '../../../../shared/components/settings/settingsChangeBuilders';
import { rowTitleText } from '../../domain/outputFormatting';
import styles from './invoiceDocument.module.css';
import { useDensity } from './invoiceDensity';
import { FitText } from '../../../../shared/components/text/FitText';

const headers: readonly TextTriple[] = [
  { en: 'Title', tr: 'Başlık', fa: 'عنوان' },
  { en: 'quantity', tr: 'Miktar', fa: 'مقدار' },
  { en: 'Unit', tr: 'Birim', fa: 'واحد' },
  { en: 'Unit Price', tr: 'Birim Fiyatı', fa: 'قیمت واحد' },
  { en: 'Total Price', tr: 'Son Fiyat', fa: 'قیمت کل' },
];

/** The header label size: 10 below 400 px of screen, 11 up to the end of the phone range (500), else 12. */
export function headerFontSizeFor(screenWidth: number): number {
  if (screenWidth < 400) return 10;
  if (screenWidth <= 500) return 11;
  return 12;
}

/** The number format of a table's amounts: each part its setting lacks comes from the app's setting. */
export interface TableNumberFormat {
  readonly decimalSeparator?: string | null;
  readonly thousandSeparator?: string | null;
  readonly decimalCount?: number | null;
}

export function tableAmountFormatter(
  table: TableNumberFormat | null | undefined,
  app: CurrencySettingEntity,
): AmountFormatter {
  return new AmountFormatter({
    decimalSeparator: table?.decimalSeparator ?? app.decimalSeparator,
    thousandSeparator: table?.thousandSeparator ?? app.thousandSeparator,
    decimalCount: table?.decimalCount ?? app.decimalCount,
  });
}

function AmountCell({ value, table }: { value: number | null; table: TableNumberFormat | null | undefined }) {
  // Built from the app's settings, so the cell stays empty until they are loaded.
  return (
    <CurrencySettingBuilder
      builder={(app) =>
        value === null ? null : (
          <span className={styles.ltr}>{tableAmountFormatter(table, app).format(value)}</span>
        )
      }
    />
  );
}

/** The letters of the longest word among the unit names: the unit column is kept at least that wide. */
export function longestUnitWord(names: readonly string[]): number {
  let longest = 0;
  for (const name of names)
    for (const word of name.split(/\s+/)) longest = Math.max(longest, [...word].length);
  return longest;
}

/** The rows of an invoice as a five-column table under a header line. */
export function InvoiceRowsTable({
  rows,
  currencySetting,
}: {
  rows: readonly InvoiceItemEntity[];
  currencySetting?: TableNumberFormat | null;
}) {
  const l10n = useL10n();
  const density = useDensity();
  const headerSize = headerFontSizeFor(useScreenWidth());
  const cellPadding = { paddingBlock: density(8, 4) };
  const units = rows.map((row) => unitLabelOrFallback(l10n, row.unit, row.unitEntity));
  // Every line widens the unit column alike, so a unit name keeps its neighbours' size unbroken.
  const unitWord = { '--unit-word': longestUnitWord(units) } as CSSProperties;
  return (
    <div className={styles.table} style={unitWord} data-key="invoice_rows_table">
      <div className={styles.tableLine} data-key="invoice_rows_header">
        {headers.map((header) => (
          <div
            key={header.en}
            className={`${styles.cell} ${styles.headerCell}`}
            style={{ ...cellPadding, fontSize: headerSize }}
          >
            <FitText align={header === headers[0] ? 'start' : 'center'}>{textOf(l10n, header)}</FitText>
          </div>
        ))}
      </div>
      {rows.map((row, index) => (
        <div key={row.localId ?? index} className={styles.tableLine} data-key="invoice_rows_line">
          <div className={styles.cell} style={cellPadding}>
            {rowTitleText(index, row.title, l10n.localeName)}
          </div>
          <div className={styles.cell} style={cellPadding}>
            <span className={styles.ltr}>
              {localizeDecimalMark(trimmedNumberText(row.quantity ?? 0), l10n.localeName)}
            </span>
          </div>
          <div className={styles.cell} style={cellPadding}>
            {/* In its neighbours' size: only a name too long for a quarter of the line wraps. */}
            <span className={styles.unitText}>{units[index]}</span>
          </div>
          <div className={styles.cell} style={cellPadding}>
            <AmountCell value={row.unitPrice} table={currencySetting} />
          </div>
          <div className={styles.cell} style={cellPadding}>
            <AmountCell value={row.sumPrice} table={currencySetting} />
          </div>
        </div>
      ))}
    </div>
  );
}
