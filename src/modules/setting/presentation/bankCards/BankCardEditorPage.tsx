/*
 * Creates or edits a bank card, with a preview that follows the typing. The typed texts live in
 * two places: the `FormController` validates them and supplies what is saved, while React state
 * drives the preview and the question whether a bank is asked for. The prefix index built from the
 * loaded directory serves both detecting the bank and telling an Iranian card from another. Save
 * validates, builds the entity, updates or creates it through `bankAccountCubit` and closes the
 * page with the stored card.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import type { BankEntity } from '../../../../core/domain/BankEntity';
import { UpdateEntity } from '../../../../core/domain/UpdateEntity';
import { useT } from '../../../../core/localization/L10nContext';
import { useCubitState } from '../../../../core/state';
import { AppButton } from '../../../../shared/components/button/AppButton';
import { AppForm } from '../../../../shared/components/form/AppForm';
import { FormController } from '../../../../shared/components/form/FormController';
import { LoadingIndicator } from '../../../../shared/components/indicators/LoadingIndicator';
import { AppTextField } from '../../../../shared/components/text/AppTextField';
import {
  cardNumberLength,
  cardNumberRule,
  cardPrefixIndex,
  detectBankFromCardNumber,
  ibanRule,
  isIranianCard,
  noDirectoryBankId,
} from '../../domain/bankCardRules';
import { bankOf } from '../BankCubit';
import { bankCardTexts as texts } from './bankCardTexts';
import { BankCardView } from './BankCardView';
import { BankSelectField } from './BankSelectField';
import { useBankCardServices } from './BankCardServices';
import { DigitsOnlyFormatter } from './DigitsOnlyFormatter';
import { IbanFormatter } from './IbanFormatter';
import styles from './bankCards.module.css';
import { ToolbarBackButton } from '../../../../shared/components/appBar/ToolbarBackButton';

export const ownerNameMaxLength = 255;

/** The argument of "/put-bank-card": the card to edit, none for a new one. */
export interface BankCardEditorArgs {
  readonly card: BankAccountEntity | null;
}

export interface BankCardEditorPageProps {
  readonly args: BankCardEditorArgs;
  /** Closes the page; with the stored card after a successful save. */
  readonly close: (result: BankAccountEntity | null) => void;
}

/**
 * Built once for the module, so the fields receive the same formatter arrays at every render.
 */
const cardNumberFormatter = [new DigitsOnlyFormatter(cardNumberLength)];
const ibanFormatter = [new IbanFormatter()];
/**
 * Form values are untyped; anything that is not a string counts as empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A field left empty is stored as null, not as an empty string.
 */
const orNone = (value: string) => (value === '' ? null : value);

/** "/put-bank-card": a live preview over the card form; Save stores the card and closes the page. */
export function BankCardEditorPage(props: BankCardEditorPageProps) {
  const t = useT();
  const { bankAccountCubit, bankCubit } = useBankCardServices();
  const edited = props.args.card;
  const banks = useCubitState(bankCubit);
  // The initialiser runs once per mount, so the controller keeps its values across renders and
  // does not follow a later change of `args`.
  const [form] = useState(
    () =>
      new FormController({
        cardNumber: edited?.cardNumber ?? '',
        iban: edited?.iban ?? '',
        ownerFullName: edited?.ownerFullName ?? '',
      }),
  );
  const [cardNumber, setCardNumber] = useState(edited?.cardNumber ?? '');
  const [iban, setIban] = useState(edited?.iban ?? '');
  const [ownerFullName, setOwnerFullName] = useState(edited?.ownerFullName ?? '');
  // Holds a bank picked by hand or detected from the number. While it is null, the edited card's
  // own bank is shown.
  const [chosenBank, setChosenBank] = useState<BankEntity | null>(null);
  // A ref and not state: a second press in the same tick must already see it, and a state change
  // would show only after the next render.
  const saving = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because strict mode runs the cleanup and the effect once more; left false, a
    // successful save would never close the page.
    mounted.current = true;
    void bankCubit.loadBanks();
    return () => {
      mounted.current = false;
    };
  }, [bankCubit]);

  // Empty until the directory has loaded, which leaves detection without a match. It is rebuilt
  // only when the banks' state changes.
  const index = useMemo(() => cardPrefixIndex(banks.kind === 'loaded' ? banks.banks : []), [banks]);
  // An edited card shows its own bank once the directory lists it, until another is chosen.
  const bank = chosenBank ?? bankOf(banks, edited?.bankId ?? null);
  // The directory lists Iranian banks only: another country's card is stored without one of them.
  const iranian = isIranianCard(cardNumber, iban, index);

  // A match replaces even a bank picked by hand, at the next change of the number. No match leaves
  // the bank as it is: with the tests' directory, 60379912 gives Mellat, and 1111111111 typed
  // afterwards keeps it.
  const onCardNumber = (value: string) => {
    setCardNumber(value);
    const detected = detectBankFromCardNumber(value, index);
    if (detected && !detected.equals(bank)) setChosenBank(detected);
  };

  const page = useRef<HTMLDivElement>(null);
  // Searches inside this page only, so an element elsewhere with the same key cannot take the
  // focus.
  const focusField = (dataKey: string) =>
    page.current?.querySelector<HTMLElement>(`[data-key="${dataKey}"]`)?.focus();

  const save = async () => {
    // The button and Enter in the owner field both lead here. A call made while a save is running
    // is dropped, so a double press stores one card.
    if (saving.current) return;
    if (!form.validate()) {
      // The first field with an error takes the focus once the errors are drawn.
      requestAnimationFrame(() => page.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus());
      return;
    }
    // Set only after validation has passed, so a refused attempt does not block the next one.
    saving.current = true;
    try {
      const values = form.values();
      // The controller starts without a `bank` entry, so this can be undefined, for instance when
      // no bank field was drawn. The card's bank id then becomes null if the card is Iranian.
      const chosen = values.bank as BankEntity | null | undefined;
      const cardText = text(values.cardNumber);
      const ibanValue = text(values.iban);
      // Whether the card is Iranian is worked out again from the values being saved. If it is not,
      // a bank chosen earlier is ignored in favour of `noDirectoryBankId`: a Turkish IBAN on its
      // own is stored with bank 0.
      const card = new BankAccountEntity({
        localId: edited?.localId ?? null,
        cardNumber: orNone(cardText),
        iban: orNone(ibanValue),
        ownerFullName: orNone(text(values.ownerFullName)),
        bankId: isIranianCard(cardText, ibanValue, index) ? (chosen?.id ?? null) : noDirectoryBankId,
      });
      // The comparison with null lets an id of 0 count as an existing card, where a truthiness
      // test would create a second one.
      const stored =
        edited?.localId != null
          ? await bankAccountCubit.updateAccount(new UpdateEntity(edited.localId, card))
          : await bankAccountCubit.createAccount(card);
      // Without a stored card the page stays open and keeps what was typed. If the user has left
      // during the save, `close` is not called for a page that is gone.
      if (stored && mounted.current) props.close(stored);
    } finally {
      // Runs after a failure or an exception too, so that Save can be tried again.
      saving.current = false;
    }
  };

  const bankField = (() => {
    switch (banks.kind) {
      case 'loading':
        return (
          <div className={styles.centred}>
            <LoadingIndicator size={24} />
          </div>
        );
      case 'loaded':
        // An empty directory offers nothing to choose and a foreign card needs no bank, so neither
        // gets a field, and no bank is required for it.
        return banks.banks.length === 0 || !iranian ? null : (
          <BankSelectField
            banks={banks.banks}
            value={bank}
            label={t(texts.bank)}
            onChanged={setChosenBank}
            dataKey="bank_cards_bank_dropdown"
          />
        );
      default:
        return null;
    }
  })();

  // Enter leads from the card number to the IBAN, on to the owner and then to Save. The number and
  // IBAN validators read the other field from `form` when they run, so either one can satisfy the
  // pair and neither depends on a value captured at render.
  return (
    <div ref={page} className={styles.page} data-key="bank_cards_editor_page">
      <header className={styles.editorBar}>
        <ToolbarBackButton dataKey="bank_cards_editor_back_button" />
        <h1 className={styles.title}>{t(edited ? texts.editCard : texts.createCard)}</h1>
      </header>
      <AppForm controller={form}>
        <div className={styles.form}>
          <BankCardView
            bankName={iranian ? (bank?.name ?? '') : ''}
            ownerName={ownerFullName}
            iban={iban}
            cardNumber={cardNumber}
            dataKey="bank_cards_preview"
          />
          <AppTextField
            name="cardNumber"
            dataKey="bank_cards_card_number_field"
            labelText={t(texts.cardNumber)}
            hintText={t(texts.writeHere)}
            inputMode="numeric"
            enterKeyHint="next"
            autoFocus
            inputFormatters={cardNumberFormatter}
            validationMode="disabled"
            validators={[(value) => textOfRule(t, cardNumberRule(value, text(form.valueOf('iban'))))]}
            onChanged={onCardNumber}
            onSubmitted={() => focusField('bank_cards_iban_field')}
          />
          <AppTextField
            name="iban"
            dataKey="bank_cards_iban_field"
            labelText={t(texts.ibanNumber)}
            hintText={t(texts.writeHere)}
            enterKeyHint="next"
            inputFormatters={ibanFormatter}
            validationMode="disabled"
            validators={[(value) => textOfRule(t, ibanRule(value, text(form.valueOf('cardNumber'))))]}
            onChanged={setIban}
            onSubmitted={() => focusField('bank_cards_owner_name_field')}
          />
          {bankField}
          <AppTextField
            name="ownerFullName"
            dataKey="bank_cards_owner_name_field"
            labelText={t(texts.ownerName)}
            hintText={t(texts.writeHere)}
            enterKeyHint="done"
            required
            maxLength={ownerNameMaxLength}
            onChanged={setOwnerFullName}
            onSubmitted={() => void save()}
          />
        </div>
      </AppForm>
      <div className={styles.bottomBar}>
        <AppButton label={t(texts.save)} onPressed={save} dataKey="bank_cards_save_button" />
      </div>
    </div>
  );
}

/**
 * Joins the card rules, which return a message in three languages or null, to the field
 * validators, which expect one text in the current language and take null as valid.
 */
function textOfRule(
  t: (triple: { en: string; fa: string; tr: string }) => string,
  rule: { en: string; fa: string; tr: string } | null,
): string | null {
  return rule ? t(rule) : null;
}
