/*
 * Draws the card chosen for invoices and the row through which it is chosen or changed. The card
 * is read from the settings cubit, so the block redraws when that state changes and takes nothing
 * back from the chooser. The number and the IBAN are shown independently of each other, each only
 * if the card has it. The owner's name belongs to the number's line, so a card with an IBAN alone
 * shows no owner.
 */
import type { CSSProperties } from 'react';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { formatCardNumber, formatIban } from '../../../invoice/domain/outputFormatting';
import { bankCardTexts as texts } from './bankCardTexts';
import { openInvoiceBankCardChooser } from './BankCardChooser';
import { useBankCardServices } from './BankCardServices';
import styles from './bankCards.module.css';

/** The invoice editor's card block: the chosen card's numbers and the row that opens the chooser. */
export function InvoiceBankCardSection(props: { style?: CSSProperties }) {
  const t = useT();
  const services = useBankCardServices();
  const settings = useCubitState(services.settingsCubit);
  // Settings that are not available and settings without a chosen card both end as null, so in
  // either case the row offers to add a card.
  const card = SettingsState.settingsOf(settings)?.selectedBankCard ?? null;
  return (
    <div className={styles.section} style={props.style} data-key="invoice_bank_card_section">
      {card && (
        <div data-invoice-bank-card="">
          {card.cardNumber && (
            <div className={styles.sectionLine}>
              <span className={styles.sectionOwner}>{card.ownerFullName ?? ''}</span>
              <span className={styles.sectionNumber} dir="ltr" data-key="invoice_bank_card_number">
                {formatCardNumber(card.cardNumber)}
              </span>
            </div>
          )}
          {card.iban && (
            <div className={styles.sectionLine}>
              <span>{`${t(texts.ibanNumber)}:`}</span>
              <span className={styles.sectionNumber} dir="ltr" data-key="invoice_bank_card_iban">
                {formatIban(card.iban)}
              </span>
            </div>
          )}
        </div>
      )}
      <PressableScale
        onTap={() => void openInvoiceBankCardChooser(services)}
        dataKey="invoice_add_bank_card_button"
      >
        <div className={styles.sectionRow}>
          <span>{t(card ? texts.changeCardNumber : texts.addCardNumber)}</span>
          <AppIcon name="add" color="var(--color-primary)" />
        </div>
      </PressableScale>
    </div>
  );
}
