import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsService } from '../../engagement/domain/engagementServices';
import type { PackageCreationTracker } from '../domain/packageCreationEvents';
import type { PackageUseCases } from '../domain/packageUseCases';
import type { PackagePaginatedCubit } from './PackagePaginatedCubit';

/** What the package screens are built from: the registered use cases and holder, and the event sinks. */
export interface PackageServices {
  readonly useCases: PackageUseCases;
  /** The app-wide holder the save-package modal writes through. */
  readonly packages: PackagePaginatedCubit;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly usage: PackageCreationTracker;
}

const PackageServicesContext = createContext<PackageServices | null>(null);

export function PackageServicesProvider(props: { services: PackageServices; children?: ReactNode }) {
  return (
    <PackageServicesContext.Provider value={props.services}>{props.children}</PackageServicesContext.Provider>
  );
}

/** The registered package services; a wiring fault throws. */
export function usePackageServices(): PackageServices {
  const services = useContext(PackageServicesContext);
  if (!services) throw new Error('PackageServicesProvider is not above this view');
  return services;
}
