import type { PrintOutcome, PrintService } from './PrintService';

/** A print service for tests: keeps the documents it was given, or answers unavailable. */
export class MemoryPrintService implements PrintService {
  readonly printed: Uint8Array[] = [];

  constructor(private readonly available = true) {}

  async printPdfWithSystemDialog(producePdfBytes: () => Promise<Uint8Array>): Promise<PrintOutcome> {
    if (!this.available) return 'unavailable';
    this.printed.push(await producePdfBytes());
    return 'done';
  }
}
