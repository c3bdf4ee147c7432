import { useMemo } from 'react';
import { LogAnalyticsEventUseCase } from '../../modules/engagement/domain/LogAnalyticsEventUseCase';
import type { InvoiceShareArgs } from '../../modules/invoice/presentation/share/InvoiceShareArgs';
import { InvoiceShareFlows } from '../../modules/invoice/presentation/share/InvoiceShareFlows';
import { InvoiceShareScreen } from '../../modules/invoice/presentation/share/InvoiceShareScreen';
import type { SavePackageOpener } from '../../modules/invoice/presentation/share/SavePackageOpener';
import { PdfKitInvoicePdfBuilder } from '../../modules/invoice/presentation/pdf/PdfKitInvoicePdfBuilder';
import { browserImageDecoder } from '../../modules/invoice/presentation/pdf/pdfImages';
import { readCalendarType } from '../../modules/setting/domain/settingsParsing';
import { createPrintService } from '../../platform/print';
import { browserShareSheet } from '../../platform/shareSheet';
import { showToast } from '../../shared/components/toast/showToast';
import { printerFacilitiesOf } from '../startup/printerFacilitiesOf';
import * as K from '../startup/serviceKeys';
import type { Preferences } from '../../platform/preferences';
import { buildConfig } from '../../core/config/buildConfig';
import { SubmitRateUseCase } from '../../modules/engagement/domain/rating';
import { createShowRateDialog } from '../../modules/engagement/presentation/showRateDialog';
import { browserUrlLauncher } from '../../platform/urlLauncher/browserUrlLauncher';
import type { ServiceLocator } from '../ServiceLocator';
import type { PageTable } from './lazyPages';
import type { PageInput, RoutePageServices } from './RoutePageServices';
import { savePackageOpenerOf } from './savePackageOpener';

/** "/share": the share screen over the app's analytics, preferences, printing and router. */
export function ShareRoute(props: {
  locator: ServiceLocator;
  preferences: Preferences;
  push: (location: string, extra?: unknown) => Promise<unknown>;
  args: InvoiceShareArgs;
  /** The save-package modal over the app-wide package holder. */
  savePackage: SavePackageOpener;
  /** The one-time rating dialog of the third counted share. */
  openRatePrompt: () => Promise<void>;
}) {
  const { locator, preferences, push, args, savePackage, openRatePrompt } = props;
  const flows = useMemo(
    () =>
      new InvoiceShareFlows({
        logEvent: locator.get(LogAnalyticsEventUseCase),
        analytics: locator.get(K.AnalyticsServiceKey),
        preferences,
        openRatePrompt,
        showToast,
        // Logo, seal and signature come from the file store.
        pdfBuilder: new PdfKitInvoicePdfBuilder({
          files: locator.get(K.StoredFileReaderKey),
          decode: browserImageDecoder,
        }),
        printService: createPrintService(),
        shareSheet: browserShareSheet(),
        permissions: printerFacilitiesOf(locator).permissions,
        bluetooth: printerFacilitiesOf(locator).bluetooth,
        push,
        savePackage,
        defaultCalendarType: readCalendarType(null),
      }),
    [locator, preferences, push, savePackage, openRatePrompt],
  );
  return <InvoiceShareScreen args={args} flows={flows} />;
}

const ratePrompts = new WeakMap<RoutePageServices, () => Promise<void>>();

/** The one-time rating dialog, for the share screen's third counted share. */
function ratePromptOf(services: RoutePageServices): () => Promise<void> {
  let rate = ratePrompts.get(services);
  if (rate === undefined) {
    const launcher = browserUrlLauncher();
    const config = buildConfig();
    rate = createShowRateDialog({
      submitRate: services.locator.get(SubmitRateUseCase),
      preferences: services.preferences,
      flavor: config.appFlavor,
      storeHosts: config.storeWebHosts,
      openLink: (url) => launcher.launch(url),
    });
    ratePrompts.set(services, rate);
  }
  return rate;
}

/** The share screen: it brings the PDF writer, whose fonts are fetched when a PDF is first made. */
export const shareRoutePages: PageTable<PageInput> = {
  // The route's gate has checked the argument: a reload without it went to "/".
  '/share': ({ services, extra }) => (
    <ShareRoute
      locator={services.locator}
      preferences={services.preferences}
      push={services.push}
      args={extra as InvoiceShareArgs}
      savePackage={savePackageOpenerOf(services)}
      openRatePrompt={ratePromptOf(services)}
    />
  ),
};
