import { readFileSync } from 'node:fs';
// @ts-expect-error The PDF writer's font library ships no types; the test names what it reads below.
import * as fontLibrary from 'fontkit';
import { describe, expect, it } from 'vitest';
import { fontFiles } from '../theme/fontFiles';
import { latinWordOutline, persianWordOutline, type WordOutline } from './brandLogoOutlines';

interface PathCommand {
  readonly command: 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo' | 'closePath';
  readonly args: readonly number[];
}
interface LoadedFont {
  readonly unitsPerEm: number;
  layout(text: string): {
    glyphs: { path: { commands: PathCommand[] } }[];
    positions: { xAdvance: number; xOffset: number; yOffset: number }[];
  };
}
const fontkit = fontLibrary as { openSync(file: string): LoadedFont };

const letters = { moveTo: 'M', lineTo: 'L', quadraticCurveTo: 'Q', bezierCurveTo: 'C', closePath: 'Z' };

/** The word shaped and laid out in `file`, glyph after glyph, in whole font units. */
function outlineOf(file: string, text: string): WordOutline {
  const font = fontkit.openSync(file);
  const run = font.layout(text);
  let x = 0;
  const parts: string[] = [];
  run.glyphs.forEach((glyph, i) => {
    const position = run.positions[i]!;
    const [dx, dy] = [x + position.xOffset, position.yOffset];
    for (const { command, args } of glyph.path.commands)
      parts.push(letters[command] + args.map((v, j) => Math.round(v + (j % 2 === 0 ? dx : dy))).join(' '));
    x += position.xAdvance;
  });
  return { d: parts.join(''), advance: x, unitsPerEm: font.unitsPerEm };
}

/** The shipped file of a family and weight, as the app's font faces name it. */
function shippedFile(family: string, weight: number, ending: string): string {
  const file = fontFiles.find((f) => f.family === family && f.weight === weight && f.url.endsWith(ending));
  if (!file) throw new Error(`No ${family} ${weight} is shipped`);
  return file.url.replace(/^\//, '');
}

describe('the logotype outlines', () => {
  it.each([
    ['Invoice', 'Roboto', 'roboto-latin-800-normal.woff2', latinWordOutline],
    ['فاکتور', 'IranSansX', 'Vazirmatn-ExtraBold.woff2', persianWordOutline],
  ] as const)('«%s» is the word as the shipped %s 800 face draws it', (text, family, ending, outline) => {
    expect(readFileSync(shippedFile(family, 800, ending)).byteLength).toBeGreaterThan(0);
    expect(outline).toEqual(outlineOf(shippedFile(family, 800, ending), text));
  });
});
