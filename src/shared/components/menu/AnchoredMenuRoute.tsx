import * as Dialog from '@radix-ui/react-dialog';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Cubic, easeIn, easeOut, easeOutCubic } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import type { WritingDirection } from '../layout/screenLayout';
import { presentModal, type ModalScope } from '../modal/modalStack';
import { AnchoredMenuCard } from './AnchoredMenuCard';
import {
  currentScreenMetrics,
  globalRectOf,
  menuSafeRect,
  placeArrow,
  placeMenu,
  pointRectOf,
  type ArrowPlacement,
  type MenuPlacement,
  type ScreenRect,
} from './anchoredMenuPlacement';
import styles from './anchoredMenu.module.css';

export const anchoredMenuTransitionMs = 200;
export const anchoredMenuStartScale = 0.94;
const scaleInCurve = easeOutCubic;
const scaleOutCurve = new Cubic(0.55, 0.055, 0.675, 0.19);
const fadeInCurve = easeOut;
const fadeOutCurve = easeIn;

/** Black at alpha 100 of 255. */
export const anchoredMenuBarrierColor = 'rgb(0 0 0 / 39.2%)';

/** What the route is built with; fixed when it is pushed. */
export interface AnchoredMenuRouteOptions {
  readonly menuColor: string;
  readonly barrierColor: string;
  readonly content: ReactNode;
  readonly contentPadding: number;
  readonly cornerRadius: number;
  /** With an anchor the menu hangs under it, moved by the offsets; otherwise it goes next to the target. */
  readonly anchorRect: ScreenRect | null;
  readonly xOffset: number;
  readonly yOffset: number;
  readonly targetRect: ScreenRect;
  /** The reading direction at the calling view (the page root may not carry it). */
  readonly direction: WritingDirection;
  /** Focus goes back here when the menu closes. */
  readonly returnFocusTo: HTMLElement | null;
  readonly label: string;
}

const AnchoredMenuCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Closes the anchored menu the calling view is shown in, with a result (none for a cancel). */
export function useCloseAnchoredMenu<T>(): (result?: T) => void {
  const close = useContext(AnchoredMenuCloseContext);
  if (!close) throw new Error('useCloseAnchoredMenu is only for views shown in an anchored menu');
  return close;
}

interface Layout {
  readonly placement: MenuPlacement | null;
  readonly arrow: ArrowPlacement | null;
}

function positionStyle(layout: Layout | null, direction: WritingDirection): CSSProperties {
  // The measuring frame: at the top-left corner, laid out but not seen.
  if (!layout) return { left: 0, top: 0, opacity: 0, pointerEvents: 'none' };
  const placement = layout.placement;
  // Unmeasured: it stays at the top-start corner.
  if (!placement) return direction === 'rtl' ? { right: 0, top: 0 } : { left: 0, top: 0 };
  if (placement.kind === 'anchored') {
    return direction === 'rtl'
      ? { top: placement.top, left: placement.end }
      : { top: placement.top, right: placement.end };
  }
  const { left, top, right, bottom } = placement;
  return { left, top, right, bottom };
}

/** The modal route of a small menu next to the view that opened it. */
export function AnchoredMenuRoute(props: { options: AnchoredMenuRouteOptions; scope: ModalScope }) {
  const { options, scope } = props;
  // Read at each push, so a viewport that turned or resized since the last menu is honoured.
  const [safe] = useState(() => menuSafeRect(currentScreenMetrics()));
  const bodyRef = useRef<HTMLDivElement>(null);
  const arrowRef = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  const [closing, setClosing] = useState(false);
  const controller = useAnimationController(() => ({ duration: anchoredMenuTransitionMs }));
  const value = useAnimationValue(controller);

  useLayoutEffect(() => {
    if (layout) return;
    const screen = currentScreenMetrics();
    const body = globalRectOf(bodyRef.current);
    const arrow = pointRectOf(arrowRef.current);
    // Measured once per push; the menu is not moved while it is open.
    setLayout({
      arrow: placeArrow(arrow, body, options.targetRect, safe),
      placement: placeMenu(body, {
        anchor: options.anchorRect,
        xOffset: options.xOffset,
        yOffset: options.yOffset,
        target: options.targetRect,
        safe,
        screen,
        direction: options.direction,
      }),
    });
  }, [layout, options, safe]);
  // Its own effect, so a controller replaced after a StrictMode remount runs too.
  useEffect(() => {
    if (layout && !closing) controller.forward();
  }, [layout, controller, closing]);

  const close = (result?: unknown) => {
    if (closing) return;
    setClosing(true);
    const stop = controller.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      stop();
      scope.close(result);
    });
    controller.reverse();
    if (controller.status === 'dismissed') {
      stop();
      scope.close(result);
    }
  };

  const placement = layout?.placement ?? null;
  const originX = layout?.arrow?.originX ?? 0.5;
  const originY = placement?.originY ?? 0.5;
  const animating = layout !== null && (closing || value < 1);
  const scaleCurve = closing ? scaleOutCurve : scaleInCurve;
  const fadeCurve = closing ? fadeOutCurve : fadeInCurve;
  const scale = anchoredMenuStartScale + (1 - anchoredMenuStartScale) * scaleCurve.transform(value);
  const content: CSSProperties = {
    ...positionStyle(layout, options.direction),
    maxWidth: Math.max(0, safe.width),
    maxHeight: Math.max(0, placement?.maxHeight ?? safe.height),
    ...(animating
      ? {
          transform: `scale(${scale})`,
          transformOrigin: `${originX * 100}% ${originY * 100}%`,
          opacity: fadeCurve.transform(value),
        }
      : {}),
    ...(closing ? { pointerEvents: 'none' } : {}),
  };

  return (
    <Dialog.Root open onOpenChange={(open) => !open && close()}>
      <Dialog.Portal>
        <div dir={options.direction} data-anchored-menu-route="">
          <Dialog.Overlay
            className={styles.barrier}
            style={{ backgroundColor: options.barrierColor }}
            data-key="anchored_menu_barrier"
          />
          <Dialog.Content
            className={styles.route}
            style={content}
            aria-describedby={undefined}
            data-key="anchored_menu"
            data-menu-placed={layout ? 'placed' : 'measuring'}
            onCloseAutoFocus={(event) => {
              const target = options.returnFocusTo;
              if (!target || !target.isConnected) return;
              event.preventDefault();
              target.focus({ preventScroll: true });
            }}
          >
            <Dialog.Title className={styles.hiddenTitle}>{options.label}</Dialog.Title>
            <AnchoredMenuCloseContext.Provider value={close}>
              <AnchoredMenuCard
                cardKey={bodyRef}
                arrowKey={arrowRef}
                arrowDirection={placement?.arrowSide ?? 'top'}
                arrowOffset={layout?.arrow?.arrowOffset ?? 0}
                color={options.menuColor}
                padding={options.contentPadding}
                radius={options.cornerRadius}
              >
                {options.content}
              </AnchoredMenuCard>
            </AnchoredMenuCloseContext.Provider>
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Pushes the route on the modal stack; completes with the result it is closed with. */
export function pushAnchoredMenuRoute<T>(options: AnchoredMenuRouteOptions): Promise<T | undefined> {
  return presentModal<T>((scope) => <AnchoredMenuRoute options={options} scope={scope} />, { mayPop: true });
}
