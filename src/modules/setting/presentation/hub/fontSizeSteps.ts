import { FontSizeScale, fontSizeScaleCodec } from '../../../../core/domain/settingEnums';

export const fontSizeScalePreferenceKey = 'fontSizeScale';
export const useSystemFontSizePreferenceKey = 'use_system_font_size';

/** The slider's five stops, from the smallest step to the largest. */
export const fontSizeSteps: readonly FontSizeScale[] = [
  FontSizeScale.extraSmall,
  FontSizeScale.small,
  FontSizeScale.normal,
  FontSizeScale.large,
  FontSizeScale.extraLarge,
];

/** The stored step: a member name, anything else (or nothing) gives small. */
export function storedFontSizeStep(name: string | null): FontSizeScale {
  return fontSizeScaleCodec.tryFromJson(name) ?? FontSizeScale.small;
}
