/*
 * Renders the card, collapse, switcher and skeleton components and checks their inline styles and
 * mounted children at chosen moments. Time moves only through fake animation frames, installed
 * before each test and removed after it. Many waits add 16 ms for the frame that starts a run,
 * before its duration counts. The pending timer count shows whether an animation is still running,
 * so zero after an unmount means that nothing was left behind.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
  stubMatchMedia,
} from '../../../../test/animationFrames';
import { AnimatedCollapse } from './AnimatedCollapse';
import { AppAnimatedSwitcher, SwitcherAnimation, switcherAnimationText } from './AppAnimatedSwitcher';
import { AppCard } from './AppCard';
import { ShimmerScope } from './ShimmerScope';
import { SkeletonBox } from './SkeletonBox';

/**
 * Strict mode runs effects, their cleanup and the effects again on mount in development, so a
 * subscription that does not survive being torn down and redone shows up here.
 */
const strict = (node: ReactNode) => <StrictMode>{node}</StrictMode>;

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

const advance = advanceFrames;

describe('AppCard', () => {
  it('takes the values it is given as logical styles', () => {
    render(
      <AppCard
        dataKey="card"
        margin={{ start: 4 }}
        padding={{ top: 2 }}
        borderRadius={{ topStart: 8 }}
        width={100}
      >
        x
      </AppCard>,
    );
    const card = document.querySelector<HTMLElement>('[data-key="card"]')!;
    expect(card.style.marginInlineStart).toBe('4px');
    // The margin names just its start side; the other sides are written as 0 rather than left to
    // the stylesheet.
    expect(card.style.marginInlineEnd).toBe('0px');
    expect(card.style.paddingBlockStart).toBe('2px');
    expect(card.style.borderStartStartRadius).toBe('8px');
    expect(card.style.width).toBe('100px');
  });
});

describe('AnimatedCollapse', () => {
  const collapse = (visible: boolean) =>
    strict(<AnimatedCollapse visible={visible}>content</AnimatedCollapse>);

  it('starts hidden with no box, opens over 300 ms and closes again', () => {
    const { rerender } = render(collapse(false));
    expect(screen.queryByText('content')).toBeNull();
    rerender(collapse(true));
    // One starting frame plus 100 of the 300 ms, so the box is caught partly open.
    advance(16 + 100);
    const box = screen.getByText('content').parentElement!;
    expect(Number(box.style.opacity)).toBeGreaterThan(0);
    expect(Number(box.style.opacity)).toBeLessThan(1);
    // 100 + 200 ms completes the run, and 32 ms more leaves room for the last frames.
    advance(200 + 32);
    // A fully open box has no inline opacity, so the property reads as an empty string rather than
    // 1.
    expect(box.style.opacity).toBe('');
    expect(box.style.gridTemplateRows).toBe('1fr');
    rerender(collapse(false));
    advance(16 + 300);
    // Closed means unmounted, not merely transparent, so the query finds nothing.
    expect(screen.queryByText('content')).toBeNull();
  });

  it('toggled back midway reverses from where it was', () => {
    const { rerender } = render(collapse(false));
    rerender(collapse(true));
    advance(16 + 60);
    const opacity = Number(screen.getByText('content').parentElement!.style.opacity);
    rerender(collapse(false));
    // The first frame after the turn only starts the reverse run, so the opacity must still equal
    // the one read before it; a jump to either end would fail here.
    advance(16);
    expect(Number(screen.getByText('content').parentElement!.style.opacity)).toBeCloseTo(opacity, 5);
    advance(300);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('unmounted mid-animation leaves no timer or animation frame running', () => {
    const { rerender, unmount } = render(collapse(false));
    rerender(collapse(true));
    advance(16 + 50);
    // Proves that an animation really is running, since otherwise the zero after the unmount would
    // show nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('AppAnimatedSwitcher', () => {
  // The key decides whether a switch happens; the text repeats it so that each child can be found.
  // No curves are passed, so the values below are linear in time.
  const switcher = (key: string, animation = SwitcherAnimation.fade) =>
    strict(
      <AppAnimatedSwitcher animation={animation}>
        <span key={key}>{key}</span>
      </AppAnimatedSwitcher>,
    );

  it('shows the first child at once, then fades the old one out and the new one in over 220 ms', () => {
    const { rerender } = render(switcher('a'));
    expect(screen.getByText('a').parentElement!.style.opacity).toBe('');
    rerender(switcher('b'));
    // 110 of 220 ms is the midpoint, where both children should be near 0.5.
    advance(16 + 110);
    const outgoing = Number(screen.getByText('a').parentElement!.style.opacity);
    const incoming = Number(screen.getByText('b').parentElement!.style.opacity);
    expect(outgoing).toBeGreaterThan(0.4);
    expect(outgoing).toBeLessThan(0.6);
    // Both runs start on the same frame with the same duration and a linear curve, so the outgoing
    // value is 1 minus the incoming one.
    expect(outgoing + incoming).toBeCloseTo(1, 10);
    // 110 + 120 = 230 ms, past the 220 ms duration, so the old child has been removed and the new
    // one has lost its inline opacity.
    advance(120 + 32);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('b').parentElement!.style.opacity).toBe('');
  });

  it('scales and turns the children by the animation value', () => {
    const { rerender } = render(switcher('a', SwitcherAnimation.rotate));
    rerender(switcher('b', SwitcherAnimation.rotate));
    advance(16 + 110);
    // Halfway through, the incoming child stands near half a turn; the pattern accepts values from
    // 0.4 up to just under 0.6.
    expect(screen.getByText('b').parentElement!.style.transform).toMatch(/^rotate\(0\.[45]\d*turn\)$/);
    expect(switcherAnimationText(SwitcherAnimation.scale)).toBe('SwitcherAnimation.scale');
  });

  it('with reduced motion drops the old child at once', () => {
    // Set before the first render, so the controllers meet the reduced-motion setting from the
    // start.
    stubMatchMedia(true);
    const { rerender } = render(switcher('a'));
    rerender(switcher('b'));
    // No frame is advanced: the old child has to go within the rerender itself, which works
    // because the entry listens for the status before it calls reverse.
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('b')).toBeInTheDocument();
  });

  it('unmounted mid-switch leaves no animation frame running', () => {
    const { rerender, unmount } = render(switcher('a'));
    rerender(switcher('b'));
    advance(16 + 50);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SkeletonBox', () => {
  it('outside a shimmer scope is a still bar with corners of 10', () => {
    render(<SkeletonBox width={Infinity} height={24} />);
    const box = document.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    expect(box.style.width).toBe('100%');
    expect(box.style.height).toBe('24px');
    expect(box.style.borderRadius).toBe('10px');
    expect(box.style.backgroundImage).toBe('');
    // Without a scope there is no clock to borrow from, so no controller is started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('inside a scope sweeps a band every 1500 ms, and the scope releases its controller on tear-down', () => {
    const { unmount } = render(
      strict(
        <ShimmerScope>
          <SkeletonBox width={40} height={40} shape="circle" />
          <SkeletonBox width={80} height={12} />
        </ShimmerScope>,
      ),
    );
    const [circle, line] = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')];
    expect(circle!.style.borderRadius).toBe('50%');
    // Reads the percentage of the first gradient stop, the band's left end: it is the one that
    // follows a closing bracket and comes before the middle stop's color-mix.
    const bandStart = () => Number(/\) (-?[\d.]+)%, color-mix/.exec(line!.style.backgroundImage)![1]);
    // About 16 ms into 1500 the value is near 0.011, and (4 × 0.011 - 1) × 50 is about -48%.
    advance(16 + 16);
    // Near the start of the period the band is still left of the box.
    expect(bandStart()).toBeLessThan(-40);
    // About 391 ms in, the value is near 0.26, which puts the start at about 2%.
    advance(375);
    // About a quarter of the way it has reached the box's left edge.
    expect(bandStart()).toBeGreaterThan(-10);
    expect(bandStart()).toBeLessThan(10);
    // Both boxes paint from the same controller value, so their gradients match although their
    // sizes differ.
    expect(circle!.style.backgroundImage).toBe(line!.style.backgroundImage);
    // One timer for two boxes shows that they share a controller.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
