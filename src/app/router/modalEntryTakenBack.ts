import { modalHistoryKey } from '../../shared/components/modal/ModalBackHistory';

/** Whether the current history entry is one a modal pushed (it is taken back when the modal closes). */
export function hasModalEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && modalHistoryKey in state;
}

/**
 * A modal that closes takes its own history entry back with a traversal that lands later; a page
 * pushed before it lands is undone by it. Waits for that (a still-open modal: at most a moment).
 */
export function modalEntryTakenBack(): Promise<void> {
  const deadline = Date.now() + 600;
  return new Promise((resolve) => {
    const check = () => (!hasModalEntry() || Date.now() > deadline ? resolve() : setTimeout(check, 16));
    // The closing modal gives its entry back in an effect: let it run first.
    setTimeout(check, 0);
  });
}
