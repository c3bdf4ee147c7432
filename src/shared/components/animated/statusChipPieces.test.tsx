/*
 * Checks the two parts of a status chip, which animate in different ways. `AnimatedStatusPill`
 * hands its motion to a CSS transition, so its tests read target values and the transition text
 * without moving the clock. `AnimatedStatusLabel` is stepped with fake frames, and its tests
 * follow the incoming and outgoing texts through a cross-fade until the outgoing one is removed.
 */
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
  stubMatchMedia,
} from '../../../../test/animationFrames';
import { AnimatedStatusLabel } from './AnimatedStatusLabel';
import { AnimatedStatusPill } from './AnimatedStatusPill';

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

const strict = (node: ReactNode) => <StrictMode>{node}</StrictMode>;

describe('AnimatedStatusPill', () => {
  const pill = () => document.querySelector('[data-status-pill]') as HTMLElement;
  const view = (visible: boolean) =>
    strict(
      <AnimatedStatusPill visible={visible} color="rgb(1, 2, 3)">
        <span>icon</span>
      </AnimatedStatusPill>,
    );

  it('pads its child by 8 px while visible and not at all otherwise, with 20 px corners', () => {
    const { rerender } = render(view(true));
    expect(pill().style.padding).toBe('8px');
    expect(pill().style.borderRadius).toBe('20px');
    expect(pill().style.backgroundColor).toBe('rgb(1, 2, 3)');
    rerender(view(false));
    // The inline style holds the target at once; the steps between 8 px and 0 are left to the
    // transition and never appear in the style.
    expect(pill().style.padding).toBe('0px');
    expect(pill().textContent).toBe('icon');
  });

  it('moves padding, colour and size over 350 ms on the ease-out cubic, from its left end', () => {
    render(view(true));
    const transition = pill().style.transition;
    // Each property is looked for on its own, so the order of the list and further entries do not
    // matter. The curve text is what `easeOutCubic.toCss()` returns.
    for (const property of ['padding', 'background-color', 'width'])
      expect(transition).toContain(`${property} 350ms cubic-bezier(0.215, 0.61, 0.355, 1)`);
    expect(pill().style.transformOrigin).toBe('left center');
    expect(pill().style.alignSelf).toBe('flex-start');
  });

  it('changes at once under reduced motion', () => {
    // The setting is stubbed before rendering so that the very first render already sees it.
    stubMatchMedia(true);
    render(view(true));
    expect(pill().style.transition).toBe('none');
  });
});

describe('AnimatedStatusLabel', () => {
  const box = () => document.querySelector('[data-status-label]') as HTMLElement;
  // Returns null when that text is not in the document, which the tests use to show that a fade
  // has finished.
  const part = (which: 'incoming' | 'outgoing') =>
    document.querySelector(`[data-status-label-text="${which}"]`) as HTMLElement | null;
  const view = (label: string | null) => strict(<AnimatedStatusLabel label={label} color="red" />);
  // Reads the offset in percent; an element without a `translateX` is in place and counts as 0.
  const slide = (element: HTMLElement) =>
    Number(/translateX\((-?[\d.e-]+)%\)/.exec(element.style.transform)?.[1] ?? 0);

  it('without a label takes no space and shows nothing', () => {
    render(view(null));
    expect(box().style.width).toBe('0px');
    expect(box().textContent).toBe('');
  });

  it('shows a label it was created with at once, followed by 8 px, in its colour', () => {
    render(view('Changes saved'));
    expect(part('incoming')!.textContent).toBe('Changes saved');
    expect(part('incoming')!.style.paddingInlineEnd).toBe('8px');
    // An empty opacity and width mean no inline value is set: the label is fully opaque at its
    // natural width, with no entry animation.
    expect(part('incoming')!.style.opacity).toBe('');
    expect(box().style.color).toBe('red');
    expect(box().style.width).toBe('');
  });

  it('cross-fades a new label over 280 ms, the new one sliding in from 8 % to the right', () => {
    const { rerender } = render(view('Connection problem'));
    rerender(view('Changes saved'));
    expect(part('incoming')!.textContent).toBe('Changes saved');
    expect(part('outgoing')!.textContent).toBe('Connection problem');
    // Before any frame has run, the new text stands at its full 8 % offset while the old one is
    // still present.
    expect(slide(part('incoming')!)).toBeCloseTo(8);
    // 100 ms after the first frame lies inside the 280 ms fade, so both texts must be partly
    // transparent. The 200 ms added later make 300, past its end.
    advanceFrames(16 + 100);
    const incomingOpacity = Number(part('incoming')!.style.opacity);
    const outgoingOpacity = Number(part('outgoing')!.style.opacity);
    expect(incomingOpacity).toBeGreaterThan(0);
    expect(incomingOpacity).toBeLessThan(1);
    expect(outgoingOpacity).toBeGreaterThan(0);
    expect(outgoingOpacity).toBeLessThan(1);
    expect(slide(part('incoming')!)).toBeGreaterThan(0);
    expect(slide(part('incoming')!)).toBeLessThan(8);
    advanceFrames(200);
    expect(part('outgoing')).toBeNull();
    expect(part('incoming')!.style.transform).toBe('');
    // Once settled, the inline opacity and transform are gone, just as for a label that was there
    // from the start.
    expect(part('incoming')!.style.opacity).toBe('');
  });

  it('a label turning absent fades out and collapses its space', () => {
    const { rerender } = render(view('Changes saved'));
    rerender(view(null));
    expect(part('incoming')).toBeNull();
    // The label prop is already null, so the outgoing part has to keep the old text for as long as
    // it fades.
    expect(part('outgoing')!.textContent).toBe('Changes saved');
    advanceFrames(16 + 300);
    expect(part('outgoing')).toBeNull();
    // The width reaches 0 only with the fade over: 300 ms after the first frame, against a
    // duration of 280.
    expect(box().style.width).toBe('0px');
    expect(box().getAttribute('data-status-label')).toBe('none');
  });
});
