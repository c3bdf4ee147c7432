/*
 * Draws a row of selectable chips with a sliding highlight, optional drag reordering, long presses
 * and an add button. The parent owns the selection, while the component keeps its own shown index:
 * a tap changes it at once, and an effect brings it in line when the parent's index differs. A
 * slide is measured from the DOM boxes of the chips, and a spring runner's value then places a
 * floating copy of the label over them. Those measurements rely on a map of chip elements filled
 * by ref callbacks. Layout tests after mounting and on resize choose between a fitting row and a
 * fully scrolling one.
 */
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { SortableContext, horizontalListSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { TextTriple } from '../../../core/localization/AppLocalizations';
import { useT } from '../../../core/localization/L10nContext';
import { prefersReducedMotion, useReducedMotion } from '../animation/reducedMotion';
import { AppButton } from '../button/AppButton';
import { ButtonType } from '../button/buttonStyle';
import { AppIcon } from '../icons/AppIcon';
import { longPressMs, PressableScale } from '../press/PressableScale';
import { useColorScheme } from '../theme/AppThemeProvider';
import { chipsFit, measureLabelWidth } from './chipFit';
import { SpringRunner } from './chipSlideSpring';
import styles from './CategoryChipSelector.module.css';

export const chipHeight = 42;
export const chipLiftedScale = 1.05;
export const chipScrollIntoViewMs = 250;
export const chipInstantScrollMs = 180;
/** How far a pressed chip may move before the long press that lifts it is given up. */
export const chipDragTolerance = 8;
/** Two long-press reports of one chip closer than this are one press. */
export const longPressRepeatMs = 1000;

export const createCategoryText: TextTriple = {
  en: 'Create Category',
  fa: 'ایجاد دسته\u200Cبندی',
  tr: 'Kategori oluştur',
};

export type ChipIdentity = string | number;

export interface CategoryChipSelectorProps<T> {
  items: readonly T[];
  /** Clamped to the items (0 when there are none). */
  selectedIndex: number;
  itemLabel: (item: T) => string;
  /** The entry's identity; none: its index. */
  itemKey?: (item: T, index: number) => ChipIdentity | null | undefined;
  /** The chips at the start that never move when reordering. */
  fixedLeadingCount?: number;
  /**
   * Called for a tap on a chip that is not highlighted, not when the selection changes from
   * outside.
   */
  onSelected: (index: number) => void;
  onReselected?: (index: number) => void;
  /** Given: a long press lifts a movable chip; dropping it reports (from, to), both final positions. */
  onReorder?: (from: number, to: number) => void;
  /** A long press released in place (or the context menu) on the chip at this index. */
  onLongPress?: (index: number) => void;
  /**
   * With an empty list this decides between the "Create Category" entry and drawing nothing.
   */
  showAddButton?: boolean;
  onCreate?: () => Promise<unknown> | void;
  /** The identifier of the add button and of the "Create Category" entry. */
  createButtonIdentifier?: string;
  /** After an outside change of the selection, and once after the first layout, centre the chip. */
  scrollIntoView?: boolean;
  /** An outside change of the selection moves the highlight without sliding. */
  instant?: boolean;
  /** The data key of each chip. */
  chipDataKey?: (item: T, index: number) => string | undefined;
  dataKey?: string;
}

/**
 * Positions are relative to the bar's own box, not to the viewport.
 */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Both boxes are measured once, when the slide starts, so whatever moves the chips afterwards has
 * to cancel the slide.
 */
interface Slide {
  readonly from: Rect;
  readonly to: Rect;
  readonly label: string;
}

/**
 * Does not clamp t; a caller that must stay between the ends clamps it first.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpRect = (a: Rect, b: Rect, t: number): Rect => ({
  left: lerp(a.left, b.left, t),
  top: lerp(a.top, b.top, t),
  width: lerp(a.width, b.width, t),
  height: lerp(a.height, b.height, t),
});

/**
 * Fractions are cut off and NaN or infinity counts as 0. With three items, 7 gives 2 and -1 gives
 * 0. For an empty list the result 0 is not a valid index, so no item may be read with it.
 */
const clampIndex = (index: number, count: number) =>
  count === 0 ? 0 : Math.min(count - 1, Math.max(0, Number.isFinite(index) ? Math.trunc(index) : 0));

/** Where the sliding highlight stands at value v (which may overshoot). */
export function slidingHighlightBox(slide: Slide, v: number): Rect {
  // Centres are interpolated and the width is the target's throughout, so chips of different
  // widths still line up. From left 10 to left 210, both 80 wide, v = 1.036 gives 50 - 40 + 1.036
  // * 200 = 217.2.
  const fromCentre = slide.from.left + slide.from.width / 2;
  const toCentre = slide.to.left + slide.to.width / 2;
  return {
    left: fromCentre - slide.to.width / 2 + v * (toCentre - fromCentre),
    top: slide.from.top + v * (slide.to.top - slide.from.top),
    width: slide.to.width,
    height: chipHeight,
  };
}

/** Lets one report of a key through, then none of the same key for `windowMs`. */
class RepeatGate {
  /**
   * Only the latest key is remembered, so a report of another key in between lets the first one
   * through again.
   */
  private last: { key: number; at: number } | null = null;
  constructor(private readonly windowMs: number) {}
  pass(key: number): boolean {
    const now = Date.now();
    // A refused report leaves the stored time alone, so the window runs from the last report that
    // passed and repeats cannot extend it.
    if (this.last && this.last.key === key && now - this.last.at < this.windowMs) return false;
    this.last = { key, at: now };
    return true;
  }
}

/** Scrolls the chip's scrolling row so the chip sits in its middle. */
function centreChip(chip: HTMLElement, smooth: boolean): void {
  const scroller = chip.closest<HTMLElement>('[data-chip-scroller]');
  if (!scroller) return;
  const chipBox = chip.getBoundingClientRect();
  const box = scroller.getBoundingClientRect();
  // Positive when the chip's centre lies right of the row's centre. Scrolling by a distance works
  // the same in right-to-left rows, where absolute scroll positions count differently.
  const delta = chipBox.left + chipBox.width / 2 - (box.left + box.width / 2);
  // Less than half a pixel would not be visible, so no scroll is started.
  if (Math.abs(delta) < 0.5) return;
  scroller.scrollBy({ left: delta, behavior: smooth && !prefersReducedMotion() ? 'smooth' : 'auto' });
}

/**
 * The bar of chips that picks one entry of a short list: the highlight slides to a new chip on a
 * spring, the chips scroll sideways when they do not fit, and with `onReorder` a long press lifts a
 * movable chip to drag it elsewhere among the movable ones.
 */
export function CategoryChipSelector<T>(props: CategoryChipSelectorProps<T>) {
  const t = useT();
  const scheme = useColorScheme();
  const reducedMotion = useReducedMotion();
  const { items, itemLabel } = props;
  const count = items.length;
  // Capped at the item count, so the number of movable chips cannot go below zero.
  const fixedLeading = Math.min(props.fixedLeadingCount ?? 0, count);
  const identityOf = useCallback(
    (index: number): ChipIdentity => props.itemKey?.(items[index]!, index) ?? index,
    [props, items],
  );
  const identities = items.map((_, index) => identityOf(index));
  // Puts the order and identity of the chips into one string, so effects compare lists by content
  // and a new array with the same entries does not reset anything.
  const identityKey = identities.map(String).join('\u0001');
  const selected = clampIndex(props.selectedIndex, count);

  // The index drawn as highlighted; it may run ahead of the parent's index after a tap.
  const [shown, setShown] = useState(selected);
  const [slide, setSlide] = useState<Slide | null>(null);
  // The spring's position along the slide: 0 at the old chip, 1 at the new one, briefly more on
  // overshoot.
  const [value, setValue] = useState(0);
  // Assumes the chips fit until the first measurement says otherwise.
  const [fits, setFits] = useState(true);
  const [runner] = useState(() => new SpringRunner());
  // Held in state only to keep one map for the component's lifetime; changing its contents does
  // not cause a render.
  const [chipElements] = useState(() => new Map<string, HTMLElement>());
  const [dragging, setDragging] = useState<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Keeps the first centring from being repeated at each resize.
  const initialScrollDone = useRef(false);
  const previousIdentityKey = useRef(identityKey);

  // A touch long press may report twice (the lifted chip dropped in place, then the context menu).
  const [longPressGate] = useState(() => new RepeatGate(longPressRepeatMs));
  // Both the press timer, the drop in place and the context menu report through here, so the gate
  // sees them all.
  const longPress = (index: number) => {
    if (props.onLongPress && longPressGate.pass(index)) props.onLongPress(index);
  };

  // The index is appended so that entries with equal identities still have distinct keys. An entry
  // that moves therefore gets a new key and a new element.
  const elementKey = (index: number) => `${String(identityOf(index))}\u0001${index}`;
  // Clamped again, because the list can shrink one render before the effect corrects the shown
  // index.
  const shownIndex = clampIndex(shown, count);
  const sliding = slide !== null;

  const rectOf = (index: number): Rect | null => {
    const element = chipElements.get(elementKey(index));
    const box = bar.current?.getBoundingClientRect();
    // No box means no slide: a bar that is hidden or not laid out has width 0.
    if (count === 0 || !element || !box || box.width <= 0) return null;
    const chip = element.getBoundingClientRect();
    if (chip.width <= 0) return null;
    return { left: chip.left - box.left, top: chip.top - box.top, width: chip.width, height: chipHeight };
  };

  const cancelSlide = () => {
    if (!slide && !runner.isAnimating) return;
    runner.stop();
    setSlide(null);
    setValue(0);
  };

  const slideTo = (index: number) => {
    const target = rectOf(index);
    // A slide begun during another starts from where the highlight is now. The value is clamped,
    // so an overshoot of 1.036 counts as 1 and starts from the old target.
    const start = slide
      ? lerpRect(slide.from, slide.to, Math.min(1, Math.max(0, value)))
      : rectOf(shownIndex);
    // The old run must end before the new one begins, or its callbacks would go on writing to the
    // shared value.
    runner.stop();
    // Without motion or without measurements the highlight jumps straight to the chip.
    if (prefersReducedMotion() || !target || !start) {
      setShown(index);
      setSlide(null);
      setValue(0);
      return;
    }
    setValue(0);
    setShown(index);
    setSlide({ from: start, to: target, label: itemLabel(items[index]!) });
    // The runner reports each position to setValue; when it finishes, dropping the slide lets the
    // chip show its own fill again.
    runner.start(setValue, () => {
      setSlide(null);
      setValue(0);
    });
  };

  const scrollChipIntoView = (index: number) => {
    // Waits a frame and only then looks the element up, so the chip is measured after the pending
    // layout and one that has been removed is skipped.
    requestAnimationFrame(() => {
      const element = chipElements.get(elementKey(index));
      if (element?.isConnected) centreChip(element, true);
    });
  };

  const tap = (index: number) => {
    // Compares with the shown index, not the parent's, so a second quick tap counts as a reselect
    // even before the parent has answered.
    if (index === shownIndex) {
      props.onReselected?.(index);
      return;
    }
    // Moves the highlight before telling the parent; when the new index comes back it already
    // matches and no second slide starts.
    slideTo(index);
    props.onSelected(index);
  };

  const fitTest = () => {
    const element = bar.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    // A bar without width cannot be judged, so the previous answer stays.
    if (box.width <= 0) return;
    const style = getComputedStyle(element);
    const direction = style.direction === 'rtl' ? 'rtl' : 'ltr';
    // Measures the label texts in the bar's font rather than the drawn chips, so the widths do not
    // depend on which layout is showing now.
    const widths = items.map((item) => measureLabelWidth(itemLabel(item), style.font, direction));
    const next = chipsFit(box.width, widths, props.showAddButton ?? false);
    setFits((old) => (old === next ? old : next));
    // Centres only once the bar has a real width, and not again until the list changes.
    if (!initialScrollDone.current && props.scrollIntoView && count > 0) {
      initialScrollDone.current = true;
      scrollChipIntoView(shownIndex);
    }
  };
  // An effect event reads the latest props, so the observer need not be rebuilt at every render.
  const onLayout = useEffectEvent(fitTest);

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const frame = requestAnimationFrame(() => onLayout());
    // Where ResizeObserver does not exist the layout is tested once per list, not on later
    // resizes.
    if (typeof ResizeObserver !== 'function') return () => cancelAnimationFrame(frame);
    const observer = new ResizeObserver(() => onLayout());
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [identityKey, count]);

  const onInputsChanged = useEffectEvent(() => {
    // In a different list the old index and measured boxes mean nothing, so the highlight goes to
    // the new selection without sliding.
    if (previousIdentityKey.current !== identityKey) {
      previousIdentityKey.current = identityKey;
      runner.stop();
      setSlide(null);
      setValue(0);
      setShown(selected);
      // Lets the layout test scheduled for the new list centre its selected chip once more.
      initialScrollDone.current = false;
      chipElements.clear();
      return;
    }
    // Equal indices mean that the parent has only confirmed a tap already shown.
    if (selected === shownIndex || slide) return;
    if (props.instant) {
      setShown(selected);
    } else {
      slideTo(selected);
    }
    if (props.scrollIntoView) scrollChipIntoView(selected);
  });
  // An outside change measures the laid-out chips and starts the spring: work for after the commit.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => onInputsChanged(), [selected, identityKey]);
  // Stops the spring on unmount, so it does not set state on a component that is gone.
  useEffect(() => () => runner.stop(), [runner]);

  // A drag starts only after a held press; a shorter one stays a tap, and an early move beyond the
  // tolerance leaves the gesture to scrolling.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: longPressMs, tolerance: chipDragTolerance } }),
  );

  const pressTimer = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // Carries the fact that a long press fired from the timer to the click that follows the release.
  const pressFired = useRef(false);
  const endPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current.timer);
    pressTimer.current = null;
  };
  // Clears a running press timer on unmount, so no long press is reported afterwards.
  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current.timer);
    },
    [],
  );

  // Returns only after all hooks have run, since React needs the same hooks in the same order on
  // every render.
  if (count === 0) {
    if (!props.showAddButton) return null;
    return (
      <div className={styles.createEntry} data-key={props.dataKey}>
        <PressableScale
          onTap={() => void props.onCreate?.()}
          dataKey={props.createButtonIdentifier}
          label={t(createCategoryText)}
        >
          <div className={styles.createRow}>
            <AppIcon name="add" size={24} color="var(--color-primary)" />
            <span>{t(createCategoryText)}</span>
          </div>
        </PressableScale>
      </div>
    );
  }

  const movableCount = count - fixedLeading;
  // A single movable chip has nowhere to go, so it is drawn as a plain chip and times its own long
  // press.
  const reordering = props.onReorder !== undefined && movableCount >= 2;

  // The label is hidden during a slide because the floating highlight shows it; the span keeps its
  // place in the chip.
  const chipContent = (index: number) => (
    <span className={shownIndex === index && sliding ? styles.hiddenLabel : undefined}>
      {itemLabel(items[index]!)}
    </span>
  );
  // Shared by plain and sortable chips. It is spread after the drag listeners, so a pointer-down
  // handler added here would replace the one that starts a drag.
  const chipProps = (index: number) => ({
    'data-key': props.chipDataKey?.(items[index]!, index),
    'data-chip-index': index,
    'aria-pressed': shownIndex === index,
    className: [
      styles.chip,
      shownIndex === index && styles.chipShown,
      shownIndex === index && !sliding && styles.chipFilled,
    ]
      .filter(Boolean)
      .join(' '),
    onClick: () => tap(index),
    onContextMenu: props.onLongPress
      ? (event: MouseEvent) => {
          event.preventDefault();
          // While a chip is lifted its drop decides: in place is the long press, elsewhere a move.
          if (dragging === null) longPress(index);
        }
      : undefined,
    onKeyDown: (event: KeyboardEvent) => {
      // A div with a button role gets no key activation from the browser; preventing the default
      // also keeps Space from scrolling the page.
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        tap(index);
      }
    },
  });
  // React clears the old ref with null before setting the new one, so a delete and a set under the
  // same key leave the chip registered.
  const registerChip = (index: number) => (element: HTMLElement | null) => {
    if (element) chipElements.set(elementKey(index), element);
    else chipElements.delete(elementKey(index));
  };
  // A chip that cannot be dragged times its own long press; a drag's lift does it for the others.
  const pressHandlers = (index: number) =>
    props.onLongPress
      ? {
          onPointerDown: (event: PointerEvent) => {
            endPress();
            // Cleared at each new press, so a long press that no click followed does not swallow a
            // later tap.
            pressFired.current = false;
            pressTimer.current = {
              x: event.clientX,
              y: event.clientY,
              timer: setTimeout(() => {
                pressTimer.current = null;
                pressFired.current = true;
                longPress(index);
              }, longPressMs),
            };
          },
          onPointerMove: (event: PointerEvent) => {
            const press = pressTimer.current;
            // The distance is diagonal: a move of 6 by 6 is about 8.5 pixels and cancels, 5 by 6
            // is about 7.8 and does not.
            if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > chipDragTolerance)
              endPress();
          },
          onPointerUp: endPress,
          onPointerCancel: endPress,
          onPointerLeave: endPress,
          onClickCapture: (event: MouseEvent) => {
            // The release that ends a long press is no tap.
            if (!pressFired.current) return;
            // Stopping the click in the capture phase keeps it from the chip's own onClick;
            // resetting the flag makes this hold for one click only.
            pressFired.current = false;
            event.stopPropagation();
          },
        }
      : {};
  const plainChip = (index: number) => (
    <div
      key={elementKey(index)}
      ref={registerChip(index)}
      role="button"
      tabIndex={0}
      {...chipProps(index)}
      {...pressHandlers(index)}
    >
      {chipContent(index)}
    </div>
  );

  const leading = Array.from({ length: fixedLeading }, (_, i) => plainChip(i));
  const movableIndices = Array.from({ length: movableCount }, (_, i) => fixedLeading + i);
  // A position in this list counts movable chips only; adding fixedLeading turns it into an item
  // index.
  const sortableIds = movableIndices.map((index) => `chip:${elementKey(index)}`);

  const onDragStart = (event: DragStartEvent) => {
    // Lifting and shifting chips would leave the measured boxes of a running slide out of date.
    cancelSlide();
    setDragging(sortableIds.indexOf(String(event.active.id)));
  };
  const onDragEnd = (event: DragEndEvent) => {
    setDragging(null);
    cancelSlide();
    const from = sortableIds.indexOf(String(event.active.id));
    const to = event.over ? sortableIds.indexOf(String(event.over.id)) : -1;
    // Measures how far the pointer moved, because a chip lifted and released without real movement
    // is a long press.
    const inPlace = Math.hypot(event.delta.x, event.delta.y) <= chipDragTolerance;
    if (from >= 0 && inPlace && (to === from || to < 0)) {
      longPress(fixedLeading + from);
      return;
    }
    if (from < 0 || to < 0 || from === to) return;
    // The list itself is not changed here; the parent has to pass the new order. With one fixed
    // chip, dragging the first movable chip to the third place reports (1, 3).
    props.onReorder?.(fixedLeading + from, fixedLeading + to);
  };

  const movable: ReactNode = reordering ? (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragging(null)}
    >
      <SortableContext items={sortableIds} strategy={horizontalListSortingStrategy}>
        <div className={styles.movable} data-chip-reorderable="">
          {movableIndices.map((index, position) => (
            <SortableChip
              key={sortableIds[position]}
              id={sortableIds[position]!}
              register={registerChip(index)}
            >
              {(sortable) => (
                <div {...sortable} {...chipProps(index)}>
                  {chipContent(index)}
                </div>
              )}
            </SortableChip>
          ))}
        </div>
      </SortableContext>
      <DragOverlay dropAnimation={reducedMotion ? null : undefined}>
        {dragging !== null && dragging >= 0 ? (
          <div
            className={[
              styles.chip,
              styles.lifted,
              shownIndex === fixedLeading + dragging && styles.chipShown,
            ]
              .filter(Boolean)
              .join(' ')}
            data-chip-lifted=""
            style={{ transform: `scale(${reducedMotion ? 1 : chipLiftedScale})` }}
          >
            {itemLabel(items[fixedLeading + dragging]!)}
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  ) : (
    <div className={styles.movable}>{movableIndices.map((index) => plainChip(index))}</div>
  );

  const addButton = props.showAddButton ? (
    <div className={styles.addButton}>
      <AppButton
        type={ButtonType.outline}
        label=""
        icon="add"
        iconSize={24}
        width={44}
        height={44}
        padding={{ start: 0, end: 0, top: 0, bottom: 0 }}
        foregroundColor={scheme.primary}
        backgroundColor={scheme.surfaceBright.withAlpha(26)}
        borderSide={{ color: scheme.surfaceDim.withAlpha(178), width: 1 }}
        onPressed={async () => {
          // Awaited so that the promise returned to the button settles only when the creation has
          // ended, and fails if it fails.
          await props.onCreate?.();
        }}
        dataKey={props.createButtonIdentifier}
        ariaLabel={t(createCategoryText)}
      />
    </div>
  ) : null;

  const onScroll = () => {
    // The highlight is placed relative to the bar, which stays still while the chips scroll away
    // beneath it.
    if (sliding || runner.isAnimating) cancelSlide();
  };
  const highlight = slide ? slidingHighlightBox(slide, value) : null;
  const barStyle: CSSProperties = fits ? { padding: 2 } : { paddingBlock: 2, paddingInline: 0 };

  return (
    <div ref={bar} className={styles.bar} style={barStyle} data-key={props.dataKey} data-chips-fit={fits}>
      {fits ? (
        <div className={styles.fitsRow}>
          {leading}
          <div className={styles.scroller} data-chip-scroller="" onScroll={onScroll}>
            {movable}
          </div>
          {addButton}
        </div>
      ) : (
        <div
          className={[styles.scroller, styles.scrollingRow].join(' ')}
          data-chip-scroller=""
          onScroll={onScroll}
        >
          {leading}
          {movable}
          {addButton}
        </div>
      )}
      {highlight && slide && (
        <div
          className={styles.highlight}
          data-chip-highlight=""
          aria-hidden="true"
          style={{ left: highlight.left, top: highlight.top, width: highlight.width }}
        >
          {slide.label}
        </div>
      )}
    </div>
  );
}

type SortableBindings = {
  ref: (element: HTMLElement | null) => void;
  style: CSSProperties;
  role?: string;
  tabIndex: number;
} & Record<string, unknown>;

/**
 * Connects one chip to the drag library and hands the bindings to a render function, so the chip's
 * markup stays with the parent.
 */
function SortableChip(props: {
  id: string;
  register: (element: HTMLElement | null) => void;
  children: (bindings: SortableBindings) => ReactNode;
}) {
  const sortable = useSortable({ id: props.id });
  const { register } = props;
  const { setNodeRef } = sortable;
  // Both the drag library and the chip map need the same element, and an element takes only one
  // ref.
  const ref = useCallback(
    (element: HTMLElement | null) => {
      setNodeRef(element);
      register(element);
    },
    [setNodeRef, register],
  );
  // Role and tab index come after the library's attributes and so override them. Only the
  // translation is applied, so chips of unequal width are not stretched, and the original turns
  // invisible while the overlay shows its lifted copy.
  return props.children({
    ...sortable.attributes,
    ...sortable.listeners,
    ref,
    role: 'button',
    tabIndex: 0,
    style: {
      transform: CSS.Translate.toString(sortable.transform),
      transition: sortable.transition,
      opacity: sortable.isDragging ? 0 : undefined,
    },
  });
}
