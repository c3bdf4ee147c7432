import type { CSSProperties, ReactNode, Ref } from 'react';
import type { ArrowDirection } from './anchoredMenuPlacement';
import styles from './anchoredMenu.module.css';
import { menuArrowPath } from '../painters/menuArrowGeometry';

/** Widest a menu card may grow. */
export const anchoredMenuCardMaxWidth = 600;
/** Space kept on the arrow's side of the card, where the arrow sits. */
export const anchoredMenuArrowMargin = 5;
/** The drawn tail: its base on the card's edge, its tip pointing out at the trigger. */
const tailWidth = 16;
const tailHeight = 8;

export interface AnchoredMenuCardProps {
  readonly children?: ReactNode;
  /** On the card itself: the route measures it. */
  readonly cardKey?: Ref<HTMLDivElement>;
  /** On the arrow's point (a box of no size): the route measures it. */
  readonly arrowKey?: Ref<HTMLSpanElement>;
  readonly arrowDirection: ArrowDirection;
  /** Distance of the arrow from the card's left edge. */
  readonly arrowOffset: number;
  /** A CSS colour for the card. */
  readonly color: string;
  /** Inside the card, on every side. */
  readonly padding: number;
  readonly radius: number;
}

/** The card of an anchored menu with a small arrow on its top or bottom edge pointing at the trigger. */
export function AnchoredMenuCard({ cardKey, arrowKey, ...props }: AnchoredMenuCardProps) {
  const top = props.arrowDirection === 'top';
  const card: CSSProperties = {
    backgroundColor: props.color,
    borderRadius: props.radius,
    padding: props.padding,
    marginTop: top ? anchoredMenuArrowMargin : 0,
    marginBottom: top ? 0 : anchoredMenuArrowMargin,
  };
  return (
    <div
      className={styles.cardStack}
      style={{ maxWidth: anchoredMenuCardMaxWidth }}
      data-arrow-direction={`_ArrowDirection.${props.arrowDirection}`}
    >
      <div ref={cardKey} className={styles.card} style={card} data-key="anchored_menu_card">
        {props.children}
      </div>
      <span
        ref={arrowKey}
        className={styles.arrowPoint}
        style={top ? { left: props.arrowOffset, top: 2 } : { left: props.arrowOffset, bottom: 2 }}
        data-key="anchored_menu_arrow"
      >
        <svg
          className={styles.tail}
          width={tailWidth}
          height={tailHeight}
          viewBox={`0 0 ${tailWidth} ${tailHeight}`}
          style={{
            left: -tailWidth / 2,
            // The shape points down; turned half a turn it points up, out of the card's top.
            top: top ? anchoredMenuArrowMargin - 2 - tailHeight : -anchoredMenuArrowMargin + 2,
            transform: top ? 'rotate(180deg)' : undefined,
          }}
          aria-hidden
        >
          <path d={menuArrowPath(tailWidth, tailHeight)} fill={props.color} />
        </svg>
      </span>
    </div>
  );
}

/** The name the modal route's bubble goes by. */
export const MenuBubble = AnchoredMenuCard;
