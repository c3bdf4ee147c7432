// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';
import { cssLinearEasing, easeOutCubic, ElasticOut } from './Curve';

/**
 * Spacing of the fake frames in milliseconds. The first tick only records the start time and sees
 * an elapsed time of 0, so the tests add one frame to the time they want to pass.
 */
const frame = 16;

describe('AnimationController', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Reduced motion is fixed to false so the platform setting cannot turn a run into a jump;
  // `options` is spread last and can override it.
  const controller = (options: Partial<ConstructorParameters<typeof AnimationController>[0]> = {}) =>
    new AnimationController({ duration: 300, reducedMotion: () => false, ...options });

  it('runs forward over its duration and completes', () => {
    const c = controller();
    const statuses: string[] = [];
    c.addStatusListener((status) => statuses.push(status));
    c.forward();
    vi.advanceTimersByTime(frame);
    vi.advanceTimersByTime(150);
    // The last frame is 144 ms into the run, and 144 / 300 = 0.48.
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.value).toBeLessThan(0.6);
    vi.advanceTimersByTime(200);
    expect(c.value).toBe(1);
    // The initial 'dismissed' is not reported, since listeners hear only changes made after they
    // were added.
    expect(statuses).toEqual(['forward', 'completed']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reversing midway runs back from the current value in the matching part of the duration', () => {
    const c = controller();
    c.forward();
    vi.advanceTimersByTime(frame + 150);
    const reached = c.value;
    c.reverse();
    vi.advanceTimersByTime(frame);
    // The first frame of the new run has an elapsed time of 0, so the value must not jump. From
    // 0.48 the way back then takes 0.48 × 300 = 144 ms.
    expect(c.value).toBe(reached);
    vi.advanceTimersByTime(reached * 300 + frame);
    expect(c.value).toBe(0);
    expect(c.status).toBe('dismissed');
  });

  it('repeats back and forth until it is disposed, and then leaves no frame behind', () => {
    const c = controller({ duration: 1000 });
    c.repeat({ reverse: true });
    vi.advanceTimersByTime(frame + 1500);
    // At 1488 ms the position is 1.488 cycles; past 1 it folds back to 2 - 1.488 = 0.512, on the
    // way down.
    expect(c.value).toBeGreaterThan(0.4);
    expect(c.status).toBe('reverse');
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // A disposed controller ignores `forward`, so no new frame is requested.
    c.forward();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('jumps to the end at once when the platform asks for reduced motion', () => {
    const c = controller({ reducedMotion: () => true });
    c.forward();
    expect(c.value).toBe(1);
    c.repeat();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps its value within its bounds', () => {
    const c = controller({ upperBound: 0.05 });
    c.value = 3;
    expect(c.value).toBe(0.05);
    // Clamping returns the upper bound itself, so the exact comparison behind 'completed' holds.
    expect(c.status).toBe('completed');
  });
});

describe('curves', () => {
  it('ease-out cubic starts at 0, ends at 1 and runs ahead of linear', () => {
    // Both ends are returned exactly, before the bisection, which only gets within 0.001 of t.
    expect(easeOutCubic.transform(0)).toBe(0);
    expect(easeOutCubic.transform(1)).toBe(1);
    expect(easeOutCubic.transform(0.5)).toBeGreaterThan(0.8);
  });

  it('elastic out overshoots 1 early and settles on it, and its CSS form runs both ways', () => {
    const elastic = new ElasticOut(0.4);
    expect([elastic.transform(0), elastic.transform(1)]).toEqual([0, 1]);
    const samples = Array.from({ length: 99 }, (_, i) => elastic.transform((i + 1) / 100));
    // With a period of 0.4 the value at 0.2 is 1 + 2^-2 × sin(π/2) = 1.25.
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
    expect(Math.abs(elastic.transform(0.9) - 1)).toBeLessThan(0.01);
    const forward = cssLinearEasing(elastic, 4);
    // Four samples mean four intervals, hence five points including both ends.
    expect(forward).toMatch(/^linear\(0, [-\d.]+, [-\d.]+, [-\d.]+, 1\)$/);
    // Backwards in time: what the curve shows at 1 - t, measured from the far end.
    const backward = cssLinearEasing(elastic, 4, true).slice('linear('.length, -1).split(', ').map(Number);
    // Point 1 of 4 is t = 0.25, which reads the curve at 1 - 0.25 = 0.75.
    expect(backward[1]).toBeCloseTo(1 - elastic.transform(0.75), 4);
    expect([backward[0], backward[4]]).toEqual([0, 1]);
  });
});
