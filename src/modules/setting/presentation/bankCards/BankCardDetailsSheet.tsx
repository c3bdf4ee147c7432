/*
 * Shows one card with Edit and Delete in a sheet above the current content. Edit gives the card to
 * the navigator's editor through `closeThen`. Delete first asks in a dialog and then leaves the
 * removal to the caller's `onDelete`, which also decides when the sheet closes. The caller
 * supplies the services, which are provided again around the sheet's content.
 */
import { useEffect, useRef } from 'react';
import type { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import type { BankEntity } from '../../../../core/domain/BankEntity';
import { useT } from '../../../../core/localization/L10nContext';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import {
  showAdaptiveModal,
  useCloseModal,
  useCloseModalThen,
} from '../../../../shared/components/modal/showAdaptiveModal';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { AppBottomSheet } from '../../../../shared/components/sheet/AppBottomSheet';
import { useColorScheme } from '../../../../shared/components/theme/AppThemeProvider';
import { showAppDialog } from '../../../../shared/components/views/showAppDialog';
import { bankCardTexts as texts } from './bankCardTexts';
import { bankCardViewFor } from './BankCardView';
import { BankCardServicesProvider, useBankCardServices, type BankCardServices } from './BankCardServices';
import styles from './bankCards.module.css';

const closeText = { en: 'Close', fa: 'بستن', tr: 'Kapat' };

function DeleteConfirmation() {
  const t = useT();
  const scheme = useColorScheme();
  // The dialog's only output is the value it closes with: true from Delete, false from Cancel. It
  // deletes nothing itself.
  const close = useCloseModal<boolean>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
      <strong>{t(texts.deleteCard)}</strong>
      <p style={{ margin: 0 }}>{t(texts.deleteQuestion)}</p>
      <div className={styles.buttonRow}>
        <AppButton type={ButtonType.textButton} label={t(texts.cancel)} onPressed={() => close(false)} />
        <AppButton
          type={ButtonType.textButton}
          label={t(texts.delete)}
          foregroundColor={scheme.error}
          onPressed={() => close(true)}
          dataKey="bank_cards_delete_confirm_button"
        />
      </div>
    </div>
  );
}

/** Asks before a card goes; anything but "Delete" answers no. */
export async function confirmCardDeletion(): Promise<boolean> {
  // A dialog dismissed without a button may yield no value; the strict comparison turns that into
  // false, so callers get a real boolean.
  return (await showAppDialog<boolean>(<DeleteConfirmation />)) === true;
}

function DetailsSheet(props: {
  card: BankAccountEntity;
  bank: BankEntity | null;
  /**
   * Receives the close function so that the caller sets the order. The chooser's tile, for one,
   * closes the sheet before it deletes the card.
   */
  onDelete: (closeSheet: () => void) => Promise<void>;
}) {
  const t = useT();
  const scheme = useColorScheme();
  const close = useCloseModal<void>();
  const closeThen = useCloseModalThen();
  // Taken during render because a hook cannot be called from the press handler that uses it.
  const { navigator } = useBankCardServices();
  // Tells the delete handler, which waits for the dialog, whether this sheet is still mounted when
  // the answer comes.
  const shown = useRef(true);
  useEffect(() => {
    // Strict mode runs the cleanup and then the effect again on the same ref; without this line
    // the ref would stay false and a confirmed delete would do nothing.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <div data-key="bank_cards_details_sheet">
      <div className={styles.sheetHeader}>
        <PressableScale onTap={() => close()} label={t(closeText)} dataKey="bank_cards_details_close_button">
          <AppIcon name="close" />
        </PressableScale>
        <span className={styles.sheetTitle}>{t(texts.cardDetails)}</span>
        <span style={{ width: 24 }} />
      </div>
      <div style={{ height: 16 }} />
      {bankCardViewFor(props.card, props.bank)}
      <div style={{ height: 80 }} />
      <div className={styles.buttonRow}>
        <AppButton
          type={ButtonType.surface}
          label={t(texts.edit)}
          foregroundColor={scheme.primary}
          dataKey="bank_cards_details_edit_button"
          onPressed={() => void closeThen(() => navigator.openCardEditor(props.card))}
        />
        <AppButton
          type={ButtonType.surface}
          label={t(texts.delete)}
          foregroundColor={scheme.error}
          dataKey="bank_cards_details_delete_button"
          onPressed={async () => {
            // The order of the two tests matters: `shown` is read after the answer, because the
            // sheet can go away while the dialog is open. In that case even a confirmed delete is
            // given up. Awaiting `onDelete` keeps the press handler pending until the caller's
            // work is finished.
            if ((await confirmCardDeletion()) && shown.current) await props.onDelete(() => close());
          }}
        />
      </div>
    </div>
  );
}

/**
 * A card's details with Edit and Delete, above whatever is open. After a confirmed delete, while the
 * sheet is still shown, `onDelete` runs with the sheet's close.
 */
export function showBankCardDetailsSheet(options: {
  card: BankAccountEntity;
  bank: BankEntity | null;
  /**
   * Passed as an argument because this is a plain function, called from event handlers, and cannot
   * read the context with a hook.
   */
  services: BankCardServices;
  onDelete: (closeSheet: () => void) => Promise<void>;
}): Promise<void> {
  // Modals are drawn at the root: the services go along with the content.
  return showAdaptiveModal<void>(
    <BankCardServicesProvider services={options.services}>
      <AppBottomSheet
        canPop
        child={<DetailsSheet card={options.card} bank={options.bank} onDelete={options.onDelete} />}
      />
    </BankCardServicesProvider>,
  ).then(() => undefined);
}
