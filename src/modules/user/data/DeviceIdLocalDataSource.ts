import type { Preferences } from '../../../platform/preferences';
import { uuidV8 } from '../../../platform/uuid/uuidV8';

export const deviceIdPreferenceKey = 'deviceUuid';

/** The installation id: made once, on first use, and kept for the life of the installation. */
export class DeviceIdLocalDataSource {
  constructor(
    private readonly preferences: Preferences,
    private readonly generate: () => string = () => uuidV8(),
  ) {}

  async getDeviceId(): Promise<string> {
    const stored = this.preferences.getString(deviceIdPreferenceKey);
    if (stored) return stored;
    const created = this.generate();
    await this.preferences.setString(deviceIdPreferenceKey, created);
    // Read back, so that every caller ends with the one id the store holds.
    return this.preferences.getString(deviceIdPreferenceKey) || created;
  }
}
