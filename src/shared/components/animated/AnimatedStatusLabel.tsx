import { useLayoutEffect, useRef, useState } from 'react';
import { easeIn, easeOut, easeOutCubic } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';

export const statusLabelMs = 280;
/** The space after a label, before whatever follows it in the chip. */
export const statusLabelGap = 8;
/** How far (a share of its own width) an incoming label starts to the right. */
export const statusLabelSlide = 0.08;

interface Shown {
  readonly label: string | null;
  readonly previous: string | null;
  /** Counts the changes of label; a change starts one cross-fade. */
  readonly change: number;
}

/**
 * The status chip's text: nothing and no space without a label; a new label cross-fades in over
 * 280 ms, sliding in from 8 % to the right, while the space it takes grows or shrinks from the left.
 */
export function AnimatedStatusLabel(props: { label?: string | null; color: string }) {
  const label = props.label ?? null;
  const [shown, setShown] = useState<Shown>({ label, previous: null, change: 0 });
  if (shown.label !== label) setShown({ label, previous: shown.label, change: shown.change + 1 });
  const controller = useAnimationController(() => ({ duration: statusLabelMs, value: 1 }));
  const value = useAnimationValue(controller);
  const [started, setStarted] = useState({ change: 0, from: 0, to: 0 });
  const incoming = useRef<HTMLSpanElement>(null);
  const lastWidth = useRef(0);

  useLayoutEffect(() => {
    const width = incoming.current?.scrollWidth ?? 0;
    if (started.change === shown.change) {
      if (value >= 1) lastWidth.current = width;
      return;
    }
    // The widths are known only once laid out.
    setStarted({ change: shown.change, from: lastWidth.current, to: width });
    lastWidth.current = width;
    controller.forward(0);
  }, [shown.change, started.change, controller, value]);

  // Until the run has started, the new label is at its first frame.
  const t = started.change === shown.change ? value : 0;
  const running = t < 1;
  const grown = easeOutCubic.transform(t);
  const width = running
    ? started.from + (started.to - started.from) * grown
    : shown.label === null
      ? 0
      : undefined;
  return (
    <span
      data-status-label={shown.label === null ? 'none' : 'shown'}
      style={{
        position: 'relative',
        display: 'inline-flex',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        verticalAlign: 'middle',
        color: props.color,
        width,
      }}
    >
      {shown.label !== null && (
        <span
          ref={incoming}
          data-status-label-text="incoming"
          style={{
            display: 'inline-block',
            paddingInlineEnd: statusLabelGap,
            opacity: running ? easeOut.transform(t) : undefined,
            transform: running ? `translateX(${(1 - grown) * statusLabelSlide * 100}%)` : undefined,
          }}
        >
          {shown.label}
        </span>
      )}
      {running && shown.previous !== null && (
        <span
          data-status-label-text="outgoing"
          aria-hidden={true}
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 0,
            paddingInlineEnd: statusLabelGap,
            opacity: 1 - easeIn.transform(t),
          }}
        >
          {shown.previous}
        </span>
      )}
    </span>
  );
}
