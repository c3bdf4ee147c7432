/*
 * Pins down the proxy that stands in for a store until its code is loaded. A hand-controlled build
 * promise lets each test decide when the code arrives or fails, and the real store's call list
 * shows what reached it and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { storeOnFirstCall } from './storesOnFirstCall';

class Store {
  readonly calls: string[] = [];
  async save(name: string): Promise<string> {
    this.calls.push(name);
    return `saved ${name}`;
  }
}

/** A store whose code comes when `arrive` is called (or fails with `fail`). */
function storeArriving() {
  const real = new Store();
  // Placeholders until build runs; each build replaces both with the controls of its own promise.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const build = vi.fn(
    () =>
      new Promise<Store>((resolve, reject) => {
        arrive = () => resolve(real);
        fail = reject;
      }),
  );
  // The wrappers look the variables up when called, so after a second build they settle the newer
  // promise.
  return { real, build, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

describe('a store whose code loads with its first call', () => {
  it('builds nothing until called; calls made before its code is there wait for it and keep their order', async () => {
    const { real, build, arrive } = storeArriving();
    const store = storeOnFirstCall(build);
    expect(build).not.toHaveBeenCalled();
    const first = store.save('a');
    // Both calls wait on the same pending promise, whose callbacks run in the order they were
    // attached.
    const second = store.save('b');
    expect(real.calls).toEqual([]);
    // Works at once because the first save already called build synchronously.
    arrive();
    expect(await Promise.all([first, second])).toEqual(['saved a', 'saved b']);
    expect(real.calls).toEqual(['a', 'b']);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('once its code is there, a call reaches the real store at once, as a store built at the start', async () => {
    const { real, build, arrive } = storeArriving();
    const store = storeOnFirstCall(build);
    const first = store.save('a');
    arrive();
    await first;
    void store.save('b');
    // Synchronously: nothing waits for a load any more.
    expect(real.calls).toEqual(['a', 'b']);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('is no thenable: awaiting it (a lookup handed to async code) gives the store, calls nothing', async () => {
    const { build } = storeArriving();
    const store = storeOnFirstCall(build);
    // Promise.resolve would call a "then" member if the proxy offered one, which would start the
    // build.
    expect(await Promise.resolve(store)).toBe(store);
    expect(build).not.toHaveBeenCalled();
  });

  it('tries its code again at the next call after a load that failed', async () => {
    const { real, build, arrive, fail } = storeArriving();
    const store = storeOnFirstCall(build);
    const lost = store.save('a');
    fail(new Error('offline'));
    await expect(lost).rejects.toThrow('offline');
    const again = store.save('b');
    arrive();
    expect(await again).toBe('saved b');
    // The call lost with the failed load is not replayed; only the new one reaches the store.
    expect(real.calls).toEqual(['b']);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
