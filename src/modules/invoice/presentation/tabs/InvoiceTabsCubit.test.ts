/*
 * Exercises the holder of the invoice windows against a harness that supplies its repository,
 * settings and draft writes. Typed drafts take two paths: a copy kept at once for the next start,
 * and a queued write to the stored window, ordered by sequence numbers so that an older draft
 * cannot replace a newer one. The cases steer the queue through `h.updates`: `gate` holds writes
 * back, `failNext` refuses one, and `written` lists those that went through. Assertions on
 * `cubit.state` show what is on screen and `storedTabs` what was stored; the two can differ until
 * the queue has drained.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anInvoice, aRow } from '../../../../../test/domainBuilders';
import { valueOf } from '../../../../../test/resultValue';
import { editorHarness } from '../../../../../test/invoiceEditorHarness';
import { GetInvoiceTabByIdUseCase } from '../../domain/invoiceTabUseCases';
import { InvoiceEditorBloc } from '../InvoiceEditorBloc';
import type { InvoiceEditorState } from '../InvoiceEditorState';
import { tabsHarness, type TabsHarness } from '../../../../../test/invoiceTabsHarness';
import { DateTime } from '../../../../core/domain/DateTime';
import { InvoiceEntity } from '../../../../core/domain/InvoiceEntity';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import { InvoiceTabEntity } from '../../../../core/domain/InvoiceTabEntity';
import { linkTabToInvoice } from '../../../../core/database/sources/InvoiceTabLocalDataSource';

import {
  InvoiceTabsCubit,
  createNewTabOnAppOpenKey,
  draftRetryMs,
  dontShowNewWindowModalKey,
  type BoundInvoiceEditor,
  type NewWindowView,
} from './InvoiceTabsCubit';
import { activeTabOf, InvoiceTabsError, InvoiceTabsLoaded, type InvoiceTabsState } from './InvoiceTabsState';

/**
 * Made anew before each test. Tests empty `states` in place with `length = 0`, because the harness
 * goes on adding to that same array.
 */
let h: TabsHarness;
let cubit: InvoiceTabsCubit;
let states: InvoiceTabsState[];

/**
 * The creation time is fixed, so a window stored again under the same id still counts as the same
 * window; the draft copy is matched on both.
 */
const aTab = (props: Partial<ConstructorParameters<typeof InvoiceTabEntity>[0]> = {}) =>
  new InvoiceTabEntity({ name: '', isActive: false, createdAt: DateTime.local(2024, 1, 2), ...props });

/**
 * Throws with the state's kind when no list is loaded, so a test stopped in the loading or error
 * state says which one it was.
 */
const tabsOf = (state: InvoiceTabsState = cubit.state) => {
  if (!(state instanceof InvoiceTabsLoaded)) throw new Error(`not loaded: ${state.kind}`);
  return state.tabs;
};
const idsOf = (state?: InvoiceTabsState) => tabsOf(state).map((tab) => tab.id);
const activeId = (state: InvoiceTabsState = cubit.state) => activeTabOf(state)?.id ?? null;
/**
 * Reads through the repository and not the cubit, to tell what was really stored from what is only
 * on screen.
 */
const storedTabs = async () => valueOf(await h.repository.getTabs());

/**
 * Adds the windows one after another, in the order given.
 */
async function storeTabs(...tabs: InvoiceTabEntity[]): Promise<void> {
  for (const tab of tabs) valueOf(await h.repository.addTab(tab));
}

/** Waits for the queued draft writes and the active-flag write that follow an operation. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  h = await tabsHarness();
  ({ cubit, states } = h.cubit());
});
// Runs after a failed test too; a `setTimeout` left faked would keep `settle` waiting forever in
// the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('loading', () => {
  it('makes one active window when none is stored: no name, issued now', async () => {
    // Lower bound for the issue time. It is rounded down below, since a start at 10:00:05.700 may
    // be stored as 10:00:05.000, which is earlier than `before`.
    const before = Date.now();
    await cubit.loadTabs();
    const [tab] = tabsOf();
    expect(tabsOf()).toHaveLength(1);
    expect([tab!.name, tab!.isActive, tab!.invoice?.name]).toEqual(['', true, '']);
    const issued = tab!.invoice!.date.millisecondsSinceEpoch;
    // Stored in whole seconds.
    expect(issued).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(issued).toBeLessThanOrEqual(Date.now());
    expect(await storedTabs()).toHaveLength(1);
  });

  it('keeps the loaded list on screen during a reload, and leaves the error state', async () => {
    await storeTabs(aTab({ id: 3, isActive: true }));
    // Refuses a single read, which puts the cubit in the error state that the next load has to
    // leave.
    const getTabs = vi
      .spyOn(h.dependencies.getTabs, 'call')
      .mockResolvedValueOnce({ kind: 'failure', code: 0, message: 'Database error' });
    await cubit.loadTabs();
    expect(cubit.state).toBeInstanceOf(InvoiceTabsError);
    getTabs.mockRestore();
    states.length = 0;
    await cubit.loadTabs();
    // From the error state there is no list to keep, so the reload passes through loading; from a
    // loaded state, as checked next, it emits only the new list.
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded']);
    states.length = 0;
    await cubit.loadTabs();
    expect(states.map((state) => state.kind)).toEqual(['loaded']);
  });
});

describe('closing', () => {
  it('closing active 7 of 4, 7, 9 activates 4, then reloads 4, 9', async () => {
    // 9 is stored before 7, yet the list loads as 4, 7, 9.
    await storeTabs(aTab({ id: 4 }), aTab({ id: 9 }), aTab({ id: 7, isActive: true }));
    await cubit.loadTabs();
    expect(idsOf()).toEqual([4, 7, 9]);
    states.length = 0;
    await cubit.closeTab(7);
    // The first state emitted only moves the active mark to 4 and still lists 7; the list without
    // 7 follows.
    expect(idsOf(states[0])).toEqual([4, 7, 9]);
    expect(activeId(states[0])).toBe(4);
    expect(idsOf()).toEqual([4, 9]);
    expect(activeId()).toBe(4);
    // The active flag is written after the operation returns, so the stored flags are read only
    // once that has landed.
    await settle();
    expect((await storedTabs()).filter((tab) => tab.isActive).map((tab) => tab.id)).toEqual([4]);
  });

  it('closing the only window deletes it and makes a new one', async () => {
    await cubit.loadTabs();
    const [only] = tabsOf();
    await cubit.closeTab(only!.id!);
    expect(tabsOf()).toHaveLength(1);
    // A different id proves that the window was replaced and not merely emptied.
    expect(tabsOf()[0]!.id).not.toBe(only!.id);
    expect(tabsOf()[0]!.isActive).toBe(true);
  });

  it('closes the editor bound to the closed window', async () => {
    await storeTabs(aTab({ id: 1, isActive: true }), aTab({ id: 2 }));
    await cubit.loadTabs();
    // `satisfies` checks the stub against the interface but keeps the mock type of `close`, which
    // the assertion needs.
    const editor = { isClosed: false, close: vi.fn(), add: vi.fn() } satisfies BoundInvoiceEditor;
    cubit.bindEditor(1, editor);
    await cubit.closeTab(1);
    expect(editor.close).toHaveBeenCalledOnce();
  });
});

describe('binding editors', () => {
  it('keeps one editor alive: binding another window closes the one bound before', async () => {
    const first = { isClosed: false, close: vi.fn(), add: vi.fn() };
    const second = { isClosed: false, close: vi.fn(), add: vi.fn() };
    cubit.bindEditor(1, first);
    cubit.bindEditor(2, second);
    expect(first.close).toHaveBeenCalledOnce();
    // Window 1 lost its binding when window 2 took over, so a late release of it must leave the
    // second editor open.
    cubit.releaseEditorForTab(1);
    expect(second.close).not.toHaveBeenCalled();
    cubit.releaseEditorForTab(2);
    expect(second.close).toHaveBeenCalledOnce();
  });
});

describe('closing the holder', () => {
  it('closes the editor it holds, then itself', async () => {
    const editor = { isClosed: false, close: vi.fn(), add: vi.fn() };
    cubit.bindEditor(3, editor);
    // The cubit owns the editor bound to it: closing the holder has to close that editor as well.
    await cubit.close();
    expect(editor.close).toHaveBeenCalledOnce();
    expect(cubit.isClosed).toBe(true);
  });

  it('without an editor closes only itself', async () => {
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
  });
});

describe('opening on launch', () => {
  const savedInvoice = anInvoice({ localId: 12, name: 'Sara' });
  // Has a `localId` like the invoice above, but no name, phone number or rows, so it tells a blank
  // saved invoice from a filled one.
  const blankSaved = new InvoiceEntity({
    localId: 13,
    invoiceNumber: '8',
    date: DateTime.now(),
    name: '',
    phoneNumber: '',
    items: [],
  });
  // Given no `localId`: a draft with one titled row that was not yet saved as an invoice.
  const unsavedDraft = anInvoice({
    name: '',
    phoneNumber: '',
    items: [aRow({ title: 'Bolt', unitPrice: 0 })],
  });

  async function launch(setting: string | null, newest: InvoiceEntity) {
    // Null leaves the key out of the settings altogether, which is not the same as storing
    // "false".
    if (setting !== null) await h.settings.setValue(createNewTabOnAppOpenKey, setting);
    // The invoice under test sits in window 2 while window 1 is active, so any selection made at
    // launch shows as a change of the active id.
    await storeTabs(aTab({ id: 1, isActive: true }), aTab({ id: 2, invoice: newest }));
    await cubit.openOnLaunch();
    await settle();
  }

  it('with the setting on and a saved named invoice newest, opens a fresh active window', async () => {
    await launch('true', savedInvoice);
    expect(tabsOf()).toHaveLength(3);
    const added = tabsOf()[2]!;
    // The fresh window has no invoice yet, unlike the one made when nothing is stored, which
    // starts with an unnamed invoice.
    expect([added.name, added.invoice, activeId()]).toEqual(['', null, added.id]);
  });

  it('with the setting on and a blank saved invoice newest, adds nothing', async () => {
    await launch('true', blankSaved);
    expect(idsOf()).toEqual([1, 2]);
  });

  it('with the setting on and an unsaved draft newest, selects it and moves its issue date to now 1 s later', async () => {
    // Only `setTimeout` is faked, so `Date.now()` still gives the real time to compare with. The
    // steps of `launch` are repeated here because its `settle` would never finish on a faked
    // timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await h.settings.setValue(createNewTabOnAppOpenKey, 'true');
    await storeTabs(aTab({ id: 1, isActive: true }), aTab({ id: 2, invoice: unsavedDraft }));
    await cubit.openOnLaunch();
    expect(activeId()).toBe(2);
    // The editor gets its own harness but reads windows from this test's repository, so it loads
    // the draft stored as window 2.
    const dependencies = {
      ...editorHarness().dependencies,
      getInvoiceTabById: new GetInvoiceTabByIdUseCase(h.repository),
    };
    const editor = new InvoiceEditorBloc({ dependencies, tabId: 2 });
    // Before loading has finished the editor has no stored date to show.
    await editor.loaded;
    // Bound before the second is over, so that the delayed date change finds the editor it is
    // meant for.
    cubit.bindEditor(2, editor);
    const dateShown = () => (editor.state as InvoiceEditorState).date?.millisecondsSinceEpoch;
    const stored = unsavedDraft.date.millisecondsSinceEpoch;
    expect(dateShown()).toBe(stored);
    // 990 ms and then 20 ms more bracket the delay: the date is unchanged at 990 and moves by
    // 1010.
    await vi.advanceTimersByTimeAsync(990);
    expect(dateShown()).toBe(stored);
    const before = Date.now();
    await vi.advanceTimersByTimeAsync(20);
    // Polled, because the editor may need a few more turns to apply the change after the timer has
    // fired.
    await vi.waitFor(() => expect(dateShown()).toBeGreaterThanOrEqual(before));
    editor.close();
  });

  // The setting is matched exactly: "True" with a capital does not count as on.
  it.each([
    ['missing', null],
    ['"True"', 'True'],
  ])('with the setting %s, only loads', async (_name, setting) => {
    await launch(setting, savedInvoice);
    expect(idsOf()).toEqual([1, 2]);
    expect(activeId()).toBe(1);
  });
});

describe('the new-window prompt', () => {
  // Undefined stands for a prompt dismissed without an answer; otherwise the answer is to create
  // the window, with the given "don't show again" choice.
  function aView(result: { dontShowAgain: boolean } | undefined) {
    const showNewWindowModal = vi.fn(async () =>
      result === undefined ? undefined : { action: 'create_new_window' as const, ...result },
    );
    return { isMounted: () => true, showNewWindowModal } satisfies NewWindowView;
  }

  // Stores windows 1 to `count` with the last one active, then loads them.
  async function openWindows(count: number) {
    for (let id = 1; id <= count; id++) await storeTabs(aTab({ id, isActive: id === count }));
    await cubit.loadTabs();
  }

  it('with 9 open shows the prompt for window 10, and adds the window when it is dismissed', async () => {
    await openWindows(9);
    const view = aView(undefined);
    await cubit.createNewInvoiceWindow(view);
    // The prompt is given the number of the window about to open: 9 open, so 10.
    expect(view.showNewWindowModal).toHaveBeenCalledWith(10);
    expect(tabsOf()).toHaveLength(10);
    // Dismissing the prompt still adds the window but leaves the choice unstored, so it is not
    // taken for "don't show again".
    expect(await h.settings.getValue(dontShowNewWindowModalKey)).toBeNull();
  });

  // The counts on either side of 9: the ninth and the eleventh window open without a question.
  it.each([8, 10])('with %i open adds a window without the prompt', async (count) => {
    await openWindows(count);
    const view = aView(undefined);
    await cubit.createNewInvoiceWindow(view);
    expect(view.showNewWindowModal).not.toHaveBeenCalled();
    expect(tabsOf()).toHaveLength(count + 1);
  });

  it('"don\'t show again" stores the setting, and the prompt never shows again', async () => {
    await openWindows(9);
    await cubit.createNewInvoiceWindow(aView({ dontShowAgain: true }));
    expect(await h.settings.getValue(dontShowNewWindowModalKey)).toBe('true');
    // With the tenth window added above, these nine make 19, so the next one would be window 20.
    for (let id = 11; id <= 19; id++) await storeTabs(aTab({ id }));
    await cubit.loadTabs();
    const view = aView(undefined);
    await cubit.createNewInvoiceWindow(view);
    expect(view.showNewWindowModal).not.toHaveBeenCalled();
  });

  it('adds nothing once the view has gone', async () => {
    await openWindows(2);
    // With two windows open no prompt is due, so it is the mounted check alone that stops the new
    // window.
    await cubit.createNewInvoiceWindow({ ...aView(undefined), isMounted: () => false });
    expect(tabsOf()).toHaveLength(2);
  });
});

// The copy holds a single draft with its window's id and creation time and a sequence number. The
// first load of a run writes it back only if that same window still exists and its stored draft is
// not newer; otherwise the copy is just cleared.
describe('the copy of the last keys', () => {
  beforeEach(async () => {
    await storeTabs(aTab({ id: 5, isActive: true }), aTab({ id: 6 }));
    await cubit.loadTabs();
  });

  /** A holder whose draft writes never land: the page went away before the worker wrote them. */
  const goneBeforeWrites = () =>
    new InvoiceTabsCubit({ ...h.dependencies, updateTab: { call: () => new Promise(() => undefined) } });
  const copy = () => h.dependencies.draftCopy!.read();
  // A second cubit over the same harness sees the same stored windows and the same copy, as after
  // a new start of the app.
  const restart = async () => {
    const restarted = h.cubit().cubit;
    await restarted.loadTabs();
    return restarted;
  };

  it('is kept as each key is typed, before any write lands, and put back at the next start', async () => {
    const gone = goneBeforeWrites();
    await gone.loadTabs();
    gone.saveTabDraft(5, anInvoice({ name: 'Sar' }));
    gone.saveTabDraft(5, anInvoice({ name: 'Sara' }));
    const kept = await copy();
    // The second key replaced the first in the copy, and the copy carries the same sequence number
    // as the queued draft.
    expect([kept?.tabId, kept?.name, kept?.sequence]).toEqual([5, 'Sara', gone.draftSequenceOf(5)]);
    // Nothing has reached the stored window, so the name seen after the restart can only come from
    // the copy.
    expect((await storedTabs())[0]!.invoice).toBeNull();

    const restarted = await restart();
    expect(tabsOf(restarted.state).map((tab) => tab.invoice?.name ?? null)).toEqual(['Sara', null]);
    expect(tabsOf(restarted.state)[0]!.name).toBe('Sara');
    expect((await storedTabs())[0]!.invoice!.name).toBe('Sara');
    // Cleared once the draft is safely in the stored window, so it is not restored a second time.
    expect(await copy()).toBeNull();
    // The next key is numbered above the restored one, so its write is not taken for an older one.
    restarted.saveTabDraft(5, anInvoice({ name: 'Sarah' }));
    // An equal or lower number would mark the new draft as older than the restored one, and its
    // write would be dropped.
    expect(restarted.draftSequenceOf(5)).toBeGreaterThan(gone.draftSequenceOf(5)!);
    await settle();
    expect((await storedTabs())[0]!.invoice!.name).toBe('Sarah');
  });

  it("is put back by the first load only: a reload later in the run leaves this run's own copy alone", async () => {
    let release!: () => void;
    // Holds this run's write back, so that during the reload the copy is newer than the stored
    // window.
    h.updates.gate = new Promise((resolve) => (release = resolve));
    cubit.saveTabDraft(5, anInvoice({ name: 'Typing' }));
    // The second load of this cubit; the first one ran in `beforeEach`.
    await cubit.loadTabs();
    expect(h.updates.written).toHaveLength(0);
    expect((await copy())?.name).toBe('Typing');
    release();
    await settle();
    // Exactly one write: the reload did not add one of its own for the copy.
    expect(h.updates.written.map((tab) => tab.invoice?.name)).toEqual(['Typing']);
  });

  it('older than the stored draft (its write landed) is only cleared', async () => {
    cubit.saveTabDraft(5, anInvoice({ name: 'Landed' }));
    await settle();
    const written = h.updates.written.length;
    // A landed write does not clear the copy; the next start finds it no newer than the stored
    // draft and drops it.
    expect((await copy())?.name).toBe('Landed');
    const restarted = await restart();
    expect(tabsOf(restarted.state)[0]!.invoice!.name).toBe('Landed');
    // The count is unchanged, so the copy was cleared without being written again.
    expect(h.updates.written).toHaveLength(written);
    expect(await copy()).toBeNull();
  });

  it('never brings back what a save of the window stored after it', async () => {
    const gone = goneBeforeWrites();
    await gone.loadTabs();
    gone.saveTabDraft(5, anInvoice({ name: 'Typed' }));
    // The save of the window, with the sequence of its last queued draft, links it to the invoice.
    await h.repository.updateTab(aTab({ id: 5, isActive: true, invoice: anInvoice({ name: 'Saved' }) }));
    await linkTabToInvoice(
      h.database.kysely,
      5,
      anInvoice({ name: 'Saved', localId: 41 }),
      gone.draftSequenceOf(5),
    );
    const restarted = await restart();
    const window = tabsOf(restarted.state)[0]!;
    // The link carried the sequence of "Typed", so the stored window counts as up to date with the
    // copy and the saved invoice stays.
    expect([window.invoice?.name, window.invoice?.localId]).toEqual(['Saved', 41]);
    expect(await copy()).toBeNull();
  });

  it('of a closed window is dropped, and never put into a later window given its id', async () => {
    const gone = goneBeforeWrites();
    await gone.loadTabs();
    gone.saveTabDraft(6, anInvoice({ name: 'Closed' }));
    await gone.closeTab(6);
    // Cleared on closing and not at the next start, because by then a new window could have been
    // given id 6.
    expect(await copy()).toBeNull();
    const restarted = await restart();
    expect(tabsOf(restarted.state).map((tab) => tab.invoice?.name ?? null)).toEqual([null]);
  });

  it('of another window that took the id of one removed (another creation time) is dropped', async () => {
    // The sequence is fresh, so by age alone this copy would be put back. Only the creation time
    // tells the windows apart: 2023 here, 2024 for the stored window 5.
    h.dependencies.draftCopy!.write({
      tabId: 5,
      createdAtSeconds: Math.floor(DateTime.local(2023, 5, 6).millisecondsSinceEpoch / 1000),
      name: 'Other',
      data: aTab({ id: 5, invoice: anInvoice({ name: 'Other' }) }).draftText()!,
      sequence: Date.now(),
    });
    const restarted = await restart();
    expect(tabsOf(restarted.state)[0]!.invoice).toBeNull();
    expect(await copy()).toBeNull();
  });

  it('stays for the next start when it cannot be written back', async () => {
    const gone = goneBeforeWrites();
    await gone.loadTabs();
    gone.saveTabDraft(5, anInvoice({ name: 'Kept' }));
    // Refuses the write that the next start makes to put the copy back.
    h.updates.failNext = true;
    const refused = await restart();
    expect(tabsOf(refused.state)[0]!.invoice).toBeNull();
    // The copy is cleared only after an accepted write, so the refused start loses nothing and the
    // one after it succeeds.
    expect((await copy())?.name).toBe('Kept');
    const restarted = await restart();
    expect(tabsOf(restarted.state)[0]!.invoice!.name).toBe('Kept');
  });
});

// One draft write runs at a time, and for each window at most one newer draft waits behind it; a
// flush is the exception and sends the waiting drafts at once.
describe('draft writes', () => {
  beforeEach(async () => {
    await storeTabs(aTab({ id: 5, isActive: true }), aTab({ id: 6 }));
    await cubit.loadTabs();
    // Drops the states emitted by the load, so that only those caused by the drafts are counted.
    states.length = 0;
  });

  it('two quick saves store the second last', async () => {
    cubit.saveTabDraft(5, anInvoice({ description: 'first' }));
    cubit.saveTabDraft(5, anInvoice({ description: 'second' }));
    await settle();
    const stored = (await storedTabs()).find((tab) => tab.id === 5)!;
    expect(stored.invoice!.description).toBe('second');
    // "first" was already being written when "second" arrived, so it could no longer be replaced
    // and both go through in order.
    expect(h.updates.written.map((tab) => tab.invoice!.description)).toEqual(['first', 'second']);
  });

  it('a switch waits for the queued write of the window left', async () => {
    let release!: () => void;
    h.updates.gate = new Promise((resolve) => (release = resolve));
    cubit.saveTabDraft(5, anInvoice({ description: 'typed' }));
    let switched = false;
    // Not awaited: the promise stays pending until the gate opens, which is what the next
    // assertions look at.
    const selecting = cubit.selectTab(6).then(() => (switched = true));
    await settle();
    expect(switched).toBe(false);
    // The state does not move early either; window 5 stays active until its typed text is stored.
    expect(activeId()).toBe(5);
    release();
    await selecting;
    expect(activeId()).toBe(6);
    expect((await storedTabs()).find((tab) => tab.id === 5)!.invoice!.description).toBe('typed');
  });

  it('a backlog collapses: one write runs and only the newest draft of each window waits', async () => {
    let release!: () => void;
    h.updates.gate = new Promise((resolve) => (release = resolve));
    for (const description of ['a', 'b', 'c', 'd']) cubit.saveTabDraft(5, anInvoice({ description }));
    cubit.saveTabDraft(6, anInvoice({ description: 'six-a' }));
    cubit.saveTabDraft(6, anInvoice({ description: 'six-b' }));
    release();
    await settle();
    // "a" is already running when the rest arrive. "b" and "c" give way to "d", and "six-a" to
    // "six-b", so six drafts take three writes.
    expect(h.updates.written.map((tab) => tab.invoice!.description)).toEqual(['a', 'd', 'six-b']);
    const stored = await storedTabs();
    expect(stored.map((tab) => tab.invoice?.description)).toEqual(['d', 'six-b']);
  });

  it('a flush sends the waiting draft beside the running one; the older, landing later, is dropped', async () => {
    let releaseFirst!: () => void;
    h.updates.gate = new Promise((resolve) => (releaseFirst = resolve));
    cubit.saveTabDraft(5, anInvoice({ description: 'older' }));
    cubit.saveTabDraft(5, anInvoice({ description: 'newest' }));
    // The first write is already waiting on the old gate; replacing it lets the flushed write
    // through while the first stays held.
    h.updates.gate = Promise.resolve();
    cubit.flushDrafts();
    await settle();
    expect((await storedTabs())[0]!.invoice!.description).toBe('newest');
    releaseFirst();
    await settle();
    // Both writes reach the store, the older one last, yet the stored text stays "newest": order
    // is decided by sequence and not by arrival.
    expect(h.updates.written.map((tab) => tab.invoice!.description)).toEqual(['newest', 'older']);
    expect((await storedTabs())[0]!.invoice!.description).toBe('newest');
  });

  it('numbers drafts above every stored one, even when the clock went back since', async () => {
    // Only `Date` is faked, so `settle` still runs on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 3, 10, 0, 0));
    cubit.saveTabDraft(5, anInvoice({ description: 'before the restart' }));
    const first = cubit.draftSequenceOf(5)!;
    cubit.saveTabDraft(5, anInvoice({ description: 'typed on' }));
    // The clock stands still between the two saves, so the number has to grow by itself.
    expect(cubit.draftSequenceOf(5)).toBeGreaterThan(first);
    // No draft was saved for window 6 in this run, so it has no sequence.
    expect(cubit.draftSequenceOf(6)).toBeNull();
    await settle();
    // One hour back. Numbers taken from the clock alone would now fall below the stored one, and
    // the draft typed next would be dropped as older.
    vi.setSystemTime(new Date(2025, 2, 3, 9, 0, 0));
    const restarted = h.cubit().cubit;
    await restarted.loadTabs();
    restarted.saveTabDraft(5, anInvoice({ description: 'after the restart' }));
    await settle();
    expect((await storedTabs())[0]!.invoice!.description).toBe('after the restart');
  });

  it('a customer name renames an unnamed window and emits; a row title only stores', async () => {
    const untitled = anInvoice({ name: '', items: [] });
    // Gives the window an invoice first, so that the saves below differ from it only in the row or
    // the name.
    cubit.saveTabDraft(5, untitled);
    states.length = 0;
    cubit.saveTabDraft(5, untitled.copyWith({ items: [aRow({ title: 'Bolt' })] }));
    // A row title does not change what the bar shows, so no state is emitted for it.
    expect(states).toHaveLength(0);
    cubit.saveTabDraft(5, untitled.copyWith({ name: 'Reza' }));
    expect(states).toHaveLength(1);
    expect(tabsOf()[0]!.name).toBe('Reza');
    await settle();
    expect((await storedTabs())[0]!.name).toBe('Reza');
  });

  it('an invoice type change emits', async () => {
    cubit.saveTabDraft(5, anInvoice({ invoiceType: InvoiceType.sale }));
    states.length = 0;
    cubit.saveTabDraft(5, anInvoice({ invoiceType: InvoiceType.purchase }));
    expect(states).toHaveLength(1);
  });

  it('a refused draft write keeps what was typed on screen, says so, and writes the latest draft again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.updates.failNext = true;
    cubit.saveTabDraft(5, anInvoice({ name: 'Ali' }));
    // Advancing by 0 lets the pending promises run without reaching the retry timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.storageFailure.value).toBe(true);
    // The failure is told through `storageFailure`; the state stays loaded, so the windows and
    // their text remain on screen.
    expect(states.map((state) => state.kind)).toEqual(['loaded']);
    expect(tabsOf().find((tab) => tab.id === 5)!.invoice!.name).toBe('Ali');
    h.updates.failNext = true;
    cubit.saveTabDraft(5, anInvoice({ name: 'Ali Reza' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.updates.written).toEqual([]);

    await vi.advanceTimersByTimeAsync(draftRetryMs);
    // "Ali" is not written at all: the retry sends the latest draft and not the one that was
    // refused.
    expect(h.updates.written.map((tab) => tab.invoice!.name)).toEqual(['Ali Reza']);
    expect(cubit.storageFailure.value).toBe(false);
    expect((await storedTabs()).find((tab) => tab.id === 5)!.invoice!.name).toBe('Ali Reza');
    expect(cubit.state).toBeInstanceOf(InvoiceTabsLoaded);
  });

  it('a refused save of an invoice shows the failure at once; the next accepted draft write clears it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cubit.saveTabDraft(5, anInvoice({ name: 'Ali' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.storageFailure.value).toBe(false);
    cubit.reportWriteFailure();
    expect(cubit.storageFailure.value).toBe(true);
    await vi.advanceTimersByTimeAsync(draftRetryMs);
    // The second "Ali" is the retry that the reported failure set off; its acceptance is what
    // clears the flag.
    expect(h.updates.written.map((tab) => tab.invoice!.name)).toEqual(['Ali', 'Ali']);
    expect(cubit.storageFailure.value).toBe(false);
  });

  it('stops writing again once closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.updates.failNext = true;
    cubit.saveTabDraft(5, anInvoice({ name: 'Ali' }));
    await vi.advanceTimersByTimeAsync(0);
    // Closed while a retry is pending, which has to be cancelled with it.
    await cubit.close();
    // Twice the delay, so that a retry which was only put off would show as well.
    await vi.advanceTimersByTimeAsync(draftRetryMs * 2);
    expect(h.updates.written).toEqual([]);
  });

  it('stamps each write with its time, the way the editor tells a newer draft from a newer invoice', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A frozen clock lets the stored stamp be compared exactly.
    vi.setSystemTime(new Date(2025, 2, 3, 10, 0, 5));
    cubit.saveTabDraft(5, anInvoice());
    await settle();
    const stored = (await storedTabs()).find((tab) => tab.id === 5)!;
    expect(stored.updatedAt?.millisecondsSinceEpoch).toBe(new Date(2025, 2, 3, 10, 0, 5).getTime());
  });
});
