import type { TextStyle } from '../../../core/localization/TextStyle';
import { colorVariable } from './themeStyleSheet';
import { typeScale, type TextStyleName } from './textTheme';

/** A style of the type scale as a view's text style, its colour the theme's (as a CSS variable). */
export function themeTextStyle(name: TextStyleName, overrides: Partial<TextStyle> = {}): TextStyle {
  const entry = typeScale[name];
  return {
    fontSize: entry.size,
    fontWeight: entry.weight,
    lineHeight: entry.height,
    color: `var(${colorVariable(entry.colorRole)})`,
    ...overrides,
  };
}
