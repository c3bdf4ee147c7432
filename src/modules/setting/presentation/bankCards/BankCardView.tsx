import type { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import type { BankEntity } from '../../../../core/domain/BankEntity';
import { bankLogoAssetPath } from '../../data/BankDirectoryDataSource';
import { cardNumberText, ibanText } from '../../domain/bankCardRules';
import styles from './bankCards.module.css';

export interface BankCardViewProps {
  bankName?: string | null;
  ownerName?: string | null;
  iban?: string | null;
  cardNumber?: string | null;
  /** The logo's address; none shows the placeholder. */
  logo?: string | null;
  dataKey?: string;
}

export const bankLogoSize = 24;

/** A bank logo 24 × 24 (an empty box of that size while it loads). */
export function BankLogo({ bankId }: { bankId: number }) {
  const src = bankLogoAssetPath(bankId);
  return src ? (
    <img src={src} width={bankLogoSize} height={bankLogoSize} alt="" data-bank-logo={bankId} />
  ) : (
    <span style={{ display: 'inline-block', width: bankLogoSize, height: bankLogoSize }} />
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
          key={props.logo ? `logo-not-null-${props.bankName ?? ''}` : 'logo-null'}
        >
          {props.logo ? (
            <img src={props.logo} width={bankLogoSize} height={bankLogoSize} alt="" />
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
      logo={bank ? bankLogoAssetPath(bank.id) : null}
    />
  );
}
