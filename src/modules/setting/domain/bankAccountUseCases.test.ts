/*
 * Runs the bank card use cases against a test database and an in-memory settings store. Each test
 * starts with a rebuilt store, an empty event list, no chosen card and the setting at "1". The
 * delete tests wrap the store so that a deletion also records what the setting held at that
 * moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import { valueOf } from '../../../../test/resultValue';
import { BankAccountEntity } from '../../../core/domain/BankAccountEntity';
import { DateTime } from '../../../core/domain/DateTime';
import { failure, success } from '../../../core/domain/Result';
import { aSettingEntity } from '../../../../test/settingBuilders';
import { UpdateEntity } from '../../../core/domain/UpdateEntity';
import { BankAccountLocalDataSource } from '../../../core/database/sources/BankAccountLocalDataSource';
import { RecordingSyncPushTrigger } from '../../../core/database/sources/RecordingSyncPushTrigger';
import { MemorySettingsStore } from '../data/MemorySettingsStore';
import {
  CreateBankAccountUseCase,
  DeleteBankAccountUseCase,
  GetBankAccountsUseCase,
  StoredBankAccountByIdUseCase,
  UpdateBankAccountUseCase,
} from './bankAccountUseCases';

const at = (seconds: number) => DateTime.fromMillisecondsSinceEpoch(seconds * 1000);
const card = (owner: string) =>
  new BankAccountEntity({ cardNumber: '0000000000000000', ownerFullName: owner, bankId: 3 });

describe('bank card use cases', () => {
  let store: BankAccountLocalDataSource;
  let settings: MemorySettingsStore;
  let events: string[];
  let selected: BankAccountEntity | null;

  beforeEach(async () => {
    const { database } = await openTestDatabase();
    await firstStatement(database);
    store = new BankAccountLocalDataSource(database, new RecordingSyncPushTrigger());
    settings = new MemorySettingsStore({ selectedBankCardId: '1' });
    events = [];
    selected = null;
  });

  // Forwards to the real store, but lets a test make the settings read fail.
  const deleteUseCase = (settingsFail = false) =>
    new DeleteBankAccountUseCase(
      {
        getAll: () => store.getAll(),
        getById: (id) => store.getById(id),
        create: (c) => store.create(c),
        update: (r) => store.update(r),
        delete: async (id) => {
          // The setting is read before the row goes, so the text shows whether the choice had
          // already been cleared.
          events.push(`delete ${id} with setting "${settings.values.get('selectedBankCardId')}"`);
          return store.delete(id);
        },
      },
      {
        // The closure reads the variable on each call, so a test sets the chosen card by assigning
        // it.
        call: async () =>
          settingsFail ? failure(500, 'broken') : success(aSettingEntity({ selectedBankCard: selected })),
      },
      settings,
    );

  it('stamps the creation and update times', async () => {
    const created = valueOf(await new CreateBankAccountUseCase(store, () => at(1000)).call(card('A')));
    expect(created.createdAt).toEqual(at(1000));
    const updated = valueOf(
      await new UpdateBankAccountUseCase(store, () => at(2000)).call(
        new UpdateEntity(created.localId!, card('B')),
      ),
    );
    // The replacement card carries no creation time, so the 1000 seconds must have survived from
    // the stored row.
    expect([updated.ownerFullName, updated.createdAt]).toEqual(['B', at(1000)]);
    expect(valueOf(await new GetBankAccountsUseCase(store).call())).toEqual([updated]);
    expect(valueOf(await new StoredBankAccountByIdUseCase(store).call(created.localId!))).toEqual(updated);
  });

  it('clears the chosen card before deleting it, and leaves the choice for another card', async () => {
    const first = valueOf(await new CreateBankAccountUseCase(store).call(card('A')));
    const second = valueOf(await new CreateBankAccountUseCase(store).call(card('B')));
    selected = first;
    valueOf(await deleteUseCase().call(second.localId!));
    // The setting's "1" is a starting value; the chosen card is decided by the settings entity, so
    // deleting the second card must leave it alone.
    expect(settings.values.get('selectedBankCardId')).toBe('1');
    valueOf(await deleteUseCase().call(first.localId!));
    // The order is proved by the second entry: the setting was already empty when the first card's
    // deletion began.
    expect(events).toEqual([
      `delete ${second.localId} with setting "1"`,
      `delete ${first.localId} with setting ""`,
    ]);
  });

  it('still deletes when the settings cannot be read', async () => {
    const first = valueOf(await new CreateBankAccountUseCase(store).call(card('A')));
    selected = first;
    valueOf(await deleteUseCase(true).call(first.localId!));
    // With the settings unreadable, the use case cannot tell whether this card is the chosen one,
    // so the key keeps its value and the deletion goes on.
    expect(settings.values.get('selectedBankCardId')).toBe('1');
    expect(valueOf(await store.getAll())).toEqual([]);
  });
});
