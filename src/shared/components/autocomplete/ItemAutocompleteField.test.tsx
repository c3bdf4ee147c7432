/*
 * Exercises the suggestion field with an owner that refilters its options on every text change, as
 * the options are a prop the field never computes itself. Typing goes to the controller, whose
 * listener tells the owner and opens the panel; the cases then close it by choice, key, pointer,
 * scroll, lost focus or removal. Where timing matters, fake timers are switched on only after the
 * typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../text/TextEditingController';
import { ItemAutocompleteField } from './ItemAutocompleteField';

interface Item {
  readonly name: string;
  readonly price: string;
}
const catalogue: readonly Item[] = [
  { name: 'Tea', price: '12' },
  { name: 'Teapot', price: '40' },
  { name: 'Coffee', price: '15' },
];

/** The row editor's way: it searches the items on every change of the text. */
function Harness(props: {
  items?: readonly Item[];
  controller: TextEditingController;
  onSelected?: (item: Item) => void;
  onCreate?: (text: string) => void;
}) {
  // The options live in state set from onChanged, so the field first hears of a new text with the
  // old list and gets the new list on the next render.
  const items = props.items ?? catalogue;
  const [options, setOptions] = useState<readonly Item[]>([]);
  return (
    <div data-key="scroller" style={{ overflowY: 'auto', height: 100 }}>
      <ItemAutocompleteField<Item>
        dataKey="row_title"
        controller={props.controller}
        options={options}
        displayText={(item) => item.name}
        subtitle={(item) => item.price}
        onChanged={(text) =>
          setOptions(text ? items.filter((item) => item.name.toLowerCase().includes(text.toLowerCase())) : [])
        }
        shouldShowSuggestions={() => true}
        hasExactMatch={(text, list) => list.some((item) => item.name === text)}
        createLabel={(text) => `Create "${text}"`}
        onCreate={props.onCreate ?? (() => {})}
        onSelected={props.onSelected}
        panelWidth={240}
      />
      <button type="button">elsewhere</button>
    </div>
  );
}

/**
 * The panel is a portal into the body and lies outside the harness's own box, so it is looked up
 * from the document by the key derived from dataKey.
 */
const panel = () => document.querySelector('[data-key="row_title_panel"]');
const entries = () => [...document.querySelectorAll('[role="option"]')].map((entry) => entry.textContent);
const field = () => screen.getByRole('combobox') as HTMLTextAreaElement;

// Two cases switch to fake timers; left on, they would stall the waits of user-event in later
// cases.
afterEach(() => {
  vi.useRealTimers();
});

describe('ItemAutocompleteField', () => {
  it('offers only the create entry for a text no option matches, and none for an exact match', async () => {
    const user = userEvent.setup();
    render(<Harness controller={new TextEditingController()} items={[]} />);
    await user.click(field());
    expect(panel()).toBeNull();
    await user.type(field(), 'x');
    expect(entries()).toEqual(['Create "x"']);
    await user.clear(field());
    // shouldShowSuggestions is always true here, so it is having nothing to show that closes the
    // panel.
    expect(panel()).toBeNull();
  });

  it('hides the create entry when an option matches the text exactly', async () => {
    const user = userEvent.setup();
    render(<Harness controller={new TextEditingController()} />);
    await user.type(field(), 'Te');
    // The text content joins title and subtitle, hence "Tea12". The exact match here minds letter
    // case, unlike the filter.
    expect(entries()).toEqual(['Tea12', 'Teapot40', 'Create "Te"']);
    await user.type(field(), 'a');
    expect(entries()).toEqual(['Tea12', 'Teapot40']);
  });

  it('choosing an option writes its text with the cursor at the end, tells once and closes', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onSelected = vi.fn();
    render(<Harness controller={controller} onSelected={onSelected} />);
    await user.type(field(), 'pot');
    await user.click(screen.getByText('Teapot'));
    expect(controller.text).toBe('Teapot');
    expect(controller.value.selection.baseOffset).toBe(6);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(catalogue[1]);
    // Writing the text also runs the listener that shows suggestions for a focused field, so the
    // component closes the panel as its last step.
    expect(panel()).toBeNull();
    // The field kept the focus through the tap.
    expect(document.activeElement).toBe(field());
  });

  it('a pointer-down in the panel keeps the field focused and the panel open', async () => {
    render(<Harness controller={new TextEditingController()} />);
    const user = userEvent.setup();
    await user.type(field(), 'Tea');
    const entry = document.querySelector('[data-key="row_title_option_0"]')!;
    // fireEvent returns false when a handler prevented the default, which is what stops the
    // browser from moving the focus to the entry.
    const mouseDown = fireEvent.mouseDown(entry);
    fireEvent.pointerDown(entry);
    expect(mouseDown).toBe(false);
    expect(panel()).not.toBeNull();
  });

  it('is driven by keys: arrows move through the entries, Enter chooses, Escape closes', async () => {
    const user = userEvent.setup();
    const onCreate = vi.fn();
    render(<Harness controller={new TextEditingController()} onCreate={onCreate} />);
    await user.type(field(), 'Te');
    // There are three entries and none is picked at first, so the index goes from -1 to 0, 1 and
    // 2, the create entry after the two options.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(field().getAttribute('aria-activedescendant')).toBe('row_title_create');
    await user.keyboard('{Enter}');
    expect(onCreate).toHaveBeenCalledWith('Te');
    expect(panel()).toBeNull();
    await user.type(field(), 'a');
    expect(panel()).not.toBeNull();
    await user.keyboard('{Escape}');
    expect(panel()).toBeNull();
  });

  // The rows hold functions because the table is built before anything is rendered. Both events
  // leave the focus in the field, so it is the open panel's own listeners that close it, not a
  // blur.
  it.each([
    ['a pointer-down elsewhere', () => fireEvent.pointerDown(screen.getByText('elsewhere'))],
    [
      'a scroll of the box around it',
      () => fireEvent.scroll(document.querySelector('[data-key="scroller"]')!),
    ],
  ])('%s closes the panel', async (_name, act_) => {
    const user = userEvent.setup();
    render(<Harness controller={new TextEditingController()} />);
    await user.type(field(), 'Tea');
    expect(panel()).not.toBeNull();
    act(() => act_());
    expect(panel()).toBeNull();
  });

  // Resting the pointer sets no press flag, and the release after a tap clears it. The blur
  // therefore closes the panel directly, without the delayed check.
  it.each([
    ['with the pointer resting on the panel', () => fireEvent.pointerEnter(panel()!)],
    ['with the pointer resting on the field', () => fireEvent.pointerEnter(field())],
    ['after a tap on the field', () => (fireEvent.pointerDown(field()), fireEvent.pointerUp(field()))],
  ])('a focus moved on (Tab) closes the panel at once %s', async (_name, before) => {
    render(<Harness controller={new TextEditingController()} />);
    const user = userEvent.setup();
    await user.type(field(), 'Tea');
    act(() => before());
    expect(panel()).not.toBeNull();
    // The entries have tabIndex -1, so Tab skips them and lands on the button.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByText('elsewhere'));
    expect(panel()).toBeNull();
  });

  it('a focus lost during a press on the panel keeps it; 150 ms after the release it closes', async () => {
    render(<Harness controller={new TextEditingController()} />);
    const user = userEvent.setup();
    await user.type(field(), 'Tea');
    vi.useFakeTimers();
    fireEvent.pointerDown(panel()!);
    act(() => field().blur());
    // The check set by the blur runs at 100 ms, finds the press still under way and leaves the
    // panel open.
    act(() => vi.advanceTimersByTime(100));
    expect(panel()).not.toBeNull();
    // The release is heard on the document, so it counts outside the panel too. It clears the
    // press and starts a new check of 150 ms, which finds no focus.
    fireEvent.pointerUp(document.body);
    act(() => vi.advanceTimersByTime(149));
    expect(panel()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(panel()).toBeNull();
  });

  it('Enter with no entry picked closes the panel: its line break opens nothing, the next key does', async () => {
    render(<Harness controller={new TextEditingController()} />);
    const user = userEvent.setup();
    await user.type(field(), 'Tea');
    expect(panel()).not.toBeNull();
    // The harness passes no onSubmitted, so Enter keeps its default and types a line break. A flag
    // set by the key stops that text change from reopening the panel, and the next key clears it.
    await user.keyboard('{Enter}');
    expect(panel()).toBeNull();
    await user.keyboard('p');
    expect(panel()).not.toBeNull();
  });

  it('leaves no timer and no panel behind when it goes', async () => {
    const view = render(<Harness controller={new TextEditingController()} />);
    const user = userEvent.setup();
    await user.type(field(), 'Tea');
    vi.useFakeTimers();
    // The spies come after the fake timers, which replace these globals; set earlier, they would
    // be replaced as well.
    const set = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    // A blur during a press is what schedules the delayed check; without the press the panel would
    // close at once and leave no timer to clear.
    fireEvent.pointerDown(panel()!);
    act(() => field().blur());
    view.unmount();
    // The focus check (jsdom sets timers of its own for selection events).
    const ours = set.mock.calls.findIndex(([, ms]) => ms === 100);
    expect(ours).toBeGreaterThanOrEqual(0);
    // Calls and results share their index, so this is the id that the tear-down has to pass to
    // clearTimeout.
    const timer = set.mock.results[ours]!.value;
    expect(cleared.mock.calls.map(([id]) => id)).toContain(timer);
    expect(panel()).toBeNull();
  });
});
