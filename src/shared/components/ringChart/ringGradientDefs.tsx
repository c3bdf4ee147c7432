/*
 * Turns a theme gradient into an SVG gradient element with the given id, linear or radial by its
 * kind. Coordinates are in user space, taken from the rectangle passed in, so shapes painted with
 * it share one continuous gradient.
 */
import type { Gradient } from '../theme/Gradient';

export interface Rectangle {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const fixed = (value: number) => Math.round(value * 1000) / 1000;

/** A theme gradient as an SVG paint server over a rectangle of the drawing (clamped at its ends). */
export function SvgGradient(props: { id: string; gradient: Gradient; rect: Rectangle }) {
  const { gradient, rect } = props;
  const count = gradient.colors.length;
  // Without explicit stops the colours spread evenly: three give 0, 0.5 and 1. A single colour
  // takes 0, since 0 / 0 would be NaN.
  const stops = gradient.colors.map((color, index) => (
    <stop
      key={index}
      offset={gradient.stops?.[index] ?? (count === 1 ? 0 : index / (count - 1))}
      style={{ stopColor: color.withAlpha(255).toCss(), stopOpacity: color.alpha / 255 }}
    />
  ));
  // Alignment runs from -1 to 1: with left 10 and width 200, 0 gives 110.
  const x = (alignment: number) => fixed(rect.left + ((alignment + 1) / 2) * rect.width);
  const y = (alignment: number) => fixed(rect.top + ((alignment + 1) / 2) * rect.height);
  if (gradient.kind === 'linear') {
    return (
      <linearGradient
        id={props.id}
        gradientUnits="userSpaceOnUse"
        x1={x(gradient.begin.x)}
        y1={y(gradient.begin.y)}
        x2={x(gradient.end.x)}
        y2={y(gradient.end.y)}
      >
        {stops}
      </linearGradient>
    );
  }
  return (
    <radialGradient
      id={props.id}
      gradientUnits="userSpaceOnUse"
      cx={x(gradient.center.x)}
      cy={y(gradient.center.y)}
      r={fixed(gradient.radius * Math.min(rect.width, rect.height))}
    >
      {stops}
    </radialGradient>
  );
}
