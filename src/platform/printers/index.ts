export type {
  BluetoothLinkStatusValue,
  FoundPrinter,
  PrinterConnectInput,
  PrinterDriver,
  PrinterTransport,
} from './PrinterDriver';
export { MemoryPrinterDriver } from './memoryPrinterDriver';
