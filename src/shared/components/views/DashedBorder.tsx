/*
 * Lays an SVG outline over a child in a wrapper that shrinks to the child's size. The type picks
 * the SVG shape, and the shapes share one stroke whose width and dashes do not scale with the
 * drawing.
 */
import type { ReactNode } from 'react';
import { overlayDrawingStyle } from '../containers/overlayStyle';

export enum OvDashedBorderType {
  rect = 'rect',
  roundedRect = 'roundedRect',
  circle = 'circle',
  oval = 'oval',
}

export const dashedBorderColor = '#D4D4D4';
export const dashedBorderWidth = 2;
export const dashedBorderPattern = [8, 4] as const;
export const dashedBorderRadius = 12;

function Outline({ type }: { type: OvDashedBorderType }) {
  const stroke = {
    fill: 'none',
    stroke: dashedBorderColor,
    strokeWidth: dashedBorderWidth,
    strokeDasharray: dashedBorderPattern.join(' '),
    strokeLinecap: 'butt' as const,
    vectorEffect: 'non-scaling-stroke' as const,
  };
  // A stroke is centred on its path, so half its width is kept free: at 100 px wide the rect runs
  // from 1 to 99 and its stroke from 0 to 100.
  const inset = dashedBorderWidth / 2;
  switch (type) {
    // A percentage radius follows the drawing's diagonal, and equals half the side only in a
    // square: 100 by 100 gives 50 - 1 = 49.
    case OvDashedBorderType.circle:
      return <circle cx="50%" cy="50%" r={`calc(50% - ${inset}px)`} {...stroke} />;
    case OvDashedBorderType.oval:
      return (
        <ellipse cx="50%" cy="50%" rx={`calc(50% - ${inset}px)`} ry={`calc(50% - ${inset}px)`} {...stroke} />
      );
    default:
      return (
        <rect
          x={inset}
          y={inset}
          width={`calc(100% - ${dashedBorderWidth}px)`}
          height={`calc(100% - ${dashedBorderWidth}px)`}
          rx={type === OvDashedBorderType.roundedRect ? dashedBorderRadius : 0}
          {...stroke}
        />
      );
  }
}

/** A dashed outline drawn around its child, which keeps its own size. */
export function DashedBorder(props: { children: ReactNode; type: OvDashedBorderType; dataKey?: string }) {
  return (
    <div style={{ position: 'relative', display: 'inline-block' }} data-key={props.dataKey}>
      {props.children}
      <svg aria-hidden data-dashed-border={props.type} style={overlayDrawingStyle}>
        <Outline type={props.type} />
      </svg>
    </div>
  );
}
