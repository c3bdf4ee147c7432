/*
 * Mounts the invoice editor header over an editor bloc with stubbed invoice operations and a
 * person store in the browser's database. The query string picks language and calendar before
 * anything is built. Once the bloc has loaded, the page renders and marks the body
 * `data-header="ready"`. Tests then act on the header itself or on `window.headerTest`, which
 * reads the same bloc and person store.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { CalendarType } from '../../src/core/domain/CalendarType';
import { DateTime } from '../../src/core/domain/DateTime';
import { InvoiceTabEntity } from '../../src/core/domain/InvoiceTabEntity';
import { failure, success } from '../../src/core/domain/Result';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { InvoiceEditorBloc } from '../../src/modules/invoice/presentation/InvoiceEditorBloc';
import { InvoiceEditorHeader } from '../../src/modules/invoice/presentation/InvoiceEditorHeader';
import { memoryPreferences } from '../../src/platform/preferences';
import { AdaptiveModalHost } from '../../src/shared/components/modal/showAdaptiveModal';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { AppToaster } from '../../src/shared/components/toast/AppToaster';
import { showToast } from '../../src/shared/components/toast/showToast';
import { customerPersonsOver } from '../customerPersons';

// The editor header over a new invoice's editor and the browser's person store (?lang=fa,
// ?calendar=gregorian). Saving is not on this page: the invoice store here answers nothing.
const query = new URLSearchParams(location.search);
const language = query.get('lang') ?? 'en';
/**
 * Shamsi is the fallback: a missing parameter or a value other than `gregorian` selects it.
 */
const calendarType = query.get('calendar') === 'gregorian' ? CalendarType.gregorian : CalendarType.shamsi;
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' ? 'rtl' : 'ltr';

const l10n = lookupAppLocalizations(language);
/**
 * One stub serves reading, creating and updating an invoice; each resolves to a failure result
 * instead of throwing.
 */
const unavailable = { call: async () => failure(500, 'Not on this page') };
const bloc = new InvoiceEditorBloc({
  dependencies: {
    getInvoiceTabById: {
      // Echoes the requested id with no invoice attached, so tab 1 needs no stored record and the
      // editor starts on a new invoice.
      call: async (id) => new InvoiceTabEntity({ id, name: '', isActive: true, invoice: null }),
    },
    getNextInvoiceNumber: { call: async () => success(0) },
    getInvoiceById: unavailable,
    createInvoice: unavailable,
    updateInvoice: unavailable,
    preferences: memoryPreferences(),
    showToast,
    localizations: () => l10n,
    currencySetting: () => null,
  },
  tabId: 1,
});
/**
 * Both come from one call over one database, which lets `person()` look up what the header saved
 * through `persons`.
 */
const { persons, store } = customerPersonsOver(new AppDatabase(openDatabaseConnection()));

export interface HeaderTestApi {
  setDate(iso: string): Promise<void>;
  editor(): {
    date: string | null;
    customerName: string | null;
    customerPhone: string | null;
    customerId: number | null;
  };
  person(name: string): Promise<{ name: string; phone: string | null } | null>;
}

const api: HeaderTestApi = {
  // `new Date` reads a date-only string as UTC midnight but a date-time without an offset as local
  // time. Pass an offset when the result is to be compared with `editor().date`, which is written
  // in UTC.
  setDate: (iso) => bloc.add({ type: 'InvoiceDateChangedEvent', date: DateTime.fromDate(new Date(iso)) }),
  editor() {
    const state = bloc.state;
    // The fields below exist on the loaded state alone, so calling this before the page is ready
    // throws.
    if (state.kind !== 'loaded') throw new Error('not loaded');
    const date = state.date?.toDate() ?? null;
    return {
      date: date && date.toISOString(),
      customerName: state.customerName,
      customerPhone: state.customerPhone,
      customerId: state.customerId,
    };
  },
  // The search may return several people, so the exact name is picked from them. A failed search
  // and a missing person both give null.
  async person(name) {
    const result = await store.searchByName(name);
    const found = result.kind === 'success' ? result.value.find((p) => p.name === name) : undefined;
    return found ? { name: found.name, phone: found.phone } : null;
  },
};
(window as unknown as { headerTest: HeaderTestApi }).headerTest = api;

// Waiting for `loaded` means the header's first render already has the new invoice's state.
void bloc.loaded.then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <L10nProvider l10n={l10n}>
        <AppThemeProvider settings={new MemoryAppearanceSettings({ language })}>
          <div style={{ padding: 16 }}>
            <InvoiceEditorHeader bloc={bloc} persons={persons} calendarType={calendarType} />
          </div>
          <AppToaster />
          <AdaptiveModalHost />
        </AppThemeProvider>
      </L10nProvider>
    </StrictMode>,
  );
  // Set once rendering has been requested. React may commit slightly later, so a test should still
  // wait for the element it needs.
  document.body.dataset.header = 'ready';
});
