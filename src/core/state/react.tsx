import type { ReactNode } from 'react';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BroadcastSignal } from './BroadcastSignal';
import type { Closable, Cubit } from './Cubit';

const identity = <T,>(value: T) => value;

/**
 * The holder's state (or the part `selector` picks), re-rendering when it changes. The selection is
 * memoised per state, so a selector that builds a new object does not loop.
 */
export function useCubitState<S, R = S>(
  cubit: Cubit<S>,
  selector: (state: S) => R = identity as (s: S) => R,
): R {
  const memo = useRef<{ state: S; selected: R; selector: (state: S) => R } | null>(null);
  const getSnapshot = () => {
    const state = cubit.state;
    const last = memo.current;
    if (last && Object.is(last.state, state) && last.selector === selector) return last.selected;
    const selected = selector(state);
    memo.current = { state, selected, selector };
    return selected;
  };
  return useSyncExternalStore((notify) => cubit.subscribe(() => notify()), getSnapshot, getSnapshot);
}

/** Runs the latest `listener` at every raise of `signal` while the component is mounted. */
export function useSignal<T>(
  signal: Pick<BroadcastSignal<T>, 'listen'>,
  listener: (payload: T) => void,
): void {
  const onRaise = useEffectEvent(listener);
  useEffect(() => signal.listen((payload) => onRaise(payload)), [signal]);
}

/**
 * Creates the holder once for the component's life and closes it when the component unmounts. Under
 * StrictMode React unmounts and remounts once: a holder closed by that is replaced by a fresh one
 * (StrictMode also builds one extra holder that is never used, so constructors must not start work).
 */
export function useScopedHolder<T extends Closable>(create: () => T): T {
  const [holder, setHolder] = useState(create);
  const replace = useEffectEvent(() => setHolder(create()));
  useEffect(() => {
    if (holder.isClosed) {
      // Only after a StrictMode remount closed the holder: one extra render, never a loop.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      replace();
      return;
    }
    return () => {
      void holder.close();
    };
  }, [holder]);
  return holder;
}

export interface HolderScope<T> {
  /** Provides a holder that the page creates and closes (`create`) or an app-wide one (`value`). */
  Provider: (props: { children?: ReactNode } & ({ create: () => T } | { value: T })) => ReactNode;
  /** The nearest provided holder; throws when none is provided, which is a wiring fault. */
  use: () => T;
}

export function createHolderScope<T extends Closable>(name: string): HolderScope<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Scoped({ create, children }: { create: () => T; children?: ReactNode }) {
    const holder = useScopedHolder(create);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }

  function Provider(props: { children?: ReactNode } & ({ create: () => T } | { value: T })) {
    if ('value' in props) return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
    return <Scoped create={props.create}>{props.children}</Scoped>;
  }

  function use(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${name} is not provided above this view`);
    return holder;
  }

  return { Provider, use };
}
