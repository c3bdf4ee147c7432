/*
 * Gives settings tests their data and their wiring. One builder makes a complete settings entity
 * from which a test changes only the fields it cares about. The async opener builds the object
 * graph from the bottom up: database, then store, then the fakes, then the use case and cubit that
 * read through them. It returns each of these parts, so a test can drive the cubit and inspect the
 * same instances underneath it.
 */
import { CalendarType } from '../src/core/domain/CalendarType';
import { SettingEntity, type SettingProps } from '../src/core/domain/SettingEntity';
import {
  FontSizeScale,
  HeaderContentLayout,
  ShareDisplaySetting,
  ThemeModeSetting,
} from '../src/core/domain/settingEnums';
import { UnitEntity } from '../src/core/domain/UnitEntity';
import { firstStatement, openTestDatabase } from './database/testDatabase';
import type { AppDatabase } from '../src/core/database/AppDatabase';
import { FixedUnitsUseCase } from '../src/modules/item/domain/FixedUnitsUseCase';
import { FixedBankAccountsUseCase } from '../src/modules/setting/domain/FixedBankAccountsUseCase';
import { GetSettingsUseCase } from '../src/modules/setting/domain/GetSettingsUseCase';
import { SettingsLocalDataSource } from '../src/modules/setting/data/SettingsLocalDataSource';
import { SettingsCubit } from '../src/modules/setting/presentation/SettingsCubit';
import { MemoryFileStore } from '../src/modules/sync/domain/MemoryFileStore';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import type { BankAccountEntity } from '../src/core/domain/BankAccountEntity';

/** Settings for tests: the defaults of an empty table (without a unit), with the given changes. */
export function aSettingEntity(changes: Partial<SettingProps> = {}): SettingEntity {
  // The changes are spread last, so a given key replaces its default whole: passing
  // displaySettings with one entry leaves one entry, not a merge with the full set. A key present
  // with the value undefined also overwrites its default.
  return new SettingEntity({
    currencyIndex: 0,
    headerTitle: '',
    headerSubtitle: '',
    headerColors: [4283278825],
    headerContentLayout: HeaderContentLayout.horizontal,
    logoFile: null,
    sealFile: null,
    signatureFile: null,
    displaySettings: new Set(Object.values(ShareDisplaySetting)),
    themeSetting: ThemeModeSetting.light,
    fontSizeScale: FontSizeScale.small,
    useSystemFontSize: false,
    createNewTabOnAppOpen: false,
    showLaborFee: false,
    defaultUnit: null,
    currencySetting: null,
    language: 'fa',
    calendarType: CalendarType.shamsi,
    selectedBankCard: null,
    ...changes,
  });
}

/** The units a fresh install seeds, in part: enough to choose a default from. */
export const seededUnits = [
  new UnitEntity({ localId: 1, name: 'unitKilogram', isUserCreated: false }),
  new UnitEntity({ localId: 2, name: 'unitPiece', isUserCreated: false }),
  new UnitEntity({ localId: 3, name: 'unitMeter', isUserCreated: false }),
];

/** The settings stack over a real in-memory database, with fakes for units, files and cards. */
export interface SettingsHarness {
  readonly database: AppDatabase;
  readonly push: RecordingSyncPushTrigger;
  readonly store: SettingsLocalDataSource;
  readonly units: FixedUnitsUseCase;
  readonly files: MemoryFileStore;
  readonly cards: FixedBankAccountsUseCase;
  readonly getSettings: GetSettingsUseCase;
  readonly cubit: SettingsCubit;
  /** The stored value of a key, read past the store. */
  valueOf(key: string): Promise<string | null>;
}

export async function openSettingsHarness(
  options: { units?: UnitEntity[]; cards?: BankAccountEntity[] } = {},
): Promise<SettingsHarness> {
  // Both awaits finish before the store is built, so a failure in either rejects the returned
  // promise and no half-built harness gets out.
  const { database } = await openTestDatabase();
  await firstStatement(database);
  const push = new RecordingSyncPushTrigger();
  const store = new SettingsLocalDataSource(database, push);
  // Only a missing list falls back to the seeded units; an empty array stays empty, which gives a
  // test without units. The fallback is copied so that harnesses don't share one array, though
  // they do share the entities in it.
  const units = new FixedUnitsUseCase(options.units ?? [...seededUnits]);
  const files = new MemoryFileStore();
  const cards = new FixedBankAccountsUseCase(options.cards ?? []);
  // The getter is passed detached from its object, so it must work without being called as a
  // method of files.
  const getSettings = new GetSettingsUseCase(store, files.get, units, cards);
  const cubit = new SettingsCubit(store, files.get, getSettings);
  return {
    database,
    push,
    store,
    units,
    files,
    cards,
    getSettings,
    cubit,
    valueOf: (key) => store.getValue(key),
  };
}
