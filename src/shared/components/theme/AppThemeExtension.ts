/*
 * Holds the colours that the app adds to its colour scheme, with the success colours grouped in a
 * class of their own. Instances are built from a palette on first request and cached per
 * brightness; a theme may carry its own instance, which then takes precedence. Instances are not
 * changed after construction: blending and copying produce new ones, and equality compares colour
 * by colour.
 */
import { AppPalette } from './AppPalette';
import type { Brightness } from './AppColorScheme';
import { lerpColor, type Color } from './Color';

export interface SuccessColorsProps {
  readonly success: Color;
  readonly onSuccess: Color;
  readonly successContainer: Color;
  readonly onSuccessContainer: Color;
}

export class SuccessColors implements SuccessColorsProps {
  readonly success: Color;
  readonly onSuccess: Color;
  readonly successContainer: Color;
  readonly onSuccessContainer: Color;

  /**
   * Picks out the four colours by name, so a larger object that has them can be passed and its
   * other members are not kept.
   */
  constructor(props: SuccessColorsProps) {
    this.success = props.success;
    this.onSuccess = props.onSuccess;
    this.successContainer = props.successContainer;
    this.onSuccessContainer = props.onSuccessContainer;
  }

  /**
   * Blends each of the four colours by the same t and returns a new instance, even where both
   * sides are equal.
   */
  lerp(other: SuccessColors, t: number): SuccessColors {
    return new SuccessColors({
      success: lerpColor(this.success, other.success, t),
      onSuccess: lerpColor(this.onSuccess, other.onSuccess, t),
      successContainer: lerpColor(this.successContainer, other.successContainer, t),
      onSuccessContainer: lerpColor(this.onSuccessContainer, other.onSuccessContainer, t),
    });
  }

  equals(other: SuccessColors): boolean {
    return (
      this.success.equals(other.success) &&
      this.onSuccess.equals(other.onSuccess) &&
      this.successContainer.equals(other.successContainer) &&
      this.onSuccessContainer.equals(other.onSuccessContainer)
    );
  }
}

export interface AppThemeExtensionProps {
  readonly successColors: SuccessColors;
  /** Translucent outline of pill-shaped action groups on the surface. */
  readonly outlineSoft: Color;
  // Interpolated with the rest but read by no view yet.
  readonly neutral: Color;
  readonly neutralVariant: Color;
  readonly primaryOverlay: Color;
  readonly surfaceOverlay: Color;
}

/**
 * Drives both the blending and the comparison of the plain colours. A colour added to the class
 * must be listed here as well, or equality would ignore it. The const assertion keeps the names as
 * literal types, which lets them index the class.
 */
const extraColors = ['outlineSoft', 'neutral', 'neutralVariant', 'primaryOverlay', 'surfaceOverlay'] as const;

/** The app's own colours beside the colour scheme: success states and a soft outline. */
export class AppThemeExtension implements AppThemeExtensionProps {
  readonly successColors: SuccessColors;
  readonly outlineSoft: Color;
  readonly neutral: Color;
  readonly neutralVariant: Color;
  readonly primaryOverlay: Color;
  readonly surfaceOverlay: Color;

  constructor(props: AppThemeExtensionProps) {
    this.successColors = props.successColors;
    this.outlineSoft = props.outlineSoft;
    this.neutral = props.neutral;
    this.neutralVariant = props.neutralVariant;
    this.primaryOverlay = props.primaryOverlay;
    this.surfaceOverlay = props.surfaceOverlay;
  }

  /** The built-in extensions, made once on first use. */
  static get light(): AppThemeExtension {
    // The first read builds the instance from the palette; later reads return that same one.
    return (builtIn.light ??= fromPalette(AppPalette.light));
  }

  static get dark(): AppThemeExtension {
    return (builtIn.dark ??= fromPalette(AppPalette.dark));
  }

  static forBrightness(brightness: Brightness): AppThemeExtension {
    return brightness === 'dark' ? AppThemeExtension.dark : AppThemeExtension.light;
  }

  /** The theme's extension, else the built-in one of the theme's brightness. */
  static of(theme: {
    readonly brightness: Brightness;
    readonly appExtension?: AppThemeExtension | null;
  }): AppThemeExtension {
    // An extension carried by the theme wins even if it was made for the other brightness; null or
    // a missing property selects the built-in one.
    return theme.appExtension ?? AppThemeExtension.forBrightness(theme.brightness);
  }

  /**
   * Anything that is not an extension leaves this one in force, so a transition from or to nothing
   * does not fail.
   */
  lerp(other: unknown, t: number): AppThemeExtension {
    if (!(other instanceof AppThemeExtension)) return this;
    // Building an object from entries loses the key names in its type; the cast restores them so
    // that the constructor call below type-checks.
    const colors = Object.fromEntries(
      extraColors.map((name) => [name, lerpColor(this[name], other[name], t)]),
    ) as Record<(typeof extraColors)[number], Color>;
    return new AppThemeExtension({
      successColors: this.successColors.lerp(other.successColors, t),
      ...colors,
    });
  }

  /**
   * The current fields are spread first and the changes after them, so a given key wins. Leave a
   * key out to keep its current value. The success colours are replaced as a whole, not merged.
   */
  copyWith(changes: Partial<AppThemeExtensionProps>): AppThemeExtension {
    return new AppThemeExtension({ ...this, ...changes });
  }

  /**
   * Two separately built extensions with equal colours count as equal; the success group compares
   * its own four.
   */
  equals(other: AppThemeExtension): boolean {
    return (
      this.successColors.equals(other.successColors) &&
      extraColors.every((name) => this[name].equals(other[name]))
    );
  }
}

/**
 * Filled by the getters above on demand, so importing this module builds no extension.
 */
const builtIn: { light?: AppThemeExtension; dark?: AppThemeExtension } = {};

/**
 * The palette itself is handed to the success colours, since it has members of the same names; the
 * remaining colours are passed one by one.
 */
function fromPalette(palette: AppPalette): AppThemeExtension {
  return new AppThemeExtension({
    successColors: new SuccessColors(palette),
    outlineSoft: palette.outlineSoft,
    neutral: palette.neutral,
    neutralVariant: palette.neutralVariant,
    primaryOverlay: palette.primaryOverlay,
    surfaceOverlay: palette.surfaceOverlay,
  });
}
