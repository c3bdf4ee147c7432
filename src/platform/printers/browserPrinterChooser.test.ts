/*
 * Drives the browser chooser with fake navigators that carry just the device APIs a case needs,
 * and checks which kinds it offers, what it asks the browser for and which address it gives the
 * pick. The casts to ChooserNavigator let those fakes stay partial. The last group runs the
 * scripted chooser and its driver together, because a pick made in one has to appear in the
 * searches of the other.
 */
import { describe, expect, it } from 'vitest';
import { browserPrinterChooser, type ChooserNavigator } from './browserPrinterChooser';
import { printerGattServices } from './browserPrinterDriver';
import { memoryPrinterFacilities } from './printerFacilities';

/**
 * Rejects the way a browser does when the user closes a chooser. In the first test it is never
 * called: its presence alone makes a kind available.
 */
const cancelled = () =>
  Promise.reject(new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'));

describe('browserPrinterChooser', () => {
  it('offers only the choosers the browser has, in order', () => {
    expect(browserPrinterChooser({}).kinds()).toEqual([]);
    // usb stands first in this object, yet the answer starts with bluetooth: the order comes from
    // the chooser's own list, not from the navigator.
    const nav = {
      usb: { requestDevice: cancelled },
      bluetooth: { requestDevice: cancelled },
    } as unknown as ChooserNavigator;
    expect(browserPrinterChooser(nav).kinds()).toEqual(['bluetooth', 'usb']);
  });

  it('asks Web Bluetooth for any device with the printer services, and names the pick by its id', async () => {
    const asked: unknown[] = [];
    const nav = {
      bluetooth: { requestDevice: async (options: unknown) => (asked.push(options), { id: 'dev-1' }) },
    } as unknown as ChooserNavigator;
    expect(await browserPrinterChooser(nav).chooseDevice('bluetooth')).toEqual({
      transport: 'bluetooth',
      address: 'dev-1',
    });
    expect(asked).toEqual([{ acceptAllDevices: true, optionalServices: printerGattServices }]);
  });

  it('names a serial pick as the search lists it: a Bluetooth serial port under bluetooth, a cable under usb', async () => {
    const spp = { getInfo: () => ({ bluetoothServiceClassId: 0x1101 }) };
    const cable = { getInfo: () => ({ usbVendorId: 0x0416, usbProductId: 0x5011 }) };
    const ports = [spp, cable];
    // getPorts has to return the very objects requestPort hands out, because the chooser finds the
    // pick's index with indexOf, which compares identity.
    const chooserFor = (port: unknown) =>
      browserPrinterChooser({
        serial: { requestPort: async () => port, getPorts: async () => ports },
      } as unknown as ChooserNavigator);
    // spp is port 0 and has no USB identifiers, so both hex parts become 0000; cable is port 1 and
    // yields 0416 and 5011.
    expect(await chooserFor(spp).chooseDevice('serial')).toEqual({
      transport: 'bluetooth',
      address: 'serial:0:0000:0000',
    });
    expect(await chooserFor(cable).chooseDevice('serial')).toEqual({
      transport: 'usb',
      address: 'serial:1:0416:5011',
    });
  });

  it('asks WebUSB for printer-class devices only', async () => {
    const asked: unknown[] = [];
    const nav = {
      usb: {
        requestDevice: async (options: unknown) => (
          asked.push(options),
          { vendorId: 0x0416, productId: 0x5011, serialNumber: 'A1' }
        ),
      },
    } as unknown as ChooserNavigator;
    expect(await browserPrinterChooser(nav).chooseDevice('usb')).toEqual({
      transport: 'usb',
      address: 'usb:0416:5011:A1',
    });
    expect(asked).toEqual([{ filters: [{ classCode: 7 }] }]);
  });

  it.each(['bluetooth', 'serial', 'usb'] as const)('a cancelled %s chooser picks nothing', async (kind) => {
    const nav = {
      bluetooth: { requestDevice: cancelled },
      serial: { requestPort: cancelled, getPorts: async () => [] },
      usb: { requestDevice: cancelled },
    } as unknown as ChooserNavigator;
    expect(await browserPrinterChooser(nav).chooseDevice(kind)).toBeNull();
  });
});

describe('the scripted chooser', () => {
  it('a pick adds the offered printer to what the searches list; no offer is a cancel', async () => {
    const { chooser, driver } = memoryPrinterFacilities();
    // Nothing is offered yet, so the pick is null, but the attempt is still recorded: that is why
    // chosen ends with two entries.
    expect(await chooser.chooseDevice('bluetooth')).toBeNull();
    chooser.offer = { transport: 'bluetooth', printer: { name: 'POS-80', address: 'AA:BB:CC:DD:EE:FF' } };
    expect(await chooser.chooseDevice('bluetooth')).toEqual({
      transport: 'bluetooth',
      address: 'AA:BB:CC:DD:EE:FF',
    });
    const listed = [];
    for await (const printer of driver.search('bluetooth')) listed.push(printer);
    expect(listed).toEqual([{ name: 'POS-80', address: 'AA:BB:CC:DD:EE:FF' }]);
    expect(chooser.chosen).toEqual(['bluetooth', 'bluetooth']);
  });
});
