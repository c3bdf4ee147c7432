import { useCallback, type ReactNode } from 'react';
import type { CalendarType } from '../../../../core/domain/CalendarType';
import type { TextTriple } from '../../../../core/localization/AppLocalizations';
import { ScrollController } from '../../../../shared/components/layout/ScrollController';
import { showAdaptiveModal, useCloseModal } from '../../../../shared/components/modal/showAdaptiveModal';
import { AppBottomSheet } from '../../../../shared/components/sheet/AppBottomSheet';

/** The picker closed with a year. */
export class YearPickerResult {
  constructor(readonly year: number) {}
}

/** The picker closed by "Back to today". */
export class BackToTodayResult {
  static readonly instance = new BackToTodayResult();
  private constructor() {}
}

export type YearPickerOutcome = YearPickerResult | BackToTodayResult;

export const backToTodayText: TextTriple = { en: 'Back to today', fa: 'برگشت به امروز', tr: 'Bugüne dön' };

/** What the year button knows when it opens its picker. */
export interface YearFilterButtonInputs {
  readonly years: readonly number[];
  readonly selectedYear: number;
  readonly calendarType: CalendarType;
  readonly onYearSelected: (year: number) => void;
  readonly onBackToToday: () => void;
}

/** What the picker's view is built with; `onClose` closes it without a result. */
export interface YearPickerViewInputs {
  readonly scrollController: ScrollController;
  readonly years: readonly number[];
  readonly selectedYear: number;
  readonly calendarType: CalendarType;
  readonly onClose: () => void;
}

/** Runs `callback` once the frame now being prepared has been drawn. */
export function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

function YearPickerHost(props: {
  inputs: Omit<YearPickerViewInputs, 'onClose'>;
  buildView: (inputs: YearPickerViewInputs) => ReactNode;
}) {
  const close = useCloseModal<YearPickerOutcome>();
  return <AppBottomSheet canPop child={props.buildView({ ...props.inputs, onClose: () => close() })} />;
}

/**
 * The year button's tap: opens the picker (when there are years), waits for it to close, releases
 * its scroll controller, then applies a chosen year at once or runs back-to-today after the frame.
 */
export async function openYearPicker(
  button: YearFilterButtonInputs,
  buildView: (inputs: YearPickerViewInputs) => ReactNode,
  schedule: (callback: () => void) => void = afterNextFrame,
): Promise<void> {
  if (button.years.length === 0) return;
  const scrollController = new ScrollController();
  let result: YearPickerOutcome | undefined;
  try {
    result = await showAdaptiveModal<YearPickerOutcome>(
      <YearPickerHost
        inputs={{
          scrollController,
          years: button.years,
          selectedYear: button.selectedYear,
          calendarType: button.calendarType,
        }}
        buildView={buildView}
      />,
    );
  } finally {
    scrollController.dispose();
  }
  if (result instanceof BackToTodayResult) schedule(button.onBackToToday);
  else if (result instanceof YearPickerResult) button.onYearSelected(result.year);
}

/** The picker's two ways to close with a result: a year cell's tap and "Back to today". */
export function useYearPickerActions(): {
  backToToday: () => Promise<void>;
  chooseYear: (year: number) => void;
} {
  const close = useCloseModal<YearPickerOutcome>();
  const backToToday = useCallback(async () => close(BackToTodayResult.instance), [close]);
  const chooseYear = useCallback((year: number) => close(new YearPickerResult(year)), [close]);
  return { backToToday, chooseYear };
}
