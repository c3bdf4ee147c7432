/*
 * Finds granted printers, opens a link to one and writes jobs to it, with one open link per
 * transport held in a map that all methods share. search gives out addresses that connect later
 * compares with freshly listed devices, so both must build them the same way. connect closes the
 * old link, opens the new one and stores it; send only reads the stored link and picks the way of
 * writing by its kind. close, or a Bluetooth drop, removes it again. The bluetooth and usb
 * transports can each be served by a serial port as well.
 */
import type {
  BluetoothLinkStatusValue,
  FoundPrinter,
  PrinterConnectInput,
  PrinterDriver,
  PrinterTransport,
} from './PrinterDriver';

// The browser's printer transports: Web Bluetooth (GATT), Web Serial (Bluetooth SPP and USB serial)
// and WebUSB (printer class). Only devices the user already granted are listed; a page cannot open
// a TCP socket, so network printers are never found and never connect.

/** The largest GATT write: a BLE link takes about this much per packet on common printers. */
export const gattWriteBytes = 180;
export const serialBaudRate = 9600;
/** Printer services known to carry a write characteristic (also the chooser's `optionalServices`). */
export const printerGattServices: readonly string[] = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
];
const usbPrinterClass = 7;
/**
 * The class id as a number; isSpp also accepts it as a UUID string, whose first eight digits are
 * then 00001101.
 */
const sppServiceClass = 0x1101;

// The parts of Web Bluetooth, Web Serial and WebUSB used here (not in the DOM typings).
interface GattCharacteristic {
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}
interface GattServer {
  readonly connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  getPrimaryService(uuid: string): Promise<{ getCharacteristics(): Promise<GattCharacteristic[]> }>;
}
export interface BluetoothDeviceLike extends EventTarget {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: GattServer;
}
export interface SerialPortLike {
  getInfo(): { usbVendorId?: number; usbProductId?: number; bluetoothServiceClassId?: number | string };
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}
interface UsbEndpoint {
  readonly endpointNumber: number;
  readonly direction: 'in' | 'out';
  readonly type: string;
}
interface UsbInterface {
  readonly interfaceNumber: number;
  readonly alternate: { readonly interfaceClass: number; readonly endpoints: readonly UsbEndpoint[] };
}
export interface UsbDeviceLike {
  readonly vendorId: number;
  readonly productId: number;
  readonly productName?: string;
  readonly serialNumber?: string;
  readonly configuration: { readonly interfaces: readonly UsbInterface[] } | null;
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(number: number): Promise<void>;
  transferOut(endpoint: number, data: BufferSource): Promise<{ status: string }>;
}
export interface PrinterNavigator {
  readonly bluetooth?: { getDevices?(): Promise<BluetoothDeviceLike[]> };
  readonly serial?: { getPorts(): Promise<SerialPortLike[]> };
  readonly usb?: { getDevices(): Promise<UsbDeviceLike[]> };
}

/**
 * Pads to four lowercase digits, so 0x0416 becomes 0416, and turns a missing identifier into 0000.
 */
const hex = (value: number | undefined) => (value ?? 0).toString(16).padStart(4, '0');
/** A serial port's address: its place among the granted ports and its USB identifiers. */
export const serialAddress = (info: ReturnType<SerialPortLike['getInfo']>, index: number) =>
  `serial:${index}:${hex(info.usbVendorId)}:${hex(info.usbProductId)}`;
/**
 * A device without a serial number keeps the last colon with nothing after it, as in
 * usb:0fe6:811e:.
 */
export const usbAddress = (device: UsbDeviceLike) =>
  `usb:${hex(device.vendorId)}:${hex(device.productId)}:${device.serialNumber ?? ''}`;
/** A port of Bluetooth's serial profile (a Bluetooth printer), not a USB cable. */
export const isSpp = (info: ReturnType<SerialPortLike['getInfo']>) =>
  info.bluetoothServiceClassId === sppServiceClass ||
  (typeof info.bluetoothServiceClassId === 'string' && info.bluetoothServiceClassId.startsWith('00001101'));

/**
 * Finds the first printer-class interface with a bulk OUT endpoint and returns the two numbers
 * connect needs: the interface to claim and the endpoint to send to. Null means the device is
 * neither listed nor connected.
 */
function printerInterface(device: UsbDeviceLike): { number: number; endpoint: number } | null {
  for (const candidate of device.configuration?.interfaces ?? []) {
    if (candidate.alternate.interfaceClass !== usbPrinterClass) continue;
    const out = candidate.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
    if (out) return { number: candidate.interfaceNumber, endpoint: out.endpointNumber };
  }
  return null;
}

/**
 * An open connection with what send and close need for it. The gatt kind keeps onDrop so that
 * close can remove the very listener connect added.
 */
type Link =
  | { kind: 'gatt'; device: BluetoothDeviceLike; characteristic: GattCharacteristic; onDrop: () => void }
  | { kind: 'serial'; port: SerialPortLike }
  | { kind: 'usb'; device: UsbDeviceLike; endpoint: number };

/** The printer driver over the browser's device APIs (each used only where the browser has it). */
export function browserPrinterDriver(
  nav: PrinterNavigator = navigator as unknown as PrinterNavigator,
): PrinterDriver {
  // Holds at most one link per transport. An entry exists only once the link can be written to, so
  // send takes a missing entry to mean not connected.
  const links = new Map<PrinterTransport, Link>();
  const listeners = new Set<(status: BluetoothLinkStatusValue) => void>();
  const emit = (status: BluetoothLinkStatusValue) => {
    // Goes through a copy, so a listener may subscribe or unsubscribe while it is being called
    // without changing this round.
    for (const listener of [...listeners]) listener(status);
  };

  const serialPorts = async () => (nav.serial ? nav.serial.getPorts() : []);

  const close = async (transport: PrinterTransport) => {
    const link = links.get(transport);
    // Removed before the closing is awaited, so a send started meanwhile fails at once, and the
    // entry stays gone even if closing rejects.
    links.delete(transport);
    if (!link) return;
    if (link.kind === 'gatt') {
      // The listener goes before the disconnect; otherwise the drop event would report none as
      // well as the emit below.
      link.device.removeEventListener('gattserverdisconnected', link.onDrop);
      link.device.gatt?.disconnect();
      emit('none');
    } else if (link.kind === 'serial') await link.port.close();
    else await link.device.close();
  };

  return {
    async *search(transport): AsyncIterable<FoundPrinter> {
      if (transport === 'network') return;
      // Granted Bluetooth devices are listed first, and the search then goes on to the serial
      // ports, because a Bluetooth printer can be reached either way.
      if (transport === 'bluetooth' && nav.bluetooth?.getDevices)
        for (const device of await nav.bluetooth.getDevices())
          yield { name: device.name ?? '', address: device.id };
      const ports = await serialPorts();
      // The index counts all granted ports, including those skipped for the other transport, since
      // connect numbers them the same way when it compares addresses.
      for (const [index, port] of ports.entries()) {
        const info = port.getInfo();
        const kind: PrinterTransport = isSpp(info) ? 'bluetooth' : 'usb';
        if (kind !== transport) continue;
        // A port carries no name: one is made from what it tells of itself, or it is not listed.
        const name =
          info.usbVendorId !== undefined
            ? `Serial printer ${hex(info.usbVendorId)}:${hex(info.usbProductId)}`
            : isSpp(info)
              ? `Bluetooth serial printer ${index + 1}`
              : '';
        yield { name, address: serialAddress(info, index) };
      }
      if (transport === 'usb' && nav.usb)
        for (const device of await nav.usb.getDevices())
          if (printerInterface(device) !== null)
            yield { name: device.productName ?? '', address: usbAddress(device) };
    },

    async connect(input: PrinterConnectInput): Promise<boolean> {
      if (input.transport === 'network') return false;
      // Closes the previous link of this transport, even one to the same printer. It stays closed
      // if the new attempt fails; the other transport's link is not touched.
      await close(input.transport);
      if (input.transport === 'bluetooth') {
        // An address that belongs to no granted GATT device is not an error here: the code falls
        // through to the serial ports.
        const device = (await nav.bluetooth?.getDevices?.())?.find((d) => d.id === input.address);
        if (device?.gatt) {
          emit('connecting');
          const server = await device.gatt.connect();
          // Tries the known services in order and takes the first characteristic that can be
          // written. A rejected service lookup counts as an absent service, so the next one gets
          // its turn.
          for (const uuid of printerGattServices) {
            const service = await server.getPrimaryService(uuid).catch(() => null);
            const characteristic = (await service?.getCharacteristics())?.find(
              (c) => c.properties.write || c.properties.writeWithoutResponse,
            );
            if (!characteristic) continue;
            // Removing the entry is what stops a running job: send checks the map before each
            // chunk.
            const onDrop = () => {
              links.delete('bluetooth');
              emit('none');
            };
            device.addEventListener('gattserverdisconnected', onDrop);
            // Stored before connected is emitted, so a listener that sends right away finds the
            // link.
            links.set('bluetooth', { kind: 'gatt', device, characteristic, onDrop });
            emit('connected');
            return true;
          }
          // No known service had a writable characteristic, so the link is given up and the status
          // goes from connecting back to none. The serial ports are not tried in this case.
          server.disconnect();
          emit('none');
          return false;
        }
      }
      const ports = await serialPorts();
      const address = 'address' in input ? input.address : undefined;
      // The whole address must match, index included: serial:1:0416:5011 is found only while that
      // port is still second in the list. Without an address no serial port is taken.
      const port = ports.find(
        (p, index) => address !== undefined && serialAddress(p.getInfo(), index) === address,
      );
      if (port) {
        // If opening rejects, the error reaches the caller and no link is stored.
        await port.open({ baudRate: serialBaudRate });
        links.set(input.transport, { kind: 'serial', port });
        return true;
      }
      if (input.transport === 'usb' && nav.usb) {
        // The listed printer by its address; without one, the first granted printer.
        for (const device of await nav.usb.getDevices()) {
          const found = printerInterface(device);
          if (!found || (address !== undefined && usbAddress(device) !== address)) continue;
          // The order is fixed by WebUSB: a device must be open before an interface is claimed,
          // and claimed before its endpoint takes a transfer. The link is stored last, when all of
          // it has succeeded.
          await device.open();
          if (device.configuration === null) await device.selectConfiguration(1);
          await device.claimInterface(found.number);
          links.set('usb', { kind: 'usb', device, endpoint: found.endpoint });
          return true;
        }
      }
      return false;
    },

    async disconnect(transport): Promise<boolean> {
      await close(transport);
      return true;
    },

    async send(transport, bytes): Promise<boolean> {
      const link = links.get(transport);
      if (!link) throw new Error('No printer is connected');
      if (link.kind === 'gatt') {
        const { characteristic } = link;
        // Awaiting each chunk before the next keeps the bytes in order; 500 bytes go out as 180,
        // 180 and 140. An empty job writes nothing and answers true.
        for (let at = 0; at < bytes.length; at += gattWriteBytes) {
          // The map is asked again for each chunk, because the link may have dropped during the
          // previous await.
          if (!links.has('bluetooth')) throw new Error('The Bluetooth link was lost');
          const part = bytes.slice(at, at + gattWriteBytes);
          if (characteristic.properties.writeWithoutResponse)
            await characteristic.writeValueWithoutResponse(part);
          else await characteristic.writeValueWithResponse(part);
        }
        return true;
      }
      if (link.kind === 'serial') {
        // A port whose writable is null gives no writer, and the job is answered with false
        // instead of an error.
        const writer = link.port.writable?.getWriter();
        if (!writer) return false;
        try {
          await writer.write(bytes);
        } finally {
          // Released after a failed write too; a stream left locked would make getWriter throw on
          // the next send.
          writer.releaseLock();
        }
        return true;
      }
      // The whole job goes out as one transfer. A status other than ok becomes false, while a
      // rejected transfer passes to the caller.
      const result = await link.device.transferOut(link.endpoint, bytes.slice());
      return result.status === 'ok';
    },

    onBluetoothStatus(listener) {
      listeners.add(listener);
      // The set holds a listener once however often it was added, so a single unsubscription
      // removes it entirely.
      return () => listeners.delete(listener);
    },
  };
}
