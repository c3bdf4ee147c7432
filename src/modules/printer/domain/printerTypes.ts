/** How a printer is reached; the order the searches start in. The member name is what analytics reports. */
export enum PrinterConnectionType {
  bluetooth = 'bluetooth',
  usb = 'usb',
  network = 'network',
}

/** Paper widths, by the printable dots of a line. */
export enum PrinterPaperSize {
  small58mm = 'small58mm',
  large80mm = 'large80mm',
}

export const paperDots: Readonly<Record<PrinterPaperSize, number>> = {
  [PrinterPaperSize.small58mm]: 384,
  [PrinterPaperSize.large80mm]: 576,
};

/** A printer as the user sees it listed. */
export interface PrinterDeviceEntity {
  readonly name: string;
  /** MAC address, USB identifier or network host: the key devices are merged by. */
  readonly address: string;
  readonly connectionType: PrinterConnectionType;
  readonly isBle: boolean;
  readonly paperSize: PrinterPaperSize | null;
  readonly isPaired: boolean;
}
