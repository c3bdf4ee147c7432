/*
 * Registers the bank-card services in a fresh locator over a test database, then looks them up as
 * the app would. It checks identity for the two shared holders, a result for the lookup by id, and
 * a full load through holder, use case and store.
 */
import { describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../test/database/testDatabase';
import { aSettingEntity } from '../../test/settingBuilders';
import { RecordingSyncPushTrigger } from '../core/database/sources/RecordingSyncPushTrigger';
import { success } from '../core/domain/Result';
import { MemorySettingsStore } from '../modules/setting/data/MemorySettingsStore';
import { StoredBankAccountByIdUseCase } from '../modules/setting/domain/bankAccountUseCases';
import { BankAccountCubit } from '../modules/setting/presentation/BankAccountCubit';
import { BankCubit } from '../modules/setting/presentation/BankCubit';
import { registerBankCards } from './registerBankCards';
import { ServiceLocator } from './ServiceLocator';

describe('registerBankCards', () => {
  it('shares one card list holder and one directory holder, and the card lookup the settings need', async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    const locator = new ServiceLocator();
    registerBankCards(locator, {
      database,
      pushTrigger: new RecordingSyncPushTrigger(),
      settingsStore: new MemorySettingsStore(),
      // Reached through a card deletion alone, which this test does not perform, so a fixed
      // settings result is enough.
      getSettings: () => ({ call: async () => success(aSettingEntity()) }),
    });
    // `toBe` compares identity: a registration that built a new holder for each lookup would fail
    // here.
    expect(locator.get(BankAccountCubit)).toBe(locator.get(BankAccountCubit));
    expect(locator.get(BankCubit)).toBe(locator.get(BankCubit));
    // No card has been created, so id 1 comes back as a failure result rather than a thrown error.
    expect((await locator.get(StoredBankAccountByIdUseCase).call(1)).kind).toBe('failure');
    await locator.get(BankAccountCubit).loadAccounts();
    expect(locator.get(BankAccountCubit).state.kind).toBe('loaded');
  });
});
