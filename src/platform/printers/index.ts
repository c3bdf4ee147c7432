export type {
  BluetoothLinkStatusValue,
  FoundPrinter,
  PrinterConnectInput,
  PrinterDriver,
  PrinterTransport,
} from './PrinterDriver';
export type { ChosenPrinter, PrinterChooser, PrinterChooserKind } from './PrinterChooser';
export { MemoryPrinterDriver } from './memoryPrinterDriver';
export {
  browserPrinterDriver,
  gattWriteBytes,
  printerGattServices,
  serialBaudRate,
} from './browserPrinterDriver';
export type { PrinterNavigator } from './browserPrinterDriver';
export { browserPrinterChooser } from './browserPrinterChooser';
export {
  browserPrinterFacilities,
  type MemoryPrinterFacilities,
  MemoryPrinterChooser,
  memoryPrinterFacilities,
  type OfferedPrinter,
  type PrinterFacilities,
} from './printerFacilities';
