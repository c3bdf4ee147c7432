import { buildConfig } from '../../../core/config/buildConfig';
import type { Preferences } from '../../../platform/preferences';

export const customBaseUrlKey = 'custom_base_url';
export const customBaseUrlSnapshotKey = 'custom_base_url_env_snapshot';

/**
 * The developer mode's server address override in the preference store, saved together with the
 * build's own address at that moment: a build with another address drops the override when it reads it.
 */
export class BaseUrlOverrideStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly buildBaseUrl: () => string = () => buildConfig().apiBaseUrl,
  ) {}

  /** The stored override while it belongs to this build's address; otherwise both keys go. */
  async readCustomBaseUrl(): Promise<string | null> {
    const stored = this.preferences.getString(customBaseUrlKey);
    if (stored === null || stored === '') return null;
    if (this.preferences.getString(customBaseUrlSnapshotKey) === this.buildBaseUrl()) return stored;
    await this.preferences.remove(customBaseUrlKey);
    await this.preferences.remove(customBaseUrlSnapshotKey);
    return null;
  }

  /** Stores the address with the build's address beside it; none removes both. */
  async saveCustomBaseUrl(value: string | null): Promise<void> {
    if (value === null) {
      await this.preferences.remove(customBaseUrlKey);
      await this.preferences.remove(customBaseUrlSnapshotKey);
      return;
    }
    await this.preferences.setString(customBaseUrlKey, value);
    await this.preferences.setString(customBaseUrlSnapshotKey, this.buildBaseUrl());
  }

  get buildAddress(): string {
    return this.buildBaseUrl();
  }
}
