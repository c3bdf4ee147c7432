/*
 * Checks when attribution may start and what reaches the SDK, using an in-memory SDK that records
 * its calls and the browser's variant that never starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideBuildConfig } from '../../../core/config/buildConfig';
import { browserAttribution, memoryAttribution } from '../../../platform/attribution';
import { AttributionService, startAttribution } from './AttributionService';

describe('startAttribution', () => {
  // Each test replaces this with the undo of its config override. The arrow in `afterEach` looks
  // the variable up when it runs, so it calls the latest undo and not this empty one.
  let restore = () => {};
  afterEach(() => restore());

  it('starts the SDK once in production with the app token, and only then passes lifecycle calls on', async () => {
    restore = overrideBuildConfig({ devLogSwitch: 'false', attributionAppToken: 'token-1' });
    const sdk = memoryAttribution();
    const service = new AttributionService(sdk);
    // This pause comes before the start and must be dropped, which is why only one "onPause" is
    // expected below.
    service.onPause();
    await startAttribution(service);
    // The second start returns early because `started` is already true.
    await startAttribution(service);
    service.onPause();
    service.onResume();
    expect(service.started).toBe(true);
    expect(sdk.calls).toEqual(['start', 'onPause', 'onResume']);
    expect(sdk.configs).toEqual([
      { appToken: 'token-1', environment: 'production', skAdNetworkHandling: true },
    ]);
  });

  it('never starts the SDK while the developer log is switched on', async () => {
    restore = overrideBuildConfig({ devLogSwitch: 'true' });
    const sdk = memoryAttribution();
    const service = new AttributionService(sdk);
    await startAttribution(service);
    expect([service.started, sdk.calls]).toEqual([false, []]);
  });

  it('stays not started over the browser, which has no attribution SDK', async () => {
    restore = overrideBuildConfig({ devLogSwitch: 'false' });
    const service = new AttributionService(browserAttribution());
    await startAttribution(service);
    expect(service.started).toBe(false);
  });
});
