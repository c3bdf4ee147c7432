import type { DriverOpener } from '../../core/database/openDatabaseConnection';
import type { LegacyDatabaseReader } from '../../core/database/legacy/legacyDatabase';
import type { Transport } from '../../core/network/HttpClient';
import type { AttributionService } from '../../modules/engagement/domain/AttributionService';
import type { GoogleSignIn } from '../../platform/googleSignIn';
import type { AnalyticsPlatform } from '../../platform/analytics';
import type { DeviceInfo } from '../../platform/deviceInfo';
import type { Documents } from '../../platform/documents';
import type { ImageCodec } from '../../platform/imageCodec';
import type { KeptFile } from '../../platform/keptFile';
import type { Preferences } from '../../platform/preferences';
import type { PrinterFacilities } from '../../platform/printers';
import type { SecureStore } from '../../platform/secureStore';
import type { SyncConnectivity } from '../../modules/sync/domain/SyncConnectivity';

/** The platform facilities start-up builds the services over: the browser's, or in-memory ones in tests. */
import type { StorageFeature } from '../../platform/documents/fileStorageSupport';

export interface StartupPlatform {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly deviceInfo: DeviceInfo;
  readonly attribution: AttributionService;
  /** The earlier generation's file, read once by the import. */
  readonly legacyReader: LegacyDatabaseReader;
  /** Opens the database file; the browser's worker when absent. */
  readonly openDriver?: DriverOpener;
  /** What the browser lacks for the worker's database file; asked only when `openDriver` is absent. */
  readonly missingStorageFeatures?: () => readonly StorageFeature[];
  /** The connection the push service watches; the browser's when absent. */
  readonly connectivity?: SyncConnectivity;
  /** The documents directory the file store keeps its copies in; the browser's when absent. */
  readonly documents?: Documents;
  /** The image codec of the file store; the browser's canvas when absent. */
  readonly imageCodec?: ImageCodec;
  /** The analytics backend; the inert one (no SDK is bundled) when absent. */
  readonly analytics?: AnalyticsPlatform;
  /** The HTTP transport; axios when absent. */
  readonly transport?: Transport;
  /** Google sign-in; the browser's when absent. */
  readonly googleSignIn?: GoogleSignIn;
  /** Opens a kept file by name; the browser's private file storage when absent. */
  readonly keptFile?: (name: string) => KeptFile;
  /** Printers, their choosers, the Bluetooth radio and the print permissions; the browser's when absent. */
  readonly printers?: PrinterFacilities;
}
