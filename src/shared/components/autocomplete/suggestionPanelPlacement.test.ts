/*
 * Checks where the suggestion panel lands around a field and what it shows for a given text. The
 * placement cases spread one shared 400 × 800 screen and override just the inputs they are about,
 * so an expected number can be worked out from the case itself. The content cases pass stub
 * predicates, which keeps the open and create decisions apart from any real matching rule.
 */
import { describe, expect, it } from 'vitest';
import { placeSuggestionPanel, suggestionPanelContent } from './suggestionPanelPlacement';

const field = (left: number, top: number, width = 200, height = 48) => ({ left, top, width, height });
const base = {
  screenWidth: 400,
  screenHeight: 800,
  keyboardInset: 0,
  requestedWidth: 240,
  direction: 'ltr' as const,
};

describe('placeSuggestionPanel', () => {
  it('opens downward, 5 below the field, its start on the field start', () => {
    expect(placeSuggestionPanel({ ...base, field: field(16, 100) })).toEqual({
      upward: false,
      start: 16,
      width: 240,
      top: 153,
    });
  });

  // The field ends at 448, so 800 - 448 - 300 leaves 52 below, while its top at 400 offers enough
  // room above. Both conditions must hold for the panel to flip.
  it('opens upward, 4 above the field, when the keyboard leaves under 200 below and 200 fit above', () => {
    expect(placeSuggestionPanel({ ...base, keyboardInset: 300, field: field(16, 400) })).toMatchObject({
      upward: true,
      bottom: 800 - 400 + 4,
    });
  });

  // Here too 52 is left below, but the 150 above is also short of 200, so downward is the fallback
  // when neither side has room.
  it('150 from the top with the keyboard covering the space below still opens downward', () => {
    expect(placeSuggestionPanel({ ...base, keyboardInset: 550, field: field(16, 150) }).upward).toBe(false);
  });

  it('in right to left its right edge is the field right edge', () => {
    const placed = placeSuggestionPanel({ ...base, direction: 'rtl', field: field(150, 100, 234) });
    expect(placed.start).toBe(400 - (150 + 234));
  });

  // The furthest start is 400 - 240 - 16 = 144. The first two fields would start the panel at 300
  // and are pulled back to 144; the third starts at 90 and stays there.
  it.each([
    ['ltr', field(300, 100, 60), 400 - 240 - 16],
    ['rtl', field(40, 100, 60), 400 - 240 - 16],
    ['rtl', field(250, 100, 60), 400 - 310],
  ] as const)(
    'in %s a narrow field near the far edge keeps the panel on screen: start %#',
    (direction, at, start) => {
      const placed = placeSuggestionPanel({ ...base, direction, field: at });
      expect(placed.start).toBe(start);
      expect(placed.start + placed.width).toBeLessThanOrEqual(400);
    },
  );

  it.each([
    [2000, 368],
    [240, 240],
    [-5, 0],
  ])('a requested width of %s on a 400-wide screen becomes %s', (requestedWidth, width) => {
    expect(placeSuggestionPanel({ ...base, requestedWidth, field: field(0, 0) }).width).toBe(width);
  });
});

describe('suggestionPanelContent', () => {
  const always = () => true;
  const exact = (text: string, options: readonly string[]) => options.includes(text);

  it.each([
    ['no options and a text: only the create entry', 'x', [], { open: true, showCreate: true }],
    ['an exact match hides the create entry', 'tea', ['tea', 'teapot'], { open: true, showCreate: false }],
    ['empty text and no options: no panel', '', [], { open: false }],
    ['empty text with options: the options alone', '', ['tea'], { open: true, showCreate: false }],
  ])('%s', (_name, text, options, expected) => {
    expect(suggestionPanelContent(text, options, always, exact)).toEqual(expected);
  });

  it('a text that asks for no suggestions shows no panel', () => {
    expect(suggestionPanelContent('1. ', ['tea'], () => false, exact)).toEqual({ open: false });
  });
});
