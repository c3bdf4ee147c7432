// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { isTapOnToast } from './AppToaster';

/** A toast card on the page at 100..300 × 500..550, as the browser lays it out. */
function aToastAt() {
  const toaster = document.createElement('ol');
  toaster.setAttribute('data-sonner-toaster', '');
  const toast = document.createElement('li');
  toast.setAttribute('data-sonner-toast', '');
  toast.getBoundingClientRect = () => new DOMRect(100, 500, 200, 50);
  toaster.append(toast);
  document.body.append(toaster);
  return toast;
}

/** A tap outside a dialog as the dialog hears of it: the pointer event it wraps, aimed at `target`. */
function outsideTap(x: number, y: number, target: EventTarget = document.body): Event {
  const originalEvent = new MouseEvent('pointerdown', { clientX: x, clientY: y });
  const event = new CustomEvent('pointerDownOutside', { detail: { originalEvent } });
  Object.defineProperty(event, 'target', { value: target });
  return event;
}

describe('a tap outside a sheet that falls on a toast', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    [200, 525, true],
    [100, 500, true],
    [99, 525, false],
    [200, 551, false],
  ])('at %i,%i counts as a tap on the toast: %s', (x, y, onToast) => {
    aToastAt();
    expect(isTapOnToast(outsideTap(x, y))).toBe(onToast);
  });

  it('reaching the toast itself counts, wherever it is', () => {
    const toast = aToastAt();
    expect(isTapOnToast(outsideTap(0, 0, toast))).toBe(true);
  });

  it('with no toast shown, no tap is on one', () => {
    expect(isTapOnToast(outsideTap(200, 525))).toBe(false);
  });
});
