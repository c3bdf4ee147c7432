import { createContext, useContext, type ReactNode } from 'react';
import type { BankAccountEntity } from '../../../../core/domain/BankAccountEntity';
import type { SettingsStore } from '../../../../core/database/sources/SettingsStore';
import type { BankAccountCubit } from '../BankAccountCubit';
import type { BankCubit } from '../BankCubit';
import type { SettingsState } from '../../../../core/domain/state/SettingsState';
import type { Cubit } from '../../../../core/state';

/** The way to the card editor page; the router's "/put-bank-card" implements it. */
export interface BankCardNavigator {
  /** Opens the editor for the card (none: a new card); completes with the stored card, or none. */
  openCardEditor(card: BankAccountEntity | null): Promise<BankAccountEntity | null>;
}

/** What the bank-card views take from the app: the shared holders, the settings rows, the editor route. */
export interface BankCardServices {
  readonly bankAccountCubit: BankAccountCubit;
  readonly bankCubit: BankCubit;
  /** The app's `SettingsCubit`: the chosen card is its settings' `selectedBankCard`. */
  readonly settingsCubit: Cubit<SettingsState> & { loadSettings(): Promise<void> };
  readonly settingsStore: SettingsStore;
  readonly navigator: BankCardNavigator;
}

const BankCardServicesContext = createContext<BankCardServices | null>(null);

export function BankCardServicesProvider(props: { services: BankCardServices; children?: ReactNode }) {
  return (
    <BankCardServicesContext.Provider value={props.services}>
      {props.children}
    </BankCardServicesContext.Provider>
  );
}

export function useBankCardServices(): BankCardServices {
  const services = useContext(BankCardServicesContext);
  if (!services) throw new Error('The bank-card views need a BankCardServicesProvider above them');
  return services;
}
