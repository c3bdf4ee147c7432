import type { Brightness } from '../theme/AppColorScheme';
import { themeBrightnessOf } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { isPersianLocale } from '../theme/fontFamily';
import { useL10n } from '../../../core/localization/L10nContext';
import { latinWordOutline, persianWordOutline } from './brandLogoOutlines';

export type BrandLogoVariant = 'black_en' | 'white_en' | 'black_fa' | 'white_fa';

/** White on a dark theme, black otherwise; the Persian drawing in Persian. */
export function brandLogoVariant(language: string, brightness: Brightness): BrandLogoVariant {
  const tone = brightness === 'dark' ? 'white' : 'black';
  return `${tone}_${isPersianLocale(language) ? 'fa' : 'en'}`;
}

const viewBox = { width: 160, height: 40 };

/** The drawn part of the logotype's box, across: the word is shorter than the box in some languages. */
interface DrawnSpan {
  readonly x: number;
  readonly width: number;
}

/** The word's size and baseline in the box; it starts after the mark in English, ends before it in Persian. */
const wordSize = 24;
const baseline = 29;
const latinWordStart = 34;
const persianWordEnd = viewBox.width - 34;

/**
 * The box cut to what is drawn (the mark with the word beside it), as it was when the word was text
 * in its face: the Persian word's box reaches past its advance under the tail of its last letter.
 */
const drawnSpans: Record<'en' | 'fa', DrawnSpan> = {
  en: {
    x: 2,
    width: latinWordStart + (latinWordOutline.advance * wordSize) / latinWordOutline.unitsPerEm - 2,
  },
  fa: { x: 68.05078125, width: viewBox.width - 2 - 68.05078125 },
};

/**
 * The logotype; its height follows the drawing's proportions. Its box is cut to what is drawn, so
 * that a place centring it centres the picture, not an empty margin beside a short word. The word is
 * drawn as outlines: the splash shows it before any font face has come.
 */
export function BrandLogo(props: { width: number }) {
  const l10n = useL10n();
  const variant = brandLogoVariant(l10n.localeName, themeBrightnessOf(useAppTheme()));
  const ink = variant.startsWith('white') ? '#FFFFFF' : '#000000';
  const persian = variant.endsWith('fa');
  const drawn = drawnSpans[persian ? 'fa' : 'en'];
  const word = persian ? persianWordOutline : latinWordOutline;
  const unit = wordSize / word.unitsPerEm;
  const wordStart = persian ? persianWordEnd - word.advance * unit : latinWordStart;
  const scale = props.width / viewBox.width;
  return (
    <svg
      width={drawn.width * scale}
      height={viewBox.height * scale}
      viewBox={`${drawn.x} 0 ${drawn.width} ${viewBox.height}`}
      role="img"
      aria-label={persian ? 'فاکتور' : 'Invoice'}
      data-logo-variant={variant}
    >
      {/* The mark stands at the start of the reading direction, the word after it. */}
      <g transform={persian ? `translate(${viewBox.width - 28} 0)` : undefined}>
        <rect x="2" y="6" width="24" height="28" rx="4" fill="none" stroke={ink} strokeWidth="3" />
        <path d="M8 15h12M8 21h12M8 27h7" stroke={ink} strokeWidth="2.5" strokeLinecap="round" />
      </g>
      <path
        data-logo-word={persian ? 'فاکتور' : 'Invoice'}
        transform={`translate(${wordStart} ${baseline}) scale(${unit} ${-unit})`}
        d={word.d}
        fill={ink}
      />
    </svg>
  );
}
