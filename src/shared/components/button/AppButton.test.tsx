/*
 * Renders the buttons into a DOM and checks how they react to taps, to a running or failing action
 * and to style overrides. Animation frames are faked because the button leaves its loading state
 * in a frame callback, not when the action settles. A test that waits for an action therefore has
 * two steps: let the promise settle inside `act`, then advance a frame. Results are read from the
 * `data-button-state` attribute, inline styles and custom properties, so no stylesheet is needed.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../test/animationFrames';
import { themeOf } from '../theme/AppTheme';
import { argb } from '../theme/Color';
import { AppButton, AppIconButton } from './AppButton';
import { ButtonState, ButtonType } from './buttonStyle';

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

/**
 * Queries the document on each call, so an assertion after a rerender sees the current element. A
 * missing button yields null, and the test then fails at the first property read.
 */
const button = () => document.querySelector<HTMLButtonElement>('[data-key="button"]')!;
const scheme = themeOf('light', 'en').colorScheme;

describe('AppButton', () => {
  it('runs its action once however often it is tapped meanwhile, with a spinner of height / 3', async () => {
    // Replaced by the promise's own `resolve` once the action is called, which lets the test hold
    // the action open for as long as it needs.
    let finish = () => {};
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AppButton label="Save" onPressed={onPressed} height={60} dataKey="button" />);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(button().dataset.buttonState).toBe('loading');
    // A loading button does not carry the `disabled` attribute, so this click does reach the
    // handler and has to be turned away there.
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    const spinner = button().querySelector<HTMLElement>('[data-loading-indicator]')!;
    expect(spinner.style.width).toBe('20px');
    // The async `act` lets the code after the awaited action run, which queues the frame callback;
    // the advanced frame then clears the loading state. Without that frame the button would still
    // report `loading`.
    await act(async () => finish());
    advanceFrames(16);
    expect(button().dataset.buttonState).toBe('enabled');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('clears the spinner after a failing action and passes the failure on', async () => {
    const failure = new Error('no');
    let seen: unknown;
    const onPressed = () => Promise.reject(failure);
    // The click handler drops the promise of the tap, so a rejected action surfaces as an
    // unhandled rejection. It is listened for on both the window and the process, since which one
    // reports it depends on the test environment.
    const listener = (event: PromiseRejectionEvent | Event) => {
      seen = (event as PromiseRejectionEvent).reason;
      event.preventDefault();
    };
    window.addEventListener('unhandledrejection', listener);
    process.on('unhandledRejection', (reason) => (seen = reason));
    render(<AppButton label="Save" onPressed={onPressed} dataKey="button" />);
    fireEvent.click(button());
    await act(async () => {
      await Promise.resolve();
    });
    advanceFrames(16);
    expect(button().dataset.buttonState).toBe('enabled');
    await act(async () => {
      // Unhandled rejections are reported after the microtasks have drained, so the test waits for
      // one real timer turn; a faked `setTimeout` would not fire by itself.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    window.removeEventListener('unhandledrejection', listener);
    process.removeAllListeners('unhandledRejection');
    expect(seen).toBe(failure);
  });

  it('ignores taps while disabled or loading, and stays tappable in error', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <AppButton label="x" onPressed={onPressed} enabled={false} dataKey="button" />,
    );
    fireEvent.click(button());
    rerender(<AppButton label="x" onPressed={onPressed} isLoading dataKey="button" />);
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    // An explicit error state changes the look but does not block the action, so this is the one
    // click of the three that counts.
    rerender(<AppButton label="x" onPressed={onPressed} state={ButtonState.error} dataKey="button" />);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('uses the title-medium style and a 36 px icon from a height of 100', () => {
    render(
      <AppButton
        label="Tile"
        icon="infoCircle"
        iconSize={20}
        height={100}
        onPressed={() => {}}
        dataKey="button"
      />,
    );
    // The height of 100 is exactly the tall threshold, and there the given `iconSize` of 20 is
    // overridden.
    expect(button().querySelector('svg')!.getAttribute('width')).toBe('36');
    expect(button().querySelector<HTMLElement>('span[style*="font"]')!.style.font).toContain(
      '--text-title-medium',
    );
  });

  it('keeps the foreground colour and border of a disabled button but not its background', () => {
    const border = { color: argb(0xffff0000), width: 2 };
    render(
      <AppButton
        label="x"
        onPressed={() => {}}
        enabled={false}
        backgroundColor={argb(0xff00ff00)}
        foregroundColor={argb(0xff0000ff)}
        borderSide={border}
        type={ButtonType.primary}
        dataKey="button"
      />,
    );
    const style = button().style;
    // The green background is dropped in favour of the disabled fill at alpha 51, a fifth of 255,
    // whereas the caller's foreground and border are kept as given.
    expect(style.getPropertyValue('--button-fill')).toBe(scheme.surfaceDim.withAlpha(51).toCss());
    expect(style.getPropertyValue('--button-foreground')).toBe('rgb(0 0 255)');
    expect(style.boxShadow).toBe('inset 0 0 0 2px rgb(255 0 0)');
  });

  it("draws a liquid button's outline on its glass frame, which clips it to radius 32", () => {
    render(
      <AppButton label="x" onPressed={() => {}} type={ButtonType.liquid} elevation={2} dataKey="button" />,
    );
    // The button's direct parent is the glass frame for a liquid button, and the plain sizing box
    // for the other types.
    const frame = button().parentElement!;
    expect(frame).toHaveAttribute('data-glass-frame');
    const outline = scheme.onInverseSurface.withAlpha(Math.round(0.7 * 255)).toCss();
    expect(frame.style.getPropertyValue('--glass-border')).toBe(`1px solid ${outline}`);
    // Only the elevation's shadow is left on the button, and the frame clips it.
    expect(button().style.boxShadow).not.toContain('inset');
  });

  it('gives the other types no glass frame', () => {
    render(<AppButton label="x" onPressed={() => {}} type={ButtonType.outline} dataKey="button" />);
    expect(document.querySelector('[data-glass-frame]')).toBeNull();
    expect(button().style.boxShadow).toContain('inset 0 0 0 1px');
  });

  it('makes the icon button 48 × 48 with only its icon', () => {
    render(<AppIconButton icon="refresh" onPressed={() => {}} dataKey="button" ariaLabel="Retry" />);
    const box = button().parentElement!;
    expect([box.style.width, box.style.height]).toEqual(['48px', '48px']);
    expect(button().textContent).toBe('');
  });
});
