/*
 * Keeps a list of entries, newest last, and draws each in its own wrapper with its own animation
 * controller. When the child's key changes during a render, the entries already there are marked
 * as leaving and a new one is appended. Each entry's effect then runs its controller forward or in
 * reverse, and a leaving entry that reaches zero asks the parent to drop it from the list. A child
 * with an unchanged key is redrawn in place without animation.
 */
import {
  isValidElement,
  useCallback,
  useEffect,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { linear, type Curve } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import type { Alignment } from '../theme/Gradient';
import styles from './AppAnimatedSwitcher.module.css';

export enum SwitcherAnimation {
  fade = 'fade',
  scale = 'scale',
  rotate = 'rotate',
}

export const switcherAnimationText = (animation: SwitcherAnimation) => `SwitcherAnimation.${animation}`;

export const defaultSwitcherDurationMs = 220;

export interface AppAnimatedSwitcherProps {
  /** A keyed element: a new key animates the old child out and the new one in. */
  children: ReactElement;
  animation?: SwitcherAnimation;
  duration?: number;
  scaleAlignment?: Alignment;
  switchInCurve?: Curve;
  switchOutCurve?: Curve;
}

interface Entry {
  /**
   * Serves as the React key and the handle for removal. Switching a, b, a quickly leaves two
   * entries with key a in the list, which the key alone could not tell apart.
   */
  readonly id: number;
  readonly key: string | null;
  readonly element: ReactElement;
  readonly leaving: boolean;
  /**
   * False just for the very first entry, whose controller therefore starts at 1.
   */
  readonly animateIn: boolean;
}

/**
 * Two unkeyed children both give null and so count as the same child: no switch runs between them.
 */
const keyOf = (element: ReactElement) => (isValidElement(element) ? element.key : null);

/** Cross-fades (or scales, or turns) from one child to the next; the first child appears at once. */
export function AppAnimatedSwitcher(props: AppAnimatedSwitcherProps) {
  const child = props.children;
  const [state, setState] = useState(() => ({
    entries: [{ id: 0, key: keyOf(child), element: child, leaving: false, animateIn: false }] as Entry[],
    nextId: 1,
  }));
  const current = state.entries[state.entries.length - 1];
  if (!current || current.key !== keyOf(child)) {
    // A new child: every shown entry leaves and the new one enters (state derived during render).
    setState((previous) => ({
      entries: [
        ...previous.entries.map((entry) => ({ ...entry, leaving: true })),
        { id: previous.nextId, key: keyOf(child), element: child, leaving: false, animateIn: true },
      ],
      nextId: previous.nextId + 1,
    }));
  }

  // Keeps one identity across renders because the entries' effects depend on it; removing an id
  // that is already gone changes nothing.
  const remove = useCallback(
    (id: number) =>
      setState((previous) => ({ ...previous, entries: previous.entries.filter((entry) => entry.id !== id) })),
    [],
  );

  return (
    <div className={styles.switcher}>
      {state.entries.map((entry) => (
        <SwitcherEntry
          key={entry.id}
          entry={entry}
          element={entry === current ? child : entry.element}
          animation={props.animation ?? SwitcherAnimation.fade}
          duration={props.duration ?? defaultSwitcherDurationMs}
          scaleAlignment={props.scaleAlignment ?? { x: 0, y: 0 }}
          curve={(entry.leaving ? props.switchOutCurve : props.switchInCurve) ?? linear}
          onGone={remove}
        />
      ))}
    </div>
  );
}

function SwitcherEntry(props: {
  entry: Entry;
  element: ReactElement;
  animation: SwitcherAnimation;
  duration: number;
  scaleAlignment: Alignment;
  curve: Curve;
  onGone: (id: number) => void;
}) {
  const { entry, onGone } = props;
  const controller = useAnimationController(() => ({
    duration: props.duration,
    value: entry.animateIn ? 0 : 1,
  }));

  useEffect(() => {
    if (entry.leaving) {
      // Listen first: with reduced motion the reverse lands at once, within the call.
      const unsubscribe = controller.addStatusListener((status) => {
        if (status === 'dismissed') onGone(entry.id);
      });
      // An entry told to leave while still at 0 has nothing to play back, so it is removed
      // directly.
      if (controller.value === 0) onGone(entry.id);
      else if (controller.status !== 'reverse') controller.reverse();
      return unsubscribe;
    }
    // The first child is already at 1 and skips this; the status check keeps a rerun of the effect
    // from restarting a run in progress.
    if (controller.value < 1 && controller.status !== 'forward') controller.forward();
    return undefined;
  }, [controller, entry.leaving, entry.id, onGone]);

  const value = props.curve.transform(useAnimationValue(controller));
  return (
    <div className={styles.entry} style={transitionStyle(props.animation, value, props.scaleAlignment)}>
      {props.element}
    </div>
  );
}

function transitionStyle(animation: SwitcherAnimation, value: number, alignment: Alignment): CSSProperties {
  // At rest no inline style remains, which also drops the transform.
  if (value >= 1) return {};
  switch (animation) {
    // Alignment runs from -1 to 1 on each axis and maps to 0% to 100%: x = -1 gives 0%, 0 gives
    // 50%, 1 gives 100%.
    case SwitcherAnimation.scale:
      return {
        transform: `scale(${value})`,
        transformOrigin: `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`,
      };
    case SwitcherAnimation.rotate:
      return { transform: `rotate(${value}turn)` };
    case SwitcherAnimation.fade:
      return { opacity: value };
  }
}
