import { edgeProgressBand, edgeProgressPath } from './edgeProgressGeometry';

/** The tapered band along the bottom edge of a rounded box, drawn over it. */
export function EdgeProgressPainter(props: {
  width: number;
  height: number;
  progress: number;
  color: string;
  cornerRadius: number;
}) {
  const d = edgeProgressPath(edgeProgressBand(props));
  return (
    <svg
      width={props.width}
      height={props.height}
      aria-hidden="true"
      data-painter="edge-progress"
      style={{
        position: 'absolute',
        insetBlockStart: 0,
        left: 0,
        pointerEvents: 'none',
        overflow: 'visible',
      }}
    >
      {d && <path d={d} fill={props.color} />}
    </svg>
  );
}
