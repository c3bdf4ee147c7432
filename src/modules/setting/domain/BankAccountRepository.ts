import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import type { Result } from '../../../core/domain/Result';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';

/** The bank-card store the use cases stand on (the local data source implements it). */
export interface BankAccountRepository {
  getAll(): Promise<Result<BankAccountEntity[]>>;
  getById(id: number): Promise<Result<BankAccountEntity>>;
  create(card: BankAccountEntity): Promise<Result<BankAccountEntity>>;
  update(request: UpdateEntity<BankAccountEntity>): Promise<Result<BankAccountEntity>>;
  delete(id: number): Promise<Result<void>>;
}
