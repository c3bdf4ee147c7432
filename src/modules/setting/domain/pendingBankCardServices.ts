import { BankAccountState } from '../../../core/domain/state/BankAccountState';
import { BankState } from '../../../core/domain/state/BankState';
import { UnavailableService } from '../../../core/domain/UnavailableService';
import type { BankAccountCubit, BankCubit } from './bankCardServices';

// Stand-ins for the bank cards until they are built: the use cases answer a Failure that says so,
// and the state holders stay initial.

export function pendingBankCardService(name: string, builtFrom: readonly unknown[]): UnavailableService {
  return new UnavailableService(name, builtFrom);
}

export class PendingBankCubit implements BankCubit {
  readonly state: BankState = BankState.initial();
  constructor(readonly builtFrom: readonly unknown[]) {}
}

export class PendingBankAccountCubit implements BankAccountCubit {
  readonly state: BankAccountState = BankAccountState.initial();
  constructor(readonly builtFrom: readonly unknown[]) {}
}
