import { describe, expect, it } from 'vitest';
import { AttributionService } from '../modules/engagement/domain/AttributionService';
import { memoryAttribution } from '../platform/attribution';
import { memoryAppLifecycle } from '../platform/lifecycle';
import { observeLifecycle } from './observeLifecycle';

describe('the root lifecycle observer', () => {
  it.each([
    [true, ['onPause', 'onResume']],
    [false, []],
  ])(
    'with attribution started %s sends %j for a pause and a resume, nothing for the rest',
    (started, sent) => {
      const sdk = memoryAttribution();
      const attribution = new AttributionService(sdk);
      attribution.started = started;
      const lifecycle = memoryAppLifecycle();
      const stop = observeLifecycle(lifecycle, attribution);
      for (const state of ['inactive', 'hidden', 'paused', 'detached', 'resumed'] as const)
        lifecycle.change(state);
      stop();
      lifecycle.change('paused');
      expect(sdk.calls).toEqual(sent);
    },
  );
});
