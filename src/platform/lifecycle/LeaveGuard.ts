/** Makes leaving or reloading the page ask first, while something would be lost by it. */
export interface LeaveGuard {
  askBeforeLeaving(ask: boolean): void;
}
