import type { BankEntity } from '../../../core/domain/BankEntity';
import { BankState } from '../../../core/domain/state/BankState';
import { errorText } from '../../../core/logging';
import { Cubit } from '../../../core/state';

/** The bank directory as a state; every load passes through `loading`, even from the cache. */
export class BankCubit extends Cubit<BankState> {
  constructor(private readonly directory: { loadBanks(): Promise<readonly BankEntity[]> }) {
    super(BankState.initial());
  }

  async loadBanks(): Promise<void> {
    this.emit(BankState.loading());
    try {
      this.emit(BankState.loaded(await this.directory.loadBanks()));
    } catch (error) {
      this.emit(BankState.error(error instanceof Error ? error.message : errorText(error)));
    }
  }
}

/** The directory's bank of an id, none while the directory is not loaded or does not list it. */
export function bankOf(state: BankState, bankId: number | null): BankEntity | null {
  if (bankId === null || state.kind !== 'loaded') return null;
  return state.banks.find((bank) => bank.id === bankId) ?? null;
}
