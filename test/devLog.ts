import { afterEach, beforeEach } from 'vitest';
import { overrideBuildConfig } from '../src/core/config/buildConfig';
import { DevLogStore, LogLevel } from '../src/core/logging';

/** Records the developer log for the length of a test; call the returned function to stop. */
export function captureLogs(): { entries: () => typeof DevLogStore.entries; stop: () => void } {
  DevLogStore.clear();
  const restore = overrideBuildConfig({ devLogSwitch: 'true', isDebugBuild: false });
  return {
    entries: () => DevLogStore.entries,
    stop: () => {
      restore();
      DevLogStore.clear();
    },
  };
}

export const errorEntries = () => DevLogStore.entries.filter((entry) => entry.level === LogLevel.error);

/** Switches the developer log on for each test of the calling suite, and empties it around each. */
export function withDevLog(): void {
  let capture: ReturnType<typeof captureLogs> | undefined;
  beforeEach(() => {
    capture = captureLogs();
  });
  afterEach(() => capture?.stop());
}
