/** How a print request ended. */
export type PrintOutcome =
  /** The print dialog was opened with the document and has been closed. */
  | 'done'
  /** This browser cannot show a PDF inline, so it cannot print one: the caller shares the file instead. */
  | 'unavailable';

/** The system print dialog for PDF documents. */
export interface PrintService {
  /**
   * Opens the print dialog with the PDF the callback produces. The browser picks the job name and
   * proposes its own paper; neither can be forced from a page.
   */
  printPdfWithSystemDialog(producePdfBytes: () => Promise<Uint8Array>): Promise<PrintOutcome>;
}
