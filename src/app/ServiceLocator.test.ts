/*
 * Checks the registry's three ways of holding a service by what repeated lookups return, and its
 * two refusals: a key already taken and a key never registered. Each case makes its own
 * ServiceLocator, so no registration carries over to another. Keys come in both forms, a token for
 * the Clock interface and the Counter class itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator, ServiceLocatorError, serviceKey } from './ServiceLocator';

interface Clock {
  now(): number;
}
const clockKey = serviceKey<Clock>('Clock');
class Counter {
  value = 0;
}

describe('ServiceLocator', () => {
  it.each([
    ['singleton', (sl: ServiceLocator) => sl.registerSingleton(clockKey, { now: () => 1 })],
    ['lazy singleton', (sl: ServiceLocator) => sl.registerLazySingleton(clockKey, () => ({ now: () => 1 }))],
    ['transient', (sl: ServiceLocator) => sl.registerTransient(clockKey, () => ({ now: () => 1 }))],
  ])('refuses a second registration of a key already held as a %s', (_kind, register) => {
    const sl = new ServiceLocator();
    sl.registerSingleton(clockKey, { now: () => 0 });
    expect(() => register(sl)).toThrow(ServiceLocatorError);
    // A refused registration must leave the first one in place: 0 comes from the original clock,
    // while 1 would mean it had been overwritten before the throw.
    expect(sl.get(clockKey).now()).toBe(0);
  });

  it('returns the very instance given to a singleton', () => {
    const sl = new ServiceLocator();
    const counter = new Counter();
    sl.registerSingleton(Counter, counter);
    expect(sl.get(Counter)).toBe(counter);
  });

  it('builds a lazy singleton once, on the first lookup', () => {
    const sl = new ServiceLocator();
    const factory = vi.fn(() => new Counter());
    sl.registerLazySingleton(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = sl.get(Counter);
    expect(sl.get(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds a new transient on every lookup', () => {
    const sl = new ServiceLocator();
    sl.registerTransient(Counter, () => new Counter());
    expect(sl.get(Counter)).not.toBe(sl.get(Counter));
  });

  it('names the missing key when a lookup fails', () => {
    expect(() => new ServiceLocator().get(clockKey)).toThrow('Clock is not registered');
  });

  it('keeps keys of the same name apart', () => {
    const sl = new ServiceLocator();
    // Same name but another object: the registry's map compares keys by identity, and the name
    // serves only for messages.
    const other = serviceKey<Clock>('Clock');
    sl.registerSingleton(clockKey, { now: () => 1 });
    sl.registerSingleton(other, { now: () => 2 });
    expect([sl.get(clockKey).now(), sl.get(other).now()]).toEqual([1, 2]);
  });
});
