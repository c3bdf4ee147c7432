import { memo } from 'react';
import type { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import type { InvoiceItemEntity } from '../../../../core/domain/InvoiceItemEntity';
import type { UnitEntity } from '../../../../core/domain/UnitEntity';
import { useL10n } from '../../../../core/localization/L10nContext';
import type { InvoiceRowDisplayLook } from './InvoiceRowDisplayFrame';
import { fieldAt, rowDisplayTexts, type InvoiceTableFocusField } from './invoiceRowRules';
import styles from './invoiceRows.module.css';
import { FitText } from '../../../../shared/components/text/FitText';

export interface InvoiceRowDisplayProps {
  readonly index: number;
  readonly row: InvoiceItemEntity;
  readonly currency: CurrencySettingEntity;
  readonly defaultUnit: UnitEntity | null;
  readonly onTap: (index: number, field: InvoiceTableFocusField) => void;
  /** The look of the frame around it; the frame then draws the separator above the row. */
  readonly look?: InvoiceRowDisplayLook;
}

/** A row that is not being edited: five read-only cells; a tap edits the cell under it. */
export const InvoiceRowDisplay = memo(function InvoiceRowDisplay(props: InvoiceRowDisplayProps) {
  const l10n = useL10n();
  const texts = rowDisplayTexts(props.row, props.index, props.currency, l10n, props.defaultUnit);
  return (
    <div
      className={`${styles.rowLine} ${styles.display}${props.look ? ` ${styles.framed}` : ''}`}
      style={props.look ? { ...props.look.textStyle } : undefined}
      data-key={`display_${props.index}`}
      onPointerDown={(event) => {
        // The field is opened on the click; the pointer-down only keeps a tap from focusing nothing.
        event.preventDefault();
      }}
      onClick={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        const direction = getComputedStyle(event.currentTarget).direction === 'rtl' ? 'rtl' : 'ltr';
        props.onTap(props.index, fieldAt(direction, event.clientX - box.left, box.width));
      }}
    >
      <div className={`${styles.cell} ${styles.titleCell} ${styles.text}`}>{texts.title}</div>
      <div className={`${styles.cell} ${styles.text} ${styles.centred}`}>{texts.quantity}</div>
      <div className={`${styles.cell} ${styles.fit} ${styles.centred}`}>
        <FitText>{texts.unit}</FitText>
      </div>
      <div className={`${styles.cell} ${styles.wide} ${styles.text} ${styles.centred}`} dir="ltr">
        {texts.unitPrice}
      </div>
      <div className={`${styles.cell} ${styles.wide} ${styles.text} ${styles.centred}`} dir="ltr">
        {texts.total}
      </div>
    </div>
  );
});
