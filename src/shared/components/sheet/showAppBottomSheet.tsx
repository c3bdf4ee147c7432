import type { ReactNode } from 'react';
import type { DirectionalInsets } from '../containers/insets';
import { isWideScreen } from '../layout/screenLayout';
import { presentModal } from '../modal/modalStack';
import { DraggableSheet, type SheetScrollController } from './DraggableSheet';

export const appSheetDefaultPadding: DirectionalInsets = { start: 12, top: 12, end: 12, bottom: 0 };
export const appSheetDefaultInitialSize = 0.6;
export const appSheetDefaultMinSize = 0.3;
/** On a wide screen the sheet is held to this width. */
export const appSheetWideMaxWidth = 500;

export interface AppBottomSheetOptions {
  /** The content; leave it out when `scrollableBuilder` is given. */
  child?: ReactNode;
  snapSizes?: readonly number[];
  padding?: DirectionalInsets;
  /** Builds content that scrolls with the sheet: it hands its scroll element to `scrollController`. */
  scrollableBuilder?: (scrollController: SheetScrollController) => ReactNode;
  initialSize?: number;
  minSize?: number;
  footer?: ReactNode;
}

export interface AppSheetLayout {
  readonly startSize: number;
  readonly minSize: number;
  readonly snapSizes: readonly number[];
  readonly padding: DirectionalInsets;
  /** None: as wide as the screen. */
  readonly maxWidth: number | undefined;
}

/** The sheet's sizes and width on a screen `screenWidth` wide, with the app's defaults. */
export function appSheetLayout(options: AppBottomSheetOptions, screenWidth: number): AppSheetLayout {
  const snapSizes = options.snapSizes ?? [];
  const initialSize = options.initialSize ?? appSheetDefaultInitialSize;
  return {
    // A smallest snap above the initial size wins: the sheet never opens below its resting sizes.
    startSize: snapSizes.length === 0 ? initialSize : Math.max(Math.min(...snapSizes), initialSize),
    minSize: options.minSize ?? appSheetDefaultMinSize,
    snapSizes,
    padding: options.padding ?? appSheetDefaultPadding,
    maxWidth: isWideScreen(screenWidth) ? appSheetWideMaxWidth : undefined,
  };
}

/**
 * Opens the app's draggable bottom sheet with its default padding and sizes, at most 500 px wide on a
 * wide screen. Completes with the value it is closed with (`useCloseModal`), or nothing when dismissed.
 */
export function showAppBottomSheet<T>(options: AppBottomSheetOptions): Promise<T | undefined> {
  const layout = appSheetLayout(options, window.innerWidth);
  return presentModal<T>(
    (scope) => (
      <DraggableSheet
        scope={scope}
        child={options.child}
        scrollableBuilder={options.scrollableBuilder}
        footer={options.footer}
        initialSize={layout.startSize}
        minSize={layout.minSize}
        snapSizes={layout.snapSizes}
        padding={layout.padding}
        maxWidth={layout.maxWidth}
      />
    ),
    { mayPop: true },
  );
}
