/*
 * Builds the bank-card feature for component tests on a real in-memory database, with the editor
 * route replaced by a recording double. One card store and one settings store sit under all the
 * use cases and cubits, so what a test writes through the harness is what the view's services
 * read. A test opens the harness, adds cards, renders the view through wrap, and then looks at the
 * navigator or the push trigger for what the view asked for.
 */
import { DateTime } from '../src/core/domain/DateTime';
import type { ReactNode } from 'react';
import { AppLocalizationsEn } from '../src/core/localization/AppLocalizations';
import { L10nProvider } from '../src/core/localization/L10nContext';
import { BankAccountEntity, type BankAccountProps } from '../src/core/domain/BankAccountEntity';
import { BankAccountLocalDataSource } from '../src/core/database/sources/BankAccountLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { FixedUnitsUseCase } from '../src/modules/item/domain/FixedUnitsUseCase';
import { SettingsLocalDataSource } from '../src/modules/setting/data/SettingsLocalDataSource';
import { BankDirectoryDataSource } from '../src/modules/setting/data/BankDirectoryDataSource';
import {
  CreateBankAccountUseCase,
  DeleteBankAccountUseCase,
  GetBankAccountsUseCase,
  StoredBankAccountByIdUseCase,
  UpdateBankAccountUseCase,
} from '../src/modules/setting/domain/bankAccountUseCases';
import { GetSettingsUseCase } from '../src/modules/setting/domain/GetSettingsUseCase';
import { BankAccountCubit } from '../src/modules/setting/presentation/BankAccountCubit';
import { BankCubit } from '../src/modules/setting/presentation/BankCubit';
import {
  BankCardServicesProvider,
  type BankCardNavigator,
  type BankCardServices,
} from '../src/modules/setting/presentation/bankCards/BankCardServices';
import { SettingsCubit } from '../src/modules/setting/presentation/SettingsCubit';
import { MemoryFileStore } from '../src/modules/sync/domain/MemoryFileStore';
import { AdaptiveModalHost } from '../src/shared/components/modal/showAdaptiveModal';
import { firstStatement, openTestDatabase } from './database/testDatabase';
import { seededUnits } from './settingBuilders';

/** A small directory: bank 1 owns 603799, bank 7 owns 610433 and the longer 60379912. */
export const testBanksJson = JSON.stringify([
  { id: 1, name: 'Melli', category: 'government', cardPrefixes: ['603799'], parentId: null },
  { id: 7, name: 'Mellat', category: 'privatized', cardPrefixes: ['610433', '60379912'], parentId: null },
]);

/** The editor route as a test double: it answers what `next` holds and records every opening. */
export class RecordingCardNavigator implements BankCardNavigator {
  /**
   * In order of opening; null stands for an opening without a card.
   */
  readonly opened: (BankAccountEntity | null)[] = [];
  /**
   * Read afresh at each opening, so a test can replace it between two openings. Until then the
   * answer is null.
   */
  next: () => Promise<BankAccountEntity | null> = async () => null;

  /**
   * The card is recorded before the answer is asked for, so the opening shows up even while `next`
   * is pending or when it rejects.
   */
  openCardEditor(card: BankAccountEntity | null): Promise<BankAccountEntity | null> {
    this.opened.push(card);
    return this.next();
  }
}

/**
 * The stores, navigator and push trigger are the same objects the services use, not copies, so a
 * test can prepare data before rendering and check it afterwards.
 */
export interface BankCardHarness {
  readonly services: BankCardServices;
  readonly store: BankAccountLocalDataSource;
  readonly settings: SettingsLocalDataSource;
  readonly navigator: RecordingCardNavigator;
  readonly push: RecordingSyncPushTrigger;
  /** Stores a card (owner, bank 1 and a creation time unless given). */
  addCard(props?: BankAccountProps): Promise<BankAccountEntity>;
  /** The view inside the language, the services and a modal host. */
  wrap(view: ReactNode): ReactNode;
}

/** The bank-card stack on the real SQLite in memory: store, use cases, holders, settings. */
export async function openBankCardHarness(banksJson = testBanksJson): Promise<BankCardHarness> {
  const { database } = await openTestDatabase();
  await firstStatement(database);
  // One trigger serves both stores, so a test finds what cards and settings hand it in the same
  // place.
  const push = new RecordingSyncPushTrigger();
  const store = new BankAccountLocalDataSource(database, push);
  const settings = new SettingsLocalDataSource(database, push);
  const files = new MemoryFileStore();
  // Shared by the settings cubit and the delete use case below, so both work from the same stored
  // settings and cards.
  const getSettings = new GetSettingsUseCase(
    settings,
    files.get,
    new FixedUnitsUseCase([...seededUnits]),
    new StoredBankAccountByIdUseCase(store),
  );
  const settingsCubit = new SettingsCubit(settings, files.get, getSettings);
  const bankAccountCubit = new BankAccountCubit({
    getAll: new GetBankAccountsUseCase(store),
    create: new CreateBankAccountUseCase(store),
    update: new UpdateBankAccountUseCase(store),
    delete: new DeleteBankAccountUseCase(store, getSettings, settings),
  });
  // The directory comes from the given text instead of a file or a request; another `banksJson` is
  // enough to test with other banks.
  const bankCubit = new BankCubit(new BankDirectoryDataSource(async () => banksJson));
  const navigator = new RecordingCardNavigator();
  const services: BankCardServices = {
    bankAccountCubit,
    bankCubit,
    settingsCubit,
    settingsStore: settings,
    navigator,
  };
  // Counts per harness, so each new harness starts again at "Owner 1".
  let created = 0;
  return {
    services,
    store,
    settings,
    navigator,
    push,
    // The first card is "Owner 1", created at second 1,700,000,060, the second is "Owner 2", one
    // minute later, so default cards have distinct, rising creation times. The default number
    // starts with 603799, the prefix of bank 1 in testBanksJson, and is the same for each card
    // unless `props` gives another.
    async addCard(props = {}) {
      created++;
      const result = await store.create(
        new BankAccountEntity({
          cardNumber: '6037991234567893',
          ownerFullName: `Owner ${created}`,
          bankId: 1,
          ...props,
        }).copyWith({ createdAt: props.createdAt ?? dateOf(created) }),
      );
      // A refused card stops the test here, at its cause, instead of in a later check on a missing
      // card.
      if (result.kind !== 'success') throw new Error(result.message);
      return result.value;
    },
    // The modal host stands beside the view but inside both providers, so modals shown through it
    // get the same language and services as the view.
    wrap: (view) => (
      <L10nProvider l10n={new AppLocalizationsEn()}>
        <BankCardServicesProvider services={services}>
          {view}
          <AdaptiveModalHost />
        </BankCardServicesProvider>
      </L10nProvider>
    ),
  };
}

/**
 * Minute `n` after a fixed moment, turned from seconds into milliseconds: n = 2 gives
 * 1,700,000,120,000. It may stand below its use because addCard runs after the module has loaded.
 */
const dateOf = (n: number) => DateTime.fromMillisecondsSinceEpoch((1_700_000_000 + n * 60) * 1000);
