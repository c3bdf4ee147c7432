import {
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefCallback,
} from 'react';
import { easeOutBack, easeOutCubic, type Curve } from '../animation/Curve';
import { prefersReducedMotion } from '../animation/reducedMotion';
import { paddingStyle, type DirectionalInsets } from '../containers/insets';
import { useScreenHeight } from '../layout/screenLayout';
import { useKeyboardInset } from '../layout/useKeyboardInset';
import { ModalScopeProvider, useIsTopModal, type ModalScope } from '../modal/modalStack';
import styles from './DraggableSheet.module.css';
import { DraggableSheetController } from './DraggableSheetController';
import {
  draggedSize,
  lowestRestSize,
  nextExpanded,
  nextExpansion,
  releaseOutcome,
  settleDurationMs,
  sheetCardLook,
  sizeEpsilon,
  sortedSnapSizes,
} from './sheetPhysics';

/** The route's own motion: in from the bottom, and out again when the sheet closes. */
export const sheetEnterMs = 250;
export const sheetExitMs = 200;
const handleAnimationMs = 300;
const footerAnimationMs = 200;
/** A touch must travel this far before it drags the sheet rather than taps. */
const touchSlop = 8;
/** Only the pointer's last moments count for the release speed. */
const velocityWindowMs = 100;

/** The sheet's hold on its content's scroll element; give it to a `SheetScrollView`. */
export type SheetScrollController = RefCallback<HTMLElement>;

/** A vertical scroll view that moves with the sheet: touch drags grow the sheet before it scrolls. */
export function SheetScrollView({
  controller,
  children,
  className,
  dataKey,
}: {
  controller: SheetScrollController;
  children?: ReactNode;
  className?: string;
  dataKey?: string;
}) {
  const classes = [styles.scroll, className].filter(Boolean).join(' ');
  return (
    <div ref={controller} className={classes} data-key={dataKey}>
      {children}
    </div>
  );
}

export interface DraggableSheetProps {
  child?: ReactNode;
  initialSize: number;
  minSize: number;
  snapSizes: readonly number[];
  padding: DirectionalInsets;
  scrollableBuilder?: (scrollController: SheetScrollController) => ReactNode;
  footer?: ReactNode;
  /** The modal the sheet is the body of; closing the sheet closes it. */
  scope: ModalScope;
  /** At most this wide, centred; the screen's width when not given. */
  maxWidth?: number;
}

interface Sample {
  readonly y: number;
  readonly time: number;
}

/** The release speed in px/s, positive downward, from the samples of the last moments. */
function velocityOf(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const first = samples.find((sample) => last.time - sample.time <= velocityWindowMs) ?? last;
  const elapsed = last.time - first.time;
  return elapsed > 0 ? ((last.y - first.y) / elapsed) * 1000 : 0;
}

/**
 * The body of the app's bottom sheets: dragged by its handle (and by touch drags on its content), it
 * settles on the nearest resting size, bounces back from a little below the lowest one, and closes
 * when flung down, released far below it, tapped outside, or on the back gesture.
 */
export function DraggableSheet(props: DraggableSheetProps) {
  const { scope } = props;
  const screenHeight = useScreenHeight();
  const keyboardInset = useKeyboardInset();
  const reduceMotion = prefersReducedMotion();
  const isTop = useIsTopModal(scope);
  const [controller] = useState(() => new DraggableSheetController(props.initialSize));
  const [size, setSize] = useState(props.initialSize);
  const [expansion, setExpansion] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [entered, setEntered] = useState(false);
  const [exiting, setExiting] = useState(false);
  const closing = useRef(false);
  const settling = useRef(false);
  const mounted = useRef(false);
  const dragging = useRef(false);
  const sorted = useMemo(() => sortedSnapSizes(props.snapSizes), [props.snapSizes]);
  const sizes = useMemo(() => ({ minSize: props.minSize, snapSizes: sorted }), [props.minSize, sorted]);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const onSize = useEffectEvent(() => {
    if (!controller.isAttached || closing.current) return;
    const s = controller.size;
    setSize(s);
    if (!reduceMotion) setExpansion((current) => nextExpansion(s, current));
    setExpanded((current) => nextExpanded(s, current));
  });
  useEffect(() => controller.addListener(() => onSize()), [controller]);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const close = (result?: unknown) => {
    if (closing.current || !mounted.current) return;
    closing.current = true;
    controller.stop();
    if (reduceMotion) return scope.close(result);
    setExiting(true);
    setTimeout(() => scope.close(result), sheetExitMs);
  };
  const sheetScope = useMemo<ModalScope>(() => ({ ...scope, close }), [scope]); // eslint-disable-line react-hooks/exhaustive-deps

  const animateToSize = async (target: number, velocity: number, curve: Curve = easeOutCubic) => {
    if (!mounted.current || closing.current || !controller.isAttached) return;
    if (reduceMotion) return controller.jumpTo(target);
    const ms = settleDurationMs(controller.size, target, velocity, screenHeight);
    await controller.animateTo(target, ms, curve);
  };

  const settle = async (velocity: number) => {
    if (!mounted.current || closing.current || settling.current || !controller.isAttached) return;
    const outcome = releaseOutcome(controller.size, velocity, screenHeight, sizes);
    if (outcome.kind === 'close') return close();
    if (outcome.kind === 'bounce') return void animateToSize(outcome.size, velocity, easeOutBack);
    if (outcome.kind === 'stay') return;
    settling.current = true;
    try {
      await animateToSize(outcome.size, velocity);
    } finally {
      settling.current = false;
    }
  };

  const onEscape = useEffectEvent((event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !isTop || !scope.mayPop()) return;
    event.preventDefault();
    close();
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => onEscape(event);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);

  // Drags on the handle, by any pointer.
  const handleDrag = useRef<{ id: number; samples: Sample[] } | null>(null);
  const onHandleDown = (event: ReactPointerEvent) => {
    if (event.button !== 0 || closing.current) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    controller.stop();
    dragging.current = true;
    handleDrag.current = { id: event.pointerId, samples: [{ y: event.clientY, time: event.timeStamp }] };
  };
  const onHandleMove = (event: ReactPointerEvent) => {
    const drag = handleDrag.current;
    if (!drag || drag.id !== event.pointerId) return;
    const last = drag.samples[drag.samples.length - 1]!;
    drag.samples.push({ y: event.clientY, time: event.timeStamp });
    if (!controller.isAttached || screenHeight <= 0) return;
    controller.jumpTo(draggedSize(controller.size, event.clientY - last.y, screenHeight, props.minSize));
  };
  const onHandleUp = (event: ReactPointerEvent) => {
    const drag = handleDrag.current;
    if (!drag || drag.id !== event.pointerId) return;
    handleDrag.current = null;
    dragging.current = false;
    // The release itself counts: a pointer held still before it lets go releases at rest.
    drag.samples.push({ y: event.clientY, time: event.timeStamp });
    void settle(event.type === 'pointercancel' ? 0 : velocityOf(drag.samples));
  };

  // Touch drags on the content: the sheet grows before the content scrolls, and shrinks once the
  // content is back at its top. The mouse scrolls the content with its wheel only.
  const scrollController = useContentDrag({
    onDragStart: () => {
      controller.stop();
      dragging.current = true;
    },
    onDrag: (delta, scroller) => {
      const s = controller.size;
      if ((delta < 0 && s < 1) || (delta > 0 && scroller.scrollTop <= 0)) {
        if (screenHeight > 0) controller.jumpTo(draggedSize(s, delta, screenHeight, props.minSize));
        return true;
      }
      scroller.scrollTop -= delta;
      return false;
    },
    onDragEnd: (velocity) => {
      dragging.current = false;
      void settle(velocity);
    },
  });

  const onCardPointerUp = () => {
    if (dragging.current || closing.current || settling.current || !controller.isAttached) return;
    if (controller.size < lowestRestSize(sizes) - sizeEpsilon) void settle(0);
  };

  const eased = reduceMotion ? 0 : easeOutCubic.transform(expansion);
  const look = sheetCardLook(eased);
  const cardStyle = reduceMotion
    ? {}
    : {
        borderStartStartRadius: look.topRadius,
        borderStartEndRadius: look.topRadius,
        marginInline: look.sideMargin,
        boxShadow: look.shadow ? '0 0 32px var(--sheet-shadow)' : 'none',
      };
  const shown = entered && !exiting;
  const content = props.scrollableBuilder ? (
    props.scrollableBuilder(scrollController)
  ) : (
    <SheetScrollView controller={scrollController}>{props.child}</SheetScrollView>
  );

  return (
    <ModalScopeProvider value={sheetScope}>
      <div
        className={styles.barrier}
        data-key="draggable_sheet_barrier"
        data-shown={shown}
        style={{ transitionDuration: `${reduceMotion ? 0 : exiting ? sheetExitMs : sheetEnterMs}ms` }}
        onClick={() => close()}
      />
      <div
        className={styles.route}
        style={{
          maxWidth: props.maxWidth,
          height: size * screenHeight,
          // The content keeps the keyboard's height free below it.
          insetBlockEnd: keyboardInset,
          transform: shown ? 'none' : 'translateY(100%)',
          transitionDuration: `${reduceMotion ? 0 : exiting ? sheetExitMs : sheetEnterMs}ms`,
        }}
        data-modal-kind="draggable-sheet"
        role="dialog"
        aria-modal
      >
        <div
          className={[styles.card, reduceMotion && styles.plain].filter(Boolean).join(' ')}
          style={cardStyle}
          data-key="ov-draggable-sheet"
          data-expanded={expanded}
          onPointerUp={onCardPointerUp}
          onClick={(event) => event.stopPropagation()}
        >
          <div
            className={styles.handleArea}
            data-key="draggable_sheet_handle"
            style={{
              padding: expanded ? 12 : 0,
              transitionDuration: `${reduceMotion ? 0 : handleAnimationMs}ms`,
            }}
            onPointerDown={onHandleDown}
            onPointerMove={onHandleMove}
            onPointerUp={onHandleUp}
            onPointerCancel={onHandleUp}
          >
            <div className={styles.handle} />
          </div>
          <div className={styles.content} style={paddingStyle(props.padding)}>
            {content}
          </div>
          {props.footer !== undefined && (
            <div
              className={styles.footer}
              data-expanded={expanded}
              style={{
                // The route already stands on the keyboard: adding its height here too would leave a gap.
                paddingBlockEnd: 'calc(12px + env(safe-area-inset-bottom, 0px))',
                transitionDuration: `${reduceMotion ? 0 : footerAnimationMs}ms`,
              }}
            >
              {props.footer}
            </div>
          )}
        </div>
      </div>
    </ModalScopeProvider>
  );
}

interface ContentDragHandlers {
  onDragStart: () => void;
  /** Returns whether the sheet took the move (it moved rather than the content). */
  onDrag: (delta: number, scroller: HTMLElement) => boolean;
  onDragEnd: (velocity: number) => void;
}

/** Touch and pen drags on a scroll element, with a short glide of the content after a flick. */
function useContentDrag(handlers: ContentDragHandlers): SheetScrollController {
  const onDragStart = useEffectEvent(handlers.onDragStart);
  const onDrag = useEffectEvent(handlers.onDrag);
  const onDragEnd = useEffectEvent(handlers.onDragEnd);
  const [element, setElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!element) return;
    element.style.setProperty('touch-action', 'none');
    let drag: { id: number; startY: number; samples: Sample[]; active: boolean; sheetLast: boolean } | null =
      null;
    let glide: number | null = null;
    const stopGlide = () => {
      if (glide !== null) cancelAnimationFrame(glide);
      glide = null;
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' || drag) return;
      stopGlide();
      const sample = { y: event.clientY, time: event.timeStamp };
      drag = {
        id: event.pointerId,
        startY: event.clientY,
        samples: [sample],
        active: false,
        sheetLast: false,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || drag.id !== event.pointerId) return;
      const last = drag.samples[drag.samples.length - 1]!;
      if (!drag.active) {
        if (Math.abs(event.clientY - drag.startY) < touchSlop) return;
        // From here it is a drag: the pointer stays with the content and no tap follows.
        drag.active = true;
        element.setPointerCapture(event.pointerId);
        onDragStart();
      }
      drag.samples.push({ y: event.clientY, time: event.timeStamp });
      drag.sheetLast = onDrag(event.clientY - last.y, element);
    };
    const up = (event: PointerEvent) => {
      if (!drag || drag.id !== event.pointerId) return;
      const ended = drag;
      drag = null;
      if (!ended.active) return;
      ended.samples.push({ y: event.clientY, time: event.timeStamp });
      const velocity = event.type === 'pointercancel' ? 0 : velocityOf(ended.samples);
      onDragEnd(velocity);
      if (!ended.sheetLast && velocity !== 0) glideContent(velocity);
    };
    const glideContent = (velocity: number) => {
      // The flick's speed fades away by half every 150 ms or so, as native scrolling does.
      let speed = velocity;
      let previous: number | null = null;
      const tick = (time: number) => {
        if (previous !== null) {
          const elapsed = time - previous;
          element.scrollTop -= (speed * elapsed) / 1000;
          speed *= Math.exp(-elapsed / 220);
        }
        previous = time;
        glide = Math.abs(speed) > 20 ? requestAnimationFrame(tick) : null;
      };
      glide = requestAnimationFrame(tick);
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    return () => {
      stopGlide();
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
    };
  }, [element]);

  return setElement;
}
