import type { Preferences } from '../../../platform/preferences';
import { firstRunKey } from './IsFirstRunUseCase';

/** Keeps the first-run flag in the preference store (missing means this is the first run). */
export class FirstRunLocalDataSource {
  constructor(
    private readonly preferences: Preferences,
    readonly key: string = firstRunKey,
  ) {}

  isFirstRun(): boolean {
    return this.preferences.getBool(this.key) ?? true;
  }

  markRun(): Promise<void> {
    return this.preferences.setBool(this.key, false);
  }
}
