import { createRoot } from 'react-dom/client';
import { CalendarType } from '../../src/core/domain/CalendarType';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { Currency } from '../../src/core/localization/Currency';
import { currencyPreset } from '../../src/core/localization/currencyPresets';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { InvoiceShareScreen } from '../../src/modules/invoice/presentation/share/InvoiceShareScreen';
import { RecordingShareFlows } from '../../src/modules/invoice/presentation/share/ShareFlows';
import { RecordingShareMenuOpener } from '../../src/modules/invoice/presentation/share/ShareMenuOpener';
import { settingsStateScope } from '../../src/shared/components/settings/settingsStateScope';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { aRow, anInvoice } from '../domainBuilders';
import { aSettingEntity } from '../settingBuilders';
import { ShownSettingsCubit } from '../shownSettingsCubit';

// The share screen over recording flows: ?lang=fa&hint=1 shows the arrival hint of a saved invoice.
const query = new URLSearchParams(location.search);
/**
 * Persian is the default here. Any other language makes the document left to right.
 */
const language = query.get('lang') ?? 'fa';
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' ? 'rtl' : 'ltr';

const settings = new ShownSettingsCubit();
// Only the shop name follows the language; the rial currency and the Shamsi calendar stay the same
// in both cases.
settings.show(
  aSettingEntity({
    headerTitle: language === 'fa' ? 'فروشگاه آبی' : 'Blue Shop',
    currencySetting: currencyPreset(Currency.rial),
    calendarType: CalendarType.shamsi,
  }),
);
const invoice = anInvoice({ invoiceNumber: '12', items: [aRow({ title: 'سیب' }), aRow({ title: 'گلابی' })] });
/**
 * Any non-empty value turns the hint on, so ?hint=0 shows it too. The text is Persian whatever the
 * language, and its number repeats the `invoiceNumber` of 12 above, so the two have to change
 * together.
 */
const hintMessage = query.get('hint') ? `فاکتور شماره ۱۲ ذخیره شد` : null;

createRoot(document.getElementById('root')!).render(
  <L10nProvider l10n={lookupAppLocalizations(language)}>
    <AppThemeProvider settings={new MemoryAppearanceSettings({ language })}>
      <settingsStateScope.Provider value={settings}>
        <InvoiceShareScreen
          args={{ invoice, hintMessage, hintIcon: 'tickCircle' }}
          flows={new RecordingShareFlows()}
          menus={new RecordingShareMenuOpener()}
        />
      </settingsStateScope.Provider>
    </AppThemeProvider>
  </L10nProvider>,
);
