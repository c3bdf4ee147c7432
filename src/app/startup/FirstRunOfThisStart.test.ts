import { describe, expect, it } from 'vitest';
import { FirstRunOfThisStart } from './FirstRunOfThisStart';

describe('FirstRunOfThisStart', () => {
  it('asks the first-run check once and gives its answer to every later reader; the redirect sees it once', async () => {
    let calls = 0;
    // The check records the run as it answers: a second call would say false.
    const check = { call: async () => ++calls === 1 };
    const firstRun = new FirstRunOfThisStart(check);
    expect(await firstRun.forRedirect()).toBe(true);
    expect(await firstRun.forRedirect()).toBe(false);
    expect(await firstRun.isFirstRun()).toBe(true);
    expect(await firstRun.isFirstRun()).toBe(true);
    expect(calls).toBe(1);
  });
});
