import { rialGlyph } from '../../../core/localization/currencySymbols';

interface GlyphDrawing {
  readonly name: string;
  readonly strokes: readonly string[];
  readonly dots: readonly (readonly [x: number, y: number])[];
}

const rialSign: GlyphDrawing = {
  name: 'rial',
  strokes: ['M29 7q1 8-6 11', 'M24 13h-7', 'M16 4v9', 'M11 4v10q0 5-5 5q-3 0-4-3'],
  dots: [
    [19.5, 17],
    [22.5, 17],
  ],
};

const tomanSign: GlyphDrawing = {
  name: 'toman',
  strokes: [
    'M30 10v3h-6',
    'M24 13q0-4 2.5-4t1.5 4q-1 4-6 6',
    'M19 13h-3q-2 0-2-2t2-2t1 4',
    'M12 5v8',
    'M9 10q0 7-4 7t-3-6',
  ],
  dots: [
    [26, 6],
    [29, 6],
    [5.5, 7],
  ],
};

/**
 * The rial and toman signs of the currency font, drawn as inline SVG so that no private font file is
 * needed; they take the size (1em high) and the colour of the text around them.
 */
export function CurrencyGlyph({ glyph }: { glyph: string }) {
  const drawing = glyph === rialGlyph ? rialSign : tomanSign;
  return (
    <svg viewBox="0 0 32 24" width="1.33em" height="1em" aria-hidden="true" data-glyph={drawing.name}>
      <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        {drawing.strokes.map((d) => (
          <path key={d} d={d} />
        ))}
      </g>
      {drawing.dots.map(([x, y]) => (
        <circle key={`${x},${y}`} cx={x} cy={y} r={1.2} fill="currentColor" />
      ))}
    </svg>
  );
}
