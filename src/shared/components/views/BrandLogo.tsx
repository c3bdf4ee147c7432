import type { Brightness } from '../theme/AppColorScheme';
import { themeBrightnessOf } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { isPersianLocale } from '../theme/fontFamily';
import { useL10n } from '../../../core/localization/L10nContext';

export type BrandLogoVariant = 'black_en' | 'white_en' | 'black_fa' | 'white_fa';

/** White on a dark theme, black otherwise; the Persian drawing in Persian. */
export function brandLogoVariant(language: string, brightness: Brightness): BrandLogoVariant {
  const tone = brightness === 'dark' ? 'white' : 'black';
  return `${tone}_${isPersianLocale(language) ? 'fa' : 'en'}`;
}

const viewBox = { width: 160, height: 40 };

/** The logotype; its height follows the drawing's proportions. */
export function BrandLogo(props: { width: number }) {
  const l10n = useL10n();
  const variant = brandLogoVariant(l10n.localeName, themeBrightnessOf(useAppTheme()));
  const ink = variant.startsWith('white') ? '#FFFFFF' : '#000000';
  const persian = variant.endsWith('fa');
  return (
    <svg
      width={props.width}
      height={(props.width * viewBox.height) / viewBox.width}
      viewBox={`0 0 ${viewBox.width} ${viewBox.height}`}
      role="img"
      aria-label={persian ? 'فاکتور' : 'Invoice'}
      data-logo-variant={variant}
    >
      {/* The mark stands at the start of the reading direction, the word after it. */}
      <g transform={persian ? `translate(${viewBox.width - 28} 0)` : undefined}>
        <rect x="2" y="6" width="24" height="28" rx="4" fill="none" stroke={ink} strokeWidth="3" />
        <path d="M8 15h12M8 21h12M8 27h7" stroke={ink} strokeWidth="2.5" strokeLinecap="round" />
      </g>
      {/* The word's box is given outright: an inherited right-to-left direction flips what "start"
          and "end" anchor to, which once drew the Persian word outside the box. */}
      <text
        x={persian ? viewBox.width - 34 : 34}
        y="29"
        fill={ink}
        fontSize="24"
        fontWeight="800"
        fontFamily={persian ? 'IranSansX, sans-serif' : 'Roboto, sans-serif'}
        direction="ltr"
        textAnchor={persian ? 'end' : 'start'}
      >
        {persian ? 'فاکتور' : 'Invoice'}
      </text>
    </svg>
  );
}
