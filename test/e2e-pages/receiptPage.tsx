/*
 * Draws four colour bars as a PNG, serves it as the shop logo through an in-memory file reader and
 * mounts the invoice header inside a capture boundary. The shared controller links that boundary
 * to two functions put on `window`: one counts pixel kinds in the captured PNG, the other turns a
 * fresh capture into a printer job and counts its set bits. Both need the header to be mounted,
 * which happens only after the logo has been encoded.
 */
import { createRoot } from 'react-dom/client';
import { FileEntity, FileType } from '../../src/core/domain/FileEntity';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { StoredFileReaderProvider } from '../../src/modules/invoice/presentation/document/StoredImage';
import { InvoiceImageHeader } from '../../src/modules/invoice/presentation/receipt/receiptSections';
import {
  CaptureBoundary,
  CaptureController,
} from '../../src/modules/invoice/presentation/share/capture/CaptureBoundary';
import { capturePng } from '../../src/modules/invoice/presentation/share/capture/domCapture';
import { MemoryStoredFileReader } from '../../src/modules/sync/domain/MemoryStoredFileReader';
import { rasterPrintJob } from '../../src/modules/printer/domain/escPosRaster';
import { decodeImageInBrowser } from '../../src/platform/imageCodec';
import { settingsStateScope } from '../../src/shared/components/settings/settingsStateScope';
import { aSettingEntity } from '../settingBuilders';
import { ShownSettingsCubit } from '../shownSettingsCubit';

// The receipt header with a coloured logo, captured without a background: the silhouette check.
// ?opaque=1 gives the logo a white ground without any transparent part, as a JPEG logo has.
const opaque = new URLSearchParams(location.search).get('opaque') === '1';
async function colouredLogo(): Promise<Blob> {
  const canvas = new OffscreenCanvas(120, 80);
  const context = canvas.getContext('2d')!;
  if (opaque) {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 120, 80);
  }
  // Four bars, each 30 wide, fill the full 120 width, but they cover only y 10 to 70. The 10 pixel
  // strips above and below stay transparent, or white when `opaque` is set.
  for (const [i, colour] of ['#e53935', '#43a047', '#1e88e5', '#fdd835'].entries()) {
    context.fillStyle = colour;
    context.fillRect(i * 30, 10, 30, 60);
  }
  return canvas.convertToBlob({ type: 'image/png' });
}

const reader = new MemoryStoredFileReader();
const logo = new FileEntity({ id: 'logo', localPath: 'logo.png', type: FileType.image });
const settings = new ShownSettingsCubit();
settings.show(aSettingEntity({ headerTitle: 'فروشگاه', logoFile: logo }));
const controller = new CaptureController();

export interface ReceiptTestApi {
  /** Of every drawn pixel of the capture: how many, and how many are not black. */
  captureStats(): Promise<{ drawn: number; notBlack: number; white: number; width: number }>;
  /** The capture decoded and turned into the print job at 384 dots: its first bytes and its black dots. */
  printJob(): Promise<{ head: number[]; height: number; blackDots: number; length: number }>;
}

void colouredLogo().then((blob) => {
  // The blob is stored before the first render so that the header can find its logo as soon as it
  // asks. The key has to match the id of the `logo` entity.
  reader.files.set('logo', blob);
  createRoot(document.getElementById('root')!).render(
    <L10nProvider l10n={lookupAppLocalizations('fa')}>
      <settingsStateScope.Provider value={settings}>
        <StoredFileReaderProvider reader={reader}>
          <div dir="rtl" style={{ width: 384 }}>
            <CaptureBoundary controller={controller}>
              <InvoiceImageHeader scale={1} />
            </CaptureBoundary>
          </div>
        </StoredFileReaderProvider>
      </settingsStateScope.Provider>
    </L10nProvider>,
  );
});

const api: ReceiptTestApi = {
  async captureStats() {
    const png = await capturePng(controller);
    if (png === null) throw new Error('Nothing was captured');
    const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let drawn = 0;
    let notBlack = 0;
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      // The data holds four bytes per pixel: red, green, blue, alpha. Fully transparent pixels are
      // left out of every count, while partly transparent ones still count as drawn.
      if (data[i + 3] === 0) continue;
      drawn++;
      // One channel above 8 is enough to be not black: (8, 8, 8) passes as black, (9, 0, 0) does
      // not. A white pixel needs all three channels above 247, so it is counted in `notBlack` as
      // well.
      if (data[i]! > 8 || data[i + 1]! > 8 || data[i + 2]! > 8) notBlack++;
      if (data[i]! > 247 && data[i + 1]! > 247 && data[i + 2]! > 247) white++;
    }
    return { drawn, notBlack, white, width: bitmap.width };
  },
  async printJob() {
    const png = await capturePng(controller);
    if (png === null) throw new Error('Nothing was captured');
    const job = rasterPrintJob(await decodeImageInBrowser(png), 384);
    // The height is read from two bytes, low byte first: 44 and 1 give 44 + 256 = 300 rows.
    const height = job[19]! + job[20]! * 256;
    let blackDots = 0;
    // The pixel data starts after the 21 header bytes. At 384 dots and one bit per dot a row takes
    // 48 bytes, so 300 rows take 14400. The inner loop adds up the set bits of a byte: 0b10110000
    // adds 3.
    for (const byte of job.subarray(21, 21 + 48 * height))
      for (let b = byte; b > 0; b >>= 1) blackDots += b & 1;
    return { head: [...job.subarray(0, 21)], height, blackDots, length: job.length };
  },
};
(window as unknown as { receiptTest: ReceiptTestApi }).receiptTest = api;
