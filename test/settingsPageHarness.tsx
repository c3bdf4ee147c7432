import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { lookupAppLocalizations } from '../src/core/localization/AppLocalizations';
import { L10nProvider } from '../src/core/localization/L10nContext';
import { AdaptiveModalHost } from '../src/shared/components/modal/showAdaptiveModal';
import { AppToaster } from '../src/shared/components/toast/AppToaster';
import { CurrencySettingProvider } from '../src/shared/components/currency/CurrencySettingSource';
import type { SettingsCubit } from '../src/modules/setting/presentation/SettingsCubit';
import { SettingsCurrencySource } from '../src/modules/setting/presentation/SettingsCurrencySource';
import { settingsCubitScope } from '../src/modules/setting/presentation/settingsCubitScope';

/** The location a test is at, shown by the harness so a test can read where a tap led. */
function LocationProbe() {
  return <output data-key="test_location">{useLocation().pathname}</output>;
}

/** Renders a settings page as the root view would: language, the settings holder, a router, modals. */
export function renderSettingsPage(page: ReactNode, cubit: SettingsCubit, language = 'en') {
  return render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <settingsCubitScope.Provider value={cubit}>
        <CurrencySettingProvider source={new SettingsCurrencySource(cubit)}>
          <MemoryRouter initialEntries={['/page']}>
            <Routes>
              <Route path="/page" element={page} />
              <Route path="*" element={null} />
            </Routes>
            <LocationProbe />
          </MemoryRouter>
          <AppToaster />
          <AdaptiveModalHost />
        </CurrencySettingProvider>
      </settingsCubitScope.Provider>
    </L10nProvider>,
  );
}
