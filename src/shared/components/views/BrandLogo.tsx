import { useLayoutEffect, useRef, useState } from 'react';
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

/** The drawn part of the logotype's box, across: the word is shorter than the box in some languages. */
interface DrawnSpan {
  readonly x: number;
  readonly width: number;
}

/**
 * The logotype; its height follows the drawing's proportions. Its box is cut to what is drawn, so
 * that a place centring it centres the picture, not an empty margin beside a short word.
 */
export function BrandLogo(props: { width: number }) {
  const l10n = useL10n();
  const variant = brandLogoVariant(l10n.localeName, themeBrightnessOf(useAppTheme()));
  const ink = variant.startsWith('white') ? '#FFFFFF' : '#000000';
  const persian = variant.endsWith('fa');
  const svg = useRef<SVGSVGElement>(null);
  const [drawn, setDrawn] = useState<DrawnSpan>({ x: 0, width: viewBox.width });
  useLayoutEffect(() => {
    let live = true;
    const measure = () => {
      const element = svg.current;
      // No layout (a test's document): the whole box.
      if (!live || !element || typeof element.getBBox !== 'function') return;
      const box = element.getBBox();
      if (box.width <= 0) return;
      const x = Math.max(0, box.x);
      const width = Math.min(viewBox.width, box.x + box.width) - x;
      setDrawn((last) => (last.x === x && last.width === width ? last : { x, width }));
    };
    measure();
    // The word is measured again in its own font once that has loaded.
    void document.fonts?.ready.then(measure);
    return () => {
      live = false;
    };
  }, [persian]);
  const scale = props.width / viewBox.width;
  return (
    <svg
      ref={svg}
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
