import { type ReactNode, useEffect } from 'react';
import type { AppRunState } from '../../../core/domain/state/AppRunState';
import type { Cubit } from '../../../core/state';
import { pendingShowAppRunPrompts, type ShowAppRunPrompts } from './showAppRunPrompts';

/**
 * Acts on the app-run reply while the home page is on screen: a success goes to the prompts, a
 * failure is printed; a state reached before the page was shown is not acted on.
 */
export function AppRunListener(props: {
  cubit: Pick<Cubit<AppRunState>, 'subscribe' | 'state'>;
  showPrompts?: ShowAppRunPrompts;
  children?: ReactNode;
}) {
  const { cubit } = props;
  const showPrompts = props.showPrompts ?? pendingShowAppRunPrompts;
  useEffect(() => {
    const initial = cubit.state;
    return cubit.subscribe((state) => {
      if (state === initial) return;
      if (state.kind === 'loadSuccess') showPrompts(state.appRun);
      else if (state.kind === 'failure') console.warn(`App Run Failed: ${state.message}`);
    });
  }, [cubit, showPrompts]);
  return <>{props.children}</>;
}
