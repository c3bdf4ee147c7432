/**
 * The first-run answer of this start. The first-run check records the run as it answers, so only
 * its first call can see true; everything after it (the redirect, the app-run parameters) asks here
 * and gets that same first answer instead of asking again.
 */
export class FirstRunOfThisStart {
  private answer: Promise<boolean> | undefined;
  private redirectAsked = false;

  constructor(private readonly check: { call(): Promise<boolean> }) {}

  isFirstRun(): Promise<boolean> {
    this.answer ??= this.check.call();
    return this.answer;
  }

  /** The redirect sends a first start to the wizard once: only its first evaluation sees the answer. */
  async forRedirect(): Promise<boolean> {
    if (this.redirectAsked) return false;
    this.redirectAsked = true;
    return this.isFirstRun();
  }
}
