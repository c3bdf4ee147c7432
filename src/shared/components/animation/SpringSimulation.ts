export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** When a spring counts as having come to rest at its target. */
export const springTolerance = { distance: 1e-3, velocity: 1e-3 } as const;

/**
 * A damped spring pulling a value from `start` to `end`, with a starting velocity (units per
 * second); `x(t)` and `dx(t)` take seconds. Under-, critically and over-damped springs are all exact.
 */
export class SpringSimulation {
  private readonly solution: (t: number) => { x: number; dx: number };

  constructor(
    spring: SpringDescription,
    private readonly start: number,
    private readonly end: number,
    velocity = 0,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const discriminant = c * c - 4 * m * k;
    if (Math.abs(discriminant) < 1e-9) {
      const r = -c / (2 * m);
      const c2 = velocity - r * x0;
      this.solution = (t) => {
        const e = Math.exp(r * t);
        return { x: (x0 + c2 * t) * e, dx: (c2 + r * (x0 + c2 * t)) * e };
      };
    } else if (discriminant > 0) {
      const r1 = (-c - Math.sqrt(discriminant)) / (2 * m);
      const r2 = (-c + Math.sqrt(discriminant)) / (2 * m);
      const c2 = (velocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solution = (t) => ({
        x: c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
        dx: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
      });
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = (velocity - r * x0) / w;
      this.solution = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return {
          x: e * (c1 * cos + c2 * sin),
          dx: e * (r * (c1 * cos + c2 * sin) + w * (c2 * cos - c1 * sin)),
        };
      };
    }
  }

  x(t: number): number {
    return this.end + this.solution(t).x;
  }

  dx(t: number): number {
    return this.solution(t).dx;
  }

  isDone(t: number): boolean {
    return (
      Math.abs(this.x(t) - this.end) < springTolerance.distance &&
      Math.abs(this.dx(t)) < springTolerance.velocity
    );
  }

  get from(): number {
    return this.start;
  }
}
