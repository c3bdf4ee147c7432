/*
 * Checks the small pieces of the invoice overview: currency chips and their symbols, the legend
 * row, and the flow that opens the year picker. Animation frames are faked around each test, so
 * time moves only when a test advances it and the intermediate values can be read. The year picker
 * tests replace the real sheet with a bare view that uses the same closing actions, which leaves
 * the opening, closing and result handling under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarType } from '../../../../core/domain/CalendarType';
import { CurrencySettingEntity } from '../../../../core/domain/CurrencySettingEntity';
import { AppLocalizationsEn } from '../../../../core/localization/AppLocalizations';
import { Currency } from '../../../../core/localization/Currency';
import { currencyPreset } from '../../../../core/localization/currencyPresets';
import { L10nProvider } from '../../../../core/localization/L10nContext';
import { AppGradients } from '../../../../shared/components/theme/AppGradients';
import { AdaptiveModalHost } from '../../../../shared/components/modal/showAdaptiveModal';
import type { ScrollController } from '../../../../shared/components/layout/ScrollController';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../../test/animationFrames';
import { customSetting } from '../../../../../test/currencySettingBuilders';
import { currencySymbolFor } from './currencySymbolFor';
import { OverviewChartLegendRow, fitScale } from './OverviewChartLegendRow';
import { OverviewCurrencyChipRow } from './OverviewCurrencyChipRow';
import { openYearPicker, useYearPickerActions, type YearPickerViewInputs } from './openYearPicker';

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

const inEnglish = (view: ReactNode) => <L10nProvider l10n={new AppLocalizationsEn()}>{view}</L10nProvider>;
const toman = currencyPreset(Currency.toman);
const dollar = currencyPreset(Currency.dollar);

describe('currency chips', () => {
  // The selected setting is a spread copy of toman, a different object with the same values, so a
  // comparison by identity would leave both chips unselected and fail here.
  it('selects the chip equal by value to the selected currency; a tap on it reports nothing', () => {
    const onSelect = vi.fn();
    render(
      inEnglish(
        <OverviewCurrencyChipRow
          currencies={[toman, dollar]}
          selected={new CurrencySettingEntity({ ...toman })}
          onSelect={onSelect}
        />,
      ),
    );
    const chips = [0, 1].map((i) => document.querySelector(`[data-key="overview_currency_chip_${i}"]`)!);
    expect(chips.map((chip) => chip.querySelector('[data-selected]')!.getAttribute('data-selected'))).toEqual(
      ['true', 'false'],
    );
    fireEvent.click(chips[0]!);
    expect(onSelect).not.toHaveBeenCalled();
    // The unselected chip must report the very currency it was built from, which also shows that
    // the silence of the first tap was not a dead handler.
    fireEvent.click(chips[1]!);
    expect(onSelect).toHaveBeenCalledWith(dollar);
    expect(document.querySelector('[data-key="overview_currency_chips"]')).toHaveStyle({ gap: '8px' });
  });

  // Both rows must end in a preset glyph: null through the toman fallback, rial through preset
  // detection.
  it.each([
    ['no setting', null, 'تومان', 'toman'],
    ['a preset', currencyPreset(Currency.rial), 'ریال', 'rial'],
  ])('draws %s as its preset symbol', (_name, setting, label, glyph) => {
    render(inEnglish(currencySymbolFor(setting, {})));
    expect(
      screen.getByRole('img', { name: label }).querySelector(`svg[data-glyph="${glyph}"]`),
    ).not.toBeNull();
  });

  it('draws a setting that matches no preset as its own symbol', () => {
    const view = render(inEnglish(currencySymbolFor(customSetting('£'), {})));
    expect(view.container.textContent).toBe('£');
  });
});

describe('legend row', () => {
  // Builds the same component each time, so passing the result to `rerender` updates the mounted
  // row and lets its number animate from the previous amount.
  const row = (amount: number, dimmed = false) =>
    inEnglish(
      <OverviewChartLegendRow
        gradient={AppGradients.light.primaryGradient}
        label="Sale"
        amount={amount}
        currency={dollar}
        dimmed={dimmed}
        dataKey="legend"
      />,
    );
  // Reads the raw number from the attribute, since the visible text is formatted with separators
  // such as "4,000".
  const shown = () =>
    Number(document.querySelector('[data-key="legend"]')!.getAttribute('data-legend-amount'));

  it('shows 4,000 at once on first build and rises from 1,000 to 4,000 over 300 ms', () => {
    const view = render(row(4000));
    expect(shown()).toBe(4000);
    expect(screen.getByText('4,000')).toBeInTheDocument();
    view.rerender(row(1000));
    // 400 ms is longer than the 300 ms animation, so the row has settled at 1,000 before the
    // measured rise begins.
    advanceFrames(400);
    expect(shown()).toBe(1000);
    view.rerender(row(4000));
    const seen: number[] = [];
    // Sixteen steps of 20 ms make 320 ms, just past the end of the animation, so the last sample
    // must be the final amount.
    for (let ms = 0; ms < 320; ms += 20) {
      advanceFrames(20);
      seen.push(shown());
    }
    // Samples may repeat but must not fall. The next check requires a value strictly between the
    // ends, which rules out a plain jump to 4,000.
    expect(seen.every((value, i) => i === 0 || value >= seen[i - 1]!)).toBe(true);
    expect(seen.some((value) => value > 1000 && value < 4000)).toBe(true);
    expect(seen.at(-1)).toBe(4000);
  });

  it('fades to 40 % over 300 ms when dimmed and takes taps only with a handler', () => {
    const view = render(row(10, true));
    const legend = document.querySelector('[data-key="legend"]') as HTMLElement;
    expect(legend.style.opacity).toBe('0.4');
    expect(legend.style.transition).toBe('opacity 300ms cubic-bezier(0.215, 0.61, 0.355, 1)');
    expect(legend.getAttribute('role')).toBeNull();
    // The same element is inspected after the update, so the opacity changes in place and the
    // transition has something to run on.
    view.rerender(row(10, false));
    expect(legend.style.opacity).toBe('1');
  });

  // The last row covers content that has no measured width yet: a natural width of 0 must give 1
  // and not a division by zero.
  it.each([
    [100, 200, 0.5],
    [100, 80, 1],
    [100, 0, 1],
  ])('scales an amount down to fit, never up: room %s, width %s → %s', (room, natural, scale) => {
    expect(fitScale(room, natural)).toBe(scale);
  });
});

describe('openYearPicker', () => {
  let controller: ScrollController | undefined;
  function Picker(props: YearPickerViewInputs) {
    const { backToToday, chooseYear } = useYearPickerActions();
    controller = props.scrollController;
    return (
      <div ref={(element) => props.scrollController.attach(element)}>
        {props.years.map((year) => (
          <button key={year} type="button" onClick={() => chooseYear(year)}>
            {year}
          </button>
        ))}
        <button type="button" onClick={() => void backToToday()}>
          Back
        </button>
        <button type="button" onClick={props.onClose}>
          Close
        </button>
      </div>
    );
  }
  // Each call makes fresh spies, so calls counted in one test do not leak into another.
  const button = (years: number[]) => ({
    years,
    selectedYear: 1403,
    calendarType: CalendarType.shamsi,
    onYearSelected: vi.fn(),
    onBackToToday: vi.fn(),
  });
  // Opens the picker inside `act` so that the modal is rendered on return, and hands back the
  // promise without awaiting it: it settles only when the picker closes, which the test must
  // trigger first.
  const open = (inputs: ReturnType<typeof button>) => {
    let done: Promise<void> | undefined;
    act(() => {
      done = openYearPicker(inputs, (props) => <Picker {...props} />);
    });
    return done!;
  };
  beforeEach(() => {
    controller = undefined;
    // The modal host has to be mounted before `openYearPicker` runs, as the modal is shown through
    // it.
    render(<AdaptiveModalHost />);
  });

  it('opens nothing without years', async () => {
    const inputs = button([]);
    await open(inputs);
    expect(document.querySelector('[data-modal-kind]')).toBeNull();
  });

  it('applies nothing when closed without a result, and releases the scroll controller', async () => {
    const inputs = button([1402, 1403]);
    const done = open(inputs);
    expect(controller?.isDisposed).toBe(false);
    fireEvent.click(screen.getByText('Close'));
    await act(() => done);
    // Lets any scheduled callback run before the spies are checked; otherwise a late back-to-today
    // would go unnoticed.
    advanceFrames(100);
    expect(controller!.isDisposed).toBe(true);
    expect(inputs.onYearSelected).not.toHaveBeenCalled();
    expect(inputs.onBackToToday).not.toHaveBeenCalled();
  });

  it('calls on-year-selected at once with the chosen year', async () => {
    const inputs = button([1402, 1403]);
    const done = open(inputs);
    fireEvent.click(screen.getByText('1402'));
    await act(() => done);
    // No frames are advanced before this check, so the year must have been applied as soon as the
    // modal's promise settled.
    expect(inputs.onYearSelected).toHaveBeenCalledWith(1402);
    expect(controller!.isDisposed).toBe(true);
  });

  it('runs back-to-today after the next frame, with the picker already closed', async () => {
    const inputs = button([1403]);
    let openWhenRun: boolean | undefined;
    // Records, at the moment the callback runs, whether a modal is still in the page; checking
    // afterwards could not tell the order of the two.
    inputs.onBackToToday.mockImplementation(() => {
      openWhenRun = document.querySelector('[data-modal-kind]') !== null;
    });
    const done = open(inputs);
    fireEvent.click(screen.getByText('Back'));
    await act(() => done);
    // The promise has settled but no frame has passed, so the callback must still be waiting. The
    // default schedule needs a frame and then a zero timeout, which the 50 ms below cover.
    expect(inputs.onBackToToday).not.toHaveBeenCalled();
    advanceFrames(50);
    expect(inputs.onBackToToday).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(false);
    expect(inputs.onYearSelected).not.toHaveBeenCalled();
  });
});
