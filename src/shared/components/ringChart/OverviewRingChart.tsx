/*
 * Turns segments, a selection and clicks into the state of an animated ring and leaves the drawing
 * to RingChartPainter. Two controllers supply eased values, one for growing and morphing, one for
 * the change of selection. New props are compared with the stored state during render; a
 * difference replaces that state and raises a counter, and an effect watching the counter restarts
 * the matching animation.
 */
import { useEffect, useId, useMemo, useRef, useState, type MouseEvent } from 'react';
import { easeOutCubic } from '../animation/Curve';
import { useAnimationController, useAnimationValue } from '../animation/useAnimationController';
import { useElementSize } from '../layout/useElementSize';
import {
  initialRingEntries,
  morphRingEntries,
  nextRingSelection,
  ringEntriesOf,
  ringHitTest,
  type RingChartSegment,
  type RingEntry,
  type RingSelection,
} from '../painters/ringChartGeometry';
import { RingChartPainter } from './RingChartPainter';

export const ringGrowMs = 900;
export const ringSelectionMs = 280;

export interface OverviewRingChartProps {
  segments: readonly RingChartSegment[];
  /** The selected segment, none when nothing is selected. */
  selectedIndex?: number | null;
  onSegmentTap?: (index: number) => void;
  dataKey?: string;
}

const sameColor = (a: RingChartSegment['shadowColor'], b: RingChartSegment['shadowColor']) =>
  a && b ? a.equals(b) : (a ?? null) === (b ?? null);

/**
 * Compares amounts and colours by value, so a new but equal array does not restart the morph.
 * Object.is treats NaN as equal to itself; with === a NaN amount would look changed on each render
 * and the state update during render would loop.
 */
function sameSegments(a: readonly RingChartSegment[], b: readonly RingChartSegment[]): boolean {
  return (
    a.length === b.length &&
    a.every((segment, index) => {
      const other = b[index]!;
      // Gradients are compared by reference, so a caller that builds new gradient objects starts a
      // new morph.
      return (
        Object.is(segment.amount, other.amount) &&
        segment.color.equals(other.color) &&
        sameColor(segment.shadowColor, other.shadowColor) &&
        (segment.gradient ?? null) === (other.gradient ?? null)
      );
    })
  );
}

interface RingLists {
  readonly segments: readonly RingChartSegment[];
  readonly start: readonly RingEntry[];
  readonly end: readonly RingEntry[];
  /** Counts the moves, so each one restarts the grow animation. */
  readonly move: number;
}

interface SelectionState extends RingSelection {
  readonly input: number | null;
  readonly change: number;
}

/**
 * The overview's ring of rounded segments: it grows in at start, morphs from what is on screen to each
 * new set of amounts, and cross-fades the emphasis from one selected segment to the next. A tap on a
 * segment reports its index. It fills the space given and draws into its shorter side.
 */
export function OverviewRingChart(props: OverviewRingChartProps) {
  // The id ends up in url(#...) references, so colons are taken out.
  const id = useId().replace(/:/g, '');
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  const grow = useAnimationController(() => ({ duration: ringGrowMs }));
  // Starting at 1 means a finished fade, so the first selection shows without one.
  const selectionAnimation = useAnimationController(() => ({ duration: ringSelectionMs, value: 1 }));
  const t = easeOutCubic.transform(useAnimationValue(grow));
  const s = easeOutCubic.transform(useAnimationValue(selectionAnimation));

  const [lists, setLists] = useState<RingLists>(() => ({
    segments: props.segments,
    ...initialRingEntries(ringEntriesOf(props.segments)),
    move: 0,
  }));
  // Storing the new segments along with the entries makes this condition false on the rerun;
  // without that the render would loop.
  if (!sameSegments(lists.segments, props.segments)) {
    setLists({
      segments: props.segments,
      ...morphRingEntries(lists.start, lists.end, t, ringEntriesOf(props.segments)),
      move: lists.move + 1,
    });
  }
  const selectedIndex = props.selectedIndex ?? null;
  const [selection, setSelection] = useState<SelectionState>(() => ({
    input: selectedIndex,
    previous: selectedIndex,
    current: selectedIndex,
    change: 0,
  }));
  // The prop last handled is kept in `input`, so one change is taken in once. The current s is
  // passed on because a change may arrive in the middle of a fade.
  if (selection.input !== selectedIndex) {
    setSelection({
      input: selectedIndex,
      ...nextRingSelection(selection, selectedIndex, s),
      change: selection.change + 1,
    });
  }

  // Also runs on mount, when move is 0, which gives the first grow-in.
  useEffect(() => {
    grow.setDuration(ringGrowMs);
    grow.forward(0);
  }, [grow, lists.move]);
  useEffect(() => {
    if (selection.change > 0) selectionAnimation.forward(0);
  }, [selectionAnimation, selection.change]);

  // The painter's memo depends on this array, so a new one per frame would rebuild its gradients
  // each time.
  const gradients = useMemo(() => lists.segments.map((segment) => segment.gradient), [lists.segments]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!props.onSegmentTap) return;
    const rect = event.currentTarget.getBoundingClientRect();
    // The end fractions are used, so a tap during a morph counts for the layout the ring is
    // heading for.
    const index = ringHitTest(
      rect.width,
      rect.height,
      { x: event.clientX - rect.left, y: event.clientY - rect.top },
      lists.end.map((entry) => entry.fraction),
    );
    if (index !== null) props.onSegmentTap(index);
  };

  return (
    <div
      ref={box}
      data-key={props.dataKey}
      data-ring-chart=""
      onClick={onClick}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <RingChartPainter
        id={id}
        width={size.width}
        height={size.height}
        start={lists.start}
        end={lists.end}
        gradients={gradients}
        t={t}
        s={s}
        selection={selection}
      />
    </div>
  );
}
