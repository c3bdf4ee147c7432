import type { CSSProperties } from 'react';
import type { TextStyle } from '../../../core/localization/TextStyle';

/** A text style as inline CSS: sizes in pixels, the line height as a multiple of the size. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    color: style.color,
  };
}
