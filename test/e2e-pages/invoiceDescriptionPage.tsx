/*
 * Shows the header preview, the type card and the description field over an editor bloc whose
 * invoices, tabs, settings and templates live in the browser's SQLite. The sources share one
 * database object, and the use cases wrap those sources. `newEditor` stores a tab and opens a bloc
 * on it, first at load and again each time the button is pressed. `Editor` then hands the current
 * bloc and the long-lived templates cubit to the components through scopes.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { DescriptionTemplateLocalDataSource } from '../../src/core/database/sources/DescriptionTemplateLocalDataSource';
import { InvoiceLocalDataSource } from '../../src/core/database/sources/InvoiceLocalDataSource';
import { InvoiceTabLocalDataSource } from '../../src/core/database/sources/InvoiceTabLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../../src/core/database/sources/RecordingSyncPushTrigger';
import { DateTime } from '../../src/core/domain/DateTime';
import { InvoiceTabEntity } from '../../src/core/domain/InvoiceTabEntity';
import { isSuccess } from '../../src/core/domain/Result';
import { HeaderContentLayout } from '../../src/core/domain/settingEnums';
import { lookupAppLocalizations, type TextTriple } from '../../src/core/localization/AppLocalizations';
import { L10nProvider, useT } from '../../src/core/localization/L10nContext';
import { InvoiceTabRepositoryImpl } from '../../src/modules/invoice/data/InvoiceTabRepositoryImpl';
import {
  CreateInvoiceUseCase,
  GetInvoiceByIdUseCase,
  GetNextInvoiceNumberUseCase,
  UpdateInvoiceUseCase,
} from '../../src/modules/invoice/domain/invoiceUseCases';
import { GetInvoiceTabByIdUseCase } from '../../src/modules/invoice/domain/invoiceTabUseCases';
import {
  DescriptionTemplateCubit,
  descriptionTemplateUseCasesOf,
} from '../../src/modules/invoice/presentation/description/DescriptionTemplateCubit';
import { descriptionTemplateScope } from '../../src/modules/invoice/presentation/description/descriptionTemplateScope';
import { InvoiceDescriptionField } from '../../src/modules/invoice/presentation/description/InvoiceDescriptionField';
import { InvoiceEditorBloc } from '../../src/modules/invoice/presentation/InvoiceEditorBloc';
import type { InvoiceEditorDependencies } from '../../src/modules/invoice/presentation/InvoiceEditorDependencies';
import { invoiceEditorScope } from '../../src/modules/invoice/presentation/invoiceEditorScope';
import { InvoiceTypeCard } from '../../src/modules/invoice/presentation/typeCard/InvoiceTypeCard';
import { SettingsLocalDataSource } from '../../src/modules/setting/data/SettingsLocalDataSource';
import { localStoragePreferences } from '../../src/platform/preferences';
import { InvoiceHeaderPreview } from '../../src/shared/components/header/InvoiceHeaderPreview';
import { AdaptiveModalHost } from '../../src/shared/components/modal/showAdaptiveModal';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { AppToaster } from '../../src/shared/components/toast/AppToaster';
import { showToast } from '../../src/shared/components/toast/showToast';

// The editor's description, type card and header preview over a real editor bloc and the browser's
// SQLite, standing in for the editor page until it exists.
const language = new URLSearchParams(location.search).get('lang') ?? 'en';
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' ? 'rtl' : 'ltr';
const l10n = lookupAppLocalizations(language);

/**
 * One connection serves all the sources below, so what one of them writes can be read by the
 * others.
 */
const database = new AppDatabase(openDatabaseConnection());
const push = new RecordingSyncPushTrigger();
/**
 * Kept in localStorage, so values outlast a reload as the database does. The tab repository and
 * the editor dependencies must receive this same object to agree on what is stored.
 */
const preferences = localStoragePreferences();
const tabs = new InvoiceTabRepositoryImpl(new InvoiceTabLocalDataSource(database), preferences);
const invoices = new InvoiceLocalDataSource(database, push, new PersonAnalyticsLocalDataSource(database));
/**
 * Serves the template source as its settings store, the place filled by a memory store in the unit
 * test harness.
 */
const settings = new SettingsLocalDataSource(database, push);
/**
 * Created once outside `Editor`, so starting a new invoice swaps the bloc but keeps the same
 * templates and their state.
 */
const templates = new DescriptionTemplateCubit(
  descriptionTemplateUseCasesOf(new DescriptionTemplateLocalDataSource(database, settings, push)),
);
/**
 * The four invoice use cases share one data source, so an invoice created by one editor counts
 * when the next one asks for its number.
 */
const dependencies: InvoiceEditorDependencies = {
  getInvoiceTabById: new GetInvoiceTabByIdUseCase(tabs),
  getNextInvoiceNumber: new GetNextInvoiceNumberUseCase(invoices),
  getInvoiceById: new GetInvoiceByIdUseCase(invoices),
  createInvoice: new CreateInvoiceUseCase(invoices),
  updateInvoice: new UpdateInvoiceUseCase(invoices),
  preferences,
  showToast,
  // Passed as a function that returns the page's fixed localizations; the language changes by
  // reloading with another `lang`.
  localizations: () => l10n,
  // Null means that no currency setting is supplied to the editor.
  currencySetting: () => null,
};

const placeholder: TextTriple = {
  en: 'Click to add header',
  fa: 'برای افزودن سربرگ کلیک کنید',
  tr: 'Başlık eklemek için tıklayın',
};

/**
 * The tab has to be stored first, because the bloc is opened by the id the database gave it. The
 * bloc is returned without waiting for it to load.
 */
async function newEditor(): Promise<InvoiceEditorBloc> {
  const tab = await tabs.addTab(
    new InvoiceTabEntity({ name: '', isActive: true, createdAt: DateTime.now() }),
  );
  // Turns a failure result into a rejection, so callers skip their `then` step: at load the page
  // does not become ready, and after a click the current editor stays.
  if (!isSuccess(tab)) throw new Error(tab.message);
  return new InvoiceEditorBloc({ dependencies, tabId: tab.value.id });
}

function Editor(props: { first: InvoiceEditorBloc }) {
  const t = useT();
  // The bloc and its generation sit in one state object so that they change in the same render.
  // The generation is part of the keys of the type card and the description field: going from 0 to
  // 1 turns `types-0` into `types-1`, and React mounts both afresh instead of carrying over local
  // state from the previous invoice. It is also written to `data-generation`, where a test can see
  // the switch.
  const [{ bloc, generation }, setShown] = useState({ bloc: props.first, generation: 0 });
  return (
    <invoiceEditorScope.Provider value={bloc}>
      <descriptionTemplateScope.Provider value={templates}>
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
          data-generation={generation}
        >
          <InvoiceHeaderPreview
            title=""
            subtitle={null}
            logo={null}
            colors={null}
            layout={HeaderContentLayout.horizontal}
            placeholder={t(placeholder)}
          />
          <InvoiceTypeCard key={`types-${generation}`} />
          <InvoiceDescriptionField key={`description-${generation}`} />
          <button
            type="button"
            data-key="page_new_invoice_button"
            onClick={() =>
              void newEditor().then((next) => {
                // Closed after the next editor exists, so the shown bloc stays usable while the
                // new tab is being stored.
                bloc.close();
                setShown({ bloc: next, generation: generation + 1 });
              })
            }
          >
            +
          </button>
        </div>
      </descriptionTemplateScope.Provider>
    </invoiceEditorScope.Provider>
  );
}

// The first render waits for the stored tab, so `ready` also tells that the database opened and
// accepted a write.
void newEditor().then((first) => {
  createRoot(document.getElementById('root')!).render(
    <L10nProvider l10n={l10n}>
      <AppThemeProvider settings={new MemoryAppearanceSettings({ language, themeMode: 'light' })}>
        <Editor first={first} />
        <AdaptiveModalHost />
        <AppToaster />
      </AppThemeProvider>
    </L10nProvider>,
  );
  document.body.dataset.editor = 'ready';
});
