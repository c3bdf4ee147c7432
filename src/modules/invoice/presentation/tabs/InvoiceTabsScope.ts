import { createHolderScope } from '../../../../core/state';
import type { InvoiceTabsCubit } from './InvoiceTabsCubit';

/** The app-wide tabs holder, provided at the root (and to the sheets that read it). */
export const InvoiceTabsScope = createHolderScope<InvoiceTabsCubit>('InvoiceTabsCubit');
