/*
 * Puts the paginated invoice list over a real store in memory and notes each page request on its
 * way to that store. `seed` writes to the store directly, not through a cubit, so a test can fill
 * it first and then let a cubit load.
 */
import { anInvoice } from './domainBuilders';
import { firstStatement, openTestDatabase } from './database/testDatabase';
import { valueOf } from './resultValue';
import { InvoiceLocalDataSource } from '../src/core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../src/core/database/sources/RecordingSyncPushTrigger';
import { DateTime } from '../src/core/domain/DateTime';
import type { InvoiceListRequest } from '../src/core/domain/InvoiceListRequest';
import {
  CreateInvoiceUseCase,
  DeleteInvoicesUseCase,
  DeleteInvoiceUseCase,
  GetInvoiceByIdUseCase,
  GetInvoicesPageUseCase,
  UpdateInvoiceUseCase,
} from '../src/modules/invoice/domain/invoiceUseCases';
import { InvoicePaginatedCubit } from '../src/modules/invoice/presentation/list/InvoicePaginatedCubit';

/** The holder over a fresh in-memory database; `asked` records every page request. */
export async function invoiceListHolder() {
  const { database } = await openTestDatabase();
  await firstStatement(database);
  const store = new InvoiceLocalDataSource(
    database,
    new RecordingSyncPushTrigger(),
    new PersonAnalyticsLocalDataSource(database),
  );
  const asked: InvoiceListRequest[] = [];
  const pages = new GetInvoicesPageUseCase(store);
  // The wrapper has `pages` as its prototype, so it keeps the use case's type and other members
  // while its own `call` comes first. The real call is made on `pages` itself.
  const getInvoicesPage = Object.assign(Object.create(pages) as GetInvoicesPageUseCase, {
    call: (request: InvoiceListRequest) => {
      asked.push(request);
      return pages.call(request);
    },
  });
  /** Another holder over the same store (a page's own); its requests are recorded too. */
  const newCubit = () =>
    new InvoicePaginatedCubit({
      getInvoicesPage,
      createInvoice: new CreateInvoiceUseCase(store),
      updateInvoice: new UpdateInvoiceUseCase(store),
      deleteInvoice: new DeleteInvoiceUseCase(store),
      deleteInvoices: new DeleteInvoicesUseCase(store),
      getInvoiceById: new GetInvoiceByIdUseCase(store),
    });
  const cubit = newCubit();
  // Saves invoices numbered 1 to `count`, one at a time. Default dates wrap within May 2024:
  // number 1 gets day 2, 27 gets day 28, 28 gets day 1 and 29 day 2 again. `props` can't change
  // number or date, which are set after it.
  const seed = async (
    count: number,
    date = (n: number) => DateTime.local(2024, 5, 1 + (n % 28), 9),
    props: Parameters<typeof anInvoice>[0] = {},
  ) => {
    const saved = [];
    for (let n = 1; n <= count; n++)
      saved.push(
        valueOf(await store.createInvoice(anInvoice({ ...props, invoiceNumber: String(n), date: date(n) }))),
      );
    return saved;
  };
  return { cubit, newCubit, store, database, asked, seed };
}
