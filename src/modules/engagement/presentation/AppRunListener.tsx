import { type ReactNode, useEffect } from 'react';
import type { AppRun } from '../../../core/domain/AppRun';
import type { AppRunState } from '../../../core/domain/state/AppRunState';
import type { Cubit } from '../../../core/state';
import type { ShowAppRunPrompts } from './showAppRunPrompts';

/** The replies already handed to the prompts: a page set up again shows none of them twice. */
const handledReplies = new WeakSet<AppRun>();

/**
 * Acts on the app-run reply while the home page is on screen: a success goes to the prompts (also
 * one reached before the page was shown, once), a failure is printed when it happens.
 */
export function AppRunListener(props: {
  cubit: Pick<Cubit<AppRunState>, 'subscribe' | 'state'>;
  /** Without it a success is not shown (views tested on their own). */
  showPrompts?: ShowAppRunPrompts;
  children?: ReactNode;
}) {
  const { cubit, showPrompts } = props;
  useEffect(() => {
    const initial = cubit.state;
    let shown = true;
    const prompt = (state: AppRunState) => {
      if (state.kind !== 'loadSuccess' || handledReplies.has(state.appRun)) return;
      handledReplies.add(state.appRun);
      void showPrompts?.(state.appRun, () => shown);
    };
    // A reply that came while the page was not yet shown (the first run's wizard, a slow start) is
    // shown now rather than lost; each reply once.
    prompt(initial);
    const unsubscribe = cubit.subscribe((state) => {
      if (state === initial) return;
      if (state.kind === 'loadSuccess') prompt(state);
      else if (state.kind === 'failure') console.warn(`App Run Failed: ${state.message}`);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [cubit, showPrompts]);
  return <>{props.children}</>;
}
