/*
 * Puts one use case in front of each bank card action of the repository. Reads pass straight
 * through, creation and update stamp a time on the card first, and deletion consults the settings
 * before it removes anything. The repository's results, failures included, are returned as they
 * come.
 */
import type { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { DateTime } from '../../../core/domain/DateTime';
import type { Result } from '../../../core/domain/Result';
import type { SettingEntity } from '../../../core/domain/SettingEntity';
import { SettingKeys } from '../../../core/domain/SettingKeys';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { type NoParams, noParams, type UseCase } from '../../../core/domain/UseCase';
import type { SettingsStore } from '../../../core/database/sources/SettingsStore';
import type { BankAccountRepository } from './BankAccountRepository';
import type { GetBankAccountByIdUseCase } from './GetBankAccountByIdUseCase';

export class GetBankAccountsUseCase implements UseCase<BankAccountEntity[], NoParams> {
  constructor(private readonly repository: BankAccountRepository) {}

  call(_params: NoParams = noParams): Promise<Result<BankAccountEntity[]>> {
    return this.repository.getAll();
  }
}

/** The card of a local id from the store (404 "Bank account not found" when there is none). */
export class StoredBankAccountByIdUseCase implements GetBankAccountByIdUseCase {
  constructor(private readonly repository: BankAccountRepository) {}

  call(id: number): Promise<Result<BankAccountEntity>> {
    return this.repository.getById(id);
  }
}

export class CreateBankAccountUseCase implements UseCase<BankAccountEntity, BankAccountEntity> {
  /**
   * The clock is a parameter so that a caller can fix the time; by default it is the current time.
   */
  constructor(
    private readonly repository: BankAccountRepository,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  /**
   * The stamp replaces a creation time the caller may have set.
   */
  call(card: BankAccountEntity): Promise<Result<BankAccountEntity>> {
    return this.repository.create(card.copyWith({ createdAt: this.now() }));
  }
}

export class UpdateBankAccountUseCase implements UseCase<BankAccountEntity, UpdateEntity<BankAccountEntity>> {
  constructor(
    private readonly repository: BankAccountRepository,
    private readonly now: () => DateTime = DateTime.now,
  ) {}

  call(request: UpdateEntity<BankAccountEntity>): Promise<Result<BankAccountEntity>> {
    // The request is rebuilt under the same id with the new update time; the creation time is not
    // touched here.
    return this.repository.update(
      new UpdateEntity(request.id, request.entity.copyWith({ updatedAt: this.now() })),
    );
  }
}

/** Deletes a card; when it is the one invoices show, the choice is cleared first. */
export class DeleteBankAccountUseCase implements UseCase<void, number> {
  /**
   * The first settings argument reads the chosen card, the second writes the key that names it.
   */
  constructor(
    private readonly repository: BankAccountRepository,
    private readonly getSettings: UseCase<SettingEntity, NoParams>,
    private readonly settings: SettingsStore,
  ) {}

  async call(id: number): Promise<Result<void>> {
    const settings = await this.getSettings.call(noParams);
    // A failed settings read or no chosen card skips the clearing, and the deletion still runs.
    if (settings.kind === 'success' && settings.value.selectedBankCard?.localId === id) {
      // Awaited before the deletion, so the setting does not name a card already gone. If this
      // write throws, the card is not deleted; if the deletion fails afterwards, the choice stays
      // cleared.
      await this.settings.setValue(SettingKeys.selectedBankCardId, '');
    }
    return this.repository.delete(id);
  }
}
