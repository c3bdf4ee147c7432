/*
 * Renders the invoice list page through a host component against a store and cubit rebuilt for
 * each test, and checks what a user would see. Invoices go straight into the store, before the
 * page is shown or while it is open, and the checks read the DOM through data-key attributes. The
 * holder's asked list records the list requests, so a test can tell a new fetch from a change made
 * purely on screen. Layout is faked before each render because jsdom measures nothing. Page work
 * is asynchronous, so most expectations wait for the DOM to settle before the next step acts on
 * it.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { withDevLog } from '../../../../../test/devLog';
import { aRow, anInvoice } from '../../../../../test/domainBuilders';
import { invoiceListHolder } from '../../../../../test/invoiceListHarness';
import { InvoiceListPageHost } from '../../../../../test/invoiceListPageHost';
import { aSettingEntity } from '../../../../../test/settingBuilders';
import { ShownSettingsCubit } from '../../../../../test/shownSettingsCubit';
import { CalendarMonth } from '../../../../core/domain/CalendarMonth';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceType, PaymentType } from '../../../../core/domain/invoiceEnums';
import { failure } from '../../../../core/domain/Result';
import { UpdateEntity } from '../../../../core/domain/UpdateEntity';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { gregorianDateOfJalali, jalaliDate } from '../../../../core/localization/calendarDates';
import { dismissCurrentToast } from '../../../../shared/components/toast/currentToast';
import { pulledRecordsSignal } from '../../../sync/domain/pulledRecordsSignal';
import { searchDebounceMs } from './InvoiceListPage';
import { longPress, withFakeTimeouts } from '../../../../../test/fakeTimeouts';

/**
 * Searches the whole document rather than one render's container, so sheets, dialogs and toasts
 * are found wherever they are mounted. Gives the first match, or null, which the tests use to
 * prove absence.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const allByKey = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];
/**
 * Numbers come back in DOM order, so comparing with an array checks the sorting as well as the
 * content.
 */
const tileNumbers = () => allByKey('invoice_tile_number').map((badge) => badge.textContent);
/**
 * Turns a Solar Hijri day into a local DateTime at 10:00. For example 1404/2/10 becomes 30 April
 * 2025, 10:00. The hour lies well inside the day, away from the midnight borders where periods and
 * day sections change.
 */
const jalaliDay = (year: number, month: number, day: number) => {
  const g = gregorianDateOfJalali(jalaliDate(year, month, day));
  return DateTime.local(g.year, g.month, g.day, 10);
};

/**
 * fireEvent dispatches just the event it is told to, so the whole pointer sequence is sent for
 * components that react to pointer events as well as to click. The async act lets the resulting
 * state updates and already resolved promises flush before the caller goes on.
 */
async function click(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  });
}

describe('InvoiceListPage', () => {
  // Replaced before each test, so invoices and recorded requests do not carry over. Helpers such
  // as show and priced read it when they are called, not when they are defined.
  let holder: Awaited<ReturnType<typeof invoiceListHolder>>;
  withDevLog();

  beforeEach(async () => {
    stubMatchMedia(true);
    vi.stubGlobal('innerWidth', 400);
    // jsdom lays nothing out: the list's scroller is a tall screen, each list entry 100 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // A height of 3000 with entries of 100 leaves room for 30 entries. The tests show at most
      // four invoices plus their headings, so a list that mounts just its visible entries still
      // mounts all of them.
      const height = this.hasAttribute('data-index') ? 100 : 3000;
      return {
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        width: 400,
        height,
        right: 400,
        bottom: height,
        toJSON: () => ({}),
      };
    });
    // Gives the same numbers as the rectangle above, so code that measures by offsetHeight and
    // code that measures by getBoundingClientRect agree.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 100 : 3000;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(3000);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
    // The sheets' drag handling captures the pointer, which jsdom lacks.
    Element.prototype.setPointerCapture ??= () => {};
    // Assigned just where the method is missing, so an environment that has its own keeps it.
    Element.prototype.releasePointerCapture ??= () => {};
    holder = await invoiceListHolder();
    // Text checks read the whole body, so a toast remaining from an earlier test could satisfy or
    // break them.
    dismissCurrentToast();
  });

  // The options are spread last and so replace the defaults, for example the settings, the
  // navigator or the current date. Without a settings entity the page falls back to the Solar
  // Hijri calendar, which the month tests rely on.
  const show = (language: string, options: Partial<Parameters<typeof InvoiceListPageHost>[0]> = {}) =>
    render(
      <InvoiceListPageHost
        cubit={holder.cubit}
        store={holder.store}
        settings={new ShownSettingsCubit()}
        language={language}
        {...options}
      />,
    );

  it.each([
    ['en', 'No invoice has been registered yet!'],
    ['fa', 'هنوز هیچ فاکتوری ثبت نشده!'],
    ['tr', 'Henüz hiçbir fatura kaydedilmedi!'],
  ])(
    'shows the empty state in %s with the create button and the search field in the bar',
    async (language, title) => {
      show(language);
      await waitFor(() => expect(document.body.textContent).toContain(title));
      expect(byKey('invoices_empty_create_button')).not.toBeNull();
      expect(byKey('invoices_fab_create_button')).not.toBeNull();
      // The page counts the empty state among those that show the search field; otherwise an empty
      // period would leave no way to search.
      expect(byKey('invoices_search_field')).not.toBeNull();
    },
  );

  it('searches "۱۲" as "12" only after 500 ms, shows no results for no match, and erasing fetches at once', async () => {
    // Search also looks at names, phone numbers and row titles, so these three get values that
    // cannot contain "12". That leaves the invoice number of the fourth as the one possible match.
    await holder.seed(3, undefined, { name: 'Other', phoneNumber: '0000', items: [] });
    await holder.store.createInvoice(
      anInvoice({
        invoiceNumber: '12',
        name: 'Other',
        phoneNumber: '0000',
        items: [],
        date: DateTime.local(2024, 5, 10, 9),
      }),
    );
    show('fa');
    await waitFor(() => expect(tileNumbers()).toHaveLength(4));
    const field = byKey('invoices_search_field') as HTMLInputElement;
    // Marks the end of the requests made by the first load, so the slice below looks just at those
    // made after typing.
    const before = holder.asked.length;
    await withFakeTimeouts(async (advance) => {
      await act(async () => {
        fireEvent.change(field, { target: { value: '۱۲' } });
      });
      // At 499 ms the debounce timer is still pending and no request may carry the query; the one
      // further millisecond below reaches 500 and fires it. The page converts the typed digits
      // before it searches, hence "12" in Latin digits.
      await advance(searchDebounceMs - 1);
      expect(holder.asked.slice(before).some((request) => request.searchQuery === '12')).toBe(false);
      await advance(1);
    });
    await waitFor(() => expect(tileNumbers()).toEqual(['12']));
    expect(holder.asked.at(-1)!.searchQuery).toBe('12');
    await act(async () => {
      fireEvent.change(field, { target: { value: 'zzz' } });
    });
    await waitFor(() => expect(byKey('no_search_results')).not.toBeNull());
    // An empty list has two views: with a query it is the no-results view, without one it is the
    // view with the create button. They must not appear together.
    expect(byKey('invoices_empty_create_button')).toBeNull();
    expect(tileNumbers()).toEqual([]);
    const asked = holder.asked.length;
    await act(async () => {
      fireEvent.change(field, { target: { value: '' } });
    });
    // Checked directly after act, without waiting: an erased field skips the debounce and runs the
    // search in the same call. A request delayed by 500 ms would not be recorded yet.
    expect(holder.asked.length).toBeGreaterThan(asked);
    expect(holder.asked.at(-1)!.searchQuery).toBe('');
    await waitFor(() => expect(tileNumbers()).toHaveLength(4));
  });

  // The first two terms are the start of the phone number in Latin and in Persian digits, and the
  // third is the number inside the row title. All must find invoice 7 although its own text is
  // stored in Persian digits; invoice 8 matches none of them.
  it.each(['0912555', '۰۹۱۲۵۵۵', '10'])(
    'finds the invoice typed in Persian digits by %j; erased, the field keeps the focus and the next key',
    async (term) => {
      const date = DateTime.local(2024, 5, 10, 9);
      await holder.store.createInvoice(
        anInvoice({
          invoiceNumber: '7',
          name: 'Karim',
          phoneNumber: '۰۹۱۲۵۵۵۱۲۳۴',
          items: [aRow({ title: 'پیچ ۱۰ میلی' })],
          date,
        }),
      );
      await holder.store.createInvoice(
        anInvoice({ invoiceNumber: '8', name: 'Other', phoneNumber: '0935', items: [], date }),
      );
      show('fa');
      await waitFor(() => expect(tileNumbers()).toHaveLength(2));
      const user = userEvent.setup();
      const field = byKey('invoices_search_field') as HTMLInputElement;
      await user.type(field, term);
      // The debounce runs in real time here, and typing key by key restarts it, so the wait is
      // longer than the library's default of one second.
      await waitFor(() => expect(tileNumbers()).toEqual(['7']), { timeout: 3000 });
      // Erased from a search that found nothing: the list reloads from its empty view.
      await user.type(field, 'zz');
      await waitFor(() => expect(byKey('no_search_results')).not.toBeNull(), { timeout: 3000 });
      await user.clear(field);
      await waitFor(() => expect(tileNumbers()).toHaveLength(2));
      // The reload passes through states in which the field would otherwise be hidden. The page
      // keeps it mounted while it has the focus, and the next key proves it: the keyboard types
      // into whatever element is focused.
      expect(document.activeElement).toBe(byKey('invoices_search_field'));
      await user.keyboard('K');
      expect((byKey('invoices_search_field') as HTMLInputElement).value).toBe('K');
    },
  );

  it('shows this month in day sections; "All" gives month sections; a chip and the picker choose', async () => {
    // Invoice 1 falls in month 1 and invoice 2 in month 2. With today set to 1404/2/10 the page
    // opens on month 2 and lists invoice 2 alone.
    await holder.seed(2, (n) => (n === 1 ? jalaliDay(1404, 1, 20) : jalaliDay(1404, 2, 3)));
    const { unmount } = show('en', { now: jalaliDay(1404, 2, 10) });
    await waitFor(() => expect(tileNumbers()).toEqual(['2']));
    expect(allByKey('invoice_list_section_header')).toHaveLength(1);
    expect(holder.asked.at(-1)!.issueDateFrom).toEqual(CalendarMonth.of(CalendarType.shamsi, 1404, 2).start);
    const chips = allByKey('invoices_month_bar')[0]!.querySelectorAll('[data-key^="month-1404-"]');
    // Thirteen chips: index 0 stands for the whole year and 1 to 12 for the months.
    expect([...chips].map((chip) => chip.getAttribute('data-key'))).toEqual(
      Array.from({ length: 13 }, (_, month) => `month-1404-${month}`),
    );
    expect(chips[0]!.textContent).toBe('All');
    await click(byKey('month-1404-0')!);
    // A whole-year period has month 0, which makes the page group by month instead of by day. The
    // later month comes first.
    await waitFor(() =>
      expect(allByKey('invoice_list_section_header').map((h) => h.textContent)).toEqual([
        'Ordibehesht',
        'Farvardin',
      ]),
    );
    expect(holder.asked.at(-1)!.issueDateFrom).toEqual(
      CalendarMonth.wholeYear(CalendarType.shamsi, 1404).start,
    );
    await click(byKey('month-1404-1')!);
    await waitFor(() => expect(tileNumbers()).toEqual(['1']));
    unmount();
  });

  it('picks a year in the picker, then "Back to today" returns chips, card and list to this month', async () => {
    await holder.store.createInvoice(anInvoice({ invoiceNumber: '1', date: jalaliDay(1402, 5, 5) }));
    await holder.store.createInvoice(anInvoice({ invoiceNumber: '2', date: jalaliDay(1404, 2, 3) }));
    show('fa', { now: jalaliDay(1404, 2, 10) });
    await waitFor(() => expect(tileNumbers()).toHaveLength(1));
    expect(byKey('invoices_year_filter_text')!.textContent).toBe('1404');
    await click(byKey('invoices_year_filter_button')!);
    await waitFor(() => expect(byKey('invoices_year_picker')).not.toBeNull());
    const years = allByKey('invoices_year_picker_grid')[0]!.querySelectorAll(
      '[data-key^="invoices_year_cell_"]',
    );
    expect([years[0]!.textContent, years[years.length - 1]!.textContent]).toEqual(['1397', '1409']);
    // The current year stays marked in the grid, and it is also where "Back to today" must lead
    // after another year was chosen.
    expect(byKey('invoices_year_cell_1404')!.querySelector('[data-current="true"]')).not.toBeNull();
    expect(document.body.textContent).toContain('انتخاب سال');
    await click(byKey('invoices_year_cell_1402')!);
    await waitFor(() => expect(byKey('invoices_year_filter_text')!.textContent).toBe('1402'));
    await waitFor(() => expect(tileNumbers()).toHaveLength(1));
    // Each of the two periods holds one invoice, so the heading tells them apart: 1402/5/5 lies in
    // the fifth month, and a whole year is grouped by month name.
    expect(allByKey('invoice_list_section_header').map((h) => h.textContent)).toEqual(['مرداد']);
    expect(byKey('month-1402-0')!.getAttribute('aria-pressed')).toBe('true');
    await click(byKey('invoices_year_filter_button')!);
    await waitFor(() => expect(byKey('invoices_year_picker_back_to_today_button')).not.toBeNull());
    expect(document.body.textContent).toContain('برگشت به امروز');
    await click(byKey('invoices_year_picker_back_to_today_button')!);
    await waitFor(() => expect(byKey('invoices_year_filter_text')!.textContent).toBe('1404'));
    // The year text changes as soon as the overview selects the month, while the list's dates are
    // set and requested after that, so the request needs a wait of its own.
    await waitFor(() =>
      expect(holder.asked.at(-1)!.issueDateFrom).toEqual(
        CalendarMonth.of(CalendarType.shamsi, 1404, 2).start,
      ),
    );
    await waitFor(() => expect(allByKey('invoice_list_section_header')).toHaveLength(1));
  });

  it('leaves an empty month for a chip, a year and back; the search stays in the empty view', async () => {
    await holder.store.createInvoice(
      anInvoice({ invoiceNumber: '7', name: 'Sara', date: jalaliDay(1404, 1, 20) }),
    );
    show('en', { now: jalaliDay(1404, 2, 10) });
    // The store has an invoice, just not in month 2. The month bar therefore stays above the empty
    // view, and its chips are the way out.
    await waitFor(() => expect(byKey('invoices_empty_create_button')).not.toBeNull());
    expect(byKey('invoices_search_field')).not.toBeNull();
    await click(byKey('month-1404-1')!);
    // The empty view mounts no paged list that could load by itself. The page has to fetch page 1
    // first and build a new list once the result is not empty; without that the chip would change
    // the period and still show nothing.
    await waitFor(() => expect(tileNumbers()).toEqual(['7']));
    await click(byKey('month-1404-2')!);
    await waitFor(() => expect(byKey('invoices_empty_create_button')).not.toBeNull());
    await click(byKey('invoices_year_filter_button')!);
    await waitFor(() => expect(byKey('invoices_year_cell_1404')).not.toBeNull());
    await click(byKey('invoices_year_cell_1404')!);
    await waitFor(() => expect(tileNumbers()).toEqual(['7']));
  });

  it('with no invoice at all: no month bar, no card, no date filter', async () => {
    show('en');
    await waitFor(() => expect(document.body.textContent).toContain('No invoice has been registered yet!'));
    expect(byKey('invoices_month_bar')).toBeNull();
    expect(byKey('invoices_overview_card')).toBeNull();
    // An overview without invoices reports a period with year 0, which the page turns into no date
    // range at all.
    expect(holder.asked.at(-1)!.issueDateFrom).toBeNull();
  });

  it('follows a pull into an empty list: month bar, card, day headings and rows without reopening', async () => {
    const { unmount } = show('en', { now: jalaliDay(1404, 2, 10) });
    await waitFor(() => expect(document.body.textContent).toContain('No invoice has been registered yet!'));
    expect(byKey('invoices_month_bar')).toBeNull();

    // Writing to the store does not tell the page anything; the signal on the next line is what
    // makes it read again.
    await holder.seed(3, (n) => jalaliDay(1404, 2, n));
    act(() => pulledRecordsSignal.raise('invoice'));

    await waitFor(() => expect(tileNumbers()).toEqual(['3', '2', '1']));
    expect(byKey('invoices_month_bar')).not.toBeNull();
    expect(byKey('invoices_overview_card')).not.toBeNull();
    expect(allByKey('invoice_list_section_header')).toHaveLength(3);
    // The first load asked without dates. After the pull the overview loads as on opening, chooses
    // the current month, and the list request follows that period.
    expect(holder.asked.at(-1)!.issueDateFrom).toEqual(CalendarMonth.of(CalendarType.shamsi, 1404, 2).start);
    unmount();
  });

  it('reads the chart again after a pull into a list that shows a month', async () => {
    // The invoice number doubles as the day of the month, so sale "2" is dated a day after sale
    // "1" and is listed before it.
    const sale = (invoiceNumber: string, price: number) =>
      holder.store.createInvoice(
        anInvoice({
          invoiceNumber,
          invoiceType: InvoiceType.sale,
          date: jalaliDay(1404, 2, Number(invoiceNumber)),
          items: [aRow({ quantity: 1, unitPrice: price })],
        }),
      );
    // Reads the raw amount from an attribute, so the check does not depend on how the language
    // formats numbers.
    const saleAmount = () => Number(byKey('invoices_chart_sale_amount')!.getAttribute('data-legend-amount'));
    await sale('1', 300);
    const { unmount } = show('en', { now: jalaliDay(1404, 2, 10) });
    await waitFor(() => expect(tileNumbers()).toEqual(['1']));
    expect(saleAmount()).toBe(300);

    await sale('2', 50);
    act(() => pulledRecordsSignal.raise('invoice'));

    // 300 from before plus the pulled 50. As a month is already chosen, the pull refreshes the
    // overview in place and keeps the period.
    await waitFor(() => expect(saleAmount()).toBe(350));
    await waitFor(() => expect(tileNumbers()).toEqual(['2', '1']));
    unmount();
  });

  describe('overview card', () => {
    const toman = currencyPreset(Currency.toman);
    const dollar = currencyPreset(Currency.dollar);
    // One row of quantity 1 makes the invoice's amount equal to the price passed in, so the legend
    // can be compared with plain numbers.
    const priced = (invoiceNumber: string, invoiceType: InvoiceType, price: number, currency = toman) =>
      holder.store.createInvoice(
        anInvoice({
          invoiceNumber,
          invoiceType,
          currencySetting: currency,
          date: DateTime.local(2024, 5, 10, 9),
          items: [aRow({ quantity: 1, unitPrice: price })],
        }),
      );
    const inToman = () => {
      const settings = new ShownSettingsCubit();
      settings.show(aSettingEntity({ currencySetting: toman }));
      return settings;
    };
    const legendAmount = (key: string) => Number(byKey(key)!.getAttribute('data-legend-amount'));

    it('shows Toman first with two chips; the dollar chip hides the other invoices without a reload', async () => {
      await priced('1', InvoiceType.sale, 300);
      await priced('2', InvoiceType.purchase, 100);
      await priced('3', InvoiceType.sale, 50, dollar);
      show('en', { settings: inToman() });
      // The card reports the currency it shows: the list keeps to Toman.
      await waitFor(() => expect(tileNumbers()).toEqual(['2', '1']));
      expect([
        legendAmount('invoices_chart_sale_amount'),
        legendAmount('invoices_chart_purchase_amount'),
      ]).toEqual([300, 100]);
      const chips = allByKey('overview_currency_chips')[0]!.querySelectorAll('[data-selected]');
      expect([...chips].map((chip) => chip.getAttribute('data-selected'))).toEqual(['true', 'false']);
      const asked = holder.asked.length;
      await click(byKey('overview_currency_chip_1')!);
      await waitFor(() => expect(tileNumbers()).toEqual(['3']));
      expect(legendAmount('invoices_chart_sale_amount')).toBe(50);
      // The chip changes a filter applied to rows already loaded, so the number of requests must
      // stay the same while the visible tiles change from 2 and 1 to 3.
      expect(holder.asked.length).toBe(asked);
    });

    it('with one currency: no chips and no currency filter; a legend row tapped twice hides, then restores', async () => {
      await priced('1', InvoiceType.sale, 300);
      await priced('2', InvoiceType.purchase, 100);
      show('en', { settings: inToman() });
      await waitFor(() => expect(tileNumbers()).toHaveLength(2));
      expect(byKey('overview_currency_chips')).toBeNull();
      // Choosing a type hides the invoices of the other type and dims that type's legend row.
      // Choosing the same type again clears the filter, which the second tap below relies on.
      await click(byKey('invoices_chart_sale_amount')!);
      await waitFor(() => expect(tileNumbers()).toEqual(['1']));
      expect(byKey('invoices_chart_purchase_amount')!.style.opacity).toBe('0.4');
      await click(byKey('invoices_chart_sale_amount')!);
      await waitFor(() => expect(tileNumbers()).toHaveLength(2));
    });
  });

  describe('detail sheet', () => {
    // Open modals outlive a test's page: the next test must not find this one's sheet.
    afterEach(async () => {
      // The buttons are collected into an array first, so closing one sheet does not disturb the
      // loop.
      for (const button of allByKey('invoices_detail_close_button')) await click(button);
    });
    const loadedSettings = () => {
      const settings = new ShownSettingsCubit();
      settings.show(aSettingEntity());
      return settings;
    };
    // Finds the tile by its number, not its position, because the order depends on dates. With no
    // selection active, a tap opens the sheet instead of toggling the tile.
    const openSheet = async (number: string) => {
      const tile = allByKey('invoices_invoice_tile').find(
        (element) => element.querySelector('[data-key="invoice_tile_number"]')!.textContent === number,
      )!;
      await click(tile);
      await waitFor(() => expect(byKey('invoices_detail_body')).not.toBeNull());
    };

    // Hours are not padded and minutes have two digits, in Latin digits for Persian too: 9 and 5
    // read "9:05", and midnight reads "0:00".
    it.each([
      ['en', 13, 7, '13:07'],
      ['tr', 9, 5, '9:05'],
      ['fa', 0, 0, '0:00'],
    ])('%s: the tile and the sheet read %i:%i as "%s"', async (language, hour, minute, time) => {
      await holder.seed(1, () => DateTime.local(2024, 5, 10, hour, minute), { items: [] });
      show(language, { settings: loadedSettings() });
      await waitFor(() => expect(tileNumbers()).toHaveLength(1));
      // The anchor at the start matters: without it "9:05" would also match inside "19:05".
      expect(byKey('invoice_tile_date')!.textContent).toMatch(new RegExp(`^${time} `));
      await openSheet('1');
      expect(byKey('invoices_detail_date')!.textContent).toMatch(new RegExp(`^${time} - `));
    });

    it('shows the payment type and the payable total', async () => {
      const [saved] = await holder.seed(1, () => DateTime.local(2024, 5, 10, 9, 5), {
        items: [aRow({ quantity: 2, unitPrice: 7.5 })],
        paymentType: PaymentType.nonCash,
      });
      show('en', { settings: loadedSettings() });
      await waitFor(() => expect(tileNumbers()).toHaveLength(1));
      await openSheet('1');
      expect(byKey('invoices_detail_title')!.textContent).toBe('Invoice number 1');
      expect(byKey('invoices_detail_types')!.textContent).toBe('Sale Invoice - NonCash');
      expect(Number(byKey('invoices_detail_total')!.getAttribute('data-amount'))).toBe(saved!.payableTotal);
      // The line above proves that the sheet agrees with the stored invoice; this one fixes the
      // figure itself: 2 × 7.5 = 15.
      expect(saved!.payableTotal).toBe(15);
    });

    it.each(['edit', 'share'] as const)(
      'stays mounted, hidden, beneath the %s page and shows the stored invoice when it returns',
      async (action) => {
        const [saved] = await holder.seed(1, undefined, { items: [aRow({ quantity: 1, unitPrice: 10 })] });
        let leavePage: (saved: boolean) => void = () => undefined;
        const opened: string[] = [];
        // Stands in for the page opened from the sheet. It counts as open for as long as this
        // promise is pending, and calling leavePage closes it with a result.
        const pageOpen = () =>
          new Promise<boolean>((resolve) => {
            opened.push(action);
            leavePage = resolve;
          });
        show('en', {
          settings: loadedSettings(),
          navigator: { editInvoice: pageOpen, shareInvoice: async () => void (await pageOpen()) },
        });
        await waitFor(() => expect(tileNumbers()).toHaveLength(1));
        await openSheet('1');
        await click(byKey(`invoices_detail_${action}_button`)!);
        await waitFor(() => expect(opened).toEqual([action]));
        // Keeps the element itself, so the identity check after the return can tell a sheet that
        // stayed mounted from one that was built anew with the same content.
        const body = byKey('invoices_detail_body')!;
        expect(body.closest('[data-modal-covered]')).not.toBeNull();
        // The page stores a new price (the editor's save), then closes.
        await holder.store.updateInvoice(
          new UpdateEntity(
            saved!.localId!,
            saved!.copyWith({ items: [aRow({ quantity: 1, unitPrice: 40 })] }),
          ),
        );
        await act(async () => leavePage(true));
        await waitFor(() =>
          expect(Number(byKey('invoices_detail_total')!.getAttribute('data-amount'))).toBe(40),
        );
        expect(byKey('invoices_detail_body')).toBe(body);
        expect(body.closest('[data-modal-covered]')).toBeNull();
        // Sharing passes no result back, so the refreshed chart is expected just after an edit:
        // its amount follows the price from 10 to 40.
        if (action === 'edit')
          await waitFor(() =>
            expect(Number(byKey('invoices_chart_sale_amount')!.getAttribute('data-legend-amount'))).toBe(40),
          );
      },
    );

    it('re-reads its invoice on every list reload while open', async () => {
      const [saved] = await holder.seed(1);
      show('en', { settings: loadedSettings() });
      await waitFor(() => expect(tileNumbers()).toHaveLength(1));
      await openSheet('1');
      await holder.store.updateInvoice(new UpdateEntity(saved!.localId!, saved!.copyWith({ name: 'Reza' })));
      // The store was changed behind the cubit's back, so the sheet still shows the old name. This
      // makes sure that the reload below is what brings in the new one.
      expect(byKey('invoices_detail_customer')!.textContent).not.toContain('Reza');
      await act(async () => {
        await holder.cubit.fetchPage({ refresh: true });
      });
      await waitFor(() => expect(byKey('invoices_detail_customer')!.textContent).toContain('Reza'));
    });

    it('deletes its invoice after the confirmation and closes; a failure keeps it open with a toast', async () => {
      await holder.seed(2);
      show('en', { settings: loadedSettings() });
      await waitFor(() => expect(tileNumbers()).toHaveLength(2));
      await openSheet('1');
      // Fails the first deletion only. The page answers false to the sheet, which then stays open,
      // and shows its general error text rather than the "x" of the failure.
      const deleteOnce = vi.spyOn(holder.cubit, 'deleteInvoice').mockResolvedValueOnce(failure(500, 'x'));
      await click(byKey('invoices_detail_delete_button')!);
      await waitFor(() => expect(byKey('invoices_delete_confirm_button')).not.toBeNull());
      expect(document.body.textContent).toContain('Delete Invoice');
      await click(byKey('invoices_delete_confirm_button')!);
      await waitFor(() => expect(document.body.textContent).toContain('An error happened'));
      expect(byKey('invoices_detail_body')).not.toBeNull();
      deleteOnce.mockRestore();
      // The second attempt must start from a settled sheet: the first dialog gone, so that its
      // confirm button is not mistaken for the new one, and the delete button no longer busy.
      await waitFor(() => expect(byKey('invoices_delete_confirm_button')).toBeNull());
      await waitFor(() =>
        expect(byKey('invoices_detail_delete_button')!.getAttribute('aria-busy')).toBe('false'),
      );
      await click(byKey('invoices_detail_delete_button')!);
      await waitFor(() => expect(byKey('invoices_delete_confirm_button')).not.toBeNull());
      await click(byKey('invoices_delete_confirm_button')!);
      await waitFor(() => expect(byKey('invoices_detail_body')).toBeNull());
      await waitFor(() => expect(tileNumbers()).toEqual(['2']));
    });
  });

  it('selects by long press, toggles by tap, titles the count, deletes all and shows the empty state', async () => {
    await holder.seed(3);
    show('fa');
    await waitFor(() => expect(tileNumbers()).toHaveLength(3));
    const tiles = allByKey('invoices_invoice_tile');
    // The long press starts the selection; from then on a tap toggles a tile instead of opening
    // its sheet.
    await longPress(tiles[0]!);
    await click(tiles[1]!);
    await click(tiles[2]!);
    expect(byKey('invoices_selection_title')!.textContent).toBe('3 فاکتور انتخاب شده');
    // Off and on again: the count goes from 3 to 2 and back to 3, so all the invoices are deleted
    // below.
    await click(tiles[2]!);
    await click(tiles[2]!);
    await click(byKey('app_bar_delete_selected_button')!);
    await waitFor(() => expect(byKey('invoices_delete_confirm_button')).not.toBeNull());
    await click(byKey('invoices_delete_confirm_button')!);
    await waitFor(() => expect(document.body.textContent).toContain('با موفقیت حذف شد'));
    // As many invoices were deleted as the list had loaded, so the page fetches page 1 again. That
    // result is empty and switches it to the empty view.
    await waitFor(() => expect(document.body.textContent).toContain('هنوز هیچ فاکتوری ثبت نشده!'));
    expect(byKey('invoices_selection_title')).toBeNull();
  });

  it('ends the selection and shows the failure message when deleting fails', async () => {
    await holder.seed(2);
    // Replaces the cubit's method, so nothing is removed from the store and both tiles must still
    // be there at the end.
    vi.spyOn(holder.cubit, 'deleteInvoices').mockResolvedValue(failure(500, 'Database error'));
    show('en');
    await waitFor(() => expect(tileNumbers()).toHaveLength(2));
    await longPress(allByKey('invoices_invoice_tile')[0]!);
    expect(byKey('invoices_selection_title')!.textContent).toBe('invoice selected');
    await click(byKey('app_bar_delete_selected_button')!);
    await waitFor(() => expect(byKey('invoices_delete_confirm_button')).not.toBeNull());
    await click(byKey('invoices_delete_confirm_button')!);
    await waitFor(() => expect(document.body.textContent).toContain('Database error'));
    // The page clears the selection before it looks at the result, so a failed deletion ends the
    // selection just as a successful one does.
    expect(byKey('invoices_selection_title')).toBeNull();
    expect(tileNumbers()).toHaveLength(2);
  });
});
