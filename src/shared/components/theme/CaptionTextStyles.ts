import { lerpTextStyle, type TextStyle } from './TextStyle';

/** The two caption styles (size 10) beside the type scale. */
export class CaptionTextStyles {
  readonly regular: TextStyle;
  readonly semibold: TextStyle;

  constructor(props: { regular: TextStyle; semibold: TextStyle }) {
    this.regular = props.regular;
    this.semibold = props.semibold;
  }

  /** The captions in `fontFamily`; none leaves the family to the surrounding text. */
  static inFamily(fontFamily: string | null): CaptionTextStyles {
    const caption = (fontWeight: number): TextStyle => ({
      fontFamily,
      fontSize: 10,
      fontWeight,
      letterSpacing: 0,
      height: 1.8,
      color: null,
    });
    return new CaptionTextStyles({ regular: caption(400), semibold: caption(600) });
  }

  /** The theme's captions, else a default pair without a font family. */
  static of(theme: { readonly captions?: CaptionTextStyles | null }): CaptionTextStyles {
    return theme.captions ?? (defaultCaptions ??= CaptionTextStyles.inFamily(null));
  }

  lerp(other: unknown, t: number): CaptionTextStyles {
    if (!(other instanceof CaptionTextStyles)) return this;
    return new CaptionTextStyles({
      regular: lerpTextStyle(this.regular, other.regular, t),
      semibold: lerpTextStyle(this.semibold, other.semibold, t),
    });
  }
}

let defaultCaptions: CaptionTextStyles | undefined;
