/** A point in a painter's box; y grows downwards, so positive angles turn clockwise on screen. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The drawing steps of a filled outline, as a canvas path records them:
 * - `arc`: a line from the current point to the start of the arc (when they differ), then the arc of
 *   the circle around (cx, cy) from `start` over `sweep` radians;
 * - `arcTo`: the shorter clockwise arc of the given radius from the current point to (x, y).
 */
export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'arc';
      readonly cx: number;
      readonly cy: number;
      readonly radius: number;
      readonly start: number;
      readonly sweep: number;
    }
  | { readonly op: 'arcTo'; readonly radius: number; readonly x: number; readonly y: number }
  | { readonly op: 'close' };

export const polar = (centre: Point, radius: number, angle: number): Point => ({
  x: centre.x + radius * Math.cos(angle),
  y: centre.y + radius * Math.sin(angle),
});

const number = (value: number) => String(Math.round(value * 1000) / 1000);
const near = (a: Point, b: Point) => Math.abs(a.x - b.x) < 1e-9 && Math.abs(a.y - b.y) < 1e-9;

/** The SVG path data of the commands. */
export function pathToSvg(commands: readonly PathCommand[]): string {
  const parts: string[] = [];
  let current: Point = { x: 0, y: 0 };
  for (const command of commands) {
    switch (command.op) {
      case 'moveTo':
        parts.push(`M${number(command.x)} ${number(command.y)}`);
        current = command;
        break;
      case 'lineTo':
        parts.push(`L${number(command.x)} ${number(command.y)}`);
        current = command;
        break;
      case 'arcTo':
        parts.push(
          `A${number(command.radius)} ${number(command.radius)} 0 0 1 ${number(command.x)} ${number(command.y)}`,
        );
        current = command;
        break;
      case 'arc': {
        const centre = { x: command.cx, y: command.cy };
        const from = polar(centre, command.radius, command.start);
        if (!near(from, current)) parts.push(`L${number(from.x)} ${number(from.y)}`);
        if (command.sweep !== 0) {
          // One SVG arc cannot draw a whole turn: a long sweep goes in two halves.
          const halves = Math.abs(command.sweep) > Math.PI ? 2 : 1;
          for (let half = 1; half <= halves; half++) {
            const to = polar(centre, command.radius, command.start + (command.sweep * half) / halves);
            const sweepFlag = command.sweep > 0 ? 1 : 0;
            parts.push(
              `A${number(command.radius)} ${number(command.radius)} 0 0 ${sweepFlag} ${number(to.x)} ${number(to.y)}`,
            );
          }
        }
        current = polar(centre, command.radius, command.start + command.sweep);
        break;
      }
      case 'close':
        parts.push('Z');
        break;
    }
  }
  return parts.join(' ');
}

/**
 * Points along the outline, `perStep` per line or arc, for checking where a path goes. The centre of
 * an `arcTo` is found as SVG finds it (a radius too small for the chord grows to half of it).
 */
export function samplePath(commands: readonly PathCommand[], perStep = 16): Point[] {
  const points: Point[] = [];
  let current: Point = { x: 0, y: 0 };
  let start: Point = current;
  const line = (to: Point) => {
    for (let i = 1; i <= perStep; i++) {
      const f = i / perStep;
      points.push({ x: current.x + (to.x - current.x) * f, y: current.y + (to.y - current.y) * f });
    }
    current = to;
  };
  for (const command of commands) {
    switch (command.op) {
      case 'moveTo':
        current = start = command;
        points.push(command);
        break;
      case 'lineTo':
        line(command);
        break;
      case 'close':
        line(start);
        break;
      case 'arc': {
        const centre = { x: command.cx, y: command.cy };
        line(polar(centre, command.radius, command.start));
        for (let i = 1; i <= perStep; i++) {
          points.push(polar(centre, command.radius, command.start + (command.sweep * i) / perStep));
        }
        current = polar(centre, command.radius, command.start + command.sweep);
        break;
      }
      case 'arcTo': {
        const to = { x: command.x, y: command.y };
        const chord = Math.hypot(to.x - current.x, to.y - current.y);
        if (chord < 1e-12) break;
        const radius = Math.max(command.radius, chord / 2);
        const middle = { x: (current.x + to.x) / 2, y: (current.y + to.y) / 2 };
        const offset = Math.sqrt(Math.max(0, radius * radius - (chord / 2) ** 2));
        // Clockwise on screen and the shorter way: the centre lies to the right of the chord.
        const ux = (to.x - current.x) / chord;
        const uy = (to.y - current.y) / chord;
        const centre = { x: middle.x - uy * offset, y: middle.y + ux * offset };
        const a0 = Math.atan2(current.y - centre.y, current.x - centre.x);
        let sweep = Math.atan2(to.y - centre.y, to.x - centre.x) - a0;
        while (sweep < 0) sweep += 2 * Math.PI;
        while (sweep > 2 * Math.PI) sweep -= 2 * Math.PI;
        for (let i = 1; i <= perStep; i++) points.push(polar(centre, radius, a0 + (sweep * i) / perStep));
        current = to;
        break;
      }
    }
  }
  return points;
}
