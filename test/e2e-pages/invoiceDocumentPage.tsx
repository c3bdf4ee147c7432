/*
 * Renders one invoice document from values in the query string, without a database. Settings,
 * currency and stored images come from in-memory sources that are filled before the first render
 * and handed down through providers. Language affects the sample texts, calendar and text
 * direction, while the row count and card owner let a layout check stretch the document.
 */
import { createRoot } from 'react-dom/client';
import { BankAccountEntity } from '../../src/core/domain/BankAccountEntity';
import { CalendarType } from '../../src/core/domain/CalendarType';
import { ItemAdjustmentType } from '../../src/core/domain/invoiceEnums';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { Currency } from '../../src/core/localization/Currency';
import { currencyPreset } from '../../src/core/localization/currencyPresets';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { InvoiceDocumentView } from '../../src/modules/invoice/presentation/document/InvoiceDocumentView';
import { StoredFileReaderProvider } from '../../src/modules/invoice/presentation/document/StoredImage';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { CurrencySettingProvider } from '../../src/shared/components/currency/CurrencySettingSource';
import { SettingsCurrencySource } from '../../src/modules/setting/presentation/SettingsCurrencySource';
import { settingsStateScope } from '../../src/shared/components/settings/settingsStateScope';
import { FileEntity, FileType } from '../../src/core/domain/FileEntity';
import { MemoryStoredFileReader } from '../../src/modules/sync/domain/MemoryStoredFileReader';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { aRow, aRowAdjustment, anInvoice } from '../domainBuilders';
import { aSettingEntity } from '../settingBuilders';
import { ShownSettingsCubit } from '../shownSettingsCubit';

// The invoice document in a chosen language, row count and card owner, for the layout checks:
// ?lang=fa&rows=20&owner=….
const query = new URLSearchParams(location.search);
const language = query.get('lang') ?? 'en';
/**
 * Two rows without the parameter. An empty value gives 0 and text gives NaN; `Array.from` makes no
 * rows for either.
 */
const rowCount = Number(query.get('rows') ?? 2);
/**
 * Null when absent, which selects the default owner below. `owner=` stays an empty string, because
 * `??` replaces null and undefined alone.
 */
const owner = query.get('owner');
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' ? 'rtl' : 'ltr';

/**
 * Draws a filled picture of 60 by 40 pixels, wider than tall, so the page needs no image files.
 */
async function squareImage(color: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(60, 40);
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, 60, 40);
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * Filled in `main` under the keys `seal` and `signature`, which equal the ids of the file entities
 * in the settings. Keep both in step.
 */
const reader = new MemoryStoredFileReader();

/**
 * The same preset goes into the settings and the invoice, so both name one currency.
 */
const rial = currencyPreset(Currency.rial);
const cubit = new ShownSettingsCubit();
// Shown before rendering, so the document finds complete settings on its first render.
cubit.show(
  aSettingEntity({
    headerTitle: language === 'fa' ? 'فروشگاه آبی' : 'Blue Shop',
    headerColors: [0xff1565c0],
    currencySetting: rial,
    calendarType: language === 'fa' ? CalendarType.shamsi : CalendarType.gregorian,
    language: language === 'fa' ? 'fa' : 'en',
    selectedBankCard: new BankAccountEntity({
      cardNumber: '6037991234567890',
      iban: 'IR120170000000123456789012',
      ownerFullName: owner ?? (language === 'fa' ? 'سارا' : 'Sara'),
    }),
    sealFile: new FileEntity({ id: 'seal', localPath: 'seal.png', type: FileType.image }),
    signatureFile: new FileEntity({ id: 'signature', localPath: 'signature.png', type: FileType.image }),
  }),
);

/**
 * Each row comes to 2 × 625,000 = 1,250,000. The first also carries 9 percent tax, 112,500, so the
 * default two rows total 2,612,500 and the layout has a row with an adjustment beside one without.
 */
const rows = Array.from({ length: rowCount }, (_, index) =>
  aRow({
    title: language === 'fa' ? `کالا ${index + 1}` : `Item ${index + 1}`,
    quantity: 2,
    unit: language === 'fa' ? 'عدد' : 'pcs',
    unitPrice: 625000,
    adjustments: index === 0 ? [aRowAdjustment({ type: ItemAdjustmentType.tax, value: 9 })] : [],
  }),
);
/**
 * Phone, issue date, invoice type and payment type keep the builder's defaults; the fixed date
 * keeps the document the same from run to run.
 */
const invoice = anInvoice({
  name: language === 'fa' ? 'سارا' : 'Sara',
  invoiceNumber: '1024',
  items: rows,
  currencySetting: rial,
  description: language === 'fa' ? 'با تشکر' : 'Thank you',
});

/**
 * Both images are stored before rendering, so a component that reads its file on mount finds it.
 */
async function main() {
  reader.files.set('seal', await squareImage('#c00'));
  reader.files.set('signature', await squareImage('#00c'));
  createRoot(document.getElementById('root')!).render(
    <L10nProvider l10n={lookupAppLocalizations(language)}>
      <AppThemeProvider settings={new MemoryAppearanceSettings({ language })}>
        <settingsStateScope.Provider value={cubit}>
          <CurrencySettingProvider source={new SettingsCurrencySource(cubit)}>
            <StoredFileReaderProvider reader={reader}>
              <div style={{ maxWidth: 480, margin: '0 auto' }}>
                <InvoiceDocumentView args={{ invoice }} />
              </div>
            </StoredFileReaderProvider>
          </CurrencySettingProvider>
        </settingsStateScope.Provider>
      </AppThemeProvider>
    </L10nProvider>,
  );
}

// No ready mark is set on the body, so a check has to wait for the drawn content.
void main();
