/*
 * Checks that typing in one row leaves the read-only lines of the other rows undrawn. A wrapper
 * around the real line component adds one to a shared map, keyed by row index, on each draw. The
 * test opens the middle row, copies the counts once its title has focus, types in two fields and
 * compares the counts of the rows above and below.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { anInvoice, aRow } from '../../../../../test/domainBuilders';
import { openRowsHarness } from '../../../../../test/invoiceRowsHarness';
import type * as RowDisplayModule from './InvoiceRowDisplay';
import type { InvoiceRowDisplayProps } from './InvoiceRowDisplay';

// Counts how often the table draws each read-only line.
const renders = vi.hoisted(() => new Map<number, number>());
// Vitest lifts this call above the imports, so the map it fills has to come from vi.hoisted to
// exist by then.
vi.mock('./InvoiceRowDisplay', async (importOriginal) => {
  const actual = await importOriginal<typeof RowDisplayModule>();
  const Counted = (props: InvoiceRowDisplayProps) => {
    renders.set(props.index, (renders.get(props.index) ?? 0) + 1);
    return <actual.InvoiceRowDisplay {...props} />;
  };
  return { InvoiceRowDisplay: Counted };
});

describe('InvoiceRowsEditor drawing', () => {
  it('typing in the active row draws no other row again', async () => {
    const h = await openRowsHarness({
      invoice: anInvoice({
        items: [
          aRow({ id: 'a', title: 'Tea' }),
          aRow({ id: 'b', title: 'Rice' }),
          aRow({ id: 'c', title: 'Salt' }),
        ],
      }),
    });
    h.mount();
    fireEvent.click(document.querySelector('[data-key="display_1"]')!);
    const title = await waitFor(() => {
      const field = document.querySelector('[data-key="title_b"]') as HTMLTextAreaElement;
      expect(field.value).toBe('2 - Rice');
      return field;
    });
    await waitFor(() => expect(document.activeElement).toBe(title));
    // A copy is needed because the live map keeps counting while the test types.
    const before = new Map(renders);
    expect(before.get(0)).toBeGreaterThan(0);
    expect(before.get(2)).toBeGreaterThan(0);
    const user = userEvent.setup();
    await user.type(title, ' cakes');
    await user.type(document.querySelector('[data-key="quantity_b"]')!, '4');
    // Waiting for the new title to reach the state matters: counts compared earlier could match
    // simply because no redraw had happened yet.
    await waitFor(() => expect(h.rows()[1]!.title).toBe('Rice cakes'));
    expect(h.rows()[1]!.quantity).toBe(4);
    expect(renders.get(0)).toBe(before.get(0));
    expect(renders.get(2)).toBe(before.get(2));
  });
});
