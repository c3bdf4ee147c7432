import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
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
 * The outlet of "/": every child page pushed since the home page stays mounted under the ones over
 * it, each seeing the location it was opened at (its argument object stays its own). A page comes in
 * with the theme's zoom and goes out with it reversed; none under reduced motion.
 */
export function PageStack() {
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

function StackedPage(props: {
  entry: StackedEntry;
  covered: boolean;
  motion: Underneath['motion'] | null;
  onGone: (key: string) => void;
}) {
  const { entry, onGone } = props;
  const outer = useContext(LocationContext);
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
        className={className}
        data-page-stack={entry.phase === 'leaving' ? 'leaving' : props.covered ? 'covered' : 'top'}
        data-page-motion={props.motion ?? undefined}
        inert={entry.phase === 'leaving' || props.covered}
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
