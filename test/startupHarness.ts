/*
 * Runs the app's real start-up against in-memory stores and one SQLite driver. A device holds what
 * must survive a restart, so a second start on it reads what the first one left, while each start
 * gets a registry of its own. Settings can be put into the same database beforehand. The recording
 * UI takes the place of the screen: it logs each call as a string and keeps the app it is handed.
 */
import { ServiceLocator } from '../src/app/ServiceLocator';
import { runStartup } from '../src/app/startup/main';
import type { StartupPlatform } from '../src/app/startup/StartupPlatform';
import type { StartedApp, StartupUi } from '../src/app/startup/StartupUi';
import { AppDatabase } from '../src/core/database/AppDatabase';
import { openNodeSqliteDriver } from '../src/core/database/driver/nodeSqliteDriver';
import type { SqliteDriver } from '../src/core/database/driver/SqliteDriver';
import { LegacyDatabaseReader } from '../src/core/database/legacy/legacyDatabase';
import { openDatabaseConnection } from '../src/core/database/openDatabaseConnection';
import type { InterfaceLocale } from '../src/core/localization/defaultLanguage';
import { AttributionService } from '../src/modules/engagement/domain/AttributionService';
import { SettingsLocalDataSource } from '../src/modules/setting/data/SettingsLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { memoryAttribution } from '../src/platform/attribution';
import { memoryDeviceInfo } from '../src/platform/deviceInfo';
import { memoryDocuments } from '../src/platform/documents';
import { memoryPreferences } from '../src/platform/preferences';
import { memorySecureStore } from '../src/platform/secureStore';

/** What start-up showed, in order: "heldElsewhere(true)", "lang(fa)", "error(fa)", "handOver". */
export interface RecordingStartupUi extends StartupUi {
  readonly events: string[];
  /**
   * Null until `handOver` runs, so it stays null for a start that never hands over.
   */
  started: StartedApp | null;
}

export function recordingStartupUi(lastLanguage: InterfaceLocale | null = null): RecordingStartupUi {
  const ui: RecordingStartupUi = {
    lastLanguage,
    events: [],
    started: null,
    showHeldElsewhere: (waiting) => void ui.events.push(`heldElsewhere(${waiting})`),
    setDocumentLanguage: (language: InterfaceLocale) => void ui.events.push(`lang(${language})`),
    // Called with "fa" and ["a", "b"] it logs "error(fa, lacking a b)"; without a list,
    // "error(fa)". An empty list is truthy and still takes the "lacking" form.
    showError: (language, lacking) =>
      void ui.events.push(
        lacking ? `error(${language}, lacking ${lacking.join(' ')})` : `error(${language})`,
      ),
    handOver(app) {
      ui.events.push('handOver');
      ui.started = app;
    },
  };
  return ui;
}

/** The device a test starts the app on: one database file and the stores that outlive a start. */
export interface TestDevice {
  readonly file: SqliteDriver;
  readonly platform: StartupPlatform;
  readonly documents: ReturnType<typeof memoryDocuments>;
}

export async function testDevice(changes: Partial<StartupPlatform> = {}): Promise<TestDevice> {
  const file = await openNodeSqliteDriver();
  // Made apart because the legacy reader and the returned device must share this one instance.
  const documents = memoryDocuments();
  return {
    file,
    documents,
    platform: {
      preferences: memoryPreferences(),
      secureStore: memorySecureStore(),
      deviceInfo: memoryDeviceInfo('Pixel 7'),
      attribution: new AttributionService(memoryAttribution()),
      legacyReader: new LegacyDatabaseReader(documents),
      // Each open gives the same driver, which is how rows outlive a start. `changes` is spread
      // last and wins, but the device's `file` and `documents` remain the ones made here even when
      // a change replaces `openDriver` or `legacyReader`.
      openDriver: async () => file,
      ...changes,
    },
  };
}

/** One start of the app on the device, with a fresh registry, as a page load gives. */
export async function startOn(device: TestDevice, ui: RecordingStartupUi = recordingStartupUi()) {
  // A recorder passed to two starts gathers both in one `events` list; the default one is new for
  // each call.
  const locator = new ServiceLocator();
  const app = await runStartup({ platform: device.platform, ui, locator });
  return { app, ui, locator };
}

/** Writes settings rows into the device's file before a start, as an earlier start would have. */
export async function storeSettings(device: TestDevice, values: Record<string, string>): Promise<void> {
  // Opens its own connection over the device's driver, so the rows land where the next start
  // reads.
  const database = new AppDatabase(openDatabaseConnection(async () => device.file));
  const store = new SettingsLocalDataSource(database, new RecordingSyncPushTrigger());
  for (const [key, value] of Object.entries(values)) await store.setValue(key, value);
}
