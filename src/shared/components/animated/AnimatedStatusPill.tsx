import type { ReactNode } from 'react';
import { useReducedMotion } from '../animation/reducedMotion';

export const statusPillMs = 350;
export const statusPillRadius = 20;
export const statusPillPadding = 8;
const easeOutCubicCss = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/**
 * The status chip's body: its colour with rounded corners around the child, padded while `visible`
 * and hugging the child otherwise. Padding, colour and the size they make change over 350 ms; the
 * pill keeps its left end in place while it grows or shrinks.
 */
export function AnimatedStatusPill(props: { visible: boolean; color: string; children?: ReactNode }) {
  const reducedMotion = useReducedMotion();
  const transition = reducedMotion
    ? 'none'
    : ['padding', 'background-color', 'width']
        .map((property) => `${property} ${statusPillMs}ms ${easeOutCubicCss}`)
        .join(', ');
  return (
    <div
      data-status-pill={props.visible ? 'shown' : 'hidden'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        alignSelf: 'flex-start',
        transformOrigin: 'left center',
        boxSizing: 'border-box',
        borderRadius: statusPillRadius,
        padding: props.visible ? statusPillPadding : 0,
        backgroundColor: props.color,
        transition,
      }}
    >
      {props.children}
    </div>
  );
}
