import { type ReactNode, useEffect } from 'react';
import type { AppRunState } from '../../../core/domain/state/AppRunState';
import type { Cubit } from '../../../core/state';
import type { ShowAppRunPrompts } from './showAppRunPrompts';

/**
 * Acts on the app-run reply while the home page is on screen: a success goes to the prompts, a
 * failure is printed; a state reached before the page was shown is not acted on.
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
    const unsubscribe = cubit.subscribe((state) => {
      if (state === initial) return;
      if (state.kind === 'loadSuccess') void showPrompts?.(state.appRun, () => shown);
      else if (state.kind === 'failure') console.warn(`App Run Failed: ${state.message}`);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [cubit, showPrompts]);
  return <>{props.children}</>;
}
