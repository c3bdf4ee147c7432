import {
  type FocusEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type Location,
  NavigationType,
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigationType,
  useOutlet,
} from 'react-router';
import { useReducedMotion } from '../../shared/components/animation/reducedMotion';
import styles from './pageStack.module.css';

/** The zoom of a page coming in or going out. */
export const pageTransitionMs = 300;
/** A page coming in shows its content from this much of its entrance on (an empty box before). */
export const pageContentFrom = 0.05;
/** Past this a leaving page goes even if its animation never told its end (a hidden tab, no CSS). */
const leaveFallbackMs = pageTransitionMs + 200;

type PagePhase = 'entering' | 'shown' | 'leaving';

interface StackedEntry {
  readonly key: string;
  readonly location: Location;
  readonly element: ReactNode;
  readonly phase: PagePhase;
}

export interface PageStackState {
  /** The location the stack was last brought up to date with. */
  readonly location: Location | null;
  /** Bottom first; the last is the page on screen. */
  readonly pages: readonly StackedEntry[];
  /** Popped pages playing their way out, above the pages. */
  readonly leaving: readonly StackedEntry[];
  /**
   * The page beneath the moving one: it grows a little while a page comes in over it and shrinks
   * back while the page over it goes.
   */
  readonly underneath?: Underneath | null;
}

export interface Underneath {
  readonly key: string;
  readonly motion: 'covering' | 'uncovering';
}

/**
 * A history entry's identity: its key, and its address too, since entries written outside the
 * router (no state of its own) all share the key "default".
 */
const entryIdOf = (location: Location) => `${location.key} ${location.pathname}${location.search}`;

/**
 * The child pages over the home page after a navigation: a push lays the new page over the others,
 * a pop back to a page still in the stack shows it as it was left, a replace swaps the top page, and
 * "/" (no child) clears the stack. Only the page that was on screen plays its way out.
 */
export function nextPageStack(
  previous: PageStackState,
  location: Location,
  navigationType: NavigationType,
  element: ReactNode | null,
  animate: boolean,
): PageStackState {
  const top = previous.pages.at(-1);
  const leave = (entry: StackedEntry | undefined): StackedEntry[] =>
    animate && entry ? [...previous.leaving, { ...entry, phase: 'leaving' }] : [...previous.leaving];
  if (element === null) return { location, pages: [], leaving: leave(top), underneath: null };
  const id = entryIdOf(location);
  const entry = (phase: PagePhase): StackedEntry => ({ key: id, location, element, phase });
  const without = (entries: readonly StackedEntry[]) => entries.filter((item) => item.key !== id);
  if (navigationType === NavigationType.Push)
    return {
      location,
      pages: [...without(previous.pages), entry(animate ? 'entering' : 'shown')],
      leaving: without(previous.leaving),
      underneath: animate && top && top.key !== id ? { key: top.key, motion: 'covering' } : null,
    };
  const index = previous.pages.findIndex((item) => item.key === id);
  if (navigationType === NavigationType.Pop && index >= 0) {
    const popped = index < previous.pages.length - 1 ? top : undefined;
    return {
      location,
      pages: previous.pages.slice(0, index + 1),
      leaving: leave(popped),
      underneath: animate && popped ? { key: id, motion: 'uncovering' } : null,
    };
  }
  // A replace, or a step back to a page this stack never held (opened before a reload).
  const leaving = navigationType === NavigationType.Pop ? leave(top) : [...previous.leaving];
  return {
    location,
    pages: [...without(previous.pages.slice(0, -1)), entry('shown')],
    leaving: without(leaving),
    underneath: null,
  };
}

/**
 * The outlet of "/" with the home page `home` beneath it: every child page pushed since the home page
 * stays mounted under the ones over it, each seeing the location it was opened at (its argument
 * object stays its own). A page comes in with the theme's zoom and goes out with it reversed; none
 * under reduced motion. A covered page, the home page included, takes no input and is hidden from
 * assistive technology; the page on top has the focus, and a page shown again gets back the focus
 * it had when it was covered.
 */
export function PageStack(props: { home?: ReactNode }) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const outlet = useOutlet();
  const reducedMotion = useReducedMotion();
  const [stack, setStack] = useState<PageStackState>(() =>
    nextPageStack(
      { location: null, pages: [], leaving: [] },
      location,
      NavigationType.Replace,
      outlet,
      false,
    ),
  );
  const current =
    stack.location !== null && entryIdOf(stack.location) === entryIdOf(location)
      ? stack
      : nextPageStack(stack, location, navigationType, outlet, !reducedMotion);
  if (current !== stack) setStack(current);
  const gone = useCallback(
    (key: string) =>
      setStack((state) => ({ ...state, leaving: state.leaving.filter((entry) => entry.key !== key) })),
    [],
  );
  const topKey = current.pages.at(-1)?.key;
  return (
    <>
      {props.home !== undefined && <HomeLayer covered={current.pages.length > 0}>{props.home}</HomeLayer>}
      {[...current.pages, ...current.leaving].map((entry) => (
        <StackedPage
          key={entry.key}
          entry={entry}
          covered={entry.phase !== 'leaving' && entry.key !== topKey}
          motion={
            entry.phase !== 'leaving' && current.underneath?.key === entry.key
              ? current.underneath.motion
              : null
          }
          onGone={gone}
        />
      ))}
    </>
  );
}

/** The elements focused last inside a page, newest first, so a page shown again can get its focus back. */
const rememberedFocus = 4;

function focusShows(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * Keeps the focus of a page that gets covered and shown again: it remembers what had the focus
 * inside it and, once it is on top again, focuses the newest of those still on the page (an element
 * of a closed menu has gone). A page that comes in takes the focus unless something in it already has.
 */
function usePageFocus(layer: RefObject<HTMLElement | null>, covered: boolean, takesFocus: boolean) {
  const focused = useRef<HTMLElement[]>([]);
  const wasCovered = useRef(covered);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    // React's focus events come through portals too: a menu opened from the page counts as the page.
    if (!(event.target instanceof HTMLElement)) return;
    const target = event.target;
    // A button a pointer tapped has the focus only in passing (it shows no focus ring); the field
    // the user typed in, or a control reached by keyboard, is where the focus comes back to.
    if (!focusShows(target)) return;
    focused.current = [target, ...focused.current.filter((element) => element !== target)].slice(
      0,
      rememberedFocus,
    );
  }, []);
  useLayoutEffect(() => {
    const uncovered = wasCovered.current && !covered;
    wasCovered.current = covered;
    const element = layer.current;
    if (covered || !element) return;
    // Still held out of reach inside the page (a drawer that finishes closing after the page over
    // it went): it gets the focus as soon as it can take it, unless the user has moved on.
    let waiting: HTMLElement | undefined;
    if (uncovered) {
      const back = focused.current.find((item) => item.isConnected);
      if (back && !back.closest('[inert]')) return back.focus({ preventScroll: true });
      waiting = back;
    }
    if (uncovered || takesFocus) {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement && active !== document.body && element.contains(active)))
        element.focus({ preventScroll: true });
    }
    if (!waiting) return;
    const target = waiting;
    const observer = new MutationObserver(() => {
      if (!target.isConnected) return observer.disconnect();
      if (target.closest('[inert]')) return;
      observer.disconnect();
      // The focus is still nowhere a person can use (the body, this page's frame, a page going out).
      const active = document.activeElement;
      if (active === null || active === document.body || active === element || active.closest('[inert]'))
        target.focus({ preventScroll: true });
    });
    observer.observe(element, { attributes: true, attributeFilter: ['inert'], subtree: true });
    return () => observer.disconnect();
  }, [covered, takesFocus, layer]);
  return onFocus;
}

/**
 * The home page: laid out as if it had no wrapper, inert and hidden while any page covers it, and
 * given back the focus it had when the last page over it goes.
 */
function HomeLayer(props: { covered: boolean; children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  const onFocus = usePageFocus(layer, props.covered, false);
  return (
    <div
      ref={layer}
      className={styles.home}
      data-home-layer={props.covered ? 'covered' : 'top'}
      inert={props.covered}
      aria-hidden={props.covered || undefined}
      onFocus={onFocus}
    >
      {props.children}
    </div>
  );
}

function StackedPage(props: {
  entry: StackedEntry;
  covered: boolean;
  motion: Underneath['motion'] | null;
  onGone: (key: string) => void;
}) {
  const { entry, onGone } = props;
  const outer = useContext(LocationContext);
  const layer = useRef<HTMLDivElement>(null);
  const inert = entry.phase === 'leaving' || props.covered;
  const onFocus = usePageFocus(layer, inert, true);
  const [contentShown, setContentShown] = useState(entry.phase !== 'entering');
  useEffect(() => {
    if (contentShown) return;
    const timer = setTimeout(() => setContentShown(true), pageTransitionMs * pageContentFrom);
    return () => clearTimeout(timer);
  }, [contentShown]);
  useEffect(() => {
    if (entry.phase !== 'leaving') return;
    const timer = setTimeout(() => onGone(entry.key), leaveFallbackMs);
    return () => clearTimeout(timer);
  }, [entry.phase, entry.key, onGone]);
  const className = [
    styles.layer,
    entry.phase === 'entering' ? styles.entering : '',
    entry.phase === 'leaving' ? styles.leaving : '',
    props.motion === 'covering' ? styles.covering : '',
    props.motion === 'uncovering' ? styles.uncovering : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <LocationContext.Provider value={{ ...outer, location: entry.location }}>
      <div
        ref={layer}
        className={className}
        data-page-stack={entry.phase === 'leaving' ? 'leaving' : props.covered ? 'covered' : 'top'}
        data-page-motion={props.motion ?? undefined}
        inert={inert}
        aria-hidden={inert || undefined}
        // Focusable by script only: the page takes the focus as it comes in.
        tabIndex={-1}
        onFocus={onFocus}
        onAnimationEnd={(event) => {
          // Both of its animations end together; the page goes at the first.
          if (event.target === event.currentTarget && entry.phase === 'leaving') onGone(entry.key);
        }}
      >
        {/* Once shown, the content stays, also while the page goes out. */}
        {contentShown || entry.phase === 'leaving' ? entry.element : <div className={styles.placeholder} />}
      </div>
    </LocationContext.Provider>
  );
}
