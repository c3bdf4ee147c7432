import type { ApiClient } from './ApiClient';
import type { ApiClientHooks } from './ApiClientHooks';

/** A test double of the hooks: records every call; each hook may be given its own behaviour. */
export function recordingApiClientHooks(behaviour: Partial<ApiClientHooks> = {}) {
  const calls: string[] = [];
  const loggedInValues: boolean[] = [];
  const hooks: ApiClientHooks & { readonly calls: string[]; readonly loggedInValues: boolean[] } = {
    calls,
    loggedInValues,
    async setLoggedIn(value) {
      calls.push(`setLoggedIn(${value})`);
      loggedInValues.push(value);
      await behaviour.setLoggedIn?.(value);
    },
    async logout() {
      calls.push('logout');
      return behaviour.logout?.();
    },
    async applyBaseUrlOverride(client: ApiClient) {
      calls.push('applyBaseUrlOverride');
      await behaviour.applyBaseUrlOverride?.(client);
    },
  };
  return hooks;
}
