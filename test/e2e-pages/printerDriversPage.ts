/*
 * Sends a drawn PNG through the printing stack to a fake device of a chosen kind and reports how
 * the bytes arrived. The driver receives a scripted navigator object as an argument, so the
 * browser's own navigator stays untouched. Each print call builds its own record, repository and
 * cubit, then discovers, connects, prints, compares and closes, so runs do not share state. The
 * expected bytes come from encoding the same PNG directly.
 */
import { success } from '../../src/core/domain/Result';
import { PrinterRepositoryImpl } from '../../src/modules/printer/data/PrinterRepositoryImpl';
import { rasterPrintJob } from '../../src/modules/printer/domain/escPosRaster';
import { printerUseCasesOver } from '../../src/modules/printer/domain/printerUseCases';
import { PrinterPaperSize } from '../../src/modules/printer/domain/printerTypes';
import { PrinterCubit } from '../../src/modules/printer/presentation/PrinterCubit';
import { decodeImageInBrowser } from '../../src/platform/imageCodec';
import {
  browserPrinterDriver,
  printerGattServices,
  type PrinterNavigator,
} from '../../src/platform/printers';

// The browser transports over scripted stand-ins of Web Bluetooth, Web Serial and WebUSB, driven by
// the real repository and state holder in Chromium, with a PNG the browser itself encodes and decodes.

export type TransportKind = 'ble' | 'serial' | 'usb';

export interface PrintRun {
  /**
   * Either success or the word failure followed by the error code.
   */
  readonly result: string;
  /** The size of every write the stand-in received, in order. */
  readonly writes: number[];
  /** Whether everything received, end to end, is the whole job. */
  readonly wholeJob: boolean;
  /** Whether what was received is the job's beginning (nothing out of order). */
  readonly prefixOfJob: boolean;
  readonly jobLength: number;
  readonly connectedAfter: boolean;
}

export interface PrinterDriversApi {
  print(kind: TransportKind, options?: { dropAfterWrite?: number }): Promise<PrintRun>;
}

async function receiptPng(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(384, 400);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ffffff';
  // A new canvas is transparent, so the white ground has to be painted before the black text.
  context.fillRect(0, 0, 384, 400);
  context.fillStyle = '#000000';
  context.font = '32px sans-serif';
  // Baselines run from 40 to 40 + 7 * 45 = 355, so all eight lines fit into the height of 400.
  for (let line = 0; line < 8; line++) context.fillText(`Line ${line + 1} — 12,500`, 8, 40 + line * 45);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

function standIns(kind: TransportKind, received: Uint8Array[], dropAfterWrite?: number): PrinterNavigator {
  if (kind === 'ble') {
    const device = Object.assign(new EventTarget(), { id: 'ble-1', name: 'POS-58 BLE' });
    const write = async (value: BufferSource) => {
      received.push(new Uint8Array(value instanceof ArrayBuffer ? value : (value as Uint8Array).slice()));
      // The loss is signalled by the event alone: the write still resolves, connected stays true
      // and later writes would be recorded. Without the option the comparison is with undefined
      // and never holds.
      if (received.length === dropAfterWrite) device.dispatchEvent(new Event('gattserverdisconnected'));
    };
    const characteristic = {
      properties: { write: true, writeWithoutResponse: true },
      writeValueWithResponse: write,
      writeValueWithoutResponse: write,
    };
    const server = {
      connected: true,
      connect: async () => server,
      disconnect: () => {},
      getPrimaryService: async (uuid: string) => {
        // Only the first listed service is found; any other request rejects.
        if (uuid !== printerGattServices[0]) throw new DOMException('No service', 'NotFoundError');
        return { getCharacteristics: async () => [characteristic] };
      },
    };
    // The server is attached to the same device object that dispatches the event, so listeners
    // added to the discovered device hear it.
    return { bluetooth: { getDevices: async () => [Object.assign(device, { gatt: server })] } };
  }
  if (kind === 'serial') {
    // Each chunk is copied, so the record stays intact if the sender reuses its buffer.
    const writable = new WritableStream<Uint8Array>({ write: (chunk) => void received.push(chunk.slice()) });
    const port = {
      getInfo: () => ({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
      open: async () => {},
      close: async () => {},
      writable,
    };
    return { serial: { getPorts: async () => [port] } };
  }
  const device = {
    vendorId: 0x0416,
    productId: 0x5011,
    productName: 'USB Receipt Printer',
    serialNumber: 'S1',
    configuration: {
      interfaces: [
        {
          interfaceNumber: 0,
          alternate: {
            interfaceClass: 7,
            endpoints: [{ endpointNumber: 2, direction: 'out', type: 'bulk' }],
          },
        },
      ],
    },
    open: async () => {},
    close: async () => {},
    selectConfiguration: async () => {},
    claimInterface: async () => {},
    // Accepts any endpoint number and always reports ok; only the bytes are kept.
    transferOut: async (_endpoint: number, data: BufferSource) => {
      received.push(new Uint8Array((data as Uint8Array).slice()));
      return { status: 'ok' };
    },
  };
  return { usb: { getDevices: async () => [device] } } as unknown as PrinterNavigator;
}

const api: PrinterDriversApi = {
  async print(kind, options = {}) {
    const received: Uint8Array[] = [];
    const repository = new PrinterRepositoryImpl(
      browserPrinterDriver(standIns(kind, received, options.dropAfterWrite)),
    );
    const cubit = new PrinterCubit({
      useCases: printerUseCasesOver(repository),
      repository,
      logEvent: { call: async () => success(undefined) },
      analytics: { logEvent: async () => {} },
      decodePng: decodeImageInBrowser,
    });
    await cubit.startDiscovery();
    const deadline = Date.now() + 10_000;
    // Discovery may report devices after startDiscovery has resolved, so the state is polled every
    // 50 ms for at most 10 seconds.
    while (cubit.state.devices.length === 0 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 50));
    await cubit.connect(cubit.state.devices[0]!);
    cubit.setPaperSize(PrinterPaperSize.small58mm);
    const png = await receiptPng();
    const result = await cubit.printInvoice(png);
    // 384 is the dot width expected for the 58 mm paper set above; another width would give a
    // different job.
    const job = rasterPrintJob(await decodeImageInBrowser(png), 384);
    const all = received.flatMap((chunk) => [...chunk]);
    // The whole job needs equal length and equal bytes, a prefix only equal bytes. Two matching
    // bytes of a longer job are a prefix, and so is an empty record; extra bytes past the end
    // fail, as the job has undefined there.
    const run: PrintRun = {
      result: result.kind === 'success' ? 'success' : `failure ${result.code}`,
      writes: received.map((chunk) => chunk.length),
      wholeJob: all.length === job.length && all.every((b, i) => b === job[i]),
      prefixOfJob: all.every((b, i) => b === job[i]),
      jobLength: job.length,
      connectedAfter: cubit.state.connectedDevice !== null,
    };
    // Closed only after the result is built, so connectedAfter tells the state left by printing
    // and not by closing.
    await cubit.close();
    return run;
  },
};

(window as unknown as { printerDrivers: PrinterDriversApi }).printerDrivers = api;
