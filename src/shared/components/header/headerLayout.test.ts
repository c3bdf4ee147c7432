/*
 * Pins the header's pure maths: first the colours, then the heights and positions of logo and
 * title. The layout cases share one 80 × 60 logo and a factory for a settled, left-to-right
 * horizontal header 300 wide, so each case passes only what differs from it.
 */
import { describe, expect, it } from 'vitest';
import { HeaderContentLayout } from '../../../core/domain/settingEnums';
import { argb } from '../theme/Color';
import {
  headerGradient,
  headerHeightFor,
  headerTextColor,
  layoutHeader,
  type HeaderLayoutInput,
} from './headerLayout';

const { horizontal, start, center } = HeaderContentLayout;
const primary = argb(0xff3355ff);

describe('header colours', () => {
  it('no colours give a flat primary; one colour is flat; two or more run from the first to the last', () => {
    expect(headerGradient(null, primary)).toEqual({ top: primary, bottom: primary });
    expect(headerGradient([argb(0xff111111)], primary)).toEqual({
      top: argb(0xff111111),
      bottom: argb(0xff111111),
    });
    const three = [argb(0xff111111), argb(0xff222222), argb(0xff333333)];
    expect(headerGradient(three, primary)).toEqual({ top: three[0], bottom: three[2] });
  });

  // The switch to dark text sits at luminance 0.5, not at half the channel value: grey 0x80 is
  // only about 0.22 once linearised and still gets white, while light yellow reaches about 0.95.
  it.each([
    ['navy', 0xff000080, '#FFFFFFFF'],
    ['mid grey (luminance about 0.2)', 0xff808080, '#FFFFFFFF'],
    ['light yellow', 0xffffff99, '#DD000000'],
    ['white', 0xffffffff, '#DD000000'],
  ])('text on %s is %s', (_name, top, text) => {
    expect(headerTextColor(argb(top)).toString()).toBe(text);
  });
});

describe('header layout', () => {
  const logo = { width: 80, height: 60 };
  const text = { width: 160, height: 40 };
  // With `from` equal to `to`, the value of `t` makes no difference.
  const input = (changes: Partial<HeaderLayoutInput>): HeaderLayoutInput => ({
    t: 1,
    from: horizontal,
    to: horizontal,
    hasLogo: true,
    direction: 'ltr',
    width: 300,
    height: 60,
    logo,
    textHeight: 40,
    ...changes,
  });

  it.each([horizontal, start, center])(
    "without a logo the %s height is the title block's, text full width at 0",
    (layout) => {
      expect(headerHeightFor(layout, false, logo, text)).toBe(40);
      const placed = layoutHeader(input({ from: layout, to: layout, hasLogo: false, height: 40 }));
      expect([placed.textWidth, placed.text.x, placed.logo]).toEqual([300, 0, null]);
    },
  );

  it('with a logo: horizontal takes the taller, start and center stack the logo over the text', () => {
    expect(headerHeightFor(horizontal, true, logo, text)).toBe(60);
    // Stacked: 60 + 8 + 40 = 108.
    expect(headerHeightFor(center, true, logo, text)).toBe(108);
  });

  // Text starts at 80 + 10 = 90, leaving 300 − 90 = 210. Right to left mirrors each box by its own
  // width: 300 − 90 − 210 = 0 and 300 − 0 − 80 = 220.
  it('a logo 80 wide in a 300-wide block: text 210 wide at 90; right to left text at 0, logo at 220', () => {
    expect(layoutHeader(input({}))).toMatchObject({ textWidth: 210, text: { x: 90 }, logo: { x: 0 } });
    expect(layoutHeader(input({ direction: 'rtl' }))).toMatchObject({
      textWidth: 210,
      text: { x: 0 },
      logo: { x: 220 },
    });
  });

  it('from center to horizontal the logo travels on an arc: at 0.5 the midpoint, raised by 0.22 of the distance', () => {
    const height = 108;
    const a = layoutHeader(input({ from: center, to: center, height })).logo!;
    const b = layoutHeader(input({ from: horizontal, to: horizontal, height })).logo!;
    const mid = layoutHeader(input({ from: center, to: horizontal, t: 0.5, height })).logo!;
    const distance = Math.hypot(b.x - a.x, b.y - a.y);
    // The ends are (110, 0) and (0, 24), about 112.6 apart, so the midpoint (55, 12) rises by
    // about 24.8, to a y near −12.8.
    expect(mid.x).toBeCloseTo((a.x + b.x) / 2, 9);
    expect(mid.y).toBeCloseTo((a.y + b.y) / 2 - 0.22 * distance, 9);
    // Between start and center the path is straight.
    const straight = layoutHeader(input({ from: start, to: center, t: 0.5, height })).logo!;
    // Both ends have y 0, so an arc would give a negative y.
    expect(straight.y).toBe(0);
  });
});
