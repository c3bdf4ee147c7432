/*
 * Renders the units page inside the providers it needs, using a stack the test has built. The
 * page's reload callback goes to the stack's settings holder, so a test can watch both holders
 * through the `stack` it passed in. The toaster and modal host are mounted beside the page, within
 * the same texts and theme.
 */
import { useState } from 'react';
import { lookupAppLocalizations } from '../src/core/localization/AppLocalizations';
import { L10nProvider } from '../src/core/localization/L10nContext';
import { unitCubitScope } from '../src/modules/item/presentation/unitCubitScope';
import { UnitsPage } from '../src/modules/item/presentation/UnitsPage';
import { MemoryAppearanceSettings } from '../src/shared/components/theme/AppearanceSettings';
import { AdaptiveModalHost } from '../src/shared/components/modal/showAdaptiveModal';
import { AppThemeProvider } from '../src/shared/components/theme/AppThemeProvider';
import { AppToaster } from '../src/shared/components/toast/AppToaster';
import type { UnitStack } from './unitStack';

/** The units page with what the root gives it: texts, theme, the two app-wide holders, toasts, modals. */
export function UnitsPageHost(props: { stack: UnitStack; language: string }) {
  const { stack, language } = props;
  // The initialiser runs once per mount, so re-renders keep the same settings object; `language`
  // enters it only then.
  const [appearance] = useState(() => new MemoryAppearanceSettings({ language }));
  return (
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <AppThemeProvider settings={appearance}>
        <unitCubitScope.Provider value={stack.unitCubit}>
          <UnitsPage reloadSettings={() => stack.settingsCubit.loadSettings()} />
        </unitCubitScope.Provider>
        <AppToaster />
        <AdaptiveModalHost />
      </AppThemeProvider>
    </L10nProvider>
  );
}
