export type { BluetoothChannel } from './BluetoothChannel';
export { browserBluetoothChannel } from './browserBluetoothChannel';
export { MemoryBluetoothChannel } from './memoryBluetoothChannel';
