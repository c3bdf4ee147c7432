/*
 * Shows the app's bank card list, card editor and invoice card section on one page, backed by
 * stores in memory. `buildServices` wires the use cases and cubits around one repository and one
 * settings store, and the provider hands them to the components. Opening the editor creates a
 * promise whose resolver is kept in React state; while it is there the editor stands in the list's
 * place, and closing it resolves the promise with the card or null. The invoice section stays on
 * the page throughout.
 */
import { useState } from 'react';
import { BankAccountEntity } from '../../src/core/domain/BankAccountEntity';
import { DateTime } from '../../src/core/domain/DateTime';
import { failure, success, type Result } from '../../src/core/domain/Result';
import type { UpdateEntity } from '../../src/core/domain/UpdateEntity';
import { FixedUnitsUseCase } from '../../src/modules/item/domain/FixedUnitsUseCase';
import { BankDirectoryDataSource } from '../../src/modules/setting/data/BankDirectoryDataSource';
import { MemorySettingsStore } from '../../src/modules/setting/data/MemorySettingsStore';
import type { BankAccountRepository } from '../../src/modules/setting/domain/BankAccountRepository';
import {
  CreateBankAccountUseCase,
  DeleteBankAccountUseCase,
  GetBankAccountsUseCase,
  StoredBankAccountByIdUseCase,
  UpdateBankAccountUseCase,
} from '../../src/modules/setting/domain/bankAccountUseCases';
import { GetSettingsUseCase } from '../../src/modules/setting/domain/GetSettingsUseCase';
import { BankAccountCubit } from '../../src/modules/setting/presentation/BankAccountCubit';
import { BankCubit } from '../../src/modules/setting/presentation/BankCubit';
import { BankCardEditorPage } from '../../src/modules/setting/presentation/bankCards/BankCardEditorPage';
import {
  BankCardServicesProvider,
  type BankCardServices,
} from '../../src/modules/setting/presentation/bankCards/BankCardServices';
import { BankCardsPage } from '../../src/modules/setting/presentation/bankCards/BankCardsPage';
import { InvoiceBankCardSection } from '../../src/modules/setting/presentation/bankCards/InvoiceBankCardSection';
import { SettingsCubit } from '../../src/modules/setting/presentation/SettingsCubit';
import { MemoryFileStore } from '../../src/modules/sync/domain/MemoryFileStore';
import type { Showcase } from './designSystemShowcases';

/** Cards in memory, for the page only (the app keeps them in SQLite). */
class MemoryBankAccounts implements BankAccountRepository {
  private cards: BankAccountEntity[] = [];
  /**
   * Counts up only, so the id of a deleted card isn't given out again.
   */
  private nextId = 1;

  async getAll(): Promise<Result<BankAccountEntity[]>> {
    // Newest card first. `reverse` works in place, so without the copy each call would turn the
    // stored order round.
    return success([...this.cards].reverse());
  }
  async getById(id: number): Promise<Result<BankAccountEntity>> {
    const card = this.cards.find((candidate) => candidate.localId === id);
    return card ? success(card) : failure(404, 'Bank account not found');
  }
  async create(card: BankAccountEntity): Promise<Result<BankAccountEntity>> {
    // An empty owner name or a missing bank is refused before an id is taken, so a failed create
    // uses up no number.
    if (!card.ownerFullName || card.bankId === null) return failure(500, 'Database error');
    const stored = card.copyWith({ localId: this.nextId++ });
    this.cards.push(stored);
    return success(stored);
  }
  async update(request: UpdateEntity<BankAccountEntity>): Promise<Result<BankAccountEntity>> {
    const index = this.cards.findIndex((candidate) => candidate.localId === request.id);
    if (index < 0) return failure(404, 'Bank account not found');
    // The fields after the spread win over those in the request: the id is the requested one, the
    // creation time stays that of the stored card, and the update time is now.
    const stored = new BankAccountEntity({
      ...request.entity,
      localId: request.id,
      createdAt: this.cards[index]!.createdAt,
      updatedAt: DateTime.now(),
    });
    // The card keeps its place in the array, so an update doesn't move it in the list.
    this.cards[index] = stored;
    return success(stored);
  }
  async delete(id: number): Promise<Result<void>> {
    const before = this.cards.length;
    this.cards = this.cards.filter((candidate) => candidate.localId !== id);
    // An unchanged length means no card had this id.
    return this.cards.length < before ? success(undefined) : failure(404, 'Bank account not found');
  }
}

function buildServices(openEditor: BankCardServices['navigator']['openCardEditor']): BankCardServices {
  // This one instance must serve all the use cases below. With a second one, a card created
  // through the cubit couldn't be found when the settings look it up by id.
  const repository = new MemoryBankAccounts();
  const settingsStore = new MemorySettingsStore();
  const files = new MemoryFileStore();
  const getSettings = new GetSettingsUseCase(
    settingsStore,
    files.get,
    new FixedUnitsUseCase([]),
    new StoredBankAccountByIdUseCase(repository),
  );
  const settingsCubit = new SettingsCubit(settingsStore, files.get, getSettings);
  // Not awaited: the services are returned at once, and the page can render before the settings
  // have loaded.
  void settingsCubit.loadSettings();
  return {
    bankAccountCubit: new BankAccountCubit({
      getAll: new GetBankAccountsUseCase(repository),
      create: new CreateBankAccountUseCase(repository),
      update: new UpdateBankAccountUseCase(repository),
      delete: new DeleteBankAccountUseCase(repository, getSettings, settingsStore),
    }),
    bankCubit: new BankCubit(new BankDirectoryDataSource()),
    settingsCubit,
    settingsStore,
    navigator: { openCardEditor: openEditor },
  };
}

interface OpenEditor {
  readonly card: BankAccountEntity | null;
  /**
   * Settles the promise that the opener of the editor is waiting on; until it is called, that
   * opener doesn't go on.
   */
  readonly done: (card: BankAccountEntity | null) => void;
}

/** The card list, the editor in place of a route, and the invoice card section, on one page. */
function BankCardsShowcase() {
  const [editor, setEditor] = useState<OpenEditor | null>(null);
  // The initializer runs once per mount, so the cards outlive the re-renders that opening and
  // closing the editor cause. Building the services on each render would empty the list.
  const [services] = useState(() =>
    buildServices((card) => new Promise((done) => setEditor({ card, done }))),
  );
  return (
    <BankCardServicesProvider services={services}>
      <div data-key="showcase_bank_cards" style={{ maxWidth: 400 }}>
        {editor ? (
          <BankCardEditorPage
            args={{ card: editor.card }}
            close={(card) => {
              // `editor` is this render's value, so its `done` can still be called after the state
              // is cleared.
              setEditor(null);
              editor.done(card);
            }}
          />
        ) : (
          <BankCardsPage />
        )}
        <InvoiceBankCardSection style={{ padding: 16 }} />
      </div>
    </BankCardServicesProvider>
  );
}

export const bankCardShowcases: readonly Showcase[] = [
  { id: 'bank_cards', render: () => <BankCardsShowcase /> },
];
