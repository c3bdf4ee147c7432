/*
 * Mounts the invoice list page for tests under the providers it reads from, around a cubit, store
 * and settings that the test builds and passes in. The page asks for its overview through a
 * callback, which builds one from the store and a fixed clock and can hand it to the test before
 * the page gets it. Invoice actions go to the test's navigator, or to a recording one that opens
 * nothing.
 */
import { useState } from 'react';
import { DateTime } from '../src/core/domain/DateTime';
import type { InvoiceEntity } from '../src/core/domain/InvoiceEntity';
import { lookupAppLocalizations } from '../src/core/localization/AppLocalizations';
import { L10nProvider } from '../src/core/localization/L10nContext';
import {
  GetInvoiceOverviewUseCase,
  GetInvoicePeriodTotalsUseCase,
} from '../src/modules/invoice/domain/invoiceUseCases';
import type { InvoiceRepository } from '../src/modules/invoice/domain/InvoiceRepository';
import type { InvoiceActionsNavigator } from '../src/modules/invoice/presentation/list/InvoiceActionsSheet';
import type { InvoicePaginatedCubit } from '../src/modules/invoice/presentation/list/InvoicePaginatedCubit';
import { InvoiceListPage } from '../src/modules/invoice/presentation/list/InvoiceListPage';
import { invoicePaginatedCubitScope } from '../src/modules/invoice/presentation/list/invoicePaginatedCubitScope';
import { InvoiceListOverviewCubit } from '../src/modules/invoice/presentation/overview/InvoiceListOverviewCubit';
import { AdaptiveModalHost } from '../src/shared/components/modal/showAdaptiveModal';
import { settingsStateScope } from '../src/shared/components/settings/settingsStateScope';
import { MemoryAppearanceSettings } from '../src/shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../src/shared/components/theme/AppThemeProvider';
import { AppToaster } from '../src/shared/components/toast/AppToaster';
import type { Cubit } from '../src/core/state/Cubit';
import type { SettingsState } from '../src/core/domain/state/SettingsState';

/** The invoice list's default "now": 2024-05-15 noon, 1403/02/26 in the Solar Hijri calendar. */
export const listNow = DateTime.local(2024, 5, 15, 12);

/** A navigator that records what the sheet opens; Edit answers `editResult`. */
export function recordingNavigator(editResult = false) {
  // Both lists fill as soon as the navigator is called, since an async function runs synchronously
  // up to its first await; a test can read them without waiting for the returned promise.
  const edited: InvoiceEntity[] = [];
  const shared: InvoiceEntity[] = [];
  const navigator: InvoiceActionsNavigator = {
    editInvoice: async (invoice) => {
      edited.push(invoice);
      return editResult;
    },
    shareInvoice: async (invoice) => {
      shared.push(invoice);
    },
  };
  return { navigator, edited, shared };
}

/**
 * The invoice list page with what the root gives it: texts, theme, settings, the list holder, toasts,
 * modals; its overview reads `store` with the present moment at `now`.
 */
export function InvoiceListPageHost(props: {
  cubit: InvoicePaginatedCubit;
  store: InvoiceRepository;
  settings: Cubit<SettingsState>;
  language: string;
  now?: DateTime;
  goHome?: () => void;
  navigator?: InvoiceActionsNavigator;
  onOverview?: (overview: InvoiceListOverviewCubit) => void;
}) {
  // Built once per mount, so a rerender keeps the same settings object. It holds the language of
  // the first render, while the texts above the theme follow the `language` prop on every render.
  const [appearance] = useState(() => new MemoryAppearanceSettings({ language: props.language }));
  // The stand-by navigator answers false to an edit, and its recorded lists are dropped here; pass
  // your own `recordingNavigator()` result to check what was opened.
  const [fallbackNavigator] = useState(() => recordingNavigator().navigator);
  // The overview's clock closes over this value, so time stands still for an overview once it is
  // created.
  const now = props.now ?? listNow;
  return (
    <L10nProvider l10n={lookupAppLocalizations(props.language)}>
      <AppThemeProvider settings={appearance}>
        <settingsStateScope.Provider value={props.settings}>
          <invoicePaginatedCubitScope.Provider value={props.cubit}>
            <InvoiceListPage
              goHome={props.goHome}
              navigator={props.navigator ?? fallbackNavigator}
              createOverview={() => {
                const overview = new InvoiceListOverviewCubit(
                  new GetInvoiceOverviewUseCase(props.store),
                  new GetInvoicePeriodTotalsUseCase(props.store),
                  () => now,
                );
                // Runs on each creation, before the page receives the overview, so a test can
                // subscribe to it or keep it ahead of the page's first use.
                props.onOverview?.(overview);
                return overview;
              }}
              initialListSize={{ width: 400, height: 3000 }}
            />
          </invoicePaginatedCubitScope.Provider>
        </settingsStateScope.Provider>
        <AppToaster />
        <AdaptiveModalHost />
      </AppThemeProvider>
    </L10nProvider>
  );
}
