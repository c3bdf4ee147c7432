/*
 * Lets the user pick the bank card that invoices show, from a bottom sheet of card tiles.
 * `openInvoiceBankCardChooser` loads the cards, opens the sheet and waits for the value it closes
 * with. A tapped tile or a newly created card closes the sheet with that card, which is then
 * stored; a plain close returns nothing and leaves the setting alone. Removing the card from the
 * invoice writes the setting itself and closes without a card. Each write of the setting is
 * followed by a settings reload, because the footer reads the chosen card from that state.
 */
import { useEffect, useRef, type PointerEvent } from 'react';
import type { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import type { BankEntity } from '../../../../core/domain/BankEntity';
import { SettingKeys } from '../../../../core/domain/SettingKeys';
import { SettingsState } from '../../../../core/domain/state/SettingsState';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { ButtonType } from '../../../../shared/components/button/buttonStyle';
import { EmptyStateView } from '../../../../shared/components/emptyState/EmptyStateView';
import { AppIcon } from '../../../../shared/components/icons/AppIcon';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { PressableScale } from '../../../../shared/components/press/PressableScale';
import { showAppBottomSheet } from '../../../../shared/components/sheet/showAppBottomSheet';
import { bankOf } from '../BankCubit';
import { bankCardTexts as texts } from './bankCardTexts';
import { showBankCardDetailsSheet } from './BankCardDetailsSheet';
import { BankCardServicesProvider, useBankCardServices, type BankCardServices } from './BankCardServices';
import { bankCardViewFor } from './BankCardView';
import styles from './bankCards.module.css';

/** A press held this long opens the card's details instead of choosing it. */
export const chooserHoldMs = 450;
/** A pointer that moves further than this gives the hold up. */
export const chooserHoldSlop = 18;
export const chooserSnapSizes = [0.7, 1.0] as const;

const closeText = { en: 'Close', fa: 'بستن', tr: 'Kapat' };

/** Keeps the card as the one invoices show, then reloads the settings so every view shows it. */
export async function storeInvoiceBankCard(
  services: BankCardServices,
  card: BankAccountEntity,
): Promise<void> {
  // The id is stored as text. The write is awaited before the reload, which could otherwise still
  // read the previous card.
  await services.settingsStore.setValue(SettingKeys.selectedBankCardId, String(card.localId));
  await services.settingsCubit.loadSettings();
}

/** The invoice card field's tap: loads the cards, opens the chooser, keeps what it returns. */
export async function openInvoiceBankCardChooser(services: BankCardServices): Promise<void> {
  // Awaited because the footer is decided from this state just below. The banks are not awaited:
  // the sheet subscribes to their cubit and draws the tiles once the banks are there.
  await services.bankAccountCubit.loadAccounts();
  void services.bankCubit.loadBanks();
  const accounts = services.bankAccountCubit.state;
  // Decided once, at opening. An empty list gets no footer because its empty state has a create
  // button of its own.
  const withFooter = accounts.kind === 'loaded' && accounts.accounts.length > 0;
  const chosen = await showAppBottomSheet<BankAccountEntity>({
    snapSizes: chooserSnapSizes,
    child: (
      <BankCardServicesProvider services={services}>
        <BankCardChooserSheet />
      </BankCardServicesProvider>
    ),
    footer: withFooter ? (
      <BankCardServicesProvider services={services}>
        <BankCardChooserActions />
      </BankCardServicesProvider>
    ) : undefined,
  });
  // A sheet closed without a card yields undefined, which keeps the earlier choice.
  if (chosen) await storeInvoiceBankCard(services, chosen);
}

/** "Create new card" of the chooser: the editor's stored card (or nothing) closes the chooser. */
function useCreateBankCardFromChooser(): () => Promise<void> {
  const { navigator } = useBankCardServices();
  const close = useCloseModal<BankAccountEntity>();
  return async () => {
    const card = await navigator.openCardEditor(null);
    // An editor left without saving returns null, which becomes undefined here, so the chooser
    // closes as if nothing was picked. A stored card takes the same way as a tapped one and
    // becomes the invoice's card.
    close(card ?? undefined);
  };
}

/** The chooser's list: every card whose bank the directory lists, newest first. */
export function BankCardChooserSheet() {
  const t = useT();
  const { bankAccountCubit, bankCubit } = useBankCardServices();
  const accounts = useCubitState(bankAccountCubit);
  const banks = useCubitState(bankCubit);
  const close = useCloseModal<BankAccountEntity>();
  const create = useCreateBankCardFromChooser();
  // Stays null for a state that is neither loading nor loaded; the sheet then shows only its
  // header.
  let body = null;
  if (accounts.kind === 'loading') {
    body = (
      <div className={styles.centred}>
        <LoadingIndicator size={32} />
      </div>
    );
  } else if (accounts.kind === 'loaded' && accounts.accounts.length === 0) {
    body = (
      <EmptyStateView
        image="bankCards"
        imageSize={128}
        title={t(texts.noCards)}
        actionLabel={t(texts.createNewCard)}
        onAction={() => void create()}
        actionKey="bank_cards_choose_empty_create_button"
      />
    );
  } else if (accounts.kind === 'loaded') {
    body = (
      <div className={styles.list}>
        {accounts.accounts.map((card) => {
          const bank = bankOf(banks, card.bankId);
          return bank ? <BankCardChooserTile key={card.localId} card={card} bank={bank} /> : null;
        })}
      </div>
    );
  }
  return (
    <div data-key="bank_cards_chooser_sheet">
      {/* The close button sits at the right end in every language. */}
      <div className={styles.sheetHeader} dir="rtl">
        <PressableScale onTap={() => close()} label={t(closeText)} dataKey="bank_cards_choose_close_button">
          <AppIcon name="close" />
        </PressableScale>
        <span className={styles.sheetTitle} data-key="bank_cards_choose_title" dir="auto">
          {t(texts.cards)}
        </span>
      </div>
      <div style={{ height: 24 }} />
      {body}
      <div style={{ height: 24 }} />
    </div>
  );
}

/**
 * One card of the chooser: a tap chooses it; a hold of 450 ms without moving more than 18 px opens its
 * details instead. Enter chooses it; the context-menu key opens the details.
 */
export function BankCardChooserTile(props: { card: BankAccountEntity; bank: BankEntity }) {
  const services = useBankCardServices();
  const close = useCloseModal<BankAccountEntity>();
  // Refs, because the pointer handlers and the timer must see the latest value at once and none of
  // these values is drawn. `start` is null whenever no hold is being tracked, and `fired` says
  // that the current press has already opened the details.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's strict mode runs the cleanup and the effect once
    // more on the same refs. Clearing the timer on unmount keeps a tile that is gone from opening
    // its details.
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const openDetails = () =>
    void showBankCardDetailsSheet({
      card: props.card,
      bank: props.bank,
      services,
      onDelete: async (closeSheet) => {
        // The details close first, so they do not stay open over a card that is being deleted.
        closeSheet();
        await services.bankAccountCubit.deleteAccount(props.card.localId!);
        if (shown.current) await services.settingsCubit.loadSettings();
      },
    });
  // Ends the tracking without touching `fired`: the release after a completed hold also comes
  // through here, and the click that follows still has to be recognised.
  const stopHold = () => {
    clearTimeout(timer.current);
    start.current = null;
  };

  return (
    <div
      data-key={`bank_cards_choose_card_${props.card.localId}`}
      onPointerDown={(event: PointerEvent) => {
        // If the click after an earlier hold never came, the flag would still be set and this
        // press's tap would be dropped.
        fired.current = false;
        start.current = { x: event.clientX, y: event.clientY };
        // A second pointer going down before the first is released replaces the running timer, so
        // at most one hold is pending.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          fired.current = true;
          start.current = null;
          openDetails();
        }, chooserHoldMs);
      }}
      onPointerMove={(event: PointerEvent) => {
        const from = start.current;
        // Straight-line distance, compared strictly: 12 px right and 12 px down is about 17 and
        // keeps the hold, while 13 and 13 is about 18.4 and ends it.
        if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > chooserHoldSlop) stopHold();
      }}
      onPointerUp={stopHold}
      onPointerCancel={stopHold}
      onContextMenu={(event) => {
        // Keeps the browser's own menu away. On touch screens a long press can raise this event
        // too; once the hold has fired, the check stops the details from opening twice.
        event.preventDefault();
        if (!fired.current) openDetails();
      }}
    >
      <PressableScale
        onTap={() => {
          // The click that ends a hold is dropped and the flag is used up with it. Enter sends no
          // pointer down, so without this reset the next Enter would be dropped as well.
          if (fired.current) {
            fired.current = false;
            return;
          }
          close(props.card);
        }}
      >
        {bankCardViewFor(props.card, props.bank)}
      </PressableScale>
    </div>
  );
}

/** The chooser's footer: "Delete card from invoice" while a card is chosen, and "Create new card". */
export function BankCardChooserActions() {
  const t = useT();
  const services = useBankCardServices();
  const settings = useCubitState(services.settingsCubit);
  const close = useCloseModal<BankAccountEntity>();
  const create = useCreateBankCardFromChooser();
  // Null also while the settings state holds no settings, so the remove button stays hidden until
  // they are there.
  const chosen = SettingsState.settingsOf(settings)?.selectedBankCard ?? null;
  const removeInvoiceBankCard = async () => {
    // Write, reload, then close. Closing without a card matters: a returned card would be stored
    // again by `openInvoiceBankCardChooser`.
    await services.settingsStore.setValue(SettingKeys.selectedBankCardId, '');
    await services.settingsCubit.loadSettings();
    close();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
      {chosen && (
        <AppButton
          type={ButtonType.surface}
          label={t(texts.removeFromInvoice)}
          onPressed={removeInvoiceBankCard}
          dataKey="bank_cards_choose_remove_from_invoice_button"
        />
      )}
      <AppButton
        label={t(texts.createNewCard)}
        onPressed={create}
        dataKey="bank_cards_choose_create_button"
      />
    </div>
  );
}
