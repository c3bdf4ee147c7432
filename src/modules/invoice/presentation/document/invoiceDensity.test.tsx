/*
 * Pins down the numbers behind a document's spacing and its row separators. The density cases go
 * from row count to ratio, from ratio to spacing, and then through the context scope as a view
 * reads it; the painter cases check the separator geometry before the drawing built on it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { densityRatioFor, densityValue, InvoiceDensityScope, useDensity } from './invoiceDensity';
import { paintRowGrid, rowGridSeparators } from './rowGridPainter';

describe('document density', () => {
  it.each([
    [0, 0],
    [5, 0],
    [6, 1 / 15],
    [12, 7 / 15],
    [19, 14 / 15],
    [20, 1],
    [40, 1],
  ])('%i active rows give the ratio %d', (rows, ratio) => {
    expect(densityRatioFor(rows)).toBeCloseTo(ratio, 12);
  });

  // Halfway, 16 + (8 - 16) × 0.5 = 12; ratios 3 and -1 are clamped to 1 and 0, and null keeps the
  // first value.
  it.each([
    [null, 16],
    [0.5, 12],
    [1, 8],
    [3, 8],
    [-1, 16],
  ])('densityValue(16, 8) at ratio %s is %d', (ratio, value) => {
    expect(densityValue(ratio, 16, 8)).toBe(value);
  });

  it('reads the nearest scope, and the full value without one', () => {
    function Gap() {
      return <span data-key="gap">{useDensity()(16, 8)}</span>;
    }
    const { container, rerender } = render(<Gap />);
    expect(container.textContent).toBe('16');
    rerender(
      <InvoiceDensityScope ratio={0.5}>
        <Gap />
      </InvoiceDensityScope>,
    );
    expect(container.textContent).toBe('12');
  });
});

describe('row grid painter', () => {
  it('stands the right-to-left separators in the gaps counted from the right', () => {
    // The four gaps take 6 of the 300, leaving 294 / 9 ≈ 32.667 per share. The first column is 3
    // shares, 98 wide, so its separator's left edge is 300 - 98 - 1.5 = 200.5.
    const [first, second, third, fourth] = rowGridSeparators(300, 40, 'rtl');
    expect(first!.left).toBeCloseTo(200.5, 10);
    expect(first!.left + first!.width).toBeCloseTo(202, 10);
    expect(second!.left).toBeCloseTo(166.333, 2);
    expect(second!.left + second!.width).toBeCloseTo(167.833, 2);
    expect(third!.left).toBeLessThan(second!.left);
    expect(fourth!.left).toBeLessThan(third!.left);
    expect(first!.height).toBe(40);
  });

  it('mirrors them left to right', () => {
    const rtl = rowGridSeparators(300, 40, 'rtl');
    const ltr = rowGridSeparators(300, 40, 'ltr');
    expect(ltr[0]!.left).toBeCloseTo(98, 10);
    ltr.forEach((rect, index) => expect(300 - rect.left - rect.width).toBeCloseTo(rtl[index]!.left, 10));
  });

  it('paints the four separators in its colour', () => {
    const rects: number[][] = [];
    // A recording painter stands in for the canvas context, needing just the two members of
    // `RectPainter`.
    const painter = { fillStyle: '', fillRect: (...args: number[]) => rects.push(args) };
    paintRowGrid(painter, { width: 300, height: 20 }, '#ccc', 'ltr');
    expect(painter.fillStyle).toBe('#ccc');
    expect(rects).toHaveLength(4);
  });
});
