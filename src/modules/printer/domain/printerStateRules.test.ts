/*
 * Checks two pure helpers behind the printer state holder: the merge of device lists by address,
 * and the parameters of the print event. The merge cases feed a known list and a new one and look
 * at which name, place and flags survive. The event cases look at which keys are present, and one
 * of them also at their order.
 */
import { describe, expect, it } from 'vitest';
import { mergeDevices } from './mergeDevices';
import { buildPrintEventParams } from './printEvents';
import { PrinterConnectionType, PrinterPaperSize, type PrinterDeviceEntity } from './printerTypes';

/**
 * The address is "AA" unless overridden, so two devices built without one merge into a single
 * entry.
 */
const device = (changes: Partial<PrinterDeviceEntity> = {}): PrinterDeviceEntity => ({
  name: 'POS',
  address: 'AA',
  connectionType: PrinterConnectionType.bluetooth,
  isBle: false,
  paperSize: null,
  isPaired: true,
  ...changes,
});

describe('mergeDevices', () => {
  // Both lists hold the same address "AA", so a name "AA" counts as no real name. On a tie, as
  // with the five characters of "POS-A" and "POS-B", the later report wins.
  it.each([
    ['a longer usable name wins', 'POS', 'POS-58 Pro', 'POS-58 Pro'],
    ['an equally long one too', 'POS-A', 'POS-B', 'POS-B'],
    ['a shorter one does not', 'POS-58 Pro', 'POS', 'POS-58 Pro'],
    ['an empty one never', 'POS', '', 'POS'],
    ['the address never', 'POS', 'AA', 'POS'],
    ['any usable name replaces the address', 'AA', 'X', 'X'],
  ])('%s: %j then %j → %j', (_case, first, second, name) => {
    const merged = mergeDevices([device({ name: first })], [device({ name: second })]);
    expect(merged.map((d) => d.name)).toEqual([name]);
  });

  it('keeps first places, pairing and BLE from the latest report, the paper size unless the latest has none', () => {
    const merged = mergeDevices(
      [
        device({ address: 'AA', isPaired: false, paperSize: PrinterPaperSize.large80mm }),
        device({ address: 'BB' }),
      ],
      [device({ address: 'CC' }), device({ address: 'AA', isPaired: true, isBle: true, paperSize: null })],
    );
    expect(merged.map((d) => d.address)).toEqual(['AA', 'BB', 'CC']);
    expect(merged[0]).toMatchObject({ isPaired: true, isBle: true, paperSize: PrinterPaperSize.large80mm });
  });
});

describe('buildPrintEventParams', () => {
  it('keys in order; the device, paper and error only when known', () => {
    // Compared as entries because toEqual on a plain object ignores key order.
    expect(
      Object.entries(
        buildPrintEventParams({
          stage: 'print',
          success: false,
          device: device({ name: 'XP-80', connectionType: PrinterConnectionType.usb }),
          paperSize: PrinterPaperSize.large80mm,
          errorCode: 'PRINT_JOB_ERROR',
          errorMessage: 'write failed',
        }),
      ),
    ).toEqual([
      ['print_type', 'invoice'],
      ['status', 'print_failed'],
      ['stage', 'print'],
      ['device_name', 'XP-80'],
      ['printer_brand', 'XP-80'],
      ['printer_connection', 'usb'],
      ['paper_size', 'large80mm'],
      ['error_code', 'PRINT_JOB_ERROR'],
      ['error_message', 'write failed'],
    ]);
    // A success drops the message it was given, and with no device or paper only the three leading
    // keys remain.
    expect(buildPrintEventParams({ stage: 'pair', success: true, errorMessage: 'ignored' })).toEqual({
      print_type: 'invoice',
      status: 'print_success',
      stage: 'pair',
    });
  });
});
