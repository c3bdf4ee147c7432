import { afterEach, beforeEach } from 'vitest';
import { overrideBuildConfig } from '../src/core/config/buildConfig';
import { DevLogStore } from '../src/core/logging';

/** Switches the developer log on for each test of the calling suite, and empties it around each. */
export function withDevLog(): void {
  let restore: () => void = () => undefined;
  beforeEach(() => {
    restore = overrideBuildConfig({ devLogSwitch: 'true', isDebugBuild: false });
    DevLogStore.clear();
  });
  afterEach(() => {
    restore();
    DevLogStore.clear();
  });
}
