/*
 * Renders the ring as SVG from the entries, progress values and selection it is given.
 * ringChartFrame turns the props into paths, opacities and glows. Definitions come first, then the
 * shadow group, then the segments, since later SVG elements paint over earlier ones. Ids built
 * from the id prop and the segment's index tie each gradient and glow filter to its path.
 */
import { useMemo } from 'react';
import type { Gradient } from '../theme/Gradient';
import { pathToSvg } from '../painters/pathCommands';
import {
  defaultRingShadowStyle,
  ringBandIn,
  ringChartFrame,
  type RingEntry,
  type RingSelection,
  type RingShadowStyle,
} from '../painters/ringChartGeometry';
import { SvgGradient, type Rectangle } from './ringGradientDefs';

export interface RingChartPainterProps {
  /** Prefix of the ids of the drawing's paint servers and filters, unique in the page. */
  id: string;
  width: number;
  height: number;
  start: readonly RingEntry[];
  end: readonly RingEntry[];
  /** One per entry; none for a segment filled with its colour. */
  gradients: readonly (Gradient | null | undefined)[];
  /** The curved grow and selection values, 0..1. */
  t: number;
  s: number;
  selection: RingSelection;
  shadow?: RingShadowStyle;
}

/** One frame of the ring: the offset shadow of every segment, then the glows and the segments. */
export function RingChartPainter(props: RingChartPainterProps) {
  const frame = ringChartFrame(props);
  const shadow = props.shadow ?? defaultRingShadowStyle;
  const { id, gradients, width, height } = props;
  const cx = width / 2;
  const cy = height / 2;
  // Paint servers are made once per rectangle, not on every frame.
  const defs = useMemo(() => {
    const band = ringBandIn(width, height);
    if (!band) return null;
    const { middle } = band;
    // A square around the centre, shared by the gradients so that they span the ring and not a
    // single segment. In a 200 by 100 box with a middle of 40 it has left 60, top 10 and sides of
    // 80.
    const rect: Rectangle = { left: cx - middle, top: cy - middle, width: 2 * middle, height: 2 * middle };
    return gradients.map((gradient, index) =>
      gradient ? (
        <SvgGradient key={index} id={`${id}-gradient-${index}`} gradient={gradient} rect={rect} />
      ) : null,
    );
  }, [id, gradients, width, height, cx, cy]);
  // This return has to stay below useMemo, because hooks must run in the same order on each
  // render.
  if (!frame) return null;
  // SVG's rotate takes degrees, so an angle of Math.PI / 2 becomes 90.
  const degrees = (shadow.angle * 180) / Math.PI;
  // The steps apply from right to left: the centre moves to the origin, the turn happens there,
  // and the last move brings it back with the offset added. With cx 100 and an offset x of 4, the
  // centre lands at x = 104. Without the first move the shadow would turn about the top left
  // corner.
  const shadowTransform = `translate(${cx + shadow.offset.x} ${cy + shadow.offset.y}) rotate(${degrees}) translate(${-cx} ${-cy})`;
  return (
    <svg
      width={props.width}
      height={props.height}
      aria-hidden="true"
      data-ring-grow={props.t}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
    >
      <defs>
        {defs}
        {frame.segments.map(
          (segment) =>
            segment.glow && (
              <filter
                key={segment.index}
                id={`${props.id}-glow-${segment.index}`}
                x="-50%"
                y="-50%"
                width="200%"
                height="200%"
              >
                <feGaussianBlur stdDeviation={segment.glow.sigma} />
              </filter>
            ),
        )}
      </defs>
      {shadow.enabled && (
        <g transform={shadowTransform} data-ring-shadow="">
          {frame.segments.map((segment) => (
            <path
              key={segment.index}
              d={pathToSvg(segment.path)}
              fill={segment.shadowColor.toCss()}
              opacity={segment.opacity}
            />
          ))}
        </g>
      )}
      {frame.segments.map((segment) => {
        const d = pathToSvg(segment.path);
        // Looked up by the segment's own index, because the frame can leave out an empty segment
        // and move a selected one to the end.
        const gradient = props.gradients[segment.index];
        // The glow comes first so that the segment covers it. The plain colour is made opaque and
        // its alpha goes into fillOpacity, which serves gradient fills as well; keeping it in both
        // would apply it twice. An alpha of 51 gives 51 / 255 = 0.2.
        return (
          <g key={segment.index}>
            {segment.glow && (
              <path
                d={d}
                fill={segment.glow.color.toCss()}
                filter={`url(#${props.id}-glow-${segment.index})`}
              />
            )}
            <path
              d={d}
              data-ring-segment={segment.index}
              data-emphasis={segment.emphasis}
              fill={
                gradient
                  ? `url(#${props.id}-gradient-${segment.index})`
                  : segment.entry.color.withAlpha(255).toCss()
              }
              fillOpacity={segment.entry.color.alpha / 255}
              opacity={segment.opacity}
            />
          </g>
        );
      })}
    </svg>
  );
}
