/*
 * Offers a browser test two ways to fill the invoice database and one to mount the list page over
 * it. The store behind the seeding functions also feeds the page's cubit, so seeded invoices are
 * what the list reads. Call a seeding function first and `show` afterwards; nothing is rendered
 * until then.
 */
import { createRoot } from 'react-dom/client';
import { AppDatabase } from '../../src/core/database/AppDatabase';
import { openDatabaseConnection } from '../../src/core/database/openDatabaseConnection';
import { InvoiceLocalDataSource } from '../../src/core/database/sources/InvoiceLocalDataSource';
import { PersonAnalyticsLocalDataSource } from '../../src/core/database/sources/PersonAnalyticsLocalDataSource';
import { RecordingSyncPushTrigger } from '../../src/core/database/sources/RecordingSyncPushTrigger';
import { CalendarType } from '../../src/core/domain/CalendarType';
import { DateTime } from '../../src/core/domain/DateTime';
import {
  CreateInvoiceUseCase,
  DeleteInvoicesUseCase,
  DeleteInvoiceUseCase,
  GetInvoiceByIdUseCase,
  GetInvoicesPageUseCase,
  UpdateInvoiceUseCase,
} from '../../src/modules/invoice/domain/invoiceUseCases';
import { InvoicePaginatedCubit } from '../../src/modules/invoice/presentation/list/InvoicePaginatedCubit';
import { anInvoice, aRow } from '../domainBuilders';
import { InvoiceListPageHost } from '../invoiceListPageHost';
import { aSettingEntity } from '../settingBuilders';
import { ShownSettingsCubit } from '../shownSettingsCubit';

// The invoice list page over the browser's database, for the journeys: ?lang=fa.
export interface InvoiceListTestApi {
  /** Stores `count` invoices in each of May and June 2024 (Gregorian), one hour apart. */
  seed(count: number): Promise<void>;
  /** Stores `count` invoices in June 2024 (Gregorian), spread over its days. */
  seedMonth(count: number): Promise<void>;
  /** Shows the page on 15 June 2024 in the Gregorian calendar (June's days; "All" gives the year). */
  show(): void;
}

const language = new URLSearchParams(location.search).get('lang') ?? 'en';
document.documentElement.lang = language;
document.documentElement.dir = language === 'fa' ? 'rtl' : 'ltr';

// The listed period is Gregorian, so the settings' calendar (which draws the sections) is too.
const settings = new ShownSettingsCubit();
settings.show(aSettingEntity({ calendarType: CalendarType.gregorian }));

const database = new AppDatabase(openDatabaseConnection());
const store = new InvoiceLocalDataSource(
  database,
  new RecordingSyncPushTrigger(),
  new PersonAnalyticsLocalDataSource(database),
);
/**
 * Every use case wraps the same store, so creating, updating and deleting from the list act on the
 * seeded rows.
 */
const cubit = new InvoicePaginatedCubit({
  getInvoicesPage: new GetInvoicesPageUseCase(store),
  createInvoice: new CreateInvoiceUseCase(store),
  updateInvoice: new UpdateInvoiceUseCase(store),
  deleteInvoice: new DeleteInvoiceUseCase(store),
  deleteInvoices: new DeleteInvoicesUseCase(store),
  getInvoiceById: new GetInvoiceByIdUseCase(store),
});

const api: InvoiceListTestApi = {
  async seed(count) {
    // Runs on across both months: with a count of 3, May holds invoices 1 to 3 and June 4 to 6.
    // The hour is `n`, so counts up to 23 stay within the 10th.
    let number = 0;
    for (const month of [5, 6])
      for (let n = 1; n <= count; n++) {
        number += 1;
        // Invoice 1 alone has a `Walnut` row, which gives a search by row title exactly one seeded
        // match.
        const invoice = anInvoice({
          invoiceNumber: String(number),
          name: `Customer ${number}`,
          phoneNumber: '0000',
          date: DateTime.local(2024, month, 10, n),
          items: [aRow({ title: number === 1 ? 'Walnut' : 'Box' })],
        });
        const result = await store.createInvoice(invoice);
        // Stops at the first failure; invoices stored before it remain.
        if (result.kind === 'failure') throw new Error(result.message);
      }
  },
  async seedMonth(count) {
    // Written straight into the tables in one transaction: thousands of editor saves take minutes.
    await store.getLatestInvoiceNumber(); // opens the file and creates the schema
    await database.kysely.transaction().execute(async (tx) => {
      // Batches of 100 keep the number of bound values per statement bounded, at 600 for the
      // invoices. A count of 250 gives 1–100, 101–200 and 201–250.
      for (let first = 1; first <= count; first += 100) {
        const numbers = Array.from({ length: Math.min(100, count - first + 1) }, (_, i) => first + i);
        const rows = numbers.map((n) => {
          // The remainders keep the parts valid for June: day 1–30, hour 8–19, minute 0–59.
          // Invoice 45 falls on the 16th at 17:45. The pattern repeats after 60, so invoices 1 and
          // 61 share a time.
          const seconds = DateTime.local(2024, 6, 1 + (n % 30), 8 + (n % 12), n % 60).secondsSinceEpoch;
          return {
            customer_name: `Customer ${n}`,
            invoice_number: 1000 + n,
            issue_datetime: seconds,
            invoice_type: 2,
            grand_total: 0,
            created_at: seconds,
          };
        });
        // The new ids are needed to link one item row to each invoice; `numbers[i]` then takes the
        // item's name from the same batch position.
        const inserted = await tx.insertInto('invoices_table').values(rows).returning('local_id').execute();
        await tx
          .insertInto('invoice_items_table')
          .values(
            inserted.map(({ local_id }, i) => ({
              invoice_id: local_id,
              name: `Row ${numbers[i]}`,
              quantity: 1,
              unit_name: 'pcs',
              unit_price: 1,
            })),
          )
          .execute();
      }
    });
  },
  // Creates a new React root on each call, so call it once per page load. The fixed `now` keeps
  // the listed period independent of the clock.
  show() {
    createRoot(document.getElementById('root')!).render(
      <InvoiceListPageHost
        cubit={cubit}
        store={store}
        settings={settings}
        language={language}
        now={DateTime.local(2024, 6, 15, 12)}
      />,
    );
  },
};

(window as unknown as { invoiceListTest: InvoiceListTestApi }).invoiceListTest = api;
// Tells that the API is in place, not that the database is open; this code has not awaited it yet.
document.body.dataset.page = 'ready';
