/*
 * Shows the stored bank cards and keeps the list in step with what changes them. Cards and banks
 * come from two cubits that load independently when the page mounts, and each card is matched to
 * its bank at render time. Creating a card, deleting one and a pull that brings bank accounts all
 * end in the account cubit, whose new state redraws the list. The page holds no copy of the cards
 * itself.
 */
import { useEffect, type ReactNode } from 'react';
import type { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState, useSignal } from '../../../../core/state';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { EmptyStateView } from '../../../../shared/components/emptyState/EmptyStateView';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { bankOf } from '../BankCubit';
import { bankCardTexts as texts } from './bankCardTexts';
import { showBankCardDetailsSheet } from './BankCardDetailsSheet';
import { useBankCardServices } from './BankCardServices';
import { bankCardViewFor } from './BankCardView';
import styles from './bankCards.module.css';
import { ToolbarBackButton } from '../../../../shared/components/appBar/ToolbarBackButton';
import { pulledRecordsSignal } from '../../../sync/domain/pulledRecordsSignal';

/** The "/bank-card" page: the saved cards, newest first, each opening its details. */
export function BankCardsPage() {
  const t = useT();
  const services = useBankCardServices();
  const { bankAccountCubit, bankCubit, navigator, settingsCubit } = services;
  const accounts = useCubitState(bankAccountCubit);
  const banks = useCubitState(bankCubit);

  // The two loads run side by side and neither waits for the other, so cards can be drawn before
  // their banks are known.
  useEffect(() => {
    void bankAccountCubit.loadAccounts();
    void bankCubit.loadBanks();
  }, [bankAccountCubit, bankCubit]);

  // What a pull stores shows while the page is open (the first pull after a sign-in is often still running).
  useSignal(pulledRecordsSignal, (kind) => {
    if (kind === 'bankAccount') void bankAccountCubit.loadAccounts();
  });

  // Reloads whether or not a card was saved: the editor's result is ignored and the store decides
  // what the list shows.
  const create = async () => {
    await navigator.openCardEditor(null);
    await bankAccountCubit.loadAccounts();
  };
  // The sheet gets the card and bank as they are at the moment of the tap; a later reload of the
  // page does not change these arguments.
  const open = (card: BankAccountEntity) =>
    void showBankCardDetailsSheet({
      card,
      bank: bankOf(banks, card.bankId),
      services,
      // The sheet closes first, so it does not stay open over a card that is being removed. The
      // settings are loaded last, after the delete has finished, because the deleted card may be
      // the one chosen for invoices and the settings cubit would otherwise go on holding it.
      onDelete: async (closeSheet) => {
        closeSheet();
        // The local id is asserted, as the cards listed here come from the store.
        await bankAccountCubit.deleteAccount(card.localId!);
        await settingsCubit.loadSettings();
      },
    });

  let body: ReactNode;
  switch (accounts.kind) {
    case 'loading':
      body = (
        <div className={styles.centred}>
          <LoadingIndicator size={32} />
        </div>
      );
      break;
    // An empty list has its own create button, and the one above the list is left out then, so a
    // single create button is on screen at a time.
    case 'loaded':
      body =
        accounts.accounts.length === 0 ? (
          <EmptyStateView
            image="bankCards"
            imageSize={128}
            title={t(texts.noCards)}
            actionLabel={t(texts.createNewCard)}
            onAction={() => void create()}
            actionKey="bank_cards_empty_create_button"
          />
        ) : (
          <>
            <div className={styles.createRow}>
              <AppButton
                icon="add"
                label={t(texts.newCard)}
                onPressed={create}
                dataKey="bank_cards_create_button"
              />
            </div>
            <div className={styles.list}>
              {accounts.accounts.map((card) => (
                <PressableScale
                  key={card.localId}
                  onTap={() => open(card)}
                  dataKey={`bank_cards_card_${card.localId}`}
                >
                  {bankCardViewFor(card, bankOf(banks, card.bankId))}
                </PressableScale>
              ))}
            </div>
          </>
        );
      break;
    // Every other state, a failed load among them, leaves the space under the header empty.
    default:
      body = null;
  }

  return (
    <div className={styles.page}>
      <header className={styles.editorBar}>
        <ToolbarBackButton dataKey="bank_cards_back_button" />
        <h1 className={styles.title} data-key="bank_cards_app_bar_title">
          {t(texts.cards)}
        </h1>
      </header>
      <div style={{ height: 12 }} />
      {body}
    </div>
  );
}
