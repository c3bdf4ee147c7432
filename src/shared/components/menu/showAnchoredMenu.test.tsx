/*
 * Opens menus from a rendered trigger through the modal host and checks where they land, how they
 * close and what their promise gives back. Positions come from a shared table of boxes that stands
 * in for layout. A test fills it before calling `open`, because the trigger is measured during the
 * call itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { AdaptiveModalHost } from '../modal/modalStack';
import { useCloseAnchoredMenu } from './AnchoredMenuRoute';
import { showAnchoredMenu } from './showAnchoredMenu';

/** Boxes by data-key, since jsdom lays nothing out. */
const boxes = new Map<string, { left: number; top: number; width: number; height: number }>();

function stubLayout() {
  // A `function`, not an arrow, so that `this` is the element being measured. An element without a
  // registered box measures 0 × 0, which is how a view that is not laid out is simulated.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = boxes.get(this.getAttribute('data-key') ?? '') ?? { left: 0, top: 0, width: 0, height: 0 };
    return {
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
      toJSON: () => box,
    };
  });
}

function Entries() {
  const close = useCloseAnchoredMenu<string>();
  return (
    <button type="button" data-key="menu_entry_edit" onClick={() => close('edit')}>
      Edit
    </button>
  );
}

const menu = () => document.querySelector('[data-key="anchored_menu"]') as HTMLElement | null;

beforeEach(() => {
  stubMatchMedia(true);
  vi.stubGlobal('innerWidth', 400);
  vi.stubGlobal('innerHeight', 800);
  boxes.clear();
  boxes.set('anchored_menu_card', { left: 0, top: 0, width: 200, height: 120 });
  stubLayout();
});
afterEach(() => {
  // Chooses the entry of a menu the test left open, so its promise completes; with none open the
  // list is empty and nothing happens.
  for (const button of screen.queryAllByText('Edit')) act(() => fireEvent.click(button));
  vi.unstubAllGlobals();
});

function open(dir: 'ltr' | 'rtl' = 'ltr', options: Partial<Parameters<typeof showAnchoredMenu>[0]> = {}) {
  render(
    <div dir={dir}>
      <div data-key="row">
        <button type="button" data-key="trigger">
          More
        </button>
      </div>
      <AdaptiveModalHost />
    </div>,
  );
  const trigger = screen.getByText('More');
  // The focused element is recorded as the place focus returns to, so the trigger must hold it
  // before the menu opens.
  trigger.focus();
  let result: Promise<string | undefined> | undefined;
  // The promise is kept, not awaited, since it completes only when the menu closes; `act` flushes
  // the render so the menu can be queried at once.
  act(() => {
    result = showAnchoredMenu<string>({ context: trigger, content: <Entries />, ...options });
  });
  return { trigger, result: result! };
}

describe('showAnchoredMenu', () => {
  it('shows nothing for a calling view that is not laid out', async () => {
    const { result } = open();
    await expect(result).resolves.toBeUndefined();
    expect(menu()).toBeNull();
  });

  it('opens above a trigger near the bottom, arrow on the trigger, and reports the chosen entry', async () => {
    boxes.set('trigger', { left: 380, top: 740, width: 20, height: 40 });
    const { trigger, result } = open();
    const shown = menu()!;
    expect(shown.dataset.menuPlaced).toBe('placed');
    expect(shown.style.bottom).toBe(`${800 - 740}px`);
    // Centred on 390, the 200-wide card would span 290 to 490, past the 400-wide screen, so it
    // stops 10 short of the edge.
    expect(shown.style.right).toBe('10px');
    const card = shown.querySelector('[data-arrow-direction]')!;
    expect(card.getAttribute('data-arrow-direction')).toBe('_ArrowDirection.bottom');
    // Focus went into the menu; the arrow points 15 before the trigger's centre (390).
    expect(shown.contains(document.activeElement)).toBe(true);
    const arrow = shown.querySelector('[data-key="anchored_menu_arrow"]') as HTMLElement;
    // 190 is the card's left edge, 400 - 10 - 200; the arrow's own `left` counts from there.
    expect(190 + parseFloat(arrow.style.left)).toBe(375);
    fireEvent.click(screen.getByText('Edit'));
    await expect(result).resolves.toBe('edit');
    expect(menu()).toBeNull();
    // The focus scope hands the focus back a task after it goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement).toBe(trigger);
  });

  it('takes the direction of the calling view and hangs under an anchor', async () => {
    // The trigger needs a box even though the menu hangs under the row: without one the call
    // returns before the anchor is used.
    boxes.set('trigger', { left: 20, top: 100, width: 40, height: 40 });
    boxes.set('row', { left: 16, top: 80, width: 300, height: 56 });
    open('rtl', { anchorKey: 'row', xOffset: 45, yOffset: 8 });
    const shown = menu()!;
    expect(shown.closest('[dir]')!.getAttribute('dir')).toBe('rtl');
    expect(shown.style.left).toBe(`${16 + 45}px`);
    expect(shown.style.top).toBe(`${80 + 56 + 8}px`);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    [
      'a tap on the barrier',
      async () => {
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        const barrier = document.querySelector('[data-key="anchored_menu_barrier"]')!;
        // `fireEvent` sends only the event it names, so a tap is spelled out in full.
        fireEvent.pointerDown(barrier);
        fireEvent.pointerUp(barrier);
        fireEvent.click(barrier);
      },
    ],
  ])('%s closes it with nothing', async (_name, dismiss) => {
    boxes.set('trigger', { left: 100, top: 100, width: 40, height: 40 });
    const { result } = open();
    await act(async () => dismiss());
    await expect(result).resolves.toBeUndefined();
    expect(menu()).toBeNull();
  });

  it('reads the screen at every push, so a resized window is honoured', async () => {
    // The centre is 590, so a centred card would reach 690, past the 600-wide window but within
    // the later 1000.
    boxes.set('trigger', { left: 580, top: 100, width: 20, height: 40 });
    vi.stubGlobal('innerWidth', 600);
    const first = open();
    expect(menu()!.style.right).toBe('10px');
    fireEvent.click(screen.getByText('Edit'));
    await first.result;
    vi.stubGlobal('innerWidth', 1000);
    act(() => {
      void showAnchoredMenu({ context: first.trigger, content: <Entries /> });
    });
    // On the wider screen it fits under the trigger without being pinned to the edge.
    expect(menu()!.style.left).toBe(`${590 - 100}px`);
  });
});
