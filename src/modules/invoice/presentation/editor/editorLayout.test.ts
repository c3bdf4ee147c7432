/*
 * Pins the panel and column widths at their limits.
 */
import { describe, expect, it } from 'vitest';
import { editorColumnWidth, sidePanelWidth } from './editorLayout';

describe('the wide editor layout', () => {
  // At 1200, 40% is 480, capped to 406, leaving 1200 - 406 - 24 = 770; at 600 only 296 remains for
  // the panel, under 320, so none.
  it.each([
    [1000, 400, 576],
    [1200, 406, 770],
    [700, 320, 356],
    [624, 320, 280],
    [600, null, 600],
    [0, null, 0],
  ])('a row %i wide gets a side panel of %s and an editor column of %i', (width, panel, column) => {
    expect(sidePanelWidth(width)).toBe(panel);
    expect(editorColumnWidth(width)).toBe(column);
  });

  it('an unbounded width counts as a side panel of 406', () => {
    expect(sidePanelWidth(Infinity)).toBe(406);
  });
});
