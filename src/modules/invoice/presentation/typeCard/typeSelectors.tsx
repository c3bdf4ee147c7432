/*
 * Draws the two radio groups of the invoice type card, one for the invoice type and one for the
 * payment type. Both are the same generic group, given its own title, options and naming function.
 * The groups hold no choice themselves: the value comes in from the owner and a chosen option goes
 * back through onChanged.
 */
import { useId } from 'react';
import { InvoiceType, PaymentType } from '../../../../core/domain/invoiceEnums';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import type { AppLocalizations } from '../../../../core/localization/AppLocalizations';
import { useL10n, useT } from '../../../../core/localization/L10nContext';
import { invoiceTypeDisplayName, paymentTypeDisplayName } from '../../domain/invoiceTypeNames';
import styles from './typeCard.module.css';
import { TypeRadioOption } from './TypeRadioOption';

const invoiceTypeTitle: TextTriple = { en: 'Invoice type', fa: 'نوع فاکتور', tr: 'Fatura Tipi' };
const paymentTypeTitle: TextTriple = { en: 'Payment Type', fa: 'نوع پرداخت', tr: 'Ödeme türü' };

/** The shown order, which is not the stored one. */
const invoiceTypeOptions = [
  [InvoiceType.performa, 'invoice_type_performa_radio'],
  [InvoiceType.purchase, 'invoice_type_purchase_radio'],
  [InvoiceType.sale, 'invoice_type_sale_radio'],
] as const;
/**
 * Listed in display order; the second entry of each pair becomes the option's data-key, by which
 * the card's tests find it.
 */
const paymentTypeOptions = [
  [PaymentType.cash, 'invoice_payment_cash_radio'],
  [PaymentType.nonCash, 'invoice_payment_non_cash_radio'],
] as const;

/**
 * T ties the options, the naming function and the callback to one enum, so a payment type cannot
 * end up in the invoice type group.
 */
function TypeGroup<T extends string>(props: {
  title: TextTriple;
  options: readonly (readonly [T, string])[];
  nameOf: (value: T, l10n: AppLocalizations) => string;
  /**
   * Null equals no option, so every radio is left unchecked.
   */
  value: T | null;
  onChanged: (value: T) => void;
  className?: string;
}) {
  const t = useT();
  const l10n = useL10n();
  // A fresh name for each mounted group: with a shared name the browser would treat the radios of
  // both groups as one, and checking one would uncheck the other.
  const name = useId();
  const titleId = useId();
  return (
    <div role="radiogroup" aria-labelledby={titleId} className={props.className}>
      <span id={titleId} className={styles.groupTitle}>
        {t(props.title)}
      </span>
      {props.options.map(([value, key]) => (
        <TypeRadioOption
          key={value}
          value={value}
          groupValue={props.value}
          onChanged={props.onChanged}
          label={props.nameOf(value, l10n)}
          name={name}
          dataKey={key}
        />
      ))}
    </div>
  );
}

export function InvoiceTypeSelector(props: {
  value: InvoiceType | null;
  onChanged: (value: InvoiceType) => void;
}) {
  return (
    <TypeGroup
      title={invoiceTypeTitle}
      options={invoiceTypeOptions}
      nameOf={invoiceTypeDisplayName}
      value={props.value}
      onChanged={props.onChanged}
      className={styles.invoiceTypeGroup}
    />
  );
}

/**
 * Null is an ordinary value here, meaning that no payment type is chosen.
 */
export function PaymentTypeSelector(props: {
  value: PaymentType | null;
  onChanged: (value: PaymentType) => void;
}) {
  return (
    <TypeGroup
      title={paymentTypeTitle}
      options={paymentTypeOptions}
      nameOf={paymentTypeDisplayName}
      value={props.value}
      onChanged={props.onChanged}
      className={styles.paymentTypeGroup}
    />
  );
}
