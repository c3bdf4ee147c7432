/*
 * Exercises the drawer through its rendered DOM and its controller, with the width rules checked
 * on their own first. A test sets a screen width, renders the scaffold, opens it through the
 * body's menu button and then steps fake animation frames by hand, so what shows at a given
 * millisecond is exact. Steps of 700 ms outlast the 600 ms slide and thus mean "animation
 * finished". The listener mock counts completed openings and closings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advanceFrames,
  startFakeAnimationFrames,
  stopFakeAnimationFrames,
} from '../../../../test/animationFrames';
import { DrawerScaffold } from './DrawerScaffold';
import { DrawerScaffoldController, SideMenuController } from './DrawerScaffoldController';
import { drawerScrimAlpha, drawerWidthFor } from './drawerLayout';

const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

/**
 * Holds state inside the body: a remount would put the count back to 0, which is how the
 * width-crossing test would notice one.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-key="counter" onClick={() => setCount((value) => value + 1)}>
      {count}
    </button>
  );
}

/**
 * The width has to be in place before the resize event, since the scaffold reads window.innerWidth
 * directly when it picks the slide side. act flushes the re-render the event causes, and void
 * keeps dispatchEvent's boolean from becoming the callback's result.
 */
function setScreenWidth(width: number) {
  vi.stubGlobal('innerWidth', width);
  act(() => void window.dispatchEvent(new Event('resize')));
}

/**
 * Sets the width before rendering because the scaffold's initial slide side comes from it, and
 * adds the listener before the controller is attached so that no notification is missed.
 */
function renderScaffold(width: number) {
  setScreenWidth(width);
  const controller = new DrawerScaffoldController();
  const notified = vi.fn();
  controller.addListener(notified);
  render(
    <DrawerScaffold
      controller={controller}
      body={
        <div>
          <button type="button" data-key="menu_button" onClick={() => controller.open()}>
            Menu
          </button>
          <Counter />
        </div>
      }
      drawer={
        <button type="button" data-key="drawer_entry">
          Entry
        </button>
      }
    />,
  );
  return { controller, notified };
}

/** The alpha (0..255) of the scrim's black. */
function scrimAlpha(): number {
  // The component writes the colour as rgb(0 0 0 / a), but the style is read back in the comma
  // form matched here. Rounding undoes the division by 255: 114 / 255 is about 0.447, which gives
  // 114 again.
  const match = /rgba\(0, 0, 0, ([\d.]+)\)/.exec(byKey('drawer_scaffold_scrim')!.style.backgroundColor);
  return Math.round(Number(match![1]) * 255);
}

/** The px the body has moved, down (compact) or left (wide). */
function bodyShift(): number {
  const transform = byKey('drawer_scaffold_body')!.style.transform;
  const match = /translate([XY])\((-?[\d.]+)px\)/.exec(transform);
  // At rest the component sets no transform at all, so no match means a shift of 0.
  if (!match) return 0;
  return match[1] === 'Y' ? Number(match[2]) : -Number(match[2]);
}

const openByMenu = () => {
  // fireEvent.click does not move focus as a real click can, so the button is focused first; the
  // scaffold remembers the focused element at opening as the one to return to.
  byKey('menu_button')!.focus();
  fireEvent.click(byKey('menu_button')!);
};

beforeEach(startFakeAnimationFrames);
afterEach(stopFakeAnimationFrames);

describe('drawer layout rules', () => {
  // A quarter of the width, clamped: 800 gives 200, raised to 400; 1800 gives 450, kept; 2400
  // gives 600, cut to 500.
  it.each([
    [800, 400],
    [1200, 400],
    [1800, 450],
    [2400, 500],
  ])('a %i px screen gets a drawer %i px wide', (screen, width) => {
    expect(drawerWidthFor(screen)).toBe(width);
  });

  // The product is truncated, not rounded: 0.9 × 0.5 × 255 = 114.75 becomes 114, and 0.7 × 0.5 ×
  // 255 = 89.25 becomes 89.
  it.each([
    ['top', 0.5, 114],
    ['right', 0.5, 89],
    ['top', 0.25, 57],
  ] as const)('the %s scrim at content %d has alpha %i', (side, c, alpha) => {
    expect(drawerScrimAlpha(side, c)).toBe(alpha);
  });
});

describe('DrawerScaffold', () => {
  it.each([
    [400, 'top', 114],
    [1200, 'right', 89],
  ] as const)(
    'at %i px drops from the %s; body moves at most 100 px; scrim alpha at most %i',
    (width, side, maxAlpha) => {
      renderScaffold(width);
      openByMenu();
      expect(byKey('drawer_scaffold_panel')!.dataset.side).toBe(side);
      let highestShift = 0;
      let highestAlpha = 0;
      // Runs 44 frames, 704 ms in all, past the end of both animations. Keeping the maximum over
      // the frames, not just the last value, makes an overshoot midway fail too.
      for (let elapsed = 0; elapsed < 700; elapsed += 16) {
        advanceFrames(16);
        highestShift = Math.max(highestShift, bodyShift());
        highestAlpha = Math.max(highestAlpha, scrimAlpha());
      }
      expect(highestShift).toBeCloseTo(100, 5);
      expect(highestAlpha).toBe(maxAlpha);
      expect(byKey('drawer_scaffold_panel')!.style.transform).toMatch(
        side === 'top' ? /translateY\(-?0%\)/ : /translateX\(-?0%\)/,
      );
    },
  );

  it.each([
    [1200, '400px'],
    [2400, '500px'],
  ])('at %i px the side drawer is %s wide', (width, expected) => {
    renderScaffold(width);
    openByMenu();
    expect(byKey('drawer_scaffold_panel')!.style.width).toBe(expected);
  });

  it('moves focus into the drawer, and on Escape back to the menu button once closed', () => {
    const { notified } = renderScaffold(400);
    openByMenu();
    // The opening is notified at once, before any frame has run; the closing is notified only when
    // the slide has ended, which makes the second call below.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(byKey('drawer_scaffold_panel')).toHaveFocus();
    advanceFrames(700);
    fireEvent.keyDown(byKey('drawer_scaffold_panel')!, { key: 'Escape' });
    advanceFrames(700);
    expect(byKey('drawer_scaffold_panel')).toBeNull();
    expect(byKey('menu_button')).toHaveFocus();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('leaves the menu button alone when a page pushed over it took the focus before the drawer finished closing', () => {
    const { controller } = renderScaffold(400);
    openByMenu();
    advanceFrames(700);
    const page = byKey('drawer_scaffold')!.parentElement!;
    // The inert mark must be there before the focus moves: the panel's blur handler looks for an
    // inert ancestor at that moment and, finding one, forgets the menu button.
    page.setAttribute('inert', '');
    const pageOver = document.body.appendChild(document.createElement('div'));
    pageOver.tabIndex = -1;
    act(() => pageOver.focus());
    // The page over it goes back before the drawer has closed.
    pageOver.remove();
    page.removeAttribute('inert');
    act(() => controller.close());
    advanceFrames(700);
    expect(byKey('drawer_scaffold_panel')).toBeNull();
    // With the other page removed, focus is back on the document body, a state in which the
    // scaffold would normally restore it. Only the forgotten return target keeps the button
    // unfocused.
    expect(byKey('menu_button')).not.toHaveFocus();
  });

  it('keeps the page body out of reach while open', () => {
    renderScaffold(400);
    openByMenu();
    expect(byKey('drawer_scaffold_body')).toHaveAttribute('inert');
  });

  it('ignores a second close while closing: the flag clears once, when the 600 ms slide ends', () => {
    const { controller, notified } = renderScaffold(400);
    openByMenu();
    advanceFrames(700);
    act(() => controller.close());
    advanceFrames(300);
    act(() => controller.close());
    // 300 + 280 = 580 ms since the first close, just short of the 600 ms slide; the next 40 ms
    // take it to 620.
    advanceFrames(280);
    expect(byKey('drawer_scaffold_panel')).not.toBeNull();
    expect(controller.isOpen).toBe(true);
    advanceFrames(40);
    expect(byKey('drawer_scaffold_panel')).toBeNull();
    expect(controller.isOpen).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('ignores a reopening until the close has ended, then opens again', () => {
    const { controller } = renderScaffold(400);
    openByMenu();
    advanceFrames(700);
    act(() => controller.close());
    advanceFrames(100);
    // The drawer still counts as open while it closes, so this call returns early and is not
    // queued; at 620 ms the panel is gone, and only a fresh call brings it back.
    act(() => controller.open());
    advanceFrames(520);
    expect(byKey('drawer_scaffold_panel')).toBeNull();
    act(() => controller.open());
    expect(byKey('drawer_scaffold_panel')).not.toBeNull();
  });

  it.each([
    ['an upward drag on the compact scrim', 400, 'drawer_scaffold_scrim', { x: 0, y: -30 }, true],
    ['an upward drag on the compact drawer', 400, 'drawer_scaffold_panel', { x: 0, y: -30 }, true],
    ['a downward drag on the compact drawer', 400, 'drawer_scaffold_panel', { x: 0, y: 30 }, false],
    ['a downward drag on the compact scrim', 400, 'drawer_scaffold_scrim', { x: 0, y: 30 }, false],
    ['a rightward drag on the wide scrim', 1200, 'drawer_scaffold_scrim', { x: 30, y: 0 }, true],
    ['a rightward drag on the wide drawer', 1200, 'drawer_scaffold_panel', { x: 30, y: 0 }, true],
    ['a leftward drag on the wide drawer', 1200, 'drawer_scaffold_panel', { x: -30, y: 0 }, false],
  ])('%s closes it: %s', (_name, width, target, move, closes) => {
    renderScaffold(width);
    openByMenu();
    advanceFrames(700);
    const element = byKey(target)!;
    // The first move covers half the distance, 15 px, already past the 8 px slop, so a drag
    // towards the closing side closes the drawer there.
    fireEvent.pointerDown(element, { pointerId: 1, clientX: 200, clientY: 200 });
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 200 + move.x / 2, clientY: 200 + move.y / 2 });
    fireEvent.pointerMove(element, { pointerId: 1, clientX: 200 + move.x, clientY: 200 + move.y });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: 200 + move.x, clientY: 200 + move.y });
    // Stands for the click a browser sends after the release. In the downward scrim case it would
    // close the drawer if the drag had not suppressed it.
    fireEvent.click(element);
    advanceFrames(700);
    expect(byKey('drawer_scaffold_panel') === null).toBe(closes);
  });

  it('closes on a tap on the scrim, not on a tap inside the drawer', () => {
    renderScaffold(400);
    openByMenu();
    advanceFrames(700);
    fireEvent.click(screen.getByText('Entry'));
    advanceFrames(700);
    expect(byKey('drawer_scaffold_panel')).not.toBeNull();
    fireEvent.click(byKey('drawer_scaffold_scrim')!);
    advanceFrames(700);
    expect(byKey('drawer_scaffold_panel')).toBeNull();
  });

  it('keeps the body state when the screen crosses 900 px', () => {
    renderScaffold(400);
    fireEvent.click(byKey('counter')!);
    fireEvent.click(byKey('counter')!);
    setScreenWidth(1200);
    expect(byKey('counter')).toHaveTextContent('2');
    openByMenu();
    expect(byKey('drawer_scaffold_panel')!.dataset.side).toBe('right');
  });
});

// SideMenuController is the same class under a second name. Without a handle, open and close fall
// through, and isOpen falls back to false.
describe('DrawerScaffoldController', () => {
  it('does nothing while no scaffold is attached', () => {
    const controller = new SideMenuController();
    const notified = vi.fn();
    controller.addListener(notified);
    controller.open();
    controller.close();
    expect(controller.isOpen).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });
});
