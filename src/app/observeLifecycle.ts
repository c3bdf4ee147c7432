import type { AttributionService } from '../modules/engagement/domain/AttributionService';
import type { AppLifecycle } from '../platform/lifecycle';

/** The root's lifecycle observer: the attribution SDK hears of pauses and resumes (once started). */
export function observeLifecycle(lifecycle: AppLifecycle, attribution: AttributionService): () => void {
  return lifecycle.subscribe((state) => {
    if (state === 'paused') attribution.onPause();
    else if (state === 'resumed') attribution.onResume();
  });
}
