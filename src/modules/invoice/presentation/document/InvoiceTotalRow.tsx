/*
 * Draws an invoice's total line: a label, the amount, and the amount spelled out in words. The
 * amount goes two ways from the same props, as figures through `AmountText` and as words through
 * `totalInWords`, with the locale name of the localization context choosing the language of the
 * words. When no words come back, the row simply ends after the figures.
 */
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { textOf } from '../../../../core/localization/AppLocalizations';
import { useL10n } from '../../../../core/localization/L10nContext';
import { AmountToWords } from '../../../../core/localization/numberWords/AmountToWords';
import { themeTextStyle } from '../../../../shared/components/theme/themeTextStyle';
import { AmountText } from '../../../../shared/components/currency/AmountText';
import styles from './invoiceDocument.module.css';

/** The words of a total: in the setting's currency when there is one, else the bare number; none for 0. */
export function totalInWords(
  amount: number,
  setting: CurrencySettingEntity | null,
  locale: string,
): string | null {
  // Exact zero is the sole amount stopped here; 0.4 or a negative amount still goes on to be
  // worded.
  if (amount === 0) return null;
  const words = AmountToWords.forLocale(locale);
  return setting === null ? words.numberToWords(amount) : words.displayedAmountToWords(amount, setting);
}

/** The payable amount, large, with the amount in words under it. */
export function InvoiceTotalRow({
  amount,
  currencySetting,
}: {
  amount: number;
  currencySetting?: CurrencySettingEntity | null;
}) {
  const l10n = useL10n();
  // An omitted setting becomes null, so `totalInWords` has one "no currency" case to test;
  // `AmountText` below still gets the prop as it came.
  const words = totalInWords(amount, currencySetting ?? null, l10n.localeName);
  return (
    <div className={styles.totalRow} data-key="invoice_total_row">
      <span className={styles.totalLabel}>
        {textOf(l10n, { en: 'Total Sum', tr: 'Toplam', fa: 'جمع کل' })}
      </span>
      <span style={{ marginBlockStart: 8 }}>
        <AmountText
          amount={amount}
          currency={currencySetting}
          amountStyle={themeTextStyle('titleLarge', { fontWeight: 700 })}
          symbolStyle={{ fontSize: 22, fontWeight: 700 }}
          dataKey="invoice_total_amount"
        />
      </span>
      {words !== null && (
        <span className={styles.totalWords} style={{ marginBlockStart: 4 }} data-key="invoice_total_words">
          {words}
        </span>
      )}
    </div>
  );
}
