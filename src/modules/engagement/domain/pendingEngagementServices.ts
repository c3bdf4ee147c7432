import type { PreferencesWarmupService } from './engagementServices';

/** The preference store here is loaded up front, so there is nothing to wait for. */
export class PendingPreferencesWarmupService implements PreferencesWarmupService {
  async init(): Promise<void> {}
}
