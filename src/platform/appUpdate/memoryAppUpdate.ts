import type { AppUpdate } from './AppUpdate';

/** For tests: a waiting build and a check's answer set by the test; counts what was asked. */
export function memoryAppUpdate(options: { waiting?: boolean; found?: boolean } = {}) {
  const calls = { applied: 0, checked: 0 };
  const update: AppUpdate & { readonly calls: typeof calls } = {
    calls,
    async applyWaiting() {
      if (!options.waiting) return false;
      calls.applied++;
      return true;
    },
    async checkForUpdate() {
      calls.checked++;
      return options.found ?? false;
    },
  };
  return update;
}
