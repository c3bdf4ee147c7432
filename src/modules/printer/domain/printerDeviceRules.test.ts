/*
 * Checks the pure rules that turn what a driver or a discovery event reports into a listed
 * printer: the paper guess, the BLE hint, the MAC and listing tests, and the two builders. The
 * tables pair an input with its answer, some of them chosen so that moving a rule changes a row.
 * The last two cases build whole devices and cover refused input, a throw in one builder and null
 * in the other.
 */
import { describe, expect, it } from 'vitest';
import {
  discoveryEventDevice,
  guessPaperSize,
  isBleName,
  isListableDevice,
  isMacAddress,
  toDeviceEntity,
} from './printerDeviceRules';
import { PrinterConnectionType, PrinterPaperSize } from './printerTypes';

const { small58mm: small, large80mm: large } = PrinterPaperSize;

describe('printer device rules', () => {
  // Order decides several rows: "Mobile receipt" is small because "mobile" is tested before
  // "receipt", and "PT-300" gets past "t30" only through its hyphen, then matches "300".
  it.each([
    ['XP-80mm', large],
    ['Mini 58MM', small],
    ['POS-80 mini', large], // row 3 ("80") before row 8 ("mini")
    ['MTP-58', small],
    ['TM-T20II', small],
    ['TM-T88V', large],
    ['RPP200', small],
    ['PT-300', large],
    ['Portable Printer', small],
    ['Receipt Printer', large],
    ['Mobile receipt', small],
    ['Label maker', null],
  ])('paper of "%s" → %s', (name, paper) => {
    expect(guessPaperSize(name)).toBe(paper);
  });

  it.each([
    ['Printer BLE', true],
    ['BlueTooth Printer', false],
    ['MPT-II_GATT', true],
    ['POS-58', false],
  ])('BLE by name: %s → %s', (name, ble) => {
    expect(isBleName(name)).toBe(ble);
  });

  it.each([
    ['AA:BB:CC:DD:EE:FF', true],
    [' aa-bb-cc-dd-ee-ff ', true],
    ['AA:BB-CC:DD-EE:FF', true],
    ['AA:BB:CC:DD:EE', false],
    ['POS-58', false],
  ])('MAC address %j → %s', (text, mac) => {
    expect(isMacAddress(text)).toBe(mac);
  });

  // The fourth row is refused by the MAC rule alone, the last one by its equality with the address
  // alone.
  it.each([
    ['POS-58', '00:11:22:33:44:55', true],
    ['   ', '00:11:22:33:44:55', false],
    ['00:11:22:33:44:55', '00:11:22:33:44:55', false],
    ['AA:BB:CC:DD:EE:FF', '00:11:22:33:44:55', false],
    ['usb-printer', 'usb-printer', false],
  ])('listed: name %j at %s → %s', (name, address, listed) => {
    expect(isListableDevice(name, address)).toBe(listed);
  });

  it('a found device keeps its untrimmed name, is paired, and needs an address', () => {
    expect(toDeviceEntity({ name: ' POS-80 ', address: 'host' }, PrinterConnectionType.network)).toEqual({
      name: ' POS-80 ',
      address: 'host',
      connectionType: PrinterConnectionType.network,
      isBle: false,
      paperSize: large,
      isPaired: true,
    });
    expect(() => toDeviceEntity({ name: 'POS' }, PrinterConnectionType.usb)).toThrow();
  });

  it('discovery events: nameless and MAC-named devices never listed; no "bonded" → unpaired', () => {
    const address = '00:11:22:33:44:55';
    expect(discoveryEventDevice({ type: 'device', address, name: 'POS-58' })).toMatchObject({
      name: 'POS-58',
      isPaired: false,
      paperSize: small,
    });
    expect(discoveryEventDevice({ type: 'device', address, name: 'x', bonded: true })!.isPaired).toBe(true);
    // A missing or blank name falls back to the address and is then refused as equal to it; the
    // other events fail on a MAC name, an empty address, the type, or not being an object.
    for (const event of [
      { type: 'device', address },
      { type: 'device', address, name: '  ' },
      { type: 'device', address, name: 'AA:BB:CC:DD:EE:FF' },
      { type: 'device', address: '', name: 'POS' },
      { type: 'finished' },
      'device',
    ])
      expect(discoveryEventDevice(event)).toBeNull();
  });
});
