import { IntroWizardPage } from '../../modules/engagement/presentation/intro/IntroWizardPage';
import { SettingsCubit } from '../../modules/setting/presentation/SettingsCubit';
import { introWizardSettingsOf } from '../introWizardSettingsOf';
import type { PageTable } from './lazyPages';
import type { PageInput } from './RoutePageServices';

/** The first run's wizard. */
export const introRoutePages: PageTable<PageInput> = {
  '/intro-wizard': ({ services }) => (
    <IntroWizardPage
      settings={introWizardSettingsOf(services.locator.get(SettingsCubit))}
      navigator={{ go: (location: string) => services.router.go(location) }}
    />
  ),
};
