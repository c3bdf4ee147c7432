import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../../test/animationFrames';
import { withDevLog } from '../../../../../test/devLog';
import { anInvoice } from '../../../../../test/domainBuilders';
import { invoiceListHolder } from '../../../../../test/invoiceListHarness';
import { InvoiceListPageHost } from '../../../../../test/invoiceListPageHost';
import { ShownSettingsCubit } from '../../../../../test/shownSettingsCubit';
import { CalendarMonth } from '../../../../core/domain/CalendarMonth';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { DateTime } from '../../../../core/domain/DateTime';
import { failure } from '../../../../core/domain/Result';
import { gregorianDateOfJalali, jalaliDate } from '../../../../core/localization/calendarDates';
import { longPressMs } from '../../../../shared/components/press/PressableScale';
import { dismissCurrentToast } from '../../../../shared/components/toast/currentToast';
import { searchDebounceMs } from './InvoiceListPage';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);
const allByKey = (key: string) => [...document.querySelectorAll<HTMLElement>(`[data-key="${key}"]`)];
const tileNumbers = () => allByKey('invoice_tile_number').map((badge) => badge.textContent);
const jalaliDay = (year: number, month: number, day: number) => {
  const g = gregorianDateOfJalali(jalaliDate(year, month, day));
  return DateTime.local(g.year, g.month, g.day, 10);
};

async function longPress(element: HTMLElement) {
  fireEvent.pointerDown(element);
  await act(() => new Promise((resolve) => setTimeout(resolve, longPressMs + 20)));
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

async function click(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  });
}

describe('InvoiceListPage', () => {
  let holder: Awaited<ReturnType<typeof invoiceListHolder>>;
  withDevLog();

  beforeEach(async () => {
    stubMatchMedia(true);
    vi.stubGlobal('innerWidth', 400);
    // jsdom lays nothing out: the list's scroller is a tall screen, each list entry 100 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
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
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? 100 : 3000;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(3000);
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
    holder = await invoiceListHolder();
    dismissCurrentToast();
  });

  const show = (language: string, month: CalendarMonth | null = null) =>
    render(
      <InvoiceListPageHost
        cubit={holder.cubit}
        settings={new ShownSettingsCubit()}
        language={language}
        month={month}
      />,
    );

  it.each([
    ['en', 'No invoice has been registered yet!'],
    ['fa', 'هنوز هیچ فاکتوری ثبت نشده!'],
    ['tr', 'Henüz hiçbir fatura kaydedilmedi!'],
  ])('shows the empty state in %s with only the create button in the bar', async (language, title) => {
    show(language);
    await waitFor(() => expect(document.body.textContent).toContain(title));
    expect(byKey('invoices_empty_create_button')).not.toBeNull();
    expect(byKey('invoices_fab_create_button')).not.toBeNull();
    expect(byKey('invoices_search_field')).toBeNull();
  });

  it('searches "۱۲" as "12" only after 500 ms, shows no results for no match, and erasing fetches at once', async () => {
    await holder.seed(3, undefined, { name: 'Other', phoneNumber: '0000', items: [] });
    await holder.store.createInvoice(
      anInvoice({ invoiceNumber: '12', name: 'Other', phoneNumber: '0000', items: [] }),
    );
    show('fa');
    await waitFor(() => expect(tileNumbers()).toHaveLength(4));
    const field = byKey('invoices_search_field') as HTMLInputElement;
    const before = holder.asked.length;
    await act(async () => {
      fireEvent.change(field, { target: { value: '۱۲' } });
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, searchDebounceMs - 150)));
    expect(holder.asked.slice(before).some((request) => request.searchQuery === '12')).toBe(false);
    await waitFor(() => expect(tileNumbers()).toEqual(['12']));
    expect(holder.asked.at(-1)!.searchQuery).toBe('12');
    await act(async () => {
      fireEvent.change(field, { target: { value: 'zzz' } });
    });
    await waitFor(() => expect(byKey('no_search_results')).not.toBeNull(), { timeout: 2000 });
    expect(byKey('invoices_empty_create_button')).toBeNull();
    expect(tileNumbers()).toEqual([]);
    const asked = holder.asked.length;
    await act(async () => {
      fireEvent.change(field, { target: { value: '' } });
    });
    expect(holder.asked.length).toBeGreaterThan(asked);
    expect(holder.asked.at(-1)!.searchQuery).toBe('');
    await waitFor(() => expect(tileNumbers()).toHaveLength(4));
  });

  it('groups a whole year into month sections and a month into day sections', async () => {
    await holder.seed(2, (n) => (n === 1 ? jalaliDay(1404, 1, 20) : jalaliDay(1404, 2, 3)));
    const { unmount } = show('en', CalendarMonth.wholeYear(CalendarType.shamsi, 1404));
    await waitFor(() =>
      expect(allByKey('invoice_list_section_header').map((h) => h.textContent)).toEqual([
        'Ordibehesht',
        'Farvardin',
      ]),
    );
    unmount();
    show('en', CalendarMonth.of(CalendarType.shamsi, 1404, 2));
    await waitFor(() => expect(tileNumbers()).toEqual(['2']));
    expect(allByKey('invoice_list_section_header')).toHaveLength(1);
    expect(holder.asked.at(-1)!.issueDateFrom).toEqual(CalendarMonth.of(CalendarType.shamsi, 1404, 2).start);
  });

  it('selects by long press, toggles by tap, titles the count, deletes all and shows the empty state', async () => {
    await holder.seed(3);
    show('fa');
    await waitFor(() => expect(tileNumbers()).toHaveLength(3));
    const tiles = allByKey('invoices_invoice_tile');
    await longPress(tiles[0]!);
    await click(tiles[1]!);
    await click(tiles[2]!);
    expect(byKey('invoices_selection_title')!.textContent).toBe('3 فاکتور انتخاب شده');
    await click(tiles[2]!);
    await click(tiles[2]!);
    await click(byKey('app_bar_delete_selected_button')!);
    await waitFor(() => expect(byKey('invoices_delete_confirm_button')).not.toBeNull());
    await click(byKey('invoices_delete_confirm_button')!);
    await waitFor(() => expect(document.body.textContent).toContain('با موفقیت حذف شد'));
    await waitFor(() => expect(document.body.textContent).toContain('هنوز هیچ فاکتوری ثبت نشده!'));
    expect(byKey('invoices_selection_title')).toBeNull();
  });

  it('ends the selection and shows the failure message when deleting fails', async () => {
    await holder.seed(2);
    vi.spyOn(holder.cubit, 'deleteInvoices').mockResolvedValue(failure(500, 'Database error'));
    show('en');
    await waitFor(() => expect(tileNumbers()).toHaveLength(2));
    await longPress(allByKey('invoices_invoice_tile')[0]!);
    expect(byKey('invoices_selection_title')!.textContent).toBe('invoice selected');
    await click(byKey('app_bar_delete_selected_button')!);
    await waitFor(() => expect(byKey('invoices_delete_confirm_button')).not.toBeNull());
    await click(byKey('invoices_delete_confirm_button')!);
    await waitFor(() => expect(document.body.textContent).toContain('Database error'));
    expect(byKey('invoices_selection_title')).toBeNull();
    expect(tileNumbers()).toHaveLength(2);
  });
});
