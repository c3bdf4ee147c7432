import { createHolderScope } from '../../../../core/state';
import type { InvoicePaginatedCubit } from './InvoicePaginatedCubit';

/** The app-wide invoice list holder (the root provides it; the list page and a person's tab read it). */
export const invoicePaginatedCubitScope = createHolderScope<InvoicePaginatedCubit>('InvoicePaginatedCubit');
