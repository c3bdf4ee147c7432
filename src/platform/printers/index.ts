export type {
  BluetoothLinkStatusValue,
  FoundPrinter,
  PrinterConnectInput,
  PrinterDriver,
  PrinterTransport,
} from './PrinterDriver';
export { MemoryPrinterDriver } from './memoryPrinterDriver';
export {
  browserPrinterDriver,
  gattWriteBytes,
  printerGattServices,
  serialBaudRate,
} from './browserPrinterDriver';
export type { PrinterNavigator } from './browserPrinterDriver';
