/*
 * Mounts the ring chart and the story ring avatar and reads the drawing back from SVG elements and
 * data attributes. Animation frames are faked and HTML elements report a fixed box, so progress
 * and click positions follow from the numbers in each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../test/animationFrames';
import { argb } from '../theme/Color';
import { AppGradients } from '../theme/AppGradients';
import type { RingChartSegment } from '../painters/ringChartGeometry';
import { OverviewRingChart } from './OverviewRingChart';
import { StoryRingAvatar } from './StoryRingAvatar';

beforeEach(() => {
  startFakeAnimationFrames();
  // The spy sits on the prototype and so covers the chart's own div. The 200 by 200 box at the
  // origin puts the ring's centre at 100, 100 in client coordinates.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: 200,
    height: 200,
    right: 200,
    bottom: 200,
    toJSON: () => ({}),
  });
});
afterEach(stopFakeAnimationFrames);

const gradients = AppGradients.light;
/**
 * Takes at most four amounts, as there are four colours. The first three segments have a gradient;
 * the fourth gets null and is filled with its colour.
 */
const segments = (...amounts: number[]): RingChartSegment[] =>
  amounts.map((amount, index) => ({
    amount,
    color: [argb(0xff248bd9), argb(0xffd93f58), argb(0xffe5a219), argb(0xff00aa00)][index]!,
    gradient:
      [gradients.primaryGradient, gradients.secondaryGradient, gradients.tertiaryGradient][index] ?? null,
  }));
const svg = () => document.querySelector('[data-ring-chart] svg')!;
const drawn = () => [...document.querySelectorAll('[data-ring-segment]')];
const grow = () => Number(svg().getAttribute('data-ring-grow'));

describe('OverviewRingChart', () => {
  it('grows in over 900 ms and then rests, one gradient per segment', () => {
    render(
      <StrictMode>
        <OverviewRingChart segments={segments(1, 0, 1)} />
      </StrictMode>,
    );
    expect(grow()).toBe(0);
    // Half of the 900 ms has passed, but an ease-out curve covers more than half of the way by
    // then.
    advanceFrames(450);
    expect(grow()).toBeGreaterThan(0.5);
    expect(grow()).toBeLessThan(1);
    advanceFrames(500);
    expect(grow()).toBe(1);
    expect(drawn().map((path) => path.getAttribute('data-ring-segment'))).toEqual(['0', '2']);
    expect(drawn()[0]!.getAttribute('fill')).toMatch(/^url\(#.*-gradient-0\)$/);
    // Gradients are defined per segment given, not per segment drawn, so the empty segment 1 has a
    // definition but no path.
    expect(svg().querySelectorAll('linearGradient')).toHaveLength(3);
  });

  it('reports the tapped segment, nothing for the hole', () => {
    const onSegmentTap = vi.fn();
    render(<OverviewRingChart segments={segments(1, 0, 1)} onSegmentTap={onSegmentTap} />);
    advanceFrames(1000);
    const chart = document.querySelector('[data-ring-chart]')!;
    // Amounts 1, 0 and 1 split the ring into two halves: x = 180 hits segment 0 on the right, x =
    // 100 falls into the hole, and x = 20 hits segment 2 on the left.
    fireEvent.click(chart, { clientX: 180, clientY: 100 });
    fireEvent.click(chart, { clientX: 100, clientY: 100 });
    fireEvent.click(chart, { clientX: 20, clientY: 100 });
    expect(onSegmentTap.mock.calls).toEqual([[0], [2]]);
  });

  it('draws a selected segment last and dims the others over the selection animation', () => {
    const view = render(<OverviewRingChart segments={segments(1, 1, 1)} />);
    advanceFrames(1000);
    // The segments are built anew but equal in value, so this rerender changes just the selection.
    view.rerender(<OverviewRingChart segments={segments(1, 1, 1)} selectedIndex={1} />);
    // 300 ms is past the 280 ms fade, so the opacities below are final: 0.45 for the others and 1
    // for the selected segment.
    advanceFrames(300);
    const paths = drawn();
    // Being last in the SVG puts the selected segment on top of its neighbours.
    expect(paths.map((path) => path.getAttribute('data-ring-segment'))).toEqual(['0', '2', '1']);
    expect(Number(paths[0]!.getAttribute('opacity'))).toBeCloseTo(0.45, 9);
    expect(Number(paths[2]!.getAttribute('opacity'))).toBe(1);
    expect(svg().querySelectorAll('feGaussianBlur')).toHaveLength(1);
  });

  it('morphs to new amounts from what is on screen, growing a new segment from nothing', () => {
    const view = render(<OverviewRingChart segments={segments(1, 1, 1)} />);
    advanceFrames(1000);
    view.rerender(<OverviewRingChart segments={segments(1, 1, 1, 1)} />);
    // Right after the change the fourth segment still has no extent and gets no path. The next
    // 1000 ms outlast the 900 ms morph, after which it has its share.
    expect(drawn()).toHaveLength(3);
    advanceFrames(1000);
    expect(drawn()).toHaveLength(4);
  });
});

describe('StoryRingAvatar', () => {
  const rotation = () =>
    Number(document.querySelector('[data-painter="story-ring"]')!.getAttribute('data-rotation'));

  it('turns once in 3000 ms while there are unviewed stories and stands still at 0 otherwise', () => {
    const view = render(<StoryRingAvatar animating>avatar</StoryRingAvatar>);
    advanceFrames(16);
    advanceFrames(750);
    // 16 + 750 = 766 ms would be about 0.255 of a turn; one decimal of tolerance, 0.05, absorbs
    // the first frame.
    expect(rotation()).toBeCloseTo(0.25, 1);
    view.rerender(<StoryRingAvatar animating={false}>avatar</StoryRingAvatar>);
    // No frame is advanced before this check, because the component passes 0 as soon as
    // `animating` is false.
    expect(rotation()).toBe(0);
    advanceFrames(500);
    expect(rotation()).toBe(0);
  });

  it('keeps 4 px around the avatar for the ring', () => {
    render(<StoryRingAvatar animating={false}>avatar</StoryRingAvatar>);
    expect(document.querySelector('[data-story-ring-avatar]')).toHaveStyle({ padding: '4px' });
  });
});
