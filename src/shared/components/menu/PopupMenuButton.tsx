import type { CSSProperties, ReactNode } from 'react';
import { anchoredMenuBarrierColor } from './AnchoredMenuRoute';
import { showAnchoredMenu } from './showAnchoredMenu';

export interface PopupMenuButtonProps<T> {
  /** The trigger; a tap anywhere on it (its transparent parts too) opens the menu. */
  readonly child: ReactNode;
  /** The menu's content; it closes the menu with `useCloseAnchoredMenu`. */
  readonly menu: ReactNode | (() => ReactNode);
  readonly color?: string;
  readonly barrierColor?: string;
  readonly padding?: number;
  readonly radius?: number;
  /** Another view (element or data-key) to point at instead of the trigger. */
  readonly anchorKey?: Element | string | null;
  /** Vertical distance from the anchor, with `anchorKey`. */
  readonly offsetY?: number;
  /** Told of the value the menu closed with. */
  readonly onClosed?: (result: T | undefined) => void;
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A trigger that opens an anchored menu next to itself. */
export function PopupMenuButton<T = void>(props: PopupMenuButtonProps<T>) {
  return (
    <div
      className={props.className}
      style={props.style}
      onClick={(event) => {
        const content = typeof props.menu === 'function' ? props.menu() : props.menu;
        void showAnchoredMenu<T>({
          context: event.currentTarget,
          content,
          color: props.color,
          barrierColor: props.barrierColor ?? anchoredMenuBarrierColor,
          padding: props.padding,
          radius: props.radius,
          anchorKey: props.anchorKey,
          yOffset: props.offsetY ?? 0,
          xOffset: 0,
          label: props.label,
        }).then((result) => props.onClosed?.(result));
      }}
    >
      {props.child}
    </div>
  );
}
