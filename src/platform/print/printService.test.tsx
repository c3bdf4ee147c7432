/*
 * Checks both print services through the one method they share, which takes a callback that
 * produces the document rather than the bytes themselves. The browser service gets a fake
 * navigator whose pdfViewerEnabled flag decides whether it prints, and the DOM is searched for the
 * iframe it prints from. The memory service is checked by its outcome and by the bytes it kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPrintService, MemoryPrintService } from './index';

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

// Restores the real clock and empties the body, so a frame or fake timers from one test cannot
// reach the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('browser print service', () => {
  it('answers unavailable without an inline PDF viewer, before producing the document', async () => {
    const produce = vi.fn(async () => pdf);
    const service = browserPrintService(document, { pdfViewerEnabled: false } as Navigator);
    expect(await service.printPdfWithSystemDialog(produce)).toBe('unavailable');
    expect(produce).not.toHaveBeenCalled();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('prints the document from a hidden frame and removes the frame later', async () => {
    vi.useFakeTimers();
    const service = browserPrintService(document, { pdfViewerEnabled: true } as Navigator);
    const printed = vi.fn();
    // Not awaited here, because the test itself has to fire the frame's load event before the
    // outcome is checked.
    const outcome = service.printPdfWithSystemDialog(async () => pdf);
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    const frame = document.querySelector('iframe')!;
    expect(frame.src).toMatch(/^blob:/);
    // The mock must be in place before load is dispatched, or it would miss the print call.
    frame.contentWindow!.print = printed;
    frame.dispatchEvent(new Event('load'));
    expect(await outcome).toBe('done');
    expect(printed).toHaveBeenCalledOnce();
    vi.runAllTimers();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('passes a failure to produce the document on to the caller', async () => {
    const service = browserPrintService(document, { pdfViewerEnabled: true } as Navigator);
    await expect(
      service.printPdfWithSystemDialog(async () => {
        throw new Error('layout failed');
      }),
    ).rejects.toThrow('layout failed');
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('memory print service', () => {
  it('keeps what it prints, or is unavailable', async () => {
    const service = new MemoryPrintService();
    expect(await service.printPdfWithSystemDialog(async () => pdf)).toBe('done');
    expect(service.printed).toEqual([pdf]);
    expect(await new MemoryPrintService(false).printPdfWithSystemDialog(async () => pdf)).toBe('unavailable');
  });
});
