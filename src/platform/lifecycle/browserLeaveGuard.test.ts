import { describe, expect, it } from 'vitest';
import { browserLeaveGuard } from './browserLeaveGuard';

/** Fires the page's beforeunload and answers whether the page would ask before leaving. */
const wouldAsk = (win: EventTarget) => {
  const event = new Event('beforeunload', { cancelable: true });
  // A page's BeforeUnloadEvent takes a legacy return value; Node's plain Event has only a getter.
  Object.defineProperty(event, 'returnValue', { value: true, writable: true });
  win.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('browserLeaveGuard', () => {
  it('asks before unload only while told to, and once however often it is told', () => {
    const win = new EventTarget();
    const guard = browserLeaveGuard(win as unknown as Window);
    const seen = [wouldAsk(win)];
    guard.askBeforeLeaving(true);
    guard.askBeforeLeaving(true);
    seen.push(wouldAsk(win));
    guard.askBeforeLeaving(false);
    seen.push(wouldAsk(win));
    expect(seen).toEqual([false, true, false]);
  });
});
