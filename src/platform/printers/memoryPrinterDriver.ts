import type {
  BluetoothLinkStatusValue,
  FoundPrinter,
  PrinterConnectInput,
  PrinterDriver,
  PrinterTransport,
} from './PrinterDriver';

/**
 * A scripted driver for tests: the printers each search lists (with pauses between them), the
 * connect answer, and a send that fails or drops the link at its k-th call; it records every call.
 */
export class MemoryPrinterDriver implements PrinterDriver {
  readonly calls: string[] = [];
  readonly sent: Uint8Array[] = [];
  readonly connects: PrinterConnectInput[] = [];
  found: Partial<Record<PrinterTransport, readonly (FoundPrinter | { waitMs: number })[]>> = {};
  connectAnswer: boolean | Error = true;
  disconnectAnswer = true;
  /** The send of this number (from 1) throws; the ones before it pass. */
  failSendAt: number | null = null;
  /** After this send the link goes down: the status turns `none` and later sends throw. */
  dropAfterSend: number | null = null;
  private linkDown = false;
  private readonly listeners = new Set<(status: BluetoothLinkStatusValue) => void>();

  async *search(transport: PrinterTransport): AsyncIterable<FoundPrinter> {
    this.calls.push(`search ${transport}`);
    for (const entry of this.found[transport] ?? []) {
      if ('waitMs' in entry) await new Promise((resolve) => setTimeout(resolve, entry.waitMs));
      else yield entry;
    }
  }

  async connect(input: PrinterConnectInput): Promise<boolean> {
    this.calls.push(`connect ${input.transport}`);
    this.connects.push(input);
    if (this.connectAnswer instanceof Error) throw this.connectAnswer;
    this.linkDown = false;
    return this.connectAnswer;
  }

  async disconnect(transport: PrinterTransport): Promise<boolean> {
    this.calls.push(`disconnect ${transport}`);
    return this.disconnectAnswer;
  }

  async send(transport: PrinterTransport, bytes: Uint8Array): Promise<boolean> {
    const k = this.sent.length + 1;
    this.calls.push(`send ${transport} ${bytes.length}`);
    if (this.linkDown) throw new Error('The printer link is down');
    if (this.failSendAt === k) throw new Error(`write ${k} failed`);
    this.sent.push(bytes.slice());
    if (this.dropAfterSend === k) {
      this.linkDown = true;
      this.emit('none');
    }
    return true;
  }

  onBluetoothStatus(listener: (status: BluetoothLinkStatusValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(status: BluetoothLinkStatusValue): void {
    for (const listener of [...this.listeners]) listener(status);
  }
}
