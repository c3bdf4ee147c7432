import { createHolderScope } from '../../../core/state';
import type { InvoiceEditorBloc } from './InvoiceEditorBloc';

/** The editor state holder of the page, read by the editor's parts. */
export const invoiceEditorScope = createHolderScope<InvoiceEditorBloc>('InvoiceEditorBloc');
