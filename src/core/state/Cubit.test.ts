/*
 * Pins down what state holders promise their listeners and how events are queued. Small subclasses
 * expose the protected `emit` through `set`, or register handlers in their constructor, so the
 * tests can drive them from outside. The `Cubit` tests count listener calls, while the `Bloc`
 * tests await the promise from `add` and read the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BlocEvent } from './Bloc';
import { Bloc } from './Bloc';
import { RateState } from '../domain/state/RateState';
import { Cubit } from './Cubit';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

/**
 * Holds an object state, so equality by value can be told apart from equality by reference, which
 * a number cannot show.
 */
class StateCubit extends Cubit<RateState> {
  constructor() {
    super(RateState.initial());
  }
  set(value: RateState) {
    this.emit(value);
  }
}

describe('Cubit', () => {
  it('notifies each listener once per emitted state, in order', () => {
    const cubit = new CounterCubit();
    const first = vi.fn();
    const second = vi.fn();
    cubit.subscribe(first);
    cubit.subscribe(second);
    cubit.set(1);
    cubit.set(2);
    for (const listener of [first, second]) {
      expect(listener.mock.calls).toEqual([[1], [2]]);
    }
    expect(cubit.state).toBe(2);
  });

  it('does not publish the state it already holds', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    // 0 is already the initial state, so nothing is published.
    cubit.set(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('does not publish a state equal by value to the one it holds', () => {
    const cubit = new StateCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.set(RateState.failed('m', 1));
    cubit.set(RateState.failed('m', 1));
    cubit.set(RateState.failed('m', 2));
    // Three emits give two calls: the second equals the first by value and is dropped, while the
    // third differs in its second argument.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops notifying a listener that unsubscribed', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    const unsubscribe = cubit.subscribe(listener);
    unsubscribe();
    cubit.set(5);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ignores emit after close', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.set(7);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});

type LogEvent = { type: 'slow'; label: string } | { type: 'fast'; label: string } | { type: 'fail' };

class LogBloc extends Bloc<LogEvent, string[]> {
  constructor() {
    super([]);
    // The state is read after the wait, so the label is appended to whatever the earlier events
    // left behind.
    this.on('slow', async (event, emit) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      emit([...this.state, event.label]);
    });
    this.on('fast', (event, emit) => emit([...this.state, event.label]));
    this.on('fail', () => {
      throw new Error('handler failed');
    });
  }
}

describe('Bloc', () => {
  it('runs handlers in the order events were added, an async one finishing before the next starts', async () => {
    const bloc = new LogBloc();
    void bloc.add({ type: 'slow', label: 'a' });
    void bloc.add({ type: 'fast', label: 'b' });
    // Awaiting the last event is enough, since its promise is chained behind the two before it.
    // Without the queue, "b" would land first, because its handler has no 20 ms wait.
    await bloc.add({ type: 'slow', label: 'c' });
    expect(bloc.state).toEqual(['a', 'b', 'c']);
  });

  it('goes on with later events after a handler throws', async () => {
    const bloc = new LogBloc();
    void bloc.add({ type: 'fail' });
    // The failed handler's error is caught and logged inside the queue, so the chain stays
    // resolved and the next event still runs.
    await bloc.add({ type: 'fast', label: 'after' });
    expect(bloc.state).toEqual(['after']);
  });

  it('drops the result of a handler that finishes after close', async () => {
    const bloc = new LogBloc();
    const pending = bloc.add({ type: 'slow', label: 'late' });
    bloc.close();
    await pending;
    // After close, `add` returns a resolved promise without queueing, so this await cannot hang.
    await bloc.add({ type: 'fast', label: 'ignored' });
    expect(bloc.state).toEqual([]);
  });

  it('refuses two handlers for one event type', () => {
    class Twice extends Bloc<BlocEvent, number> {
      constructor() {
        super(0);
        this.on('x', () => {});
        this.on('x', () => {});
      }
    }
    // The second `on` throws inside the constructor, so the mistake shows when the object is
    // created, not when an event arrives.
    expect(() => new Twice()).toThrow('a handler for "x" exists');
  });
});
