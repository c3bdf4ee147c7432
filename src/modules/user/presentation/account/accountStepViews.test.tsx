/*
 * Checks the timing of the two animated step views, with and without reduced motion. Animation
 * frames and `matchMedia` are replaced, so time moves just as far as a test advances it and the
 * motion preference is set per test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
  stubMatchMedia,
} from '../../../../../test/animationFrames';
import { PasswordRuleRow } from './PasswordRuleRow';
import { SheetScrollBody } from './SheetScrollBody';

const entrance = () => document.querySelector<HTMLElement>('[data-entrance]')!;

// Both replacements are global and would leak into the next test if they stayed.
afterEach(() => {
  stopFakeAnimationFrames();
  vi.unstubAllGlobals();
});

describe('SheetScrollBody', () => {
  it('waits one frame below its place, then moves to rest', () => {
    startFakeAnimationFrames();
    stubMatchMedia(false);
    render(<SheetScrollBody>step</SheetScrollBody>);
    // The first render has to be in the waiting place, or there would be no starting point to move
    // from.
    expect(entrance().dataset.entrance).toBe('waiting');
    advanceFrames(20);
    expect(entrance().dataset.entrance).toBe('shown');
  });

  it('shows the child at once when animations are to be reduced', () => {
    stubMatchMedia(true);
    render(<SheetScrollBody>step</SheetScrollBody>);
    // No frame is advanced: reduced motion alone makes the body count as shown.
    expect(entrance().dataset.entrance).toBe('shown');
  });
});

describe('PasswordRuleRow', () => {
  // Counts the marks directly inside the icon wrapper: one at rest, two while the old mark fades
  // beneath the new one.
  const icons = () => [...document.querySelectorAll('[data-key="rule"] [aria-hidden] > span')];

  it('switches its mark in when the rule is met, the old one fading out over 120 ms', () => {
    startFakeAnimationFrames();
    stubMatchMedia(false);
    const { rerender } = render(
      <PasswordRuleRow text="At least 8 characters" satisfied={false} dataKey="rule" />,
    );
    expect(icons()).toHaveLength(1);
    rerender(<PasswordRuleRow text="At least 8 characters" satisfied dataKey="rule" />);
    expect(document.querySelector('[data-key="rule"]')!.getAttribute('data-satisfied')).toBe('true');
    const [outgoing, incoming] = icons();
    expect(outgoing!.className).toMatch(/ruleIconOut/);
    expect(incoming!.className).toMatch(/ruleIconIn/);
    // Stops just short of the 120 ms limit, where both marks are still present; one more step
    // reaches it and removes the old one.
    advanceFrames(119);
    expect(icons()).toHaveLength(2);
    advanceFrames(1);
    expect(icons()).toHaveLength(1);
  });

  it('changes at once when animations are to be reduced', () => {
    stubMatchMedia(true);
    const { rerender } = render(
      <PasswordRuleRow text="Contains a number" satisfied={false} dataKey="rule" />,
    );
    rerender(<PasswordRuleRow text="Contains a number" satisfied dataKey="rule" />);
    expect(icons()).toHaveLength(1);
    // An empty class means the mark carries no entrance animation, not merely that the old mark is
    // gone.
    expect(icons()[0]!.className).toBe('');
  });
});
