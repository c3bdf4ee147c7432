import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { easeOutCubic } from '../animation/Curve';
import { useVisibilityValue } from '../animation/useAnimationController';
import { useTextDirection } from '../layout/screenLayout';

export const horizontalRevealMs = 320;
/** The child grows from this scale as it opens. */
export const horizontalRevealStartScale = 0.82;

/** Opens its child sideways from the start edge when visible, and folds it back when not. */
export function HorizontalReveal(props: { visible: boolean; children?: ReactNode }) {
  const reveal = easeOutCubic.transform(useVisibilityValue(props.visible, horizontalRevealMs));
  const direction = useTextDirection();
  const inner = useRef<HTMLDivElement>(null);
  const [fullWidth, setFullWidth] = useState<number | null>(null);
  // The child's own width, measured again when it changes.
  useLayoutEffect(() => {
    const width = inner.current?.scrollWidth ?? 0;
    if (width > 0 && width !== fullWidth) setFullWidth(width);
  }, [fullWidth, props.children]);
  const scale = horizontalRevealStartScale + (1 - horizontalRevealStartScale) * reveal;
  const start = direction === 'rtl' ? 'right' : 'left';
  const open = reveal >= 1;
  return (
    <div
      data-horizontal-reveal={props.visible ? 'shown' : 'hidden'}
      style={{
        display: 'inline-flex',
        overflow: 'hidden',
        verticalAlign: 'middle',
        // The share of the child's width that shows; all of it once open.
        width: open ? undefined : fullWidth === null ? (reveal > 0 ? undefined : 0) : fullWidth * reveal,
        pointerEvents: props.visible ? undefined : 'none',
      }}
      aria-hidden={props.visible ? undefined : true}
    >
      <div
        ref={inner}
        style={
          open
            ? { flexShrink: 0 }
            : {
                flexShrink: 0,
                opacity: reveal,
                transform: `scale(${scale})`,
                transformOrigin: `${start} center`,
              }
        }
      >
        {props.children}
      </div>
    </div>
  );
}
