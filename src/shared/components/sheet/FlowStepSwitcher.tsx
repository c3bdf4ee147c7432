import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { easeOutCubic } from '../animation/Curve';
import { prefersReducedMotion } from '../animation/reducedMotion';
import { AppBottomSheet } from './AppBottomSheet';
import { shownStepIndex, type FlowStepController } from './FlowStepController';
import styles from './FlowStepSwitcher.module.css';

export const flowStepTransitionMs = 300;
export const flowStepResizeMs = 400;

const FlowStepContext = createContext<FlowStepController | null>(null);

/** The controller of the flow the calling step view is part of. */
export function useFlowStepController(): FlowStepController {
  const controller = useContext(FlowStepContext);
  if (!controller) throw new Error('useFlowStepController is only for steps of a FlowStepSwitcher');
  return controller;
}

interface Shown {
  readonly index: number;
  /** The step sliding out, while it does. */
  readonly leaving: number | null;
  readonly goingBack: boolean;
  readonly generation: number;
}

/**
 * A multi-step flow in one sheet: the current step slides in sideways (the other way when going
 * back) while the sheet grows or shrinks to the new step's height.
 */
export function FlowStepSwitcher(props: { steps: readonly ReactNode[]; controller: FlowStepController }) {
  const { controller, steps } = props;
  const reduceMotion = prefersReducedMotion();
  const index = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => shownStepIndex(controller.index, steps.length),
  );
  const [shown, setShown] = useState<Shown>({ index, leaving: null, goingBack: false, generation: 0 });
  if (shown.index !== index) {
    // A new step: the one shown leaves; the direction is whether the index went down.
    setShown({
      index,
      leaving: reduceMotion ? null : shown.index,
      goingBack: index < shown.index,
      generation: shown.generation + 1,
    });
  }

  useLayoutEffect(() => {
    controller.setStepCount(steps.length);
  }, [controller, steps.length]);

  useEffect(() => {
    if (shown.leaving === null) return;
    const timer = setTimeout(
      () =>
        setShown((current) =>
          current.generation === shown.generation ? { ...current, leaving: null } : current,
        ),
      flowStepTransitionMs,
    );
    return () => clearTimeout(timer);
  }, [shown.leaving, shown.generation]);

  // The frame follows the height of the step coming in.
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [shown.index]);

  const direction = shown.goingBack ? 'back' : 'forward';
  return (
    <AppBottomSheet
      canPop
      child={
        <FlowStepContext.Provider value={controller}>
          <div
            className={styles.frame}
            style={{
              height: height ?? undefined,
              transition: reduceMotion ? 'none' : `height ${flowStepResizeMs}ms ${easeOutCubic.toCss()}`,
            }}
          >
            <div className={styles.layers} data-going-back={shown.goingBack}>
              {shown.leaving !== null && (
                // Keyed as it was while shown, so the step itself slides out, state and all.
                <div
                  key={shown.leaving}
                  className={styles.leaving}
                  data-direction={direction}
                  data-step={shown.leaving}
                  aria-hidden
                  inert
                >
                  {steps[shownStepIndex(shown.leaving, steps.length)]}
                </div>
              )}
              <div
                key={shown.index}
                ref={inner}
                className={shown.leaving === null ? styles.current : styles.entering}
                data-direction={direction}
                data-step={shown.index}
              >
                {steps[shown.index]}
              </div>
            </div>
          </div>
        </FlowStepContext.Provider>
      }
    />
  );
}
