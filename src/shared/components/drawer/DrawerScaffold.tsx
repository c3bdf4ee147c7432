import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { useScreenWidth } from '../layout/screenLayout';
import styles from './DrawerScaffold.module.css';
import type { DrawerScaffoldController } from './DrawerScaffoldController';
import {
  drawerBackingOverflow,
  drawerBodyOffset,
  drawerContentEnd,
  drawerContentMs,
  drawerScrimAlpha,
  drawerSideFor,
  drawerSlideFraction,
  drawerSlideMs,
  drawerWidthFor,
  type DrawerSide,
} from './drawerLayout';

/** A pointer must travel this far before it drags rather than taps. */
const dragSlop = 8;

export interface DrawerScaffoldProps {
  body: ReactNode;
  drawer: ReactNode;
  controller: DrawerScaffoldController;
  /** The drawer panel's accessible name. */
  drawerLabel?: string;
}

interface DragTrack {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/**
 * A main page's frame: the body, and the navigation drawer its controller opens. On compact screens
 * the drawer drops from the top and pushes the body down; on wide ones it slides in from the right
 * and pushes the body left. A scrim darkens the body; a tap on it, or a drag towards where the drawer
 * came from, closes the drawer. Focus moves into the drawer and back to where it was when it closes.
 */
export function DrawerScaffold(props: DrawerScaffoldProps) {
  const { controller } = props;
  const screenWidth = useScreenWidth();
  const slide = useAnimationController(() => ({ duration: drawerSlideMs }));
  const content = useAnimationController(() => ({ duration: drawerContentMs }));
  const slideValue = useAnimationValue(slide);
  const contentValue = useAnimationValue(content) * drawerContentEnd;
  const [open, setOpen] = useState(false);
  // The side the slide comes from, chosen by the width at each opening.
  const [slideSide, setSlideSide] = useState<DrawerSide>(() => drawerSideFor(window.innerWidth));
  const openRef = useRef(false);
  const closing = useRef(false);
  const mounted = useRef(false);
  const returnFocus = useRef<HTMLElement | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const scaffold = useRef<HTMLDivElement>(null);
  const drag = useRef<DragTrack | null>(null);
  const suppressClick = useRef(false);

  const layoutSide = drawerSideFor(screenWidth);

  const finishClose = () => {
    closing.current = false;
    if (!mounted.current) return;
    openRef.current = false;
    setOpen(false);
    controller.notifyListeners();
  };

  const openDrawer = useEffectEvent(() => {
    if (openRef.current || !mounted.current) return;
    const focused = document.activeElement;
    returnFocus.current = focused instanceof HTMLElement && focused !== document.body ? focused : null;
    returnFocus.current?.blur();
    setSlideSide(drawerSideFor(window.innerWidth));
    openRef.current = true;
    slide.forward(0);
    content.forward(0);
    setOpen(true);
    controller.notifyListeners();
  });

  const closeDrawer = () => {
    if (!openRef.current || closing.current) return;
    closing.current = true;
    content.reverse();
    slide.reverse();
    // Already at rest (no motion): the status listener has finished it, or nothing moved at all.
    if (closing.current && slide.status === 'dismissed') finishClose();
  };
  const closeFromController = useEffectEvent(closeDrawer);
  const onSlideStatus = useEffectEvent((status: string) => {
    if (status === 'dismissed' && closing.current) finishClose();
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => slide.addStatusListener((status) => onSlideStatus(status)), [slide]);

  useEffect(
    () =>
      controller.attach({
        openDrawer: () => openDrawer(),
        closeDrawer: () => closeFromController(),
        get isOpen() {
          return openRef.current;
        },
      }),
    [controller],
  );

  // Focus goes into the drawer once it is laid out, and back once the body is no longer inert.
  useEffect(() => {
    if (open) {
      panel.current?.focus({ preventScroll: true });
      return;
    }
    const target = returnFocus.current;
    returnFocus.current = null;
    // Only a focus that went with the panel comes back: one the app has put elsewhere since stays.
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    if (target?.isConnected) target.focus({ preventScroll: true });
  }, [open]);

  const closes = (dx: number, dy: number) => (layoutSide === 'top' ? dy < 0 : dx > 0);

  const onPointerDown = (event: ReactPointerEvent) => {
    suppressClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      dragging: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId) return;
    const travelled =
      layoutSide === 'top' ? Math.abs(event.clientY - track.startY) : Math.abs(event.clientX - track.startX);
    if (!track.dragging && travelled > dragSlop) {
      track.dragging = true;
      // A drag is no tap: the click that ends it closes nothing.
      suppressClick.current = true;
    }
    const dx = event.clientX - track.lastX;
    const dy = event.clientY - track.lastY;
    track.lastX = event.clientX;
    track.lastY = event.clientY;
    if (track.dragging && closes(dx, dy)) {
      drag.current = null;
      closeDrawer();
    }
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };
  const dragHandlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };

  const onScrimClick = () => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    closeDrawer();
  };

  // A page pushed over this one took the focus with it: going back gives the focus to where that
  // page found it, not to the menu button.
  const onPanelBlur = () => {
    if (scaffold.current?.parentElement?.closest('[inert]')) returnFocus.current = null;
  };

  const onKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    closeDrawer();
  };

  const bodyShift = drawerBodyOffset(contentValue);
  const slideFraction = drawerSlideFraction(slideValue);
  const drawerWidth = drawerWidthFor(screenWidth);
  const bodyTransform =
    bodyShift === 0
      ? undefined
      : layoutSide === 'top'
        ? `translateY(${bodyShift}px)`
        : `translateX(${-bodyShift}px)`;
  const panelTransform =
    slideSide === 'top' ? `translateY(${-slideFraction * 100}%)` : `translateX(${slideFraction * 100}%)`;

  return (
    <div ref={scaffold} className={styles.scaffold} data-key="drawer_scaffold">
      {/* One place in the tree for the body in both layouts, so it keeps its state across 900 px. */}
      <div
        className={styles.body}
        data-key="drawer_scaffold_body"
        style={{ transform: bodyTransform }}
        inert={open}
      >
        {props.body}
      </div>
      {open && (
        <>
          <div
            className={styles.scrim}
            data-key="drawer_scaffold_scrim"
            style={{ backgroundColor: `rgb(0 0 0 / ${drawerScrimAlpha(layoutSide, contentValue) / 255})` }}
            onClick={onScrimClick}
            {...dragHandlers}
          />
          <div
            ref={panel}
            role="dialog"
            aria-modal="true"
            aria-label={props.drawerLabel}
            tabIndex={-1}
            className={layoutSide === 'top' ? styles.topPanel : styles.sidePanel}
            data-key="drawer_scaffold_panel"
            data-side={layoutSide}
            style={{
              transform: panelTransform,
              ...(layoutSide === 'right' && { width: drawerWidth }),
            }}
            onKeyDown={onKeyDown}
            onBlur={onPanelBlur}
            {...dragHandlers}
          >
            <div
              className={styles.backing}
              aria-hidden="true"
              style={
                layoutSide === 'top'
                  ? { top: -drawerBackingOverflow }
                  : { width: drawerWidth + drawerBackingOverflow }
              }
            />
            <div className={styles.content} data-key="drawer_scaffold_content">
              {props.drawer}
            </div>
          </div>
        </>
      )}
    </div>
  );
}
