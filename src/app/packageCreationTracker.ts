import type { FeatureUsageTracker } from '../modules/engagement/domain/engagementServices';
import type { PackageCreationTracker } from '../modules/package/domain/packageCreationEvents';

/**
 * The usage tracker's count of package creations, when the registered tracker keeps one; until the
 * usage counters are built the creations go uncounted.
 */
export function packageCreationTrackerOf(tracker: FeatureUsageTracker): PackageCreationTracker {
  const counting = tracker as FeatureUsageTracker & Partial<PackageCreationTracker>;
  return {
    trackPackageCreation: (extra) => counting.trackPackageCreation?.(extra) ?? Promise.resolve(),
  };
}
