/*
 * Renders a receipt preview from fixed settings and a generated invoice, and offers a test three
 * ways to examine its raster. One CaptureController links the preview to the rasterizer. A capture
 * yields a PNG, which the browser decodes and the encoder turns into printer bytes; the header of
 * those bytes is then read back to find the height and the rows. A screenshot taken by the test
 * can be sampled with the same raster helpers, so both sets of rows can be compared byte by byte.
 */
import { createRoot } from 'react-dom/client';
import { BankAccountEntity } from '../../src/core/domain/BankAccountEntity';
import { CalendarType } from '../../src/core/domain/CalendarType';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { Currency } from '../../src/core/localization/Currency';
import { currencyPreset } from '../../src/core/localization/currencyPresets';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { ReceiptPreview } from '../../src/modules/invoice/presentation/receipt/ReceiptPreview';
import { ReceiptRasterizer } from '../../src/modules/invoice/presentation/receipt/receiptRaster';
import { CaptureController } from '../../src/modules/invoice/presentation/share/capture/CaptureBoundary';
import {
  monochromeRows,
  printSize,
  rasterPrintJob,
  resizeNearest,
} from '../../src/modules/printer/domain/escPosRaster';
import { decodeImageInBrowser } from '../../src/platform/imageCodec';
import { settingsStateScope } from '../../src/shared/components/settings/settingsStateScope';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { aRow, anInvoice } from '../domainBuilders';
import { aSettingEntity } from '../settingBuilders';
import { ShownSettingsCubit } from '../shownSettingsCubit';

// A Persian receipt of ?rows= rows on ?paper= (small or large) paper, in the print screen's preview,
// 412 px wide so the receipt itself is 384 px (scale 1).
const query = new URLSearchParams(location.search);
/**
 * Without the parameter there are 12 rows. Text that is not a number gives NaN, which Array.from
 * treats as length 0.
 */
const rows = Number(query.get('rows') ?? '12');
const paper = query.get('paper') === 'large' ? 'large' : 'small';
/**
 * Both widths are multiples of 8, which the bytes-per-row division in job() relies on: 576 dots
 * make 72 bytes, 384 make 48.
 */
const dots = paper === 'large' ? 576 : 384;

const toman = currencyPreset(Currency.toman);
const settings = new ShownSettingsCubit();
// Shown before the first render, so the preview finds these settings from the start.
settings.show(
  aSettingEntity({
    headerTitle: 'فروشگاه آبی',
    headerSubtitle: 'خیابان انقلاب، پلاک ۱۲',
    currencySetting: toman,
    calendarType: CalendarType.shamsi,
    selectedBankCard: new BankAccountEntity({
      cardNumber: '6037991234567890',
      iban: 'IR120170000000123456789012',
      ownerFullName: 'سارا رضایی',
    }),
  }),
);
/**
 * Quantities cycle through 1, 2, 3 and the unit price grows by one per row, so neighbouring rows
 * differ: row 1 is 1 at 125000, row 4 is 1 at 125003.
 */
const invoice = anInvoice({
  name: 'علی رضایی',
  phoneNumber: '09120000000',
  invoiceNumber: '۷',
  currencySetting: toman,
  description: 'با تشکر از خرید شما',
  items: Array.from({ length: rows }, (_, index) =>
    aRow({
      title: `چای سبز ${index + 1}`,
      quantity: (index % 3) + 1,
      unit: 'بسته',
      unitPrice: 125000 + index,
    }),
  ),
});
/**
 * The rasterizer and the preview must get this same instance; it is the only link between them
 * here.
 */
const controller = new CaptureController();
const rasterizer = new ReceiptRasterizer(controller);

/**
 * btoa accepts only characters up to 255, so each byte becomes one character. Mapping byte by byte
 * avoids passing a huge argument list to fromCharCode.
 */
const base64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/** Where the raster rows start in a job of one GS v 0 command. */
const rowsOffset = 21;

export interface PrintReceiptApi {
  readonly dots: number;
  /** The preview captured as the print screen does, then made into the printer's job. */
  job(): Promise<{ head: number[]; tail: number[]; height: number; rows: string; pngWidth: number }>;
  /** A screenshot of the receipt (PNG, base64), sampled to the dots the same way: its raster rows. */
  sampled(png: string): Promise<{ height: number; rows: string }>;
  /** Milliseconds of each of `runs` captures, each decoded and encoded into its job; the job's dot height. */
  time(runs: number): Promise<{ times: number[]; height: number }>;
}

/**
 * A failed capture is turned into a thrown error, so the api call rejects with its message.
 */
async function captureJob() {
  const png = await rasterizer.capture(dots);
  if (png.kind === 'failure') throw new Error(png.message);
  const picture = await decodeImageInBrowser(png.value);
  return { job: rasterPrintJob(picture, dots), pngWidth: picture.width };
}

const api: PrintReceiptApi = {
  dots,
  async job() {
    const { job, pngWidth } = await captureJob();
    // The height is stored low byte first: 44 and 1 mean 44 + 1 * 256 = 300 dots.
    const height = job[19]! + job[20]! * 256;
    // One bit per dot, so 384 dots take 48 bytes and a height of 300 covers 14400 bytes of rows.
    const rowBytes = dots / 8;
    return {
      head: [...job.subarray(0, rowsOffset)],
      tail: [...job.subarray(job.length - 3)],
      height,
      rows: base64(job.subarray(rowsOffset, rowsOffset + rowBytes * height)),
      pngWidth,
    };
  },
  async sampled(png) {
    const picture = await decodeImageInBrowser(fromBase64(png));
    const size = printSize(picture.width, picture.height, dots);
    return {
      height: size.height,
      rows: base64(monochromeRows(resizeNearest(picture, size.width, size.height))),
    };
  },
  async time(runs) {
    // Runs follow one another and never overlap. The height returned is that of the last run; with
    // 0 runs the list is empty and the height is 0.
    const times: number[] = [];
    let height = 0;
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      const { job } = await captureJob();
      times.push(performance.now() - start);
      height = job[19]! + job[20]! * 256;
    }
    return { times, height };
  },
};
(window as unknown as { printReceipt: PrintReceiptApi }).printReceipt = api;

createRoot(document.getElementById('root')!).render(
  <L10nProvider l10n={lookupAppLocalizations('fa')}>
    <AppThemeProvider settings={new MemoryAppearanceSettings({ language: 'fa' })}>
      <settingsStateScope.Provider value={settings}>
        <div dir="rtl" style={{ width: 412 }}>
          <ReceiptPreview controller={controller} invoice={invoice} paperSize={paper} />
        </div>
      </settingsStateScope.Provider>
    </AppThemeProvider>
  </L10nProvider>,
);
// Text captured before the fonts are ready could be drawn in a fallback face, so a test should
// wait for this attribute.
void document.fonts.ready.then(() => document.body.setAttribute('data-receipt', 'ready'));
