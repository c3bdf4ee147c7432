import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import type { UseCase } from '../../../core/domain/UseCase';

/** The bank card of a local id; the bank-card store implements it (404 when there is none). */
export type GetBankAccountByIdUseCase = UseCase<BankAccountEntity, number>;
