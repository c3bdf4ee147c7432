/*
 * Runs the overview cubit against the harness's invoice store for loading, choosing and
 * refreshing, then against a repository whose promises the test resolves by hand to force answers
 * out of order. Both setups pass in a fixed clock, so the current month is 1403/05 whatever day
 * the tests run. The last block checks the span of years that overviewYears derives from the
 * months with invoices.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { aRow, anInvoice } from '../../../../../test/domainBuilders';
import { invoiceListHolder } from '../../../../../test/invoiceListHarness';
import { CalendarMonth } from '../../../../core/domain/CalendarMonth';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import { failure, success, type Result } from '../../../../core/domain/Result';
import { CurrencyTotals } from '../../../../core/localization/CurrencyTotals';
import { GetInvoiceOverviewUseCase, GetInvoicePeriodTotalsUseCase } from '../../domain/invoiceUseCases';
import type { InvoiceRepository } from '../../domain/InvoiceRepository';
import { InvoiceListOverviewCubit, loadedOverviewOf } from './InvoiceListOverviewCubit';
import { overviewYears } from './overviewPeriods';

const shamsi = CalendarType.shamsi;
// 1403/05/10 (Solar Hijri) at noon.
const today = DateTime.local(2024, 7, 31, 12);

describe('InvoiceListOverviewCubit over the invoice store', () => {
  let holder: Awaited<ReturnType<typeof invoiceListHolder>>;
  let cubit: InvoiceListOverviewCubit;
  beforeEach(async () => {
    holder = await invoiceListHolder();
    // The cubit reads the same store the tests write to. It does not watch that store, so an
    // invoice added later shows up only after a load or refresh.
    cubit = new InvoiceListOverviewCubit(
      new GetInvoiceOverviewUseCase(holder.store),
      new GetInvoicePeriodTotalsUseCase(holder.store),
      () => today,
    );
  });

  it('with no invoice: loaded with no months, zero totals and the empty period', async () => {
    await cubit.loadForCalendar(shamsi);
    // loadedOverviewOf gives null in any state but loaded, so the reads below also fail the test
    // if loading ended elsewhere.
    const loaded = loadedOverviewOf(cubit.state)!;
    expect(loaded.months).toEqual([]);
    expect(loaded.stats.equals(CurrencyTotals.zero)).toBe(true);
    expect(loaded.selectedMonth.isNone).toBe(true);
    expect(loaded.selectedMonth.start.millisecondsSinceEpoch).toBe(0);
  });

  it('selects this month with its totals, another month on choice, and keeps it through a refresh', async () => {
    // With a quantity of 1 the price is the invoice's whole amount, so the expected totals can be
    // added up from the calls below.
    const sale = (n: number, date: DateTime, price: number, invoiceType = InvoiceType.sale) =>
      holder.store.createInvoice(anInvoiceOn(n, date, price, invoiceType));
    await sale(1, DateTime.local(2024, 7, 30, 9), 300);
    await sale(2, DateTime.local(2024, 7, 25, 9), 100, InvoiceType.purchase);
    await sale(3, DateTime.local(2024, 6, 1, 9), 40);
    await cubit.loadForCalendar(shamsi);
    let loaded = loadedOverviewOf(cubit.state)!;
    // Three invoices make two months: 25 and 30 July 2024 both fall in 1403/05, 1 June in 1403/03.
    // The older month is expected first, although its invoice was created last.
    expect(loaded.months.map((m) => `${m.year}-${m.month}`)).toEqual(['1403-3', '1403-5']);
    expect(loaded.selectedMonth.equals(CalendarMonth.of(shamsi, 1403, 5))).toBe(true);
    expect([loaded.stats.sale, loaded.stats.purchase]).toEqual([300, 100]);

    await cubit.selectMonth(CalendarMonth.of(shamsi, 1403, 3));
    expect(loadedOverviewOf(cubit.state)!.stats.sale).toBe(40);
    await cubit.selectMonth(CalendarMonth.wholeYear(shamsi, 1403));
    // Sales of both months, 300 + 40; the purchase of 100 counts in its own sum.
    expect(loadedOverviewOf(cubit.state)!.stats.sale).toBe(340);

    // 1 January 2024 falls in 1402/10, outside the selected year, so the refresh has a new month
    // to list while the selection must stay on 1403.
    await sale(4, DateTime.local(2024, 1, 1, 9), 5);
    await cubit.refresh();
    loaded = loadedOverviewOf(cubit.state)!;
    expect(loaded.selectedMonth.isWholeYear).toBe(true);
    expect(loaded.months.map((m) => `${m.year}-${m.month}`)).toEqual(['1402-10', '1403-3', '1403-5']);
  });

  it('reports a failed month list as an error and starts a full load from there on refresh', async () => {
    // The stub has only the method this path reaches: a failed month list ends the load before any
    // totals are requested.
    const broken = new GetInvoiceOverviewUseCase({
      getInvoiceMonths: async () => failure(500, 'Database error'),
    } as unknown as InvoiceRepository);
    const failing = new InvoiceListOverviewCubit(broken, new GetInvoicePeriodTotalsUseCase(holder.store));
    // No calendar is known before the first load, so refresh returns without emitting and the
    // state stays initial.
    await failing.refresh();
    expect(failing.state.kind).toBe('initial');
    await failing.loadForCalendar(shamsi);
    expect(failing.state).toMatchObject({ kind: 'error', message: 'Database error' });
  });
});

const anInvoiceOn = (n: number, date: DateTime, price: number, invoiceType: InvoiceType) =>
  anInvoice({
    invoiceNumber: String(n),
    date,
    invoiceType,
    items: [aRow({ quantity: 1, unitPrice: price })],
  });

describe('overlapping requests', () => {
  /** Use cases whose answers the test releases one by one. */
  function gated() {
    // Holds the resolvers of unanswered requests in the order they were made, so index 0 is the
    // oldest.
    const pending: (() => void)[] = [];
    const later = <T>(value: T) =>
      new Promise<T>((resolve) => {
        pending.push(() => resolve(value));
      });
    const months = [CalendarMonth.of(shamsi, 1403, 4), CalendarMonth.of(shamsi, 1403, 5)];
    const repository = {
      getInvoiceMonths: () => later<Result<CalendarMonth[]>>(success(months)),
      // The sale sum is taken from the start of the requested period, which ties each answer to
      // its request.
      getPeriodTotals: (from: DateTime) =>
        later<Result<CurrencyTotals>>(
          success(new CurrencyTotals({ sale: from.month, purchase: 0, proforma: 0 })),
        ),
    } as unknown as InvoiceRepository;
    const cubit = new InvoiceListOverviewCubit(
      new GetInvoiceOverviewUseCase(repository),
      new GetInvoicePeriodTotalsUseCase(repository),
      () => today,
    );
    // Splicing removes the resolver, so the indices of later requests move down by one.
    const release = async (index: number) => {
      pending.splice(index, 1)[0]!();
      // A timer runs after the queued promise callbacks, so by the time release returns the cubit
      // has handled the answer and any follow-up request is already in pending.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { cubit, pending, release };
  }

  it('drops the answer of an older request: a slow refresh does not undo a month chosen after it', async () => {
    const { cubit, pending, release } = gated();
    const load = cubit.loadForCalendar(shamsi);
    await release(0); // months
    await release(0); // this month's totals
    await load;
    // The load took ticket 1, this refresh takes 2 and the choice below takes 3. When the refresh
    // resumes it compares 2 with 3 and returns.
    const refresh = cubit.refresh(); // asks the months
    const choice = cubit.selectMonth(CalendarMonth.of(shamsi, 1403, 4)); // asks 1403/04's totals
    // Both calls run up to their first await without being awaited themselves, leaving the
    // refresh's months at index 0 and the choice's totals at index 1.
    expect(pending).toHaveLength(2);
    await release(1); // the choice answers first
    await choice;
    await release(0); // then the refresh's months: dropped, it asks nothing more
    // A refresh that had carried on would have asked for totals and left one request here.
    expect(pending).toHaveLength(0);
    void refresh;
    const loaded = loadedOverviewOf(cubit.state)!;
    expect(loaded.selectedMonth.month).toBe(4);
  });
});

describe('overviewYears', () => {
  // In these cases the list reaches five years beyond the invoices at both ends: 1400 and 1403
  // give 1395 to 1408. With no invoices it is centred on the current year, 1404, giving 1399 to
  // 1409.
  it.each([
    ['invoices only in 1403', [1403], 1404, 1398, 1408],
    ['invoices in 1400 and 1403', [1400, 1403], 1404, 1395, 1408],
    ['no invoices', [], 1404, 1399, 1409],
  ])('%s', (_name, years, current, first, last) => {
    const list = overviewYears(
      years.map((year) => CalendarMonth.of(shamsi, year, 1)),
      current,
    );
    // The length check counts both ends: 1398 to 1408 is 11 years.
    expect([list[0], list.at(-1), list.length]).toEqual([first, last, last - first + 1]);
  });
});
