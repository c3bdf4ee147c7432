import { dashedLineSegments } from './dashedLineGeometry';

/** A dashed divider on the top edge of its box (full width, 1 high unless given). */
export function DashedLinePainter(props: { width: number; height?: number; color?: string }) {
  const height = props.height ?? 1;
  return (
    <svg
      width={props.width}
      height={height}
      aria-hidden="true"
      data-painter="dashed-line"
      style={{ display: 'block', overflow: 'visible' }}
    >
      {dashedLineSegments(props.width).map(([from, to]) => (
        <line
          key={from}
          x1={from}
          y1={0}
          x2={to}
          y2={0}
          stroke={props.color ?? '#000000'}
          strokeWidth={height}
        />
      ))}
    </svg>
  );
}
