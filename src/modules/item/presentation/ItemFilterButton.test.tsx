/*
 * Drives the items filter as a user would: taps and typing go through the rendered button, panel
 * and popups, and the checks read the recorded callback calls and the DOM. Each test gets its own
 * database and items stack. The opening helpers build on one another, because a popup can be
 * reached only from the open panel. The bounds given to `show` never change afterwards, so
 * whatever the panel shows after Apply comes from its own state.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { firstStatement, openTestDatabase } from '../../../../test/database/testDatabase';
import {
  buildItemsStack,
  byKey,
  type ItemsStack,
  renderInItemsHost,
  stubItemsLayout,
  tapKey,
  typeInto,
} from '../../../../test/itemsPageHarness';
import { DateTime } from '../../../core/domain/DateTime';
import { compactPopupWidth } from '../../../shared/components/filter/filterLayout';
import { ItemFilterButton, type ItemFilterTexts } from './ItemFilterButton';

const texts: ItemFilterTexts = {
  title: 'Filter:',
  priceRow: 'Price range',
  pricePopupTitle: 'Select price range',
  from: 'From',
  to: 'To',
  apply: 'Apply',
  dateRow: 'Creation date',
  datePopupTitle: 'Select time range',
  emptyDate: 'Select...',
  clear: 'Clear filters',
};

describe('the items filter', () => {
  let stack: ItemsStack;

  beforeEach(async () => {
    stubMatchMedia(true);
    stubItemsLayout();
    const { database } = await openTestDatabase();
    await firstStatement(database);
    stack = await buildItemsStack(database);
  });
  afterEach(async () => {
    // The menus live in the app-wide modal stack: each test closes what it left open.
    for (let n = 0; n < 3 && document.querySelector('[data-key^="items_filter_"]'); n++) {
      // Escape goes to the focused element, or to the body when there is none. The loop allows
      // three rounds, enough for a popup lying over the panel.
      await act(async () => {
        fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
      });
      // Waits 250 ms of real time so that a closing menu can leave the DOM before the loop looks
      // for remaining filter elements.
      await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    }
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The rows fit a width of 20 px less than the screen, capped at 193: 213 - 20 = 193 is where the
  // cap is reached, and 200 - 20 = 180 lies below it.
  it.each([
    [400, 193],
    [213, 193],
    [200, 180],
  ])('popups on a %d px screen are %d wide', (width, popup) => {
    expect(compactPopupWidth(width)).toBe(popup);
  });

  // Bounds left out become null, and the button counts as active as soon as one key is given. The
  // callbacks are bare spies, so no new bounds flow back into the props.
  function show(values: Partial<{ priceFrom: number; priceTo: number; from: DateTime; to: DateTime }> = {}) {
    const price = vi.fn();
    const dates = vi.fn();
    const view = renderInItemsHost(
      stack,
      'en',
      <div data-key="filter_anchor">
        <ItemFilterButton
          anchorKey="filter_anchor"
          texts={texts}
          priceFrom={values.priceFrom ?? null}
          priceTo={values.priceTo ?? null}
          creationDateFrom={values.from ?? null}
          creationDateTo={values.to ?? null}
          onPriceRangeChanged={price}
          onCreationDateRangeChanged={dates}
          isActive={Object.keys(values).length > 0}
          dataKey="filter_button"
        >
          <span>filter</span>
        </ItemFilterButton>
      </div>,
    );
    return { price, dates, view };
  }

  async function openPanel() {
    await tapKey('filter_button');
    await waitFor(() => expect(byKey('items_filter_panel')).not.toBeNull());
  }

  async function openPrice() {
    await openPanel();
    await tapKey('items_filter_price_range_row');
    await waitFor(() => expect(byKey('items_filter_price_section')).not.toBeNull());
  }

  // The cast hides a null, so the popup holding the field must be open before this is called.
  const field = (key: string) => byKey(key) as HTMLInputElement;

  it('applies two empty price fields as (none, none) and only an upper bound as (none, upper)', async () => {
    const { price } = show();
    await openPrice();
    expect([
      field('items_filter_price_from_field').value,
      field('items_filter_price_to_field').value,
    ]).toEqual(['', '']);
    await tapKey('items_filter_price_apply_button');
    // Compares the whole call list, which also proves that Apply reported exactly once.
    expect(price.mock.calls).toEqual([[null, null]]);
    await waitFor(() => expect(byKey('items_filter_price_section')).toBeNull());
    // Apply closes the popup alone. The panel stays open, which lets the test go straight on to a
    // second range.
    expect(byKey('items_filter_panel')).not.toBeNull();
    await tapKey('items_filter_price_range_row');
    await waitFor(() => expect(byKey('items_filter_price_section')).not.toBeNull());
    await typeInto('items_filter_price_to_field', '1500');
    await tapKey('items_filter_price_apply_button');
    expect(price.mock.calls.at(-1)).toEqual([null, 1500]);
    // The `priceTo` prop is still null here, so the dot can only come from the range the panel
    // stored itself.
    await waitFor(() => expect(byKey('items_filter_price_range_row_dot')).not.toBeNull());
    expect(byKey('items_filter_creation_date_row_dot')).toBeNull();
  });

  it('shows a stored lower bound of 0 as an empty field and the upper bound formatted', async () => {
    // `PriceRangeSection` tests the bound for null only, so 0 takes the same formatting path as
    // 12000 and still has to end up as an empty field.
    show({ priceFrom: 0, priceTo: 12000 });
    await openPrice();
    expect(field('items_filter_price_from_field').value).toBe('');
    expect(field('items_filter_price_to_field').value).toBe('12,000');
  });

  it('shows "Select..." at half opacity for an empty date and a Solar Hijri date as 1403/01/05', async () => {
    // The Solar Hijri year 1403 began on 20 March 2024, which makes 24 March the fifth day of its
    // first month.
    show({ to: DateTime.local(2024, 3, 24) });
    await openPanel();
    await tapKey('items_filter_creation_date_row');
    await waitFor(() => expect(byKey('items_filter_date_from_tile_value')).not.toBeNull());
    const empty = byKey('items_filter_date_from_tile_value')!;
    expect([empty.textContent, empty.style.opacity]).toEqual(['Select...', '0.5']);
    const set = byKey('items_filter_date_to_tile_value')!;
    expect([set.textContent, set.style.opacity]).toEqual(['1403/01/05', '1']);
  });

  it('clears both filters with (none, none) each and closes the panel', async () => {
    const { price, dates } = show({ priceFrom: 5 });
    expect(byKey('items_filter_active_dot')).not.toBeNull();
    await openPanel();
    // Only the price row has a bound, so only that row may offer "Edit".
    expect(byKey('items_filter_price_range_row')!.textContent).toContain('Edit');
    expect(byKey('items_filter_creation_date_row')!.textContent).not.toContain('Edit');
    await tapKey('items_filter_clear_button');
    // Both callbacks are expected once each, even though no date was set before clearing.
    expect([price.mock.calls, dates.mock.calls]).toEqual([[[null, null]], [[null, null]]]);
    await waitFor(() => expect(byKey('items_filter_panel')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  });

  it('shows no dot on the button while no bound is set', () => {
    show();
    expect(byKey('items_filter_active_dot')).toBeNull();
  });
});
