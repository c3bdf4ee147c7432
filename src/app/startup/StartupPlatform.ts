import type { DriverOpener } from '../../core/database/openDatabaseConnection';
import type { LegacyDatabaseReader } from '../../core/database/legacy/legacyDatabase';
import type { Transport } from '../../core/network/HttpClient';
import type { AttributionService } from '../../modules/engagement/domain/AttributionService';
import type { GoogleSignIn } from '../../platform/googleSignIn';
import type { DeviceInfo } from '../../platform/deviceInfo';
import type { Preferences } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secureStore';
import type { SyncConnectivity } from '../../modules/sync/domain/SyncConnectivity';

/** The platform facilities start-up builds the services over: the browser's, or in-memory ones in tests. */
export interface StartupPlatform {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly deviceInfo: DeviceInfo;
  readonly attribution: AttributionService;
  /** The earlier generation's file, read once by the import. */
  readonly legacyReader: LegacyDatabaseReader;
  /** Opens the database file; the browser's worker when absent. */
  readonly openDriver?: DriverOpener;
  /** The connection the push service watches; the browser's when absent. */
  readonly connectivity?: SyncConnectivity;
  /** The HTTP transport; axios when absent. */
  readonly transport?: Transport;
  /** Google sign-in; the browser's when absent. */
  readonly googleSignIn?: GoogleSignIn;
}
