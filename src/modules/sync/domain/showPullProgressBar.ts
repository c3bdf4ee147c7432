import { ValueSubject } from '../../../core/state';

/**
 * The developer switch "Show pull progress bar": while on, the pull banner shows on every top-level
 * page without a pull. One flag for the whole app, off at start.
 */
export const showPullProgressBar = new ValueSubject(false);

/** Sets the flag, telling its listeners only of a change. */
export function setShowPullProgressBar(on: boolean): void {
  if (showPullProgressBar.value !== on) showPullProgressBar.next(on);
}
