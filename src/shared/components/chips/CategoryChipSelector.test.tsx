/*
 * Tests the chip selector with faked animation frames and made-up element boxes, so a slide has
 * distances to measure and moves on only when a test advances time. Each case renders through one
 * helper that supplies default props, then finds chips by data key and the sliding highlight by
 * its attribute. The cases run from selection and the spring slide through reordering and long
 * presses to the empty list and the add button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsFa, AppLocalizationsTr } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
  stubMatchMedia,
} from '../../../../test/animationFrames';
import { longPressMs } from '../press/PressableScale';
import { CategoryChipSelector, type CategoryChipSelectorProps } from './CategoryChipSelector';

// Chips 80 wide, 100 apart, in a bar 400 wide: enough layout for the slide to measure.
function stubLayout() {
  // Has to be a plain function, not an arrow, because the box depends on which element it is
  // called on.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const index = this.getAttribute('data-chip-index');
    // Chip 2 gets left 210 and width 80; an element without a chip index, such as the bar, spans 0
    // to 400.
    const box = index === null ? { left: 0, width: 400 } : { left: 10 + 100 * Number(index), width: 80 };
    return {
      ...box,
      x: box.left,
      y: 0,
      top: 0,
      height: 42,
      right: box.left + box.width,
      bottom: 42,
      toJSON: () => ({}),
    };
  });
}

beforeEach(() => {
  startFakeAnimationFrames();
  stubLayout();
});
afterEach(stopFakeAnimationFrames);

const labels = ['All', 'Food', 'Tools', 'Toys'];
/**
 * The given props are spread last, so a test can replace any default.
 */
function selector(props: Partial<CategoryChipSelectorProps<string>> = {}) {
  return (
    <CategoryChipSelector
      items={labels}
      selectedIndex={0}
      itemLabel={(label) => label}
      onSelected={() => {}}
      chipDataKey={(_, index) => `chip_${index}`}
      {...props}
    />
  );
}
/**
 * The cast hides that this is null for a chip that is not rendered, which is why the helper below
 * reads it with `?.`.
 */
const chip = (index: number) => document.querySelector(`[data-key="chip_${index}"]`) as HTMLElement;
const highlight = () => document.querySelector('[data-chip-highlight]') as HTMLElement | null;
/**
 * Has one entry per default label, whatever items were rendered, so a test with fewer items must
 * cut the result.
 */
const pressed = () => labels.map((_, index) => chip(index)?.getAttribute('aria-pressed'));

describe('CategoryChipSelector', () => {
  it('highlights the last chip for a selected index past the end', () => {
    // Index 7 with three items is clamped to 2.
    render(selector({ items: labels.slice(0, 3), selectedIndex: 7 }));
    expect(pressed().slice(0, 3)).toEqual(['false', 'false', 'true']);
  });

  it('calls only on-reselected when the highlighted chip is tapped', () => {
    const onSelected = vi.fn();
    const onReselected = vi.fn();
    render(selector({ selectedIndex: 1, onSelected, onReselected }));
    fireEvent.click(chip(1));
    expect(onReselected).toHaveBeenCalledWith(1);
    expect(onSelected).not.toHaveBeenCalled();
    // Tapping another chip afterwards shows that the two callbacks exclude each other in both
    // directions.
    fireEvent.click(chip(2));
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(onReselected).toHaveBeenCalledTimes(1);
  });

  it('slides the highlight on the spring, overshooting near 256 ms, then fills the new chip', () => {
    render(selector());
    fireEvent.click(chip(2));
    // From chip 0 (centre 50) to chip 2 (centre 250), 80 wide.
    expect(highlight()).not.toBeNull();
    // The floating highlight carries the new chip's label from the start of the slide.
    expect(highlight()!.textContent).toBe('Tools');
    expect(chip(2).className).not.toMatch(/chipFilled/);
    const lefts: number[] = [];
    // Takes 50 samples, 8 ms apart, which covers the overshoot.
    for (let ms = 0; ms < 400; ms += 8) {
      advanceFrames(8);
      if (highlight()) lefts.push(parseFloat(highlight()!.style.left));
    }
    const peak = Math.max(...lefts);
    // 210 is where chip 2 rests, so a larger left edge means the highlight went past it.
    expect(peak).toBeGreaterThan(210);
    // The expected peak is 217.2; a precision of -0.5 allows a difference of 10^0.5 / 2, about
    // 1.58 pixels.
    expect(peak).toBeCloseTo(10 + 200 * 1.036, -0.5);
    // Gives the spring time to settle, after which the floating highlight gives way to the chip's
    // own fill.
    advanceFrames(1000);
    expect(highlight()).toBeNull();
    expect(chip(2).className).toMatch(/chipFilled/);
  });

  it('stops the slide when the row scrolls, the new chip showing its own highlight', () => {
    render(selector());
    fireEvent.click(chip(3));
    advanceFrames(50);
    expect(highlight()).not.toBeNull();
    fireEvent.scroll(document.querySelector('[data-chip-scroller]')!);
    expect(highlight()).toBeNull();
    expect(chip(3).className).toMatch(/chipFilled/);
  });

  it('jumps without sliding under reduced motion', () => {
    // Stubbed before rendering, so the preference already holds when the tap decides whether to
    // slide.
    stubMatchMedia(true);
    render(selector());
    fireEvent.click(chip(2));
    expect(highlight()).toBeNull();
    expect(pressed()).toEqual(['false', 'false', 'true', 'false']);
  });

  it('slides on an outside change of the selection, or moves at once when instant', () => {
    const view = render(selector());
    view.rerender(selector({ selectedIndex: 2 }));
    expect(highlight()).not.toBeNull();
    // Lets the first slide end, because the selection effect starts nothing while one is running.
    advanceFrames(1500);
    view.rerender(selector({ selectedIndex: 1, instant: true }));
    expect(highlight()).toBeNull();
    expect(pressed()).toEqual(['false', 'true', 'false', 'false']);
  });

  // With one fixed chip, two items leave one movable chip and three leave two.
  it.each([
    [['All', 'Food'], false],
    [['All', 'Food', 'Tools'], true],
  ])('reorders only with at least two movable chips: %o → %s', (items, reorderable) => {
    render(selector({ items, fixedLeadingCount: 1, onReorder: () => {} }));
    expect(document.querySelector('[data-chip-reorderable]') !== null).toBe(reorderable);
  });

  it.each([
    ['movable chips', { fixedLeadingCount: 1, onReorder: () => {} }],
    ['plain chips', {}],
  ])('reports the context menu of a chip as its long press, once per press (%s)', (_, extra) => {
    const onLongPress = vi.fn();
    const onSelected = vi.fn();
    render(selector({ ...extra, onLongPress, onSelected }));
    // fireEvent returns false when a handler called preventDefault, so this records whether the
    // browser's menu was suppressed.
    const event = fireEvent.contextMenu(chip(2));
    fireEvent.contextMenu(chip(2));
    // A different chip is reported at once; only a repeat on the same chip is held back.
    fireEvent.contextMenu(chip(3));
    expect(event).toBe(false);
    expect(onLongPress.mock.calls).toEqual([[2], [3]]);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('times the long press of a chip that cannot be dragged; its release is no tap, a move cancels it', () => {
    const onLongPress = vi.fn();
    const onSelected = vi.fn();
    render(selector({ onLongPress, onSelected }));
    // Plays a whole press by hand, since fireEvent does not produce the click that a browser sends
    // after a release.
    const hold = (index: number, moveBy = 0) => {
      fireEvent.pointerDown(chip(index), { clientX: 10, clientY: 10 });
      if (moveBy) fireEvent.pointerMove(chip(index), { clientX: 10 + moveBy, clientY: 10 });
      // Goes 30 ms past the threshold; act flushes the state updates the timer causes.
      act(() => vi.advanceTimersByTime(longPressMs + 30));
      fireEvent.pointerUp(chip(index));
      fireEvent.click(chip(index));
    };
    hold(1);
    expect(onLongPress.mock.calls).toEqual([[1]]);
    expect(onSelected).not.toHaveBeenCalled();
    // A move of 20 pixels is beyond the tolerance of 8, so the timer is dropped and the click
    // counts as a tap.
    hold(2, 20);
    expect(onLongPress.mock.calls).toEqual([[1]]);
    expect(onSelected).toHaveBeenCalledWith(2);
  });

  it('leaves the context menu alone without a long-press action', () => {
    render(selector());
    // True means the default was not prevented, so the browser's own menu may open.
    expect(fireEvent.contextMenu(chip(1))).toBe(true);
  });

  it('draws nothing for no items without the add button', () => {
    const view = render(selector({ items: [] }));
    expect(view.container.innerHTML).toBe('');
  });

  it.each([
    [new AppLocalizationsFa(), 'ایجاد دسته\u200Cبندی'],
    [new AppLocalizationsTr(), 'Kategori oluştur'],
  ])('offers only "Create Category" for no items with the add button (%o)', (l10n, text) => {
    const onCreate = vi.fn();
    const wrap = (view: ReactNode) => <L10nProvider l10n={l10n}>{view}</L10nProvider>;
    render(
      wrap(
        selector({
          items: [],
          showAddButton: true,
          onCreate,
          createButtonIdentifier: 'items_create_category_button',
        }),
      ),
    );
    const entry = document.querySelector('[data-key="items_create_category_button"]')!;
    expect(entry.getAttribute('role')).toBe('button');
    expect(entry.textContent).toBe(text);
    // Exactly one button means that no chip and no separate add button is drawn beside the entry.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(entry);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });

  it('puts the add button with its identifier after the chips', () => {
    render(selector({ showAddButton: true, createButtonIdentifier: 'persons_create_category_button' }));
    const add = document.querySelector('[data-key="persons_create_category_button"]')!;
    // The result is a bit mask; the PRECEDING bit says that the last chip comes before the add
    // button in the document.
    expect(add.compareDocumentPosition(chip(3)) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });
});
