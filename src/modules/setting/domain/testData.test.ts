/*
 * Checks the generated test records and the way a run starts its create calls. A fixed clock makes
 * issue dates and invoice numbers predictable, so expected values can be worked out by hand from
 * the invoice number n. The run tests pass in their own create functions and look at what was
 * received as soon as `generateTestData` returns, without awaiting anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../../test/devLog';
import type { InvoiceEntity } from '../../../core/domain/InvoiceEntity';
import type { ItemEntity } from '../../../core/domain/ItemEntity';
import type { PersonEntity } from '../../../core/domain/PersonEntity';
import { success } from '../../../core/domain/Result';
import { generateTestData, testDataOptions, testInvoice, testInvoiceIssueDate } from './testData';

// A fixed clock: 10 May 2025, 09:30 local time.
const now = new Date(2025, 4, 10, 9, 30);
/**
 * Gives local year, month, day, hour and minute; `getMonth` counts from 0, hence the added 1.
 */
const dayOf = (n: number, at = now) => {
  const date = testInvoiceIssueDate(n, at).toDate();
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
};

describe('the test data', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.stop());

  it('makes invoice 1 and invoice 100 as the generator writes them', () => {
    const one = testInvoice(1, 5000, now);
    expect([one.name, one.phoneNumber, one.invoiceNumber, one.invoiceType ?? null]).toEqual([
      'مشتری تست 1',
      '09120000001',
      '5001',
      null,
    ]);
    // For n = 1 the quantity is 1 % 5 + 1 = 2 and the price (1 % 10 + 1) * 1000 = 2000.
    expect(one.items.map((row) => [row.title, row.quantity, row.unitPrice])).toEqual([
      ['کالای تست 1', 2, 2000],
    ]);
    expect(dayOf(1)).toEqual([2025, 5, 1, 12, 0]);
    const hundred = testInvoice(100, 5000, now);
    expect([hundred.phoneNumber, hundred.items[0]!.quantity, hundred.items[0]!.unitPrice]).toEqual([
      '09120000100',
      1,
      1000,
    ]);
    // 99 % 24 = 3 months before May is February, and 99 % 28 + 1 = 16 is the day.
    expect(dayOf(100)).toEqual([2025, 2, 16, 12, 0]);
  });

  // At n = 25 the month offset wraps to 0 while the day runs on to 25. At n = 13 the offset is 12,
  // so May becomes month -7 and then May of the year before.
  it.each([
    [25, [2025, 5, 25]],
    [13, [2024, 5, 13]],
  ])('dates invoice %d on %j', (n, day) => {
    expect(dayOf(n).slice(0, 3)).toEqual(day);
  });

  it('dates invoice 2 of a January run in December of the year before', () => {
    expect(dayOf(2, new Date(2025, 0, 20)).slice(0, 3)).toEqual([2024, 12, 2]);
  });

  it('lists the five generators in order', () => {
    expect(testDataOptions.map((option) => option.label)).toEqual([
      'Add temp 1k person data',
      'Add temp 10k person data',
      'Add temp 1k item data',
      'Add temp 10k item data',
      'Add temp 100 invoice data',
    ]);
  });

  it('starts every create in order and logs the success before any of them ends', async () => {
    const invoices: InvoiceEntity[] = [];
    let finished = 0;
    const never = () => new Promise<never>(() => {});
    generateTestData(
      4,
      {
        createPerson: (_: PersonEntity) => never(),
        createItem: (_: ItemEntity) => never(),
        // The push runs before the first await, so all 100 invoices are recorded by the time the
        // run returns, while the 10 ms timers cannot fire until the test gives up control.
        createInvoice: async (invoice) => {
          invoices.push(invoice);
          await new Promise((resolve) => setTimeout(resolve, 10));
          finished += 1;
          return success(invoice);
        },
      },
      () => now,
    );
    expect(logs.entries().map((entry) => [entry.level, entry.message])).toEqual([
      ['info', '[Temp Data] Success: Add temp 100 invoice data'],
    ]);
    expect(finished).toBe(0);
    expect(invoices).toHaveLength(100);
    // The same base the generator takes from the clock, so the numbers run from base + 1 to base +
    // 100.
    const base = now.getTime() % 1_000_000_000;
    expect([invoices[0]!.invoiceNumber, invoices[99]!.invoiceNumber]).toEqual([
      String(base + 1),
      String(base + 100),
    ]);
  });

  it('makes persons and items numbered from 1', () => {
    const persons: string[] = [];
    const items: string[] = [];
    const creators = {
      // `push` returns the new length, which merely fills the result; the generator ignores it.
      createPerson: async (person: PersonEntity) => success(persons.push(person.name)),
      createItem: async (item: ItemEntity) => success(items.push(item.name)),
      createInvoice: async () => success(null),
    };
    generateTestData(0, creators);
    generateTestData(2, creators);
    expect([persons.length, persons[0], persons.at(-1)]).toEqual([1000, 'شخص شماره 1', 'شخص شماره 1000']);
    expect([items.length, items[0]]).toEqual([1000, 'مورد شماره 1']);
  });
});
