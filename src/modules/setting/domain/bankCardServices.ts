import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import type { BankEntity } from '../../../core/domain/BankEntity';
import type { BankAccountState } from '../../../core/domain/state/BankAccountState';
import type { BankState } from '../../../core/domain/state/BankState';
import type { NoParams, UseCase } from '../../../core/domain/UseCase';

// What the settings module registers of the bank cards; the cards' screens and store come later.

export type GetBankAccountsUseCase = UseCase<BankAccountEntity[], NoParams>;
export type AddBankAccountUseCase = UseCase<BankAccountEntity, BankAccountEntity>;
export type UpdateBankAccountUseCase = UseCase<BankAccountEntity, BankAccountEntity>;
/** Empties "selectedBankCardId" first when the card is the selected one, then deletes the card. */
export type DeleteBankAccountUseCase = UseCase<void, number>;
export type GetBanksUseCase = UseCase<BankEntity[], NoParams>;

export interface BankCubit {
  readonly state: BankState;
}

export interface BankAccountCubit {
  readonly state: BankAccountState;
}
