/*
 * Builds the permissions page and the print page from the registered printer services and the
 * invoice that arrives as the navigation's extra. The permissions page passes that invoice on when
 * it moves to the print page. There the preview and the capture work through one shared
 * CaptureController, so the image is taken through the controller that the receipt on the page was
 * given.
 */
import { useEffect, useMemo, useState } from 'react';
import type { InvoiceEntity } from '../../core/domain/InvoiceEntity';
import { ReceiptPreview } from '../../modules/invoice/presentation/receipt/ReceiptPreview';
import { CaptureController } from '../../modules/invoice/presentation/share/capture/CaptureBoundary';
import { ReceiptRasterizer } from '../../modules/invoice/presentation/receipt/receiptRaster';
import { PrintPermissionsPage } from '../../modules/printer/presentation/permissions/PrintPermissionsPage';
import { printerConnectedBeforeKey } from '../../modules/printer/domain/PrintPermission';
import { PrinterPaperSize, paperDots } from '../../modules/printer/domain/printerTypes';
import { PrintPage } from '../../modules/printer/presentation/print/PrintPage';
import { createAppLifecycle } from '../../platform/lifecycle';
import { showToast } from '../../shared/components/toast/showToast';
import { printerFacilitiesOf } from '../startup/printerFacilitiesOf';
import { printerCubitOf } from '../startup/printerServices';
import * as K from '../startup/serviceKeys';
import type { PageTable } from './lazyPages';
import type { PageInput, RoutePageServices } from './RoutePageServices';

/** "/print-permissions" over the registered printer facilities; Continue replaces it by the print page. */
export function PrintPermissionsRoute(props: { services: RoutePageServices; invoice: InvoiceEntity }) {
  const { services, invoice } = props;
  const facilities = printerFacilitiesOf(services.locator);
  // A render that gets the same facilities object back reuses this one, so no further lifecycle
  // object is created for it.
  const pageServices = useMemo(
    () => ({
      permissions: facilities.permissions,
      bluetooth: facilities.bluetooth,
      lifecycle: createAppLifecycle(),
    }),
    [facilities],
  );
  // The invoice has to travel along: the print route requires an InvoiceEntity as its extra and is
  // redirected to "/" without one.
  return (
    <PrintPermissionsPage
      services={pageServices}
      onContinue={() => services.router.go('/print-screen', invoice)}
    />
  );
}

/** "/print-screen": the run's printer holder (made by the first opening), the receipt and its capture. */
export function PrintRoute(props: { services: RoutePageServices; invoice: InvoiceEntity }) {
  const { services, invoice } = props;
  const { locator } = services;
  // Made once per mount through the initializer. A new controller on a later render would reach
  // the preview but not the rasterizer below, which keeps the one it was built with.
  const [controller] = useState(() => new CaptureController());
  const [rasterizer] = useState(() => new ReceiptRasterizer(controller));
  // The effect below depends on this object, so without the memo every render would end its
  // subscription and start another.
  const pageServices = useMemo(
    () => ({
      cubit: printerCubitOf(locator),
      analytics: locator.get(K.AnalyticsServiceKey),
      chooser: printerFacilitiesOf(locator).chooser,
      lifecycle: createAppLifecycle(),
      showToast,
      openSupportPage: () => void services.openSupportPage(),
    }),
    [locator, services],
  );
  // The value subscribe returns is handed back as the effect's cleanup, which ends the
  // subscription on unmount or when the services change.
  useEffect(() => {
    const { cubit } = pageServices;
    const { preferences } = services;
    // Once a printer has been connected here, the share sheet opens this page directly.
    return cubit.subscribe((state) => {
      // The preference is read first, so once it is true further states with a device cause no
      // write. A failed write is ignored here; while the preference does not read true, the next
      // state with a device tries again.
      if (state.connectedDevice !== null && preferences.getBool(printerConnectedBeforeKey) !== true)
        void preferences.setBool(printerConnectedBeforeKey, true).catch(() => {});
    });
  }, [pageServices, services]);
  return (
    <PrintPage
      services={pageServices}
      invoiceTypeName={invoice.invoiceType}
      preview={(template) => (
        <ReceiptPreview controller={controller} invoice={invoice} paperSize={template} />
      )}
      capture={async () => {
        // Drawn straight at the paper's dot width, so the job needs no second scaling.
        const paper = printerCubitOf(locator).state.paperSize ?? PrinterPaperSize.small58mm;
        // The paper size is read when the capture runs, so a size changed after the last render
        // counts; with none chosen, the 58 mm width is used.
        const png = await rasterizer.capture(paperDots[paper]);
        // Any result other than a success becomes null, without its reason.
        return png.kind === 'success' ? png.value : null;
      }}
    />
  );
}

/** The receipt printer's pages; the gates have checked the invoice (a reload without it went to "/"). */
export const printRoutePages: PageTable<PageInput> = {
  '/print-permissions': ({ services, extra }) => (
    <PrintPermissionsRoute services={services} invoice={extra as InvoiceEntity} />
  ),
  '/print-screen': ({ services, extra }) => (
    <PrintRoute services={services} invoice={extra as InvoiceEntity} />
  ),
};
