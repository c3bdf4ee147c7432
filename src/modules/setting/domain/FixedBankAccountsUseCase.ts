/*
 * Answers card lookups from a fixed list and records the ids asked for, so a test can check both
 * the outcome and the calls.
 */
import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { failure, type Result, success } from '../../../core/domain/Result';
import type { GetBankAccountByIdUseCase } from './GetBankAccountByIdUseCase';

/** Bank cards for tests, by local id; `throwing` makes the lookup throw instead of answering. */
export class FixedBankAccountsUseCase implements GetBankAccountByIdUseCase {
  readonly asked: number[] = [];
  throwing: Error | null = null;

  constructor(private readonly cards: readonly BankAccountEntity[] = []) {}

  async call(id: number): Promise<Result<BankAccountEntity>> {
    // Recorded before the throw, so a lookup that fails still shows up in the list.
    this.asked.push(id);
    if (this.throwing) throw this.throwing;
    const card = this.cards.find((candidate) => candidate.localId === id);
    return card ? success(card) : failure(404, 'Bank account not found');
  }
}
