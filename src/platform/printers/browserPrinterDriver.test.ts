/*
 * Runs the driver against fake Web Bluetooth, Web Serial and WebUSB objects that record what they
 * are sent, so a test can compare the job with the bytes that arrived. Most cases follow the order
 * a caller uses: search, connect with the listed address, then send. The fakes hold their state in
 * arrays local to each test, and navigator entries left out stand for APIs the browser lacks.
 */
import { describe, expect, it } from 'vitest';
import type { BluetoothLinkStatusValue, FoundPrinter } from './PrinterDriver';
import {
  browserPrinterDriver,
  gattWriteBytes,
  printerGattServices,
  type PrinterNavigator,
} from './browserPrinterDriver';

/**
 * Drains a search into an array; this relies on the iteration ending by itself once the devices
 * are listed.
 */
const listed = async (iterable: AsyncIterable<FoundPrinter>) => {
  const all: FoundPrinter[] = [];
  for await (const found of iterable) all.push(found);
  return all;
};

/** A granted BLE printer whose write characteristic records what arrives; `drop()` cuts the link. */
function aBlePrinter(options: { withoutResponse?: boolean; dropAfterWrite?: number } = {}) {
  const writes: { bytes: number[]; withResponse: boolean }[] = [];
  const device = new EventTarget() as EventTarget & { id: string; name: string; gatt: unknown };
  // The driver listens for this event on the device, so dispatching it is enough to simulate a
  // lost link; the server's connected flag stays true throughout.
  const drop = () => device.dispatchEvent(new Event('gattserverdisconnected'));
  const characteristic = {
    properties: { write: true, writeWithoutResponse: options.withoutResponse ?? true },
    async writeValueWithResponse(value: Uint8Array) {
      writes.push({ bytes: [...value], withResponse: true });
      // Cuts the link from inside the write, once the chosen number of writes is recorded. Without
      // dropAfterWrite the comparison is with undefined and never holds.
      if (writes.length === options.dropAfterWrite) drop();
    },
    async writeValueWithoutResponse(value: Uint8Array) {
      writes.push({ bytes: [...value], withResponse: false });
      if (writes.length === options.dropAfterWrite) drop();
    },
  };
  const server = {
    connected: true,
    // Resolves to the same object, so the services are looked up on the server the device already
    // carries.
    connect: async () => server,
    disconnect: () => {},
    getPrimaryService: async (uuid: string) => {
      // Just the second known service exists here, so connect has to get past a rejected lookup of
      // the first one.
      if (uuid !== printerGattServices[1]) throw new Error('NotFoundError');
      return { getCharacteristics: async () => [characteristic] };
    },
  };
  // The fields are added to a real EventTarget, which gives the device working addEventListener
  // and dispatchEvent.
  Object.assign(device, { id: 'ble-1', name: 'MPT-II', gatt: server });
  return { device, writes };
}

describe('browserPrinterDriver', () => {
  it('Web Bluetooth: lists granted printers, writes ≤ 180 bytes in order, without response where allowed', async () => {
    const printer = aBlePrinter();
    const nav: PrinterNavigator = { bluetooth: { getDevices: async () => [printer.device as never] } };
    const driver = browserPrinterDriver(nav);
    expect(await listed(driver.search('bluetooth'))).toEqual([{ name: 'MPT-II', address: 'ble-1' }]);
    const statuses: BluetoothLinkStatusValue[] = [];
    driver.onBluetoothStatus((status) => statuses.push(status));
    expect(
      await driver.connect({ transport: 'bluetooth', address: 'ble-1', isBle: false, autoConnect: false }),
    ).toBe(true);
    // 500 bytes cut at 180 give 180, 180 and 140. The values count up and wrap after 255, so a
    // lost or swapped chunk would show in the comparison below.
    const job = Uint8Array.from({ length: 500 }, (_, i) => i % 256);
    expect(await driver.send('bluetooth', job)).toBe(true);
    expect(printer.writes.map((w) => w.bytes.length)).toEqual([180, 180, 140]);
    expect(printer.writes.every((w) => w.bytes.length <= gattWriteBytes && !w.withResponse)).toBe(true);
    expect(printer.writes.flatMap((w) => w.bytes)).toEqual([...job]);
    expect(statuses).toEqual(['connecting', 'connected']);
  });

  it('a GATT drop mid-job: status none, the rest of the job fails, later sends too', async () => {
    const printer = aBlePrinter({ withoutResponse: false, dropAfterWrite: 2 });
    const driver = browserPrinterDriver({ bluetooth: { getDevices: async () => [printer.device as never] } });
    const statuses: BluetoothLinkStatusValue[] = [];
    driver.onBluetoothStatus((status) => statuses.push(status));
    await driver.connect({ transport: 'bluetooth', address: 'ble-1', isBle: false, autoConnect: false });
    // 1000 bytes would take six writes. The drop comes during the second, so the check before the
    // third finds no link and throws, which leaves two writes recorded.
    await expect(driver.send('bluetooth', new Uint8Array(1000))).rejects.toThrow();
    expect(printer.writes).toHaveLength(2);
    expect(printer.writes[0]!.withResponse).toBe(true);
    expect(statuses.at(-1)).toBe('none');
    // The drop also removed the stored link, so even a job of one byte fails before anything is
    // written.
    await expect(driver.send('bluetooth', new Uint8Array(1))).rejects.toThrow('No printer is connected');
  });

  it('Web Serial: an SPP port is Bluetooth, a USB-serial one USB, a nameless one is not listed; 9600 baud', async () => {
    const written: number[][] = [];
    const opened: number[] = [];
    // Each port made here pushes to the same two arrays, so they show the order of opens and
    // writes across all ports.
    const port = (info: object) => ({
      getInfo: () => info,
      open: async (options: { baudRate: number }) => void opened.push(options.baudRate),
      close: async () => {},
      writable: new WritableStream<Uint8Array>({ write: (chunk) => void written.push([...chunk]) }),
    });
    const nav: PrinterNavigator = {
      serial: {
        // The three ports differ in what getInfo tells, which alone decides their transport and
        // name. The empty object is not SPP, so it falls under usb, and without a vendor id it
        // gets no name.
        getPorts: async () => [
          port({ bluetoothServiceClassId: 0x1101 }),
          port({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
          port({}),
        ],
      },
    };
    const driver = browserPrinterDriver(nav);
    const bluetooth = await listed(driver.search('bluetooth'));
    const usb = await listed(driver.search('usb'));
    expect(bluetooth.map((p) => p.name)).toEqual(['Bluetooth serial printer 1']);
    // The nameless port is handed on with an empty name, which the repository never lists.
    expect(usb.map((p) => p.name)).toEqual(['Serial printer 0416:5011', '']);
    expect(
      await driver.connect({
        transport: 'bluetooth',
        address: bluetooth[0]!.address!,
        isBle: false,
        autoConnect: false,
      }),
    ).toBe(true);
    await driver.send('bluetooth', Uint8Array.from([1, 2, 3]));
    await driver.send('bluetooth', Uint8Array.from([4]));
    // One open serves both sends. The second can write only because the first released the
    // stream's writer lock.
    expect([opened, written]).toEqual([[9600], [[1, 2, 3], [4]]]);
  });

  it('Web Serial: a USB-serial printer listed under USB connects by its listed address', async () => {
    const written: number[][] = [];
    const cable = {
      getInfo: () => ({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
      open: async () => {},
      close: async () => {},
      writable: new WritableStream<Uint8Array>({ write: (chunk) => void written.push([...chunk]) }),
    };
    const driver = browserPrinterDriver({ serial: { getPorts: async () => [cable] } });
    // The navigator has no usb entry at all, so this USB printer comes from the serial ports
    // alone.
    const [found] = await listed(driver.search('usb'));
    expect(await driver.connect({ transport: 'usb', address: found!.address! })).toBe(true);
    expect(await driver.send('usb', Uint8Array.from([0x1b, 0x40]))).toBe(true);
    expect(written).toEqual([[0x1b, 0x40]]);
  });

  it('WebUSB: a printer-class device takes the job on its bulk OUT endpoint; other devices are not listed', async () => {
    const transfers: [number, number[]][] = [];
    // Both endpoints are bulk and the IN one comes first, so the driver must look at the direction
    // to arrive at endpoint 2.
    const device = (interfaceClass: number, productName: string) => ({
      vendorId: 0x0fe6,
      productId: 0x811e,
      productName,
      serialNumber: 'S1',
      configuration: {
        interfaces: [
          {
            interfaceNumber: 0,
            alternate: {
              interfaceClass,
              endpoints: [
                { endpointNumber: 1, direction: 'in' as const, type: 'bulk' },
                { endpointNumber: 2, direction: 'out' as const, type: 'bulk' },
              ],
            },
          },
        ],
      },
      open: async () => {},
      close: async () => {},
      selectConfiguration: async () => {},
      claimInterface: async () => {},
      transferOut: async (endpoint: number, data: Uint8Array) => (
        transfers.push([endpoint, [...data]]),
        { status: 'ok' }
      ),
    });
    const driver = browserPrinterDriver({
      usb: { getDevices: async () => [device(3, 'Keyboard'), device(7, 'POS-80')] as never },
    });
    expect((await listed(driver.search('usb'))).map((p) => p.name)).toEqual(['POS-80']);
    // Without an address the first device with a printer interface is taken; the class 3 device
    // ahead of it is passed over.
    expect(await driver.connect({ transport: 'usb' })).toBe(true);
    expect(await driver.send('usb', Uint8Array.from([0x1b, 0x40]))).toBe(true);
    expect(transfers).toEqual([[2, [0x1b, 0x40]]]);
  });

  it('a USB-serial printer listed under USB connects by its address and takes the job at 9600 baud', async () => {
    const written: number[][] = [];
    const opened: number[] = [];
    const port = {
      getInfo: () => ({ usbVendorId: 0x0416, usbProductId: 0x5011 }),
      open: async (options: { baudRate: number }) => void opened.push(options.baudRate),
      close: async () => {},
      writable: new WritableStream<Uint8Array>({ write: (chunk) => void written.push([...chunk]) }),
    };
    // WebUSB is present but lists nothing. connect looks through the serial ports before WebUSB,
    // so the match is found there.
    const driver = browserPrinterDriver({
      serial: { getPorts: async () => [port] },
      usb: { getDevices: async () => [] },
    });
    const [found] = await listed(driver.search('usb'));
    // The address is built from index 0 and the two identifiers in hex, and it goes back to
    // connect unchanged.
    expect(found).toEqual({ name: 'Serial printer 0416:5011', address: 'serial:0:0416:5011' });
    expect(await driver.connect({ transport: 'usb', address: found!.address! })).toBe(true);
    expect(await driver.send('usb', Uint8Array.from([0x1b, 0x40]))).toBe(true);
    expect([opened, written]).toEqual([[9600], [[0x1b, 0x40]]]);
  });

  it('of two granted USB printers, the listed one chosen is connected', async () => {
    const transfers: string[] = [];
    // Both printers share vendor and product, so the serial number alone tells their addresses
    // apart: usb:0fe6:811e:A and usb:0fe6:811e:B.
    const printer = (serialNumber: string) => ({
      vendorId: 0x0fe6,
      productId: 0x811e,
      productName: `POS-80 ${serialNumber}`,
      serialNumber,
      configuration: {
        interfaces: [
          {
            interfaceNumber: 0,
            alternate: {
              interfaceClass: 7,
              endpoints: [{ endpointNumber: 2, direction: 'out' as const, type: 'bulk' }],
            },
          },
        ],
      },
      open: async () => {},
      close: async () => {},
      selectConfiguration: async () => {},
      claimInterface: async () => {},
      // Records which printer was written to instead of the bytes, since the target is what this
      // case is about.
      transferOut: async () => (transfers.push(serialNumber), { status: 'ok' }),
    });
    const driver = browserPrinterDriver({
      usb: { getDevices: async () => [printer('A'), printer('B')] as never },
    });
    const found = await listed(driver.search('usb'));
    // Picks the second printer, because the first would also be reached if the address were
    // ignored.
    expect(await driver.connect({ transport: 'usb', address: found[1]!.address! })).toBe(true);
    await driver.send('usb', Uint8Array.from([1]));
    expect(transfers).toEqual(['B']);
  });

  it('network: a page cannot open a socket, so nothing is found and nothing connects', async () => {
    // An empty navigator shows that the network transport touches no device API: the search ends
    // at once and connect answers false instead of throwing.
    const driver = browserPrinterDriver({});
    expect(await listed(driver.search('network'))).toEqual([]);
    expect(
      await driver.connect({ transport: 'network', host: '10.0.0.9', port: 9100, timeoutMs: 5000 }),
    ).toBe(false);
  });
});
