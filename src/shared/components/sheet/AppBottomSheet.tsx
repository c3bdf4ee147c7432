import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { easeOut } from '../animation/Curve';
import { prefersReducedMotion } from '../animation/reducedMotion';
import {
  insetsAll,
  marginStyle,
  paddingStyle,
  radiusStyle,
  type CornerRadii,
  type DirectionalInsets,
} from '../containers/insets';
import { useIsWideScreen } from '../layout/screenLayout';
import { useKeyboardInset } from '../layout/useKeyboardInset';
import { useModalPopGuard } from '../modal/modalStack';
import styles from './AppBottomSheet.module.css';
import { sheetMinTopInset } from './sheetInsets';

export const sheetWideMaxWidth = 500;
/** The card's greatest height when the room it is laid out in has no height of its own. */
export const sheetUnboundedMaxHeight = 720;
export const sheetKeyboardAnimationMs = 100;
const defaultMargin = 16;

export interface AppBottomSheetProps {
  /** Its key (when it has one) tells two sheets apart. */
  child: ReactNode;
  /** Whether the back gesture (browser back, Escape) may close the modal the sheet is in. */
  canPop: boolean;
  /** 12 on every side unless given. */
  padding?: DirectionalInsets;
  /** 16 on every side unless given; 0 on a wide screen. */
  margin?: DirectionalInsets;
  /** 24 on every corner unless given. */
  borderRadius?: CornerRadii;
}

/** The vertical sum of a margin, for the card's greatest height. */
const verticalOf = (insets: DirectionalInsets) => (insets.top ?? 0) + (insets.bottom ?? 0);

/**
 * The rounded card of the app's modal sheets and dialogs: clear of the status bar and the keyboard,
 * no taller than the room left (scrolling when the content is taller), at most 500 wide on a wide screen.
 */
export function AppBottomSheet(props: AppBottomSheetProps) {
  const wide = useIsWideScreen();
  const keyboard = useKeyboardInset();
  useModalPopGuard(props.canPop);
  const margin = props.margin ?? (wide ? insetsAll(0) : insetsAll(defaultMargin));
  const topInset = sheetMinTopInset(wide);
  const childKey =
    isValidElement(props.child) && props.child.key !== null ? String(props.child.key) : undefined;
  const style: CSSProperties = {
    ...marginStyle(margin),
    ...paddingStyle(props.padding ?? insetsAll(12)),
    ...radiusStyle(props.borderRadius ?? 24),
    width: `calc(100% - ${(margin.start ?? 0) + (margin.end ?? 0)}px)`,
    maxWidth: wide ? sheetWideMaxWidth : undefined,
    // The room: the window less the safe area (at least the minimum top inset) and the keyboard.
    maxHeight:
      `calc(100dvh - max(env(safe-area-inset-top, 0px), ${topInset}px) - env(safe-area-inset-bottom, 0px)` +
      ` - ${keyboard}px - ${verticalOf(margin)}px)`,
  };
  return (
    <div
      className={styles.safeArea}
      data-key="app_bottom_sheet"
      style={{
        paddingBlockStart: `max(env(safe-area-inset-top, 0px), ${topInset}px)`,
        paddingBlockEnd: `calc(env(safe-area-inset-bottom, 0px) + ${keyboard}px)`,
        transition: prefersReducedMotion()
          ? 'none'
          : `padding-block-end ${sheetKeyboardAnimationMs}ms ${easeOut.toCss()}`,
      }}
    >
      <div className={styles.card} style={style} data-sheet-key={childKey}>
        <div className={styles.scroll}>{props.child}</div>
      </div>
    </div>
  );
}
