import { describe, expect, it } from 'vitest';
import { pdfFontRoles } from './pdfFonts';
import decompressWoff2 from './woff2Refused';

describe('the PDF fonts', () => {
  // The app's build replaces the WOFF2 decoder with one that refuses: a WOFF2 face would break PDFs.
  it.each(['fa', 'en', 'tr'])('in %s are TrueType or WOFF files, never WOFF2', (locale) => {
    const urls = Object.values(pdfFontRoles(locale)).flatMap((faces) => faces.map((face) => face.url));
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url).toMatch(/\.(ttf|woff)(\?|$)/);
  });

  it('a WOFF2 face handed to the writer fails with a plain reason', () => {
    expect(() => decompressWoff2()).toThrow(/not WOFF2/);
  });
});
