/*
 * Mounts an invoice document in a box of fixed size and offers two functions on `window`.
 * `capture` runs the PNG capture through a named renderer and notes the height of every slice on
 * the way; `reencode` passes a generated PNG through the share image preparation and measures the
 * result. The controller ties `capture` to the mounted boundary, so that one depends on the render
 * at the end, while `reencode` needs nothing from the page.
 */
import { createRoot } from 'react-dom/client';
import { CalendarType } from '../../src/core/domain/CalendarType';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { Currency } from '../../src/core/localization/Currency';
import { currencyPreset } from '../../src/core/localization/currencyPresets';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { InvoiceDocumentView } from '../../src/modules/invoice/presentation/document/InvoiceDocumentView';
import { CurrencySettingProvider } from '../../src/shared/components/currency/CurrencySettingSource';
import { SettingsCurrencySource } from '../../src/modules/setting/presentation/SettingsCurrencySource';
import { settingsStateScope } from '../../src/shared/components/settings/settingsStateScope';
import {
  CaptureBoundary,
  CaptureController,
} from '../../src/modules/invoice/presentation/share/capture/CaptureBoundary';
import {
  capturePng,
  renderSliceWithModernScreenshot,
  type SliceRenderer,
} from '../../src/modules/invoice/presentation/share/capture/domCapture';
import { isJpegBytes } from '../../src/modules/invoice/presentation/share/capture/captureMath';
import { prepareShareImageBytes } from '../../src/modules/invoice/presentation/share/capture/singlePagePdf';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { aRow, anInvoice } from '../domainBuilders';
import { aSettingEntity } from '../settingBuilders';
import { ShownSettingsCubit } from '../shownSettingsCubit';

// A Persian invoice document 360 × 1200 inside a capture boundary, captured as the share screen does.
const renderers: Record<string, SliceRenderer> = {
  'modern-screenshot': renderSliceWithModernScreenshot,
};

export interface ShareCaptureApi {
  /**
   * `library` must be a key of `renderers`. `slices` lists the slice heights in the order in which
   * they were rendered.
   */
  capture(library: string): Promise<{ dataUrl: string; slices: number[] }>;
  /** Re-encodes a PNG of the given size in the worker: the JPEG's first bytes and size. */
  reencode(width: number, height: number): Promise<{ jpeg: boolean; width: number; height: number }>;
  /** The single-page PDF of the captured document: its first bytes and page box. */
}

/**
 * Paints one flat colour over the whole canvas, so the PNG is fully opaque and its size in pixels
 * is exactly the size asked for.
 */
async function pngOfSize(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#1565c0';
  context.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const controller = new CaptureController();
const settings = new ShownSettingsCubit();
const rial = currencyPreset(Currency.rial);
// The settings are filled before the render below, so the document has its shop name, currency and
// calendar from the first pass. The invoice carries the same rial preset.
settings.show(
  aSettingEntity({ headerTitle: 'فروشگاه آبی', currencySetting: rial, calendarType: CalendarType.shamsi }),
);
const invoice = anInvoice({
  name: 'سارا',
  invoiceNumber: '۱۰۲۴',
  currencySetting: rial,
  items: Array.from({ length: 6 }, (_, index) =>
    aRow({ title: `کالا ${index + 1}`, quantity: 2, unit: 'عدد', unitPrice: 625000 }),
  ),
});

const api: ShareCaptureApi = {
  async capture(library) {
    const slices: number[] = [];
    const render = renderers[library]!;
    // Wraps the chosen renderer without changing its result. It notes the height first and then
    // delegates, so a slice whose rendering fails is still listed. Calls for heights 700 and 500
    // would leave [700, 500].
    const recording: SliceRenderer = (element, slice, ratio) => {
      slices.push(slice.height);
      return render(element, slice, ratio);
    };
    const bytes = await capturePng(controller, recording);
    if (bytes === null) throw new Error('nothing captured');
    const blob = new Blob([bytes as BlobPart], { type: 'image/png' });
    // `FileReader` reports through an event, so it is wrapped in a promise. A data URL is a plain
    // string, which can be handed from the page to a test runner where a Blob could not.
    const dataUrl = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsDataURL(blob);
    });
    return { dataUrl, slices };
  },
  async reencode(width, height) {
    const jpeg = await prepareShareImageBytes(await pngOfSize(width, height));
    // Decoding the encoded bytes again gives the size the image really has, not the size that was
    // requested.
    const bitmap = await createImageBitmap(new Blob([jpeg as BlobPart]));
    // The dimensions are copied before `close`, because a closed bitmap reports 0 for both.
    const size = { jpeg: isJpegBytes(jpeg), width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
};
(window as unknown as { shareCapture: ShareCaptureApi }).shareCapture = api;

// The inner box is held at 360 by 1200 with its overflow hidden, so the captured area keeps its
// size even if the invoice content grows longer than that.
createRoot(document.getElementById('root')!).render(
  <L10nProvider l10n={lookupAppLocalizations('fa')}>
    <AppThemeProvider settings={new MemoryAppearanceSettings({ language: 'fa' })}>
      <settingsStateScope.Provider value={settings}>
        <CurrencySettingProvider source={new SettingsCurrencySource(settings)}>
          <div style={{ width: 360 }}>
            <CaptureBoundary controller={controller}>
              <div style={{ height: 1200, overflow: 'hidden' }} data-key="capture_subject">
                <InvoiceDocumentView args={{ invoice }} />
              </div>
            </CaptureBoundary>
          </div>
        </CurrencySettingProvider>
      </settingsStateScope.Provider>
    </AppThemeProvider>
  </L10nProvider>,
);
