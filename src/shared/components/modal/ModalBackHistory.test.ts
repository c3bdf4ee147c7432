import { describe, expect, it } from 'vitest';
import { ModalBackHistory, type HistoryPort, type PoppableModal } from './ModalBackHistory';

/** A history like the browser's: a traversal lands later, with one popstate. */
class FakeHistory implements HistoryPort {
  index: number;
  private pending: number[] = [];
  onPop: () => void = () => {};

  constructor(public entries: unknown[] = [{ route: 'home' }]) {
    this.index = entries.length - 1;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  /** Lands every traversal that was asked for. */
  land() {
    while (this.pending.length > 0) {
      this.index += this.pending.shift()!;
      this.onPop();
    }
  }
  /** The user presses the browser's back button. */
  back() {
    this.go(-1);
    this.land();
  }
}

const load = 'load-2';
/** The state of a modal's entry pushed by this page load. */
const modalEntry = (id: number) => ({ route: 'home', appModal: id, appModalLoad: load });

function setUp(initial: PoppableModal[] = [], history = new FakeHistory()) {
  const closed: number[] = [];
  let modals = initial;
  const backHistory = new ModalBackHistory(
    history,
    (id) => {
      closed.push(id);
      modals = modals.filter((modal) => modal.id !== id);
      backHistory.update(modals);
    },
    load,
  );
  history.onPop = () => backHistory.handlePopState();
  const show = (next: PoppableModal[]) => {
    modals = next;
    backHistory.update(modals);
    history.land();
  };
  show(initial);
  return { history, closed, show, backHistory };
}

describe('ModalBackHistory', () => {
  it('pushes one entry for a modal that may pop and takes it back when it closes otherwise', () => {
    const { history, show } = setUp();
    show([{ id: 1, mayPop: true }]);
    expect(history.entries).toEqual([{ route: 'home' }, modalEntry(1)]);
    show([]);
    expect(history.index).toBe(0);
  });

  it('closes the modal on top when the user goes back, and keeps the page where it was', () => {
    const { history, closed } = setUp([{ id: 1, mayPop: true }]);
    history.back();
    expect(closed).toEqual([1]);
    expect(history.index).toBe(0);
    expect(history.state).toEqual({ route: 'home' });
  });

  it('pushes nothing for a modal that may not pop, so back leaves it open', () => {
    const { history, closed, show } = setUp();
    show([{ id: 1, mayPop: false }]);
    expect(history.entries).toHaveLength(1);
    show([{ id: 1, mayPop: true }]);
    expect(history.index).toBe(1);
    show([{ id: 1, mayPop: false }]);
    expect(history.index).toBe(0);
    expect(closed).toEqual([]);
  });

  it('gives the entry back when back reaches a modal under one that may not pop', () => {
    const { history, closed } = setUp([
      { id: 1, mayPop: true },
      { id: 2, mayPop: false },
    ]);
    history.back();
    expect(closed).toEqual([]);
    expect(history.state).toEqual(modalEntry(1));
  });

  it('closes stacked modals one back at a time, top first', () => {
    const { history, closed } = setUp([
      { id: 1, mayPop: true },
      { id: 2, mayPop: true },
    ]);
    history.back();
    expect(closed).toEqual([2]);
    expect(history.state).toEqual(modalEntry(1));
    history.back();
    expect(closed).toEqual([2, 1]);
    expect(history.index).toBe(0);
  });

  it('tells its entries from those a reload left behind, where modal ids started again', () => {
    // The page was reloaded while its first modal was open: the entry it stands on still names it.
    const left = { route: 'home', appModal: 1, appModalLoad: 'load-1' };
    const history = new FakeHistory([{ route: 'home' }, left]);
    const { closed, show } = setUp([], history);
    show([{ id: 1, mayPop: true }]);
    history.back();
    expect(closed).toEqual([1]);
    expect(history.index).toBe(1);
    show([{ id: 2, mayPop: true }]);
    show([]);
    // Closing it otherwise takes back its own entry only and stays on the page.
    expect(history.index).toBe(1);
  });

  it('leaves the history alone when the router pushed over the modal', () => {
    const { history, show } = setUp([{ id: 1, mayPop: true }]);
    history.pushState({ route: 'settings' });
    show([]);
    expect(history.state).toEqual({ route: 'settings' });
    expect(history.index).toBe(2);
  });

  it('keeps the modal under pages opened over it when back goes from one of them to another', () => {
    // The router numbers its entries; the modal's entry carries the number of the page under it.
    const { history, closed } = setUp(
      [{ id: 1, mayPop: true }],
      new FakeHistory([{ route: 'list', idx: 0 }]),
    );
    history.pushState({ route: 'share', idx: 1 });
    history.pushState({ route: 'print', idx: 2 });
    history.back();
    expect(closed).toEqual([]);
    expect(history.state).toEqual({ route: 'share', idx: 1 });
    history.back();
    expect(closed).toEqual([]);
    // Back from the modal's own entry still closes it.
    history.back();
    expect(closed).toEqual([1]);
    expect(history.state).toEqual({ route: 'list', idx: 0 });
  });

  it('lets a navigation made on close wait until the modal has taken its entry back', async () => {
    const { history, backHistory } = setUp([{ id: 1, mayPop: true }]);
    let settled = false;
    backHistory.update([]);
    void backHistory.whenSettled().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    history.land();
    await expect.poll(() => settled).toBe(true);
    // The page the navigation then replaces is the one under the modal, not its entry.
    expect(history.state).toEqual({ route: 'home' });
    await expect(backHistory.whenSettled()).resolves.toBeUndefined();
  });
});
