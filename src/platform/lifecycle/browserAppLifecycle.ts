import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/**
 * The page's lifecycle: a hidden page is paused, a shown one resumed; leaving the page is detached
 * unless it goes into the back-forward cache (paused), and a restore from that cache is resumed. A
 * state repeated by overlapping events (visibilitychange, then pagehide) is told once.
 */
export function browserAppLifecycle(win: Window = window): AppLifecycle {
  return {
    subscribe(listener) {
      let last: AppLifecycleState = win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
      const tell = (state: AppLifecycleState) => {
        if (state === last) return;
        last = state;
        listener(state);
      };
      const onVisibility = () => tell(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      const onPageHide = (event: PageTransitionEvent) => tell(event.persisted ? 'paused' : 'detached');
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) tell('resumed');
      };
      win.document.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      win.addEventListener('pageshow', onPageShow);
      return () => {
        win.document.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
        win.removeEventListener('pageshow', onPageShow);
      };
    },
  };
}
