import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ValueSubject } from '../../../core/state';
import { ModalBackHistory } from './ModalBackHistory';

/** What a view shown in a modal knows of the modal around it. */
export interface ModalScope {
  readonly id: number;
  /** Closes the modal with a result (none for a cancel). */
  readonly close: (result?: unknown) => void;
  /** Whether the back gesture (browser back, Escape) may close it now. */
  readonly mayPop: () => boolean;
  readonly setMayPop: (mayPop: boolean) => void;
  /**
   * Hides the modal while a page it opened is on top (it stays mounted, keeps its state, and takes
   * no Escape or back gesture), and shows it again.
   */
  readonly setCovered: (covered: boolean) => void;
}

interface OpenModal {
  readonly id: number;
  readonly content: ReactNode;
  readonly mayPop: boolean;
  readonly covered: boolean;
  readonly scope: ModalScope;
}

const openModals = new ValueSubject<readonly OpenModal[]>([]);
let nextModalId = 1;

const backHistory =
  typeof window === 'undefined'
    ? null
    : new ModalBackHistory(window.history, (id) => findModal(id)?.scope.close(undefined));

const findModal = (id: number) => openModals.value.find((modal) => modal.id === id);

openModals.subscribe((modals) => backHistory?.update(modals));

function replaceModal(id: number, change: (modal: OpenModal) => OpenModal): void {
  openModals.next(openModals.value.map((modal) => (modal.id === id ? change(modal) : modal)));
}

/**
 * Puts a modal on top of the others. `build` draws its whole frame (dialog, sheet) around the content;
 * the promise completes with the value it is closed with, or with nothing when it is dismissed.
 */
export function presentModal<T>(
  build: (scope: ModalScope) => ReactNode,
  options: { mayPop: boolean },
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextModalId++;
    const scope: ModalScope = {
      id,
      close: (result) => {
        if (!findModal(id)) return;
        openModals.next(openModals.value.filter((modal) => modal.id !== id));
        resolve(result as T | undefined);
      },
      mayPop: () => findModal(id)?.mayPop ?? false,
      setMayPop: (mayPop) => {
        const modal = findModal(id);
        if (modal && modal.mayPop !== mayPop) replaceModal(id, (modal) => ({ ...modal, mayPop }));
      },
      setCovered: (covered) => {
        const modal = findModal(id);
        if (modal && modal.covered !== covered) replaceModal(id, (modal) => ({ ...modal, covered }));
      },
    };
    openModals.next([
      ...openModals.value,
      { id, content: build(scope), mayPop: options.mayPop, covered: false, scope },
    ]);
  });
}

/**
 * Completes once the history steps of the modals closed so far have landed. A page pushed or replaced
 * before that is undone by the step, which goes back from wherever the router has gone meanwhile.
 */
export function modalHistorySettled(): Promise<void> {
  return backHistory?.whenSettled() ?? Promise.resolve();
}

/** Completes when the modal `id` has left the stack (a sheet that animates its exit leaves later). */
function modalGone(id: number): Promise<void> {
  if (!findModal(id)) return Promise.resolve();
  return new Promise((resolve) => {
    // The modal is still open here, so the first (immediate) call returns before `unsubscribe` is needed.
    const unsubscribe = openModals.subscribe((modals) => {
      if (modals.some((modal) => modal.id === id)) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Closes the modal of `scope`, then runs `next` once the modal has gone and its history step has
 * landed. Every view that leaves for another page as its modal closes goes through here.
 */
export async function closeModalThen<T>(scope: ModalScope | null, next: () => T | Promise<T>): Promise<T> {
  if (scope) {
    scope.close(undefined);
    await modalGone(scope.id);
    await modalHistorySettled();
  }
  return next();
}

const ModalScopeContext = createContext<ModalScope | null>(null);

/** Gives the views below a modal scope of their own (a frame that animates its close, say). */
export const ModalScopeProvider = ModalScopeContext.Provider;

/** The modal the calling view is shown in; none outside modals. */
export const useModalScope = (): ModalScope | null => useContext(ModalScopeContext);

/** `closeModalThen` for the modal the calling view is shown in (outside modals: `next` at once). */
export function useCloseModalThen(): <T>(next: () => T | Promise<T>) => Promise<T> {
  const scope = useModalScope();
  return (next) => closeModalThen(scope, next);
}

/** Closes the modal the calling view is shown in, with a result (none for a cancel). */
export function useCloseModal<T>(): (result?: T) => void {
  const scope = useModalScope();
  if (!scope) throw new Error('useCloseModal is only for views shown in a modal');
  return scope.close;
}

/**
 * Decides whether the back gesture may close the modal around the calling view; when the view goes,
 * the modal may pop again. Does nothing outside modals.
 */
export function useModalPopGuard(canPop: boolean): void {
  const scope = useModalScope();
  useEffect(() => {
    if (!scope) return;
    scope.setMayPop(canPop);
    return () => scope.setMayPop(true);
  }, [scope, canPop]);
}

/** Whether the modal of `scope` is the one on top (the one the back gesture and Escape act on). */
export function useIsTopModal(scope: ModalScope): boolean {
  const modals = useSyncExternalStore(subscribe, snapshot, snapshot);
  const top = modals[modals.length - 1];
  return top?.id === scope.id && !top.covered;
}

const subscribe = (notify: () => void) => openModals.subscribe(() => notify());
const snapshot = () => openModals.value;

/** Where every modal appears; mount it once at the root. */
export function AdaptiveModalHost() {
  const modals = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    if (!backHistory) return;
    const onPop = () => backHistory.handlePopState();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  return modals.map((modal) => (
    <ModalScopeContext.Provider key={modal.id} value={modal.scope}>
      {/* One element around each modal, so covering one hides it without remounting it. */}
      <div
        data-modal-covered={modal.covered || undefined}
        style={{ display: modal.covered ? 'none' : 'contents' }}
      >
        {modal.content}
      </div>
    </ModalScopeContext.Provider>
  ));
}
