import type { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import type { BankEntity } from '../../../../core/domain/BankEntity';
import { cardNumberText, ibanText } from '../../domain/bankCardRules';
import styles from './bankCards.module.css';

export interface BankCardViewProps {
  bankName?: string | null;
  ownerName?: string | null;
  iban?: string | null;
  cardNumber?: string | null;
  dataKey?: string;
}

export const bankLogoSize = 24;

/**
 * The mark drawn for a bank: a neutral card in the theme's colours. The app ships no bank logos, so
 * the bank is told apart by the name beside the mark.
 */
export function BankMark({ size = bankLogoSize }: { size?: number }) {
  return (
    <svg
      className={styles.bankMark}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-bank-mark=""
    >
      <rect x="2" y="5" width="20" height="14" rx="3" />
      <path d="M2 9.5h20" />
      <path d="M5.5 15h5" />
    </svg>
  );
}

/**
 * The drawn card: logo and bank name, the owner, then a band with the IBAN and the card number, both
 * left to right in every language. Card numbers are shown in full: customers pay to them.
 */
export function BankCardView(props: BankCardViewProps) {
  const iban = ibanText(props.iban);
  const number = cardNumberText(props.cardNumber);
  return (
    <div className={styles.card} data-key={props.dataKey} data-bank-card="">
      <div className={styles.top}>
        <div
          className={styles.logoArea}
          key={props.bankName ? `logo-not-null-${props.bankName}` : 'logo-null'}
        >
          {props.bankName ? (
            <BankMark size={32} />
          ) : (
            <span className={styles.logoPlaceholder} data-logo-placeholder="" />
          )}
        </div>
        {props.bankName ? (
          <span className={styles.bankName} data-key="bank-name-fa">
            {props.bankName}
          </span>
        ) : (
          <span className={styles.namePlaceholder} data-name-placeholder="" />
        )}
      </div>
      <div className={styles.owner} data-key="user-name-fa">
        {props.ownerName ?? ''}
      </div>
      <div className={styles.band}>
        {iban && (
          <span
            className={[styles.numberLine, number && styles.numberLineSmall].filter(Boolean).join(' ')}
            dir="ltr"
            data-bank-card-iban=""
          >
            {iban}
          </span>
        )}
        {number && (
          <span className={styles.numberLine} dir="ltr" data-bank-card-number="">
            {number}
          </span>
        )}
      </div>
    </div>
  );
}

/** The view of a stored card with its bank. */
export function bankCardViewFor(card: BankAccountEntity, bank: BankEntity | null, dataKey?: string) {
  return (
    <BankCardView
      dataKey={dataKey}
      bankName={bank?.name ?? null}
      ownerName={card.ownerFullName}
      iban={card.iban}
      cardNumber={card.cardNumber}
    />
  );
}
