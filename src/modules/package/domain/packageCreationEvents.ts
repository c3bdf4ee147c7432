import type { AnalyticsService } from '../../engagement/domain/engagementServices';

/** Counts one package creation with the caller's extra parameters (the usage tracker's job). */
export interface PackageCreationTracker {
  trackPackageCreation(extra: Readonly<Record<string, number>>): Promise<void>;
}

/** What a stored package is logged with: "new" or "updated", and the rows' gross total. */
export function logPackageCreated(
  analytics: Pick<AnalyticsService, 'logEvent'>,
  packageType: 'new' | 'updated',
  price: number,
): Promise<void> {
  return analytics.logEvent('package_created', { package_type: packageType, price });
}

/** Records every creation it is told of, for tests and for a build without usage tracking. */
export class MemoryPackageCreationTracker implements PackageCreationTracker {
  readonly tracked: Readonly<Record<string, number>>[] = [];

  async trackPackageCreation(extra: Readonly<Record<string, number>>): Promise<void> {
    this.tracked.push(extra);
  }
}
