/*
 * Drives the customer field through DOM events and checks its suggestion list, ARIA state and
 * callbacks. A helper renders the field with mock callbacks and focuses it without a press, so
 * tests start with a focused field and a closed list. Most cases then type to open the list, and
 * several blur and refocus to tell a tap from a focus the app restores. The order of the fired
 * events matters, because the field remembers a press only until a focus, click, cancel or blur
 * uses it up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../shared/components/text/TextEditingController';
import { CustomerAutocompleteField, type CustomerAutocompleteFieldProps } from './CustomerAutocompleteField';

/**
 * Looks the element up afresh at each call, as entries come and go with the list, and gives null
 * when it is absent.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

function renderField(changes: Partial<CustomerAutocompleteFieldProps<string>> = {}) {
  const controller = new TextEditingController();
  const props: CustomerAutocompleteFieldProps<string> = {
    name: 'customerName',
    controller,
    dataKey: 'field',
    options: ['Sara', 'Saman', 'Ali'],
    displayText: (option) => option,
    subtitleText: () => '',
    onSelected: vi.fn(),
    // Options are plain strings and the candidate is the typed text itself, so callbacks can be
    // checked against simple words.
    createCandidate: (text) => text,
    createEnabled: true,
    showCreateWhenDisabled: false,
    onSearch: vi.fn(),
    onCreate: vi.fn(),
    digitMatching: false,
    onEditorNameChanged: vi.fn(),
    hint: 'Write here...',
    ...changes,
  };
  render(<CustomerAutocompleteField {...props} />);
  const input = byKey('field') as HTMLInputElement;
  // No pointer event comes first, so the field treats this focus as given back and keeps the list
  // dismissed. The focus is still needed: typing opens the list only in a focused field.
  act(() => input.focus());
  return { props, controller, input };
}

const typeInto = (input: HTMLInputElement, text: string) =>
  fireEvent.change(input, { target: { value: text } });
/**
 * Reads the entries in display order. The empty subtitle adds nothing to the text, so an option
 * reads as its bare name.
 */
const entryTexts = () => [...document.querySelectorAll('[role="option"]')].map((entry) => entry.textContent);

describe('CustomerAutocompleteField', () => {
  it('is a combobox listing the matching options and "Create", each edit searching and telling the editor', () => {
    const { props, input } = renderField();
    expect(input).toHaveAttribute('role', 'combobox');
    expect(input).toHaveAttribute('aria-expanded', 'false');
    typeInto(input, 'sa');
    expect(input).toHaveAttribute('aria-expanded', 'true');
    expect(entryTexts()).toEqual(['Sara', 'Saman', 'Create "sa"']);
    expect(props.onSearch).toHaveBeenCalledWith('sa');
    expect(props.onEditorNameChanged).toHaveBeenCalledWith('sa');
    // An edit lifts the dismissal, so the list is gone here because empty text yields no entries,
    // not even "Create".
    typeInto(input, '');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('opens no list for a focus the app gives back; a press, a keystroke or an arrow key opens it', () => {
    const { input } = renderField();
    typeInto(input, 'sa');
    expect(input).toHaveAttribute('aria-expanded', 'true');
    // The page is covered and shown again: the app puts the focus back into the field.
    act(() => input.blur());
    act(() => input.focus());
    expect(screen.queryByRole('listbox')).toBeNull();
    // The text is still "sa", so lifting the dismissal is enough to bring back the same three
    // entries.
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    expect(entryTexts()).toEqual(['Sara', 'Saman', 'Create "sa"']);

    act(() => input.blur());
    act(() => input.focus());
    expect(screen.queryByRole('listbox')).toBeNull();
    // The field already has the focus, so no focus event follows and the press itself must open
    // the list.
    fireEvent.pointerDown(input);
    expect(input).toHaveAttribute('aria-expanded', 'true');

    // The blur also clears the press remembered from the step above, which no focus or click had
    // used up.
    act(() => input.blur());
    fireEvent.pointerDown(input);
    act(() => input.focus());
    fireEvent.pointerUp(input);
    expect(input).toHaveAttribute('aria-expanded', 'true');
    // The focus above consumed the press, so this second focus counts as given back and closes the
    // list.
    act(() => input.blur());
    act(() => input.focus());
    expect(input).toHaveAttribute('aria-expanded', 'false');
    // Uses a new text because React reports no change when the value stays the same; another "sa"
    // would not reach the field.
    typeInto(input, 'sam');
    expect(entryTexts()).toEqual(['Saman', 'Create "sam"']);
  });

  /** A mouse or a pen: the focus comes with the button's press, before the pointer is lifted. */
  const pressThenFocus = (pointerType: string): ((input: HTMLInputElement) => void)[] => [
    (input) => fireEvent.pointerDown(input, { pointerType }),
    (input) => fireEvent.mouseDown(input),
    (input) => act(() => input.focus()),
    (input) => fireEvent.pointerUp(input, { pointerType }),
    (input) => fireEvent.mouseUp(input),
    (input) => fireEvent.click(input),
  ];
  /** What the browser sends for one tap on the field, in its order, by the kind of pointer. */
  const tapEvents: [string, ((input: HTMLInputElement) => void)[]][] = [
    ['mouse', pressThenFocus('mouse')],
    [
      'touch',
      [
        (input) => fireEvent.pointerDown(input, { pointerType: 'touch' }),
        (input) => fireEvent.touchStart(input),
        (input) => fireEvent.pointerUp(input, { pointerType: 'touch' }),
        (input) => fireEvent.touchEnd(input),
        (input) => fireEvent.mouseDown(input),
        (input) => act(() => input.focus()),
        (input) => fireEvent.mouseUp(input),
        (input) => fireEvent.click(input),
      ],
    ],
    ['pen', pressThenFocus('pen')],
  ];

  it.each(tapEvents)('a %s tap opens the list; a focus given back after it does not', (_pointer, events) => {
    const { input } = renderField();
    typeInto(input, 'sa');
    act(() => input.blur());
    // For touch, the focus arrives after the pointer is lifted, so the press has to outlive
    // pointerup. Clearing it there would leave the list closed for touch while mouse and pen still
    // passed.
    for (const event of events) event(input);
    expect(entryTexts()).toEqual(['Sara', 'Saman', 'Create "sa"']);
    act(() => input.blur());
    act(() => input.focus());
    expect(input).toHaveAttribute('aria-expanded', 'false');
  });

  it('a touch that becomes a scroll is no tap: the focus given back later opens nothing', () => {
    const { input } = renderField();
    typeInto(input, 'sa');
    act(() => input.blur());
    fireEvent.pointerDown(input, { pointerType: 'touch' });
    // A cancelled pointer sends no click, so the cancel itself has to forget the press. Otherwise
    // the later focus would pass for a tap and open the list.
    fireEvent.pointerCancel(input, { pointerType: 'touch' });
    act(() => input.focus());
    expect(input).toHaveAttribute('aria-expanded', 'false');
  });

  it('sends the name event only after the owner finished with the chosen option', async () => {
    let finish!: () => void;
    // The promise stays pending until the test calls finish, which holds the field between the
    // choice and its name event.
    const onSelected = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { props, input, controller } = renderField({ onSelected });
    typeInto(input, 'sam');
    // Typing "sam" already sent a name event, which would spoil the checks below.
    vi.mocked(props.onEditorNameChanged!).mockClear();
    fireEvent.click(screen.getByText('Saman'));
    expect(controller.text).toBe('Saman');
    expect(onSelected).toHaveBeenCalledWith('Saman');
    expect(props.onEditorNameChanged).not.toHaveBeenCalled();
    // The async act lets the code waiting on the promise run before the next check.
    await act(async () => finish());
    expect(props.onEditorNameChanged).toHaveBeenCalledExactlyOnceWith('Saman');
  });

  it('lists a disabled "Create" that cannot be chosen', () => {
    const { props, input } = renderField({ createEnabled: false, showCreateWhenDisabled: true });
    typeInto(input, 'Nima');
    const create = byKey('field_create')!;
    expect(create).toBeDisabled();
    // Two guards stand behind this: the button is disabled, and choosing a disabled "Create"
    // returns before any callback.
    fireEvent.click(create);
    expect(props.onCreate).not.toHaveBeenCalled();
    expect(props.onSelected).not.toHaveBeenCalled();
  });

  it('"Create" starts the creation and chooses the candidate', () => {
    const { props, input } = renderField();
    typeInto(input, 'Nima');
    // Both callbacks run before the first await, so they can be checked right after the click.
    fireEvent.click(byKey('field_create')!);
    expect(props.onCreate).toHaveBeenCalledWith('Nima');
    expect(props.onSelected).toHaveBeenCalledWith('Nima');
  });

  it('moves through the entries by keys, chooses by Enter and closes on Escape', () => {
    const onSubmitted = vi.fn();
    const { props, input } = renderField({ onSubmitted });
    typeInto(input, 'a');
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    expect(input.getAttribute('aria-activedescendant')).toBe(
      document.querySelectorAll('[role="option"]')[1]!.id,
    );
    // Escape hides the list but keeps the active position at 1. The next ArrowDown therefore
    // reopens it and moves on to 2, "Ali", instead of starting over.
    fireEvent.keyDown(input, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    // With the list open, Enter does two things: it chooses the active entry, then submits the
    // field.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(props.onSelected).toHaveBeenCalledWith('Ali');
    expect(onSubmitted).toHaveBeenCalled();
  });
});
