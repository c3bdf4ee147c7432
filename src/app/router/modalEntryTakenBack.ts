import { modalHistoryKey } from '../../shared/components/modal/ModalBackHistory';

/**
 * A modal that closes takes its own history entry back with a traversal that lands later; a page
 * pushed before it lands is undone by it. Waits for that (a still-open modal: at most a moment).
 */
export function modalEntryTakenBack(): Promise<void> {
  const hasModalEntry = () => {
    const state: unknown = window.history.state;
    return typeof state === 'object' && state !== null && modalHistoryKey in state;
  };
  const deadline = Date.now() + 600;
  return new Promise((resolve) => {
    const check = () => (!hasModalEntry() || Date.now() > deadline ? resolve() : setTimeout(check, 16));
    // The closing modal gives its entry back in an effect: let it run first.
    setTimeout(check, 0);
  });
}
