/*
 * Checks the invoice list holder against a seeded harness: paging through a real paging
 * controller, the rebuilding of requests when filters change, and deletion by id. Each test gets a
 * fresh holder, so seeded invoices and request state do not carry over between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { invoiceListHolder } from '../../../../../test/invoiceListHarness';
import { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceListRequest as Request } from '../../../../core/domain/InvoiceListRequest';
import { paginatedPageFetcher } from '../../../../shared/components/paging/paginatedPageFetcher';
import { PagingController } from '../../../../shared/components/paging/PagingController';

describe('InvoicePaginatedCubit', () => {
  let holder: Awaited<ReturnType<typeof invoiceListHolder>>;
  beforeEach(async () => {
    holder = await invoiceListHolder();
  });

  it('pages through the paged-list controller and asks no page past lastPage 3', async () => {
    await holder.seed(7);
    const { cubit } = holder;
    // Set before the controller runs, because listRequest copies the page size from the current
    // request.
    cubit.paginatedRequest = new Request({ page: 1, perPage: 3 });
    const controller = new PagingController(paginatedPageFetcher(cubit, (page) => cubit.listRequest(page)));
    // Seven invoices at three per page fill pages of 3, 3 and 1. The five calls go two beyond
    // that, and those two must ask for nothing.
    for (let n = 0; n < 5; n++) {
      controller.fetchNextPage();
      // Gives each fetch time to settle before the next call.
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(holder.asked.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(controller.state.items.map((i) => i.invoiceNumber)).toHaveLength(7);
    expect(controller.state.nextKey).toBeNull();
  });

  it('drops a person filter when reset and when a period is chosen, keeping search, size and dates', () => {
    const { cubit } = holder;
    const from = DateTime.local(2024, 1, 1);
    const to = DateTime.local(2024, 1, 31, 23, 59, 59, 999);
    cubit.paginatedRequest = new Request({
      page: 4,
      perPage: 10,
      searchQuery: 'nut',
      customerId: 9,
      issueDateFrom: from,
      issueDateTo: to,
    });
    cubit.resetToFirstPage();
    expect(cubit.paginatedRequest).toEqual(
      new Request({ page: 1, perPage: 10, searchQuery: 'nut', issueDateFrom: from, issueDateTo: to }),
    );
    cubit.paginatedRequest = new Request({ page: 2, customerId: 9 });
    cubit.setIssueDateRange({ start: from, end: to });
    // Read through listRequest because it copies customerId along, so a leftover person filter
    // would show up here.
    expect(cubit.listRequest(1)).toEqual(new Request({ page: 1, issueDateFrom: from, issueDateTo: to }));
    // A null range clears both bounds rather than keeping the earlier ones.
    cubit.setIssueDateRange(null);
    expect(cubit.listRequest(1).issueDateFrom).toBeNull();
  });

  it('deletes one and many by id and reads one back', async () => {
    const [a, b, c] = await holder.seed(3);
    expect((await holder.cubit.deleteInvoice(a!.localId!)).kind).toBe('success');
    expect((await holder.cubit.deleteInvoices([b!.localId!, c!.localId!])).kind).toBe('success');
    expect((await holder.cubit.getInvoiceById(a!.localId!)).kind).toBe('failure');
    // The delete methods only run their use cases, so the list state is checked after a refresh.
    await holder.cubit.fetchPage({ refresh: true });
    expect(holder.cubit.state.kind).toBe('empty');
  });
});
