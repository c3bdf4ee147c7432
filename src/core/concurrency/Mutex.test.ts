/*
 * Checks that queued operations run strictly in call order, that a rejection passes the lock on to
 * the next one, and that `idle` resolves after them all.
 */
import { describe, expect, it } from 'vitest';
import { Mutex } from './Mutex';

describe('Mutex.run', () => {
  it('runs operations one at a time in the order given, past a failing one', async () => {
    const mutex = new Mutex();
    const events: string[] = [];
    let openGate: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const first = mutex.run(async () => {
      events.push('first start');
      await gate;
      events.push('first end');
      return 1;
    });
    const second = mutex.run(async () => {
      events.push('second');
      throw new Error('second broke');
    });
    const third = mutex.run(async () => {
      events.push('third');
      return 3;
    });
    const idle = mutex.idle().then(() => events.push('idle'));
    // One macrotask turn drains the pending promise callbacks, so an operation able to start while
    // the first waits at the gate would already be in `events`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(['first start']);
    openGate();
    expect(await first).toBe(1);
    await expect(second).rejects.toThrow('second broke');
    expect(await third).toBe(3);
    await idle;
    expect(events).toEqual(['first start', 'first end', 'second', 'third', 'idle']);
  });
});
