import { DateTime } from '../../../core/domain/DateTime';
import { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import { InvoiceItemEntity } from '../../../core/domain/InvoiceItemEntity';
import { ItemEntity } from '../../../core/domain/ItemEntity';
import { PersonEntity } from '../../../core/domain/PersonEntity';
import { type Result, success } from '../../../core/domain/Result';
import { logInfo } from '../../../core/logging';

/** The five generators of the developer mode's test-data menu, by id. */
export const testDataOptions = [
  { id: 0, label: 'Add temp 1k person data', kind: 'person', count: 1_000 },
  { id: 1, label: 'Add temp 10k person data', kind: 'person', count: 10_000 },
  { id: 2, label: 'Add temp 1k item data', kind: 'item', count: 1_000 },
  { id: 3, label: 'Add temp 10k item data', kind: 'item', count: 10_000 },
  { id: 4, label: 'Add temp 100 invoice data', kind: 'invoice', count: 100 },
] as const;

export type TestDataOption = (typeof testDataOptions)[number];

/** The create calls of the list holders the generators go through. */
export interface TestDataCreators {
  createPerson(person: PersonEntity): Promise<Result<unknown>>;
  createItem(item: ItemEntity): Promise<Result<unknown>>;
  createInvoice(invoice: InvoiceEntity): Promise<Result<unknown>>;
}

/** 12:00 on day ((n − 1) mod 28) + 1 of the month (n − 1) mod 24 months before `now`'s month. */
export function testInvoiceIssueDate(n: number, now: Date = new Date()): DateTime {
  let year = now.getFullYear();
  let month = now.getMonth() + 1 - ((n - 1) % 24);
  while (month < 1) {
    month += 12;
    year -= 1;
  }
  return DateTime.local(year, month, ((n - 1) % 28) + 1, 12);
}

export const testPerson = (n: number) => new PersonEntity({ name: `شخص شماره ${n}` });

export const testItem = (n: number) => new ItemEntity({ name: `مورد شماره ${n}` });

/** Invoice n of a run whose numbers start after `base`; one row, no type (stored as proforma). */
export function testInvoice(n: number, base: number, now: Date = new Date()): InvoiceEntity {
  return new InvoiceEntity({
    name: `مشتری تست ${n}`,
    phoneNumber: `0912${String(n).padStart(7, '0')}`,
    date: testInvoiceIssueDate(n, now),
    invoiceNumber: String(base + n),
    items: [
      new InvoiceItemEntity({
        title: `کالای تست ${n}`,
        quantity: (n % 5) + 1,
        unitPrice: ((n % 10) + 1) * 1000,
      }),
    ],
  });
}

/** The invoice numbers of a run start after the time in milliseconds, modulo 10^9. */
export const testInvoiceNumberBase = (now: Date = new Date()) => now.getTime() % 1_000_000_000;

/**
 * Starts every create call of the option's run, one after the other, without waiting for any (their
 * results are not looked at), then logs the run as a success: the log line comes before they finish.
 */
export function generateTestData(
  id: number,
  creators: TestDataCreators,
  now: () => Date = () => new Date(),
): void {
  const option = testDataOptions.find((entry) => entry.id === id);
  if (option) {
    const base = option.kind === 'invoice' ? testInvoiceNumberBase(now()) : 0;
    const started = now();
    for (let n = 1; n <= option.count; n++) {
      const call =
        option.kind === 'person'
          ? creators.createPerson(testPerson(n))
          : option.kind === 'item'
            ? creators.createItem(testItem(n))
            : creators.createInvoice(testInvoice(n, base, started));
      // A refused record (a number taken, say) is simply missing from the run.
      void call.catch(() => undefined);
    }
  }
  logInfo(`[Temp Data] Success: ${option?.label ?? ''}`);
}

/** The invoice store's batch create (no number check, no read-back). */
export interface InvoiceBatchStore {
  createInvoicesBatch(invoices: readonly InvoiceEntity[]): Promise<Result<number>>;
}

/** How many test invoices are built and handed to the store at a time. */
const fillChunk = 1_000;

/**
 * Stores `count` test invoices, the same as the menu's invoice run makes (numbers base + n, issue
 * days over 24 months), through the store's batch create. For benchmarks and test pages.
 */
export async function fillTestInvoices(
  count: number,
  store: InvoiceBatchStore,
  now: Date = new Date(),
): Promise<Result<number>> {
  const base = testInvoiceNumberBase(now);
  const createdAt = DateTime.fromDate(now);
  let stored = 0;
  for (let first = 1; first <= count; first += fillChunk) {
    const chunk: InvoiceEntity[] = [];
    for (let n = first; n < first + fillChunk && n <= count; n++)
      chunk.push(new InvoiceEntity({ ...testInvoice(n, base, now), createdAt }));
    const result = await store.createInvoicesBatch(chunk);
    if (result.kind === 'failure') return result;
    stored += result.value;
  }
  return success(stored);
}
