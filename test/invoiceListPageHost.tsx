import { useState } from 'react';
import type { CalendarMonth } from '../src/core/domain/CalendarMonth';
import { lookupAppLocalizations } from '../src/core/localization/AppLocalizations';
import { L10nProvider } from '../src/core/localization/L10nContext';
import type { InvoicePaginatedCubit } from '../src/modules/invoice/presentation/list/InvoicePaginatedCubit';
import { InvoiceListPage } from '../src/modules/invoice/presentation/list/InvoiceListPage';
import { invoicePaginatedCubitScope } from '../src/modules/invoice/presentation/list/invoicePaginatedCubitScope';
import { AdaptiveModalHost } from '../src/shared/components/modal/showAdaptiveModal';
import { settingsStateScope } from '../src/shared/components/settings/settingsStateScope';
import { MemoryAppearanceSettings } from '../src/shared/components/theme/AppearanceSettings';
import { AppThemeProvider } from '../src/shared/components/theme/AppThemeProvider';
import { AppToaster } from '../src/shared/components/toast/AppToaster';
import type { Cubit } from '../src/core/state/Cubit';
import type { SettingsState } from '../src/core/domain/state/SettingsState';

/** The invoice list page with what the root gives it: texts, theme, settings, the list holder, toasts, modals. */
export function InvoiceListPageHost(props: {
  cubit: InvoicePaginatedCubit;
  settings: Cubit<SettingsState>;
  language: string;
  month?: CalendarMonth | null;
  goHome?: () => void;
}) {
  const [appearance] = useState(() => new MemoryAppearanceSettings({ language: props.language }));
  return (
    <L10nProvider l10n={lookupAppLocalizations(props.language)}>
      <AppThemeProvider settings={appearance}>
        <settingsStateScope.Provider value={props.settings}>
          <invoicePaginatedCubitScope.Provider value={props.cubit}>
            <InvoiceListPage
              month={props.month}
              goHome={props.goHome}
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
