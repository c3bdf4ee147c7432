/*
 * Builds the platform that start-up runs on in a real browser.
 */
import { legacyDatabaseReader } from '../../core/database/legacy/legacyDatabase';
import { AttributionService } from '../../modules/engagement/domain/AttributionService';
import { createDeviceInfo } from '../../platform/deviceInfo';
import { createPreferences } from '../../platform/preferences';
import { createSecureStore } from '../../platform/secureStore';
import { printerFacilitiesOfBuild } from './printerFacilitiesOfBuild';
import type { StartupPlatform } from './StartupPlatform';

/** The browser's facilities. */
export function browserPlatform(): StartupPlatform {
  // Optional facilities not named here, such as the transport, documents and connectivity, fall to
  // the defaults that `StartupPlatform` describes; the attribution service is the shared instance,
  // not a new one.
  return {
    preferences: createPreferences(),
    secureStore: createSecureStore(),
    deviceInfo: createDeviceInfo(),
    attribution: AttributionService.instance,
    legacyReader: legacyDatabaseReader(),
    printers: printerFacilitiesOfBuild(),
  };
}
