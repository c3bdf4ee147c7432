import type { LeaveGuard } from './LeaveGuard';

/** The browser's own question before unload; it is asked only while a listener cancels the unload. */
export function browserLeaveGuard(win: Window = window): LeaveGuard {
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines ask only when the legacy return value is set.
    event.returnValue = '';
  };
  let asking = false;
  return {
    askBeforeLeaving(next) {
      if (next === asking) return;
      asking = next;
      if (next) win.addEventListener('beforeunload', ask);
      else win.removeEventListener('beforeunload', ask);
    },
  };
}
