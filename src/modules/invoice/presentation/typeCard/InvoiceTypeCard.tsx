import { useState } from 'react';
import { InvoiceType, type PaymentType } from '../../../../core/domain/invoiceEnums';
import { useCubitState } from '../../../../core/state';
import { invoiceEditorScope } from '../invoiceEditorScope';
import { InvoiceEditorState, type InvoiceEditorBlocState } from '../InvoiceEditorState';
import styles from './typeCard.module.css';
import { InvoiceTypeSelector, PaymentTypeSelector } from './typeSelectors';

const typesOf = (state: InvoiceEditorBlocState) =>
  state instanceof InvoiceEditorState ? `${state.invoiceType}|${state.paymentType ?? ''}` : state.kind;

/**
 * The invoice's type and payment type. The card remembers its last choice: choosing it again clears
 * it (the editor keeps its invoice type; the payment type is cleared).
 */
export function InvoiceTypeCard() {
  const bloc = invoiceEditorScope.use();
  // Rebuilt only when the types (or the state's kind) change, not with every row edit.
  useCubitState(bloc, typesOf);
  const editor = bloc.state instanceof InvoiceEditorState ? bloc.state : null;
  const [chosenType, setChosenType] = useState<InvoiceType | null>(null);
  const [chosenPayment, setChosenPayment] = useState<PaymentType | null>(null);

  const chooseType = (type: InvoiceType) => {
    const next = chosenType === type ? null : type;
    setChosenType(next);
    void bloc.add({ type: 'InvoiceTypeChangedEvent', invoiceType: next });
  };
  const choosePayment = (type: PaymentType) => {
    const next = chosenPayment === type ? null : type;
    setChosenPayment(next);
    void bloc.add({ type: 'PaymentTypeChangedEvent', paymentType: next });
  };

  return (
    <div className={styles.card} data-key="invoice_type_card">
      <InvoiceTypeSelector
        value={editor?.invoiceType ?? chosenType ?? InvoiceType.performa}
        onChanged={chooseType}
      />
      <hr className={styles.divider} />
      <PaymentTypeSelector value={editor?.paymentType ?? chosenPayment} onChanged={choosePayment} />
    </div>
  );
}
