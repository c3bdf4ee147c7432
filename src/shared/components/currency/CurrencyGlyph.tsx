import { rialGlyph } from '../../../core/localization/currencySymbols';

/**
 * The rial and toman signs of the currency font, drawn as inline SVG so that no private font file is
 * needed; they take the size (1em) and colour of the text around them.
 */
export function CurrencyGlyph({ glyph }: { glyph: string }) {
  return glyph === rialGlyph ? <RialSign /> : <TomanSign />;
}

const strokeProps = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function RialSign() {
  return (
    <svg viewBox="0 0 32 24" width="1.33em" height="1em" aria-hidden="true" data-glyph="rial">
      <g {...strokeProps}>
        <path d="M29 7q1 8-6 11" />
        <path d="M24 13h-7" />
        <path d="M16 4v9" />
        <path d="M11 4v10q0 5-5 5q-3 0-4-3" />
      </g>
      <circle cx="19.5" cy="17" r="1.2" fill="currentColor" />
      <circle cx="22.5" cy="17" r="1.2" fill="currentColor" />
    </svg>
  );
}

function TomanSign() {
  return (
    <svg viewBox="0 0 32 24" width="1.33em" height="1em" aria-hidden="true" data-glyph="toman">
      <g {...strokeProps}>
        <path d="M30 10v3h-6" />
        <path d="M24 13q0-4 2.5-4t1.5 4q-1 4-6 6" />
        <path d="M19 13h-3q-2 0-2-2t2-2t1 4" />
        <path d="M12 5v8" />
        <path d="M9 10q0 7-4 7t-3-6" />
      </g>
      <circle cx="26" cy="6" r="1.2" fill="currentColor" />
      <circle cx="29" cy="6" r="1.2" fill="currentColor" />
      <circle cx="5.5" cy="7" r="1.2" fill="currentColor" />
    </svg>
  );
}
