/*
 * Holds the bank card list as a state and passes reads and writes on to four use cases. A write
 * calls its use case first and, only on success, goes through `loadAccounts`, so the list comes
 * from the store again and is not patched in memory.
 */
import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { BankAccountState } from '../../../core/domain/state/BankAccountState';
import type { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { Cubit } from '../../../core/state';
import type {
  CreateBankAccountUseCase,
  DeleteBankAccountUseCase,
  GetBankAccountsUseCase,
  UpdateBankAccountUseCase,
} from '../domain/bankAccountUseCases';

/**
 * Only `call` is required of each use case, so a plain object with that method will do.
 */
export interface BankAccountUseCases {
  readonly getAll: Pick<GetBankAccountsUseCase, 'call'>;
  readonly create: Pick<CreateBankAccountUseCase, 'call'>;
  readonly update: Pick<UpdateBankAccountUseCase, 'call'>;
  readonly delete: Pick<DeleteBankAccountUseCase, 'call'>;
}

/** The app-wide list of the user's bank cards; every successful write reloads it before it returns. */
export class BankAccountCubit extends Cubit<BankAccountState> {
  constructor(private readonly useCases: BankAccountUseCases) {
    super(BankAccountState.initial());
  }

  async loadAccounts(): Promise<void> {
    this.emit(BankAccountState.loading());
    const result = await this.useCases.getAll.call({});
    // A failed read replaces the list with an error state; the cards shown before are not kept.
    this.emit(
      result.kind === 'success'
        ? BankAccountState.loaded(result.value)
        : BankAccountState.error(result.message),
    );
  }

  /** The stored card, or none when the store refused it (the state is left as it was). */
  async createAccount(card: BankAccountEntity): Promise<BankAccountEntity | null> {
    const result = await this.useCases.create.call(card);
    if (result.kind !== 'success') return null;
    // The answer reflects the write alone: if this reload fails, the card is still returned and
    // the state is an error.
    await this.loadAccounts();
    return result.value;
  }

  async updateAccount(request: UpdateEntity<BankAccountEntity>): Promise<BankAccountEntity | null> {
    const result = await this.useCases.update.call(request);
    if (result.kind !== 'success') return null;
    await this.loadAccounts();
    return result.value;
  }

  /**
   * False means the delete was refused; no state is emitted then.
   */
  async deleteAccount(id: number): Promise<boolean> {
    const result = await this.useCases.delete.call(id);
    if (result.kind !== 'success') return false;
    await this.loadAccounts();
    return true;
  }
}
