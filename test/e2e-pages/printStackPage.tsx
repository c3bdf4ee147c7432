import { createRoot } from 'react-dom/client';
import { success } from '../../src/core/domain/Result';
import { lookupAppLocalizations } from '../../src/core/localization/AppLocalizations';
import { L10nProvider } from '../../src/core/localization/L10nContext';
import { ReceiptPreview } from '../../src/modules/invoice/presentation/receipt/ReceiptPreview';
import { ReceiptRasterizer } from '../../src/modules/invoice/presentation/receipt/receiptRaster';
import { CaptureController } from '../../src/modules/invoice/presentation/share/capture/CaptureBoundary';
import { PrinterRepositoryImpl } from '../../src/modules/printer/data/PrinterRepositoryImpl';
import { rasterPrintJob } from '../../src/modules/printer/domain/escPosRaster';
import { printerUseCasesOver } from '../../src/modules/printer/domain/printerUseCases';
import { PrinterPaperSize } from '../../src/modules/printer/domain/printerTypes';
import { PrinterCubit } from '../../src/modules/printer/presentation/PrinterCubit';
import { decodeImageInBrowser } from '../../src/platform/imageCodec';
import { browserPrinterDriver, printerGattServices } from '../../src/platform/printers';
import { settingsStateScope } from '../../src/shared/components/settings/settingsStateScope';
import { AppThemeProvider } from '../../src/shared/components/theme/AppThemeProvider';
import { MemoryAppearanceSettings } from '../../src/shared/components/theme/AppearanceSettings';
import { aRow, anInvoice } from '../domainBuilders';
import { aSettingEntity } from '../settingBuilders';
import { ShownSettingsCubit } from '../shownSettingsCubit';

// The printing stack as the print screen drives it — receipt preview, ratio-3 rasteriser, printer
// state holder, repository, browser driver — over scripted stand-ins of the browser's device APIs,
// installed on `navigator` before anything reads them: ?api=bluetooth | serial | usb, and for
// Bluetooth ?drop=k cuts the GATT link after the k-th write of the first job.
const query = new URLSearchParams(location.search);
const api = query.get('api') ?? 'bluetooth';
/**
 * The default 0 never matches, because the count is checked after a write has been added and is at
 * least 1 by then.
 */
const dropAfterWrite = Number(query.get('drop') ?? '0');

/** What reached the stand-in printer: each write's bytes, in order. */
const writes: Uint8Array[] = [];

function installBluetooth() {
  // A genuine EventTarget, so that listeners can be added to the device and the disconnect event
  // reaches them.
  const device = new EventTarget() as EventTarget & Record<string, unknown>;
  let connected = false;
  let dropped = false;
  // Serves both kinds of characteristic write, so the count does not depend on which one is used.
  // A write without a connection rejects and is not recorded.
  const record = async (value: BufferSource) => {
    if (!connected) throw new Error('GATT Server is disconnected');
    // The slice keeps a private copy, so a sender that reuses its buffer cannot change what was
    // recorded.
    writes.push(new Uint8Array(value as ArrayBuffer).slice());
    // With ?drop=3 the third write is recorded and resolves, then the link goes down and a fourth
    // write rejects. The dropped flag limits this to one cut: print() empties the array and the
    // count starts over, so a second job would otherwise be cut too.
    if (!dropped && writes.length === dropAfterWrite) {
      dropped = true;
      connected = false;
      device.dispatchEvent(new Event('gattserverdisconnected'));
    }
  };
  const characteristic = {
    properties: { write: true, writeWithoutResponse: true },
    writeValueWithResponse: record,
    writeValueWithoutResponse: record,
  };
  const server = {
    // A getter, so whoever holds the server sees the current link state and not the value from
    // when it was built.
    get connected() {
      return connected;
    },
    // The comma expression marks the link as up and then resolves to the server itself.
    connect: async () => ((connected = true), server),
    disconnect: () => void (connected = false),
    getPrimaryService: async (uuid: string) => {
      // Only the first service in the driver's list exists here. Asking for another one rejects
      // with NotFoundError, as Web Bluetooth does.
      if (uuid !== printerGattServices[0]) throw new DOMException('No such service', 'NotFoundError');
      return { getCharacteristics: async () => [characteristic] };
    },
  };
  Object.assign(device, { id: 'ble-printer-1', name: 'MPT-II', gatt: server });
  // Defined as an own property because the browser's attribute is a getter on the prototype, which
  // plain assignment would not replace.
  Object.defineProperty(navigator, 'bluetooth', {
    configurable: true,
    value: { getDevices: async () => [device], getAvailability: async () => true },
  });
}

function installSerial() {
  const port = {
    getInfo: () => ({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
    opened: 0,
    // Keeps the baud rate the port was opened with on the port object.
    async open(options: { baudRate: number }) {
      port.opened = options.baudRate;
    },
    async close() {},
    writable: new WritableStream<Uint8Array>({ write: (chunk) => void writes.push(chunk.slice()) }),
  };
  Object.defineProperty(navigator, 'serial', { configurable: true, value: { getPorts: async () => [port] } });
}

/**
 * Offers one interface of class 7, the USB printer class, with a bulk endpoint in each direction;
 * only endpoint 2 leads to the device.
 */
function installUsb() {
  const device = {
    vendorId: 0x0fe6,
    productId: 0x811e,
    productName: 'USB Receipt Printer',
    serialNumber: 'A1',
    configuration: {
      interfaces: [
        {
          interfaceNumber: 0,
          alternate: {
            interfaceClass: 7,
            endpoints: [
              { endpointNumber: 1, direction: 'in', type: 'bulk' },
              { endpointNumber: 2, direction: 'out', type: 'bulk' },
            ],
          },
        },
      ],
    },
    open: async () => {},
    close: async () => {},
    selectConfiguration: async () => {},
    claimInterface: async () => {},
    async transferOut(endpoint: number, data: BufferSource) {
      // Picking the inbound endpoint by mistake makes the transfer reject instead of passing
      // unnoticed.
      if (endpoint !== 2) throw new Error(`transfer to endpoint ${endpoint}`);
      writes.push(new Uint8Array(data as ArrayBuffer).slice());
      return { status: 'ok' };
    },
  };
  Object.defineProperty(navigator, 'usb', {
    configurable: true,
    value: { getDevices: async () => [device] },
  });
}

// An unknown ?api= value finds no installer and the optional call does nothing. The cast only
// satisfies the type checker.
({ bluetooth: installBluetooth, serial: installSerial, usb: installUsb })[api as 'usb']?.();

const repository = new PrinterRepositoryImpl(browserPrinterDriver());
const cubit = new PrinterCubit({
  useCases: printerUseCasesOver(repository),
  repository,
  logEvent: { call: async () => success(undefined) },
  analytics: { logEvent: async () => {} },
  decodePng: decodeImageInBrowser,
});
cubit.invoiceTypeName = 'sale';

const settings = new ShownSettingsCubit();
settings.show(aSettingEntity({ headerTitle: 'فروشگاه آبی' }));
const invoice = anInvoice({
  name: 'علی رضایی',
  items: Array.from({ length: 4 }, (_, index) =>
    aRow({ title: `نان ${index + 1}`, quantity: index + 1, unit: 'عدد', unitPrice: 20000 }),
  ),
});
const controller = new CaptureController();
const rasterizer = new ReceiptRasterizer(controller);

export interface PrintStackApi {
  /** Searches, then connects the one printer found; its name, or none. */
  connect(): Promise<string | null>;
  /** Captures the preview and prints it at 58 mm: the result, what arrived, and the job it should be. */
  print(): Promise<{
    result: { kind: string; code?: number };
    writeSizes: number[];
    arrivedWhole: boolean;
    arrivedPrefix: boolean;
    jobLength: number;
    head: number[];
    tail: number[];
    operation: string;
    connected: boolean;
  }>;
}

const pageApi: PrintStackApi = {
  async connect() {
    await cubit.startDiscovery();
    // Each kind of printer answers on its own, the network search at once and with nothing, and
    // the first printer found opens a two-second batch: wait for the printer (at most 10 s).
    for (let i = 0; i < 100 && cubit.state.devices.length === 0; i++)
      await new Promise((resolve) => setTimeout(resolve, 100));
    // Undefined when the wait ended with no device, in which case connect() resolves to null.
    const device = [...cubit.state.devices][0];
    if (!device) return null;
    await cubit.connect(device);
    cubit.setPaperSize(PrinterPaperSize.small58mm);
    // Read from the cubit's state and not from the device found, so an attempt that leaves nothing
    // connected gives null.
    return cubit.state.connectedDevice?.name ?? null;
  },
  async print() {
    writes.length = 0;
    const png = await rasterizer.capture(384);
    if (png.kind === 'failure') throw new Error(png.message);
    // The expected job comes from the same PNG that is printed, so a difference can only arise on
    // the way to the device.
    const job = rasterPrintJob(await decodeImageInBrowser(png.value), 384);
    const result = await cubit.printInvoice(png.value);
    // Joins the writes into one array, because the boundaries between chunks do not matter for the
    // comparison.
    const arrived = new Uint8Array(writes.reduce((sum, write) => sum + write.length, 0));
    let at = 0;
    for (const write of writes) {
      arrived.set(write, at);
      at += write.length;
    }
    // If 300 bytes of a 1000-byte job arrived and all match, this is true while arrivedWhole is
    // false. No bytes at all also count as a prefix.
    const isPrefix = arrived.length <= job.length && arrived.every((byte, i) => byte === job[i]);
    // The tail start is clamped because a negative index counts from the end: with 2 bytes
    // received, -1 would return just the last one.
    return {
      result: result.kind === 'failure' ? { kind: result.kind, code: result.code } : { kind: result.kind },
      writeSizes: writes.map((write) => write.length),
      arrivedWhole: isPrefix && arrived.length === job.length,
      arrivedPrefix: isPrefix,
      jobLength: job.length,
      head: [...arrived.subarray(0, 19)],
      tail: [...arrived.subarray(Math.max(0, arrived.length - 3))],
      operation: cubit.state.operation,
      connected: cubit.state.connectedDevice !== null,
    };
  },
};
(window as unknown as { printStack: PrintStackApi }).printStack = pageApi;

createRoot(document.getElementById('root')!).render(
  <L10nProvider l10n={lookupAppLocalizations('fa')}>
    <AppThemeProvider settings={new MemoryAppearanceSettings({ language: 'fa' })}>
      <settingsStateScope.Provider value={settings}>
        <div dir="rtl" style={{ width: 412 }}>
          <ReceiptPreview controller={controller} invoice={invoice} paperSize="small" />
        </div>
      </settingsStateScope.Provider>
    </AppThemeProvider>
  </L10nProvider>,
);
// Tests should wait for this before printing, so the capture is not made with fallback fonts.
void document.fonts.ready.then(() => document.body.setAttribute('data-receipt', 'ready'));
