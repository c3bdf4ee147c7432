import type { PrintOutcome, PrintService } from './PrintService';

/** How long the hidden frame stays after the dialog returns, for browsers that spool from it late. */
const frameLingerMs = 60_000;
/** A frame that never loads its PDF is given up after this. */
const loadTimeoutMs = 15_000;

function loaded(frame: HTMLIFrameElement): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), loadTimeoutMs);
    frame.addEventListener(
      'load',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
  });
}

/**
 * Prints through the browser's own PDF viewer: the document goes into a hidden frame whose print
 * dialog is opened. A browser without an inline PDF viewer answers unavailable before any work.
 */
export function browserPrintService(doc: Document = document, nav: Navigator = navigator): PrintService {
  return {
    async printPdfWithSystemDialog(producePdfBytes): Promise<PrintOutcome> {
      if (!nav.pdfViewerEnabled) return 'unavailable';
      const bytes = await producePdfBytes();
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      const frame = doc.createElement('iframe');
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      // Off screen rather than display:none, which keeps some viewers from loading at all.
      Object.assign(frame.style, {
        position: 'fixed',
        width: '1px',
        height: '1px',
        border: '0',
        opacity: '0',
      });
      frame.style.insetInlineStart = '-10000px';
      const removeFrame = () => {
        frame.remove();
        URL.revokeObjectURL(url);
      };
      const isLoaded = loaded(frame);
      frame.src = url;
      doc.body.append(frame);
      try {
        if (!(await isLoaded) || frame.contentWindow === null) {
          removeFrame();
          return 'unavailable';
        }
        frame.contentWindow.focus();
        // The dialog is modal: print() returns once the user has printed or cancelled.
        frame.contentWindow.print();
      } catch (error) {
        removeFrame();
        throw error;
      }
      setTimeout(removeFrame, frameLingerMs);
      return 'done';
    },
  };
}
