import type { PermissionStatusChecker } from './PermissionStatusChecker';

/**
 * A browser asks for a printer when the user picks it (the device chooser), never up front: where
 * Web Bluetooth exists every permission counts as granted; without it none can be.
 */
export function browserPermissionStatusChecker(nav: Navigator = navigator): PermissionStatusChecker {
  return {
    isGranted: async () => (nav as Navigator & { bluetooth?: unknown }).bluetooth != null,
  };
}
