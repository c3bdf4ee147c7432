import type { PermissionStatusChecker } from './PermissionStatusChecker';

/**
 * A browser asks for a printer when the user picks it (the device chooser), never up front: where
 * Web Bluetooth exists every permission counts as granted; without it none can be, and asking
 * answers not granted at once.
 */
export function browserPermissionStatusChecker(nav: Navigator = navigator): PermissionStatusChecker {
  const granted = async () => (nav as Navigator & { bluetooth?: unknown }).bluetooth != null;
  return { isGranted: granted, request: granted };
}
