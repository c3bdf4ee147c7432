import type { SmsCodeReader } from './SmsCodeReader';

/** An SMS reader for tests: `deliver` hands a message to the listening screen. */
export class MemorySmsCodeReader implements SmsCodeReader {
  starts = 0;
  stops = 0;
  private listener: ((message: string) => void) | null = null;

  start(extract: (message: string) => string, onCode: (code: string) => void): void {
    this.starts++;
    this.listener = (message) => onCode(extract(message));
  }

  stop(): void {
    this.stops++;
    this.listener = null;
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  /** One message arrives; the reader then stops listening, as the real one does. */
  deliver(message: string): void {
    const listener = this.listener;
    this.listener = null;
    listener?.(message);
  }
}
