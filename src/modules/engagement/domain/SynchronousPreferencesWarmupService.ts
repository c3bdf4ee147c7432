import type { PreferencesWarmupService } from './engagementServices';

/** The preference store here is read synchronously and loaded up front: there is nothing to wait for. */
export class SynchronousPreferencesWarmupService implements PreferencesWarmupService {
  async init(): Promise<void> {}
}
