/*
 * Drives the suggestion field through typed text, pointer and scroll events, and reads the outcome
 * from the DOM. Each case renders its own Harness, types to open the panel, then checks the
 * entries or that the panel is gone. The filtering, the limit of five and the exact match that
 * ignores case come from the component, since the harness only hands in the full list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../text/TextEditingController';
import { AppAutocompleteField } from './AppAutocompleteField';

const tenWithA = ['Alfa', 'Bar', 'Cat', 'Dam', 'Ear', 'Fan', 'Gap', 'Hat', 'Jam', 'Kan'];

/**
 * Each render makes a new controller, so a re-render of this component would lose the typed text;
 * it therefore holds no state.
 */
function Harness(props: { options?: readonly string[]; onSubmitted?: (text: string) => void }) {
  return (
    <div data-key="scroller" style={{ overflowY: 'auto', height: 100 }}>
      <AppAutocompleteField<string>
        dataKey="unit"
        controller={new TextEditingController()}
        options={props.options ?? tenWithA}
        displayText={(option) => option}
        createLabel={(text) => `Create "${text}"`}
        onCreate={() => {}}
        onSubmitted={props.onSubmitted}
      />
      <button type="button">elsewhere</button>
    </div>
  );
}

const panel = () => document.querySelector('[data-key="unit_panel"]');
const entries = () => [...document.querySelectorAll('[role="option"]')].map((entry) => entry.textContent);
const field = () => screen.getByRole('combobox') as HTMLTextAreaElement;

afterEach(() => vi.useRealTimers());

describe('AppAutocompleteField', () => {
  it('"a" over ten matches shows the first five and "Create"; an exact match hides it; clearing closes', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.type(field(), 'a');
    // All ten options contain the letter, and the list stops at five. No shown option equals "a",
    // so the create entry follows.
    expect(entries()).toEqual(['Alfa', 'Bar', 'Cat', 'Dam', 'Ear', 'Create "a"']);
    await user.clear(field());
    expect(panel()).toBeNull();
    await user.type(field(), 'HAT');
    expect(entries()).toEqual(['Hat']);
    await user.clear(field());
    expect(panel()).toBeNull();
  });

  it('a pointer-down on the field or the panel keeps it; outside, or a scroll of the page, closes it', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.type(field(), 'am');
    fireEvent.pointerDown(field());
    fireEvent.pointerDown(panel()!.querySelector('[role="option"]')!);
    expect(panel()).not.toBeNull();
    act(() => void fireEvent.pointerDown(screen.getByText('elsewhere')));
    expect(panel()).toBeNull();
    // The text now has three letters that no option contains, so the panel opens with the create
    // entry alone.
    await user.type(field(), 'a');
    expect(panel()).not.toBeNull();
    act(() => void fireEvent.scroll(document.querySelector('[data-key="scroller"]')!));
    expect(panel()).toBeNull();
  });

  it('Enter with no entry picked submits the text instead of a new line', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<Harness onSubmitted={onSubmitted} />);
    await user.type(field(), 'kg{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('kg');
    // The key's default is prevented, so no line break reaches the text.
    expect(field().value).toBe('kg');
  });
});
