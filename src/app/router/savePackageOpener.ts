/*
 * Keeps one save-package opener per services object and asks for the package holder only when a
 * save is opened.
 */
import { openSavePackageModal } from '../../modules/package/presentation/SavePackageModal';
import type { SavePackageOpener } from '../../modules/invoice/presentation/share/SavePackageOpener';
import type { RoutePageServices } from './RoutePageServices';

const built = new WeakMap<RoutePageServices, SavePackageOpener>();

/** The share screen's "Save package": the modal over the app-wide package holder. */
export function savePackageOpenerOf(services: RoutePageServices): SavePackageOpener {
  let opener = built.get(services);
  if (opener === undefined) {
    opener = {
      open: async (invoice) => (await openSavePackageModal(services.packageServices(), invoice)) ?? null,
    };
    // A stable opener matters to ShareRoute, whose flows are rebuilt whenever savePackage changes.
    built.set(services, opener);
  }
  return opener;
}
