/*
 * Picks the print service by its surroundings: with a global document the browser one, otherwise a
 * memory service that answers unavailable.
 */
import { browserPrintService } from './browserPrintService';
import { MemoryPrintService } from './memoryPrintService';
import type { PrintService } from './PrintService';

export type { PrintOutcome, PrintService } from './PrintService';
export { browserPrintService, MemoryPrintService };

export function createPrintService(): PrintService {
  return typeof document !== 'undefined' ? browserPrintService() : new MemoryPrintService(false);
}
