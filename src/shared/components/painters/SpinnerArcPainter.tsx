/*
 * Draws one frame of a spinner and holds no clock of its own: the caller moves `rotation` and
 * `phase`, the geometry turns them into an arc, and that becomes a single stroked path.
 */
import {
  spinnerArcGeometry,
  spinnerArcPath,
  spinnerLongestSweep,
  spinnerShortestSweep,
  spinnerStrokeWidth,
} from './spinnerArcGeometry';

export interface SpinnerArcPainterProps {
  width: number;
  height: number;
  /** 0..1: one turn. */
  rotation: number;
  /** 0..1: one breath of the arc's length. */
  phase: number;
  /** A CSS colour. */
  color: string;
  strokeWidth?: number;
  shortestSweep?: number;
  longestSweep?: number;
}

/** The spinner's open arc, round-capped. */
export function SpinnerArcPainter(props: SpinnerArcPainterProps) {
  // The stroke width is not part of this geometry. The stroke and its round caps reach half that
  // width beyond the path, and the svg's visible overflow keeps them from being cut.
  const arc = spinnerArcGeometry({
    width: props.width,
    height: props.height,
    rotation: props.rotation,
    phase: props.phase,
    shortestSweep: props.shortestSweep ?? spinnerShortestSweep,
    longestSweep: props.longestSweep ?? spinnerLongestSweep,
  });
  return (
    <svg
      width={props.width}
      height={props.height}
      aria-hidden="true"
      data-painter="spinner-arc"
      style={{ display: 'block', overflow: 'visible' }}
    >
      <path
        d={spinnerArcPath(arc)}
        fill="none"
        stroke={props.color}
        strokeWidth={props.strokeWidth ?? spinnerStrokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}
