import type { BluetoothChannel } from './BluetoothChannel';

/** Bluetooth on or off as a test sets it; a toggle answers `toggleAnswer` and, when true, switches. */
export class MemoryBluetoothChannel implements BluetoothChannel {
  readonly toggles: boolean[] = [];
  toggleAnswer: boolean | Error = true;
  private readonly listeners = new Set<() => void>();

  constructor(public enabled = true) {}

  async isBluetoothEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async toggleBluetooth(enable: boolean): Promise<boolean> {
    this.toggles.push(enable);
    if (this.toggleAnswer instanceof Error) throw this.toggleAnswer;
    if (this.toggleAnswer) this.setEnabled(enable);
    return this.toggleAnswer;
  }

  onAvailabilityChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The radio switched from outside the app (the system settings). */
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    for (const listener of [...this.listeners]) listener();
  }
}
