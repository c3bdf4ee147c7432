import type { PermissionStatusChecker, PrintTransport, TransportStatus } from './PermissionStatusChecker';

/**
 * A browser asks for a printer when the user picks it in the device chooser, never up front: a
 * transport whose API the browser has (Web Bluetooth, WebUSB, Web Serial) counts as granted, one it
 * lacks as missing. A page cannot open a TCP socket, so network printers are always missing.
 * Whether the Bluetooth adapter is on is the Bluetooth channel's to tell.
 */
export function browserPermissionStatusChecker(nav: Navigator = navigator): PermissionStatusChecker {
  const apis = nav as Navigator & { bluetooth?: unknown; usb?: unknown; serial?: unknown };
  const status = async (transport: PrintTransport): Promise<TransportStatus> => {
    if (transport === 'network') return 'missing';
    return apis[transport] != null ? 'granted' : 'missing';
  };
  return { status, request: status };
}
