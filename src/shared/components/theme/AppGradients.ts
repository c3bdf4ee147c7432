/*
 * Supplies a set of three gradients, one for each kind of invoice, for either brightness. A caller
 * asks with a theme and gets the theme's own set, or else a built-in one that is created on first
 * request and then kept in a module-level cache. During a theme transition the sets are swapped
 * whole.
 */
import type { Brightness } from './AppColorScheme';
import { argb } from './Color';
import { linearGradient, linearGradientFromAngle, type Gradient } from './Gradient';

export interface AppGradientsProps {
  /** Sale invoices. */
  readonly primaryGradient: Gradient;
  /** Purchase invoices. */
  readonly secondaryGradient: Gradient;
  /** Proforma invoices. */
  readonly tertiaryGradient: Gradient;
}

/** One gradient per invoice kind. */
export class AppGradients implements AppGradientsProps {
  readonly primaryGradient: Gradient;
  readonly secondaryGradient: Gradient;
  readonly tertiaryGradient: Gradient;

  constructor(props: AppGradientsProps) {
    this.primaryGradient = props.primaryGradient;
    this.secondaryGradient = props.secondaryGradient;
    this.tertiaryGradient = props.tertiaryGradient;
  }

  /** The built-in gradients, made once on first use. */
  static get light(): AppGradients {
    // The assignment runs while the cache entry is still undefined, so later reads return the same
    // instance and can be compared by reference.
    return (builtIn.light ??= new AppGradients({
      primaryGradient: linearGradientFromAngle(
        [argb(0xff59b2f6), argb(0xff248bd9)],
        [0.1482, 0.9364],
        249.95,
      ),
      secondaryGradient: linearGradientFromAngle(
        [argb(0xfff87087), argb(0xffd93f58)],
        [0.0495, 0.9051],
        251.74,
      ),
      tertiaryGradient: linearGradientFromAngle(
        [argb(0xffffd070), argb(0xffe5a219)],
        [0.058, 0.9314],
        252.54,
      ),
    }));
  }

  /**
   * The primary gradient is radial here but linear in the light set, so the two differ in shape as
   * well as in colours.
   */
  static get dark(): AppGradients {
    return (builtIn.dark ??= new AppGradients({
      primaryGradient: {
        kind: 'radial',
        center: { x: 0.5154, y: -0.3064 },
        radius: 0.9379,
        colors: [argb(0xff4da5e9), argb(0xff1f7bc2)],
        stops: null,
      },
      secondaryGradient: linearGradient([argb(0xffffadbb), argb(0xffba1e38)]),
      tertiaryGradient: linearGradient([argb(0xffffd98a), argb(0xffd2910d)]),
    }));
  }

  static forBrightness(brightness: Brightness): AppGradients {
    return brightness === 'dark' ? AppGradients.dark : AppGradients.light;
  }

  /** The theme's gradients, else the built-in ones of the theme's brightness. */
  static of(theme: {
    readonly brightness: Brightness;
    readonly gradients?: AppGradients | null;
  }): AppGradients {
    // Both null and a missing property lead to the built-in set.
    return theme.gradients ?? AppGradients.forBrightness(theme.brightness);
  }

  /** Gradients are not blended: they switch at the midpoint. */
  lerp(other: unknown, t: number): AppGradients {
    // A value of another type cannot be switched to, so this set stays whatever t is.
    if (!(other instanceof AppGradients)) return this;
    // The midpoint belongs to the other set: 0.49 still gives this one, 0.5 gives the other.
    return t < 0.5 ? this : other;
  }
}

/**
 * Declared after the class, which works because the getters read it when called; calling one while
 * this module is still loading, before this line has run, would throw.
 */
const builtIn: { light?: AppGradients; dark?: AppGradients } = {};
