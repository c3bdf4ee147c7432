/*
 * Mounts the text field in a DOM and drives it with change, focus, blur and click events, then
 * reads back the input, the form or the controller. A shared helper wraps the field in a form and
 * returns that form with a rerender function, so focus and typed text carry over from one set of
 * props to the next. The direction and inset rules are also called directly, beside the tests that
 * see them at work in a mounted field. The input is found by the data key "field", which a mounted
 * field must therefore carry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFa } from '../../../core/localization/AppLocalizations';
import { L10nProvider } from '../../../core/localization/L10nContext';
import { AppForm } from '../form/AppForm';
import { FormController } from '../form/FormController';
import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { estimateTextDirection, verticalInsetFor } from './appTextFieldRules';
import { collapsedSelection, TextEditingController } from './TextEditingController';

const input = () => document.querySelector<HTMLInputElement>('[data-key="field"]')!;
/**
 * Replaces the whole value in one change event. React drops a change to the value the input
 * already has, so typing an empty text does something only after other text.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

/**
 * The default form is built on each call, so tests share no registered fields or values.
 */
function inForm(props: Partial<AppTextFieldProps>, form = new FormController()) {
  const view = (extra: Partial<AppTextFieldProps> = {}) => (
    <AppForm controller={form}>
      <AppTextField name="title" dataKey="field" labelText="Title" {...props} {...extra} />
    </AppForm>
  );
  const rendered = render(view());
  // Each rerender starts again from the props first given here, not from the last rerender. An
  // extra prop must be repeated to stay, and an explicit undefined overrides the first value.
  return { form, rerender: (extra: Partial<AppTextFieldProps>) => rendered.rerender(view(extra)) };
}

describe('AppTextField validation', () => {
  it('shows "is required" only once the user has typed, even after clearing', () => {
    inForm({ required: true });
    expect(screen.getByText('Title *')).toBeInTheDocument();
    expect(screen.queryByText('is required')).toBeNull();
    // Only non-empty text marks the field as typed in, and clearing does not undo that. This step
    // is what lets the empty text below show its error.
    type('a');
    expect(screen.queryByText('is required')).toBeNull();
    type('');
    expect(screen.getByText('is required')).toBeInTheDocument();
  });

  it('shows it when the form is validated on save, without any typing', () => {
    const { form } = inForm({ required: true });
    let valid = true;
    // Validating through the form also sets state that forces errors to show, so it runs inside
    // act for the alert to be rendered before it is read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('is required');
  });

  it('fails three spaces', () => {
    inForm({ required: true });
    type('   ');
    expect(screen.getByText('is required')).toBeInTheDocument();
  });

  it('runs the required check before the caller validators, the first message winning', () => {
    // "ab" is not blank, so it gets past the required check and fails the validator with 2
    // characters; "abc" has 3 and clears the alert.
    const { form } = inForm({ required: true, validators: [(v) => (v.length < 3 ? 'too short' : null)] });
    type('ab');
    expect(screen.getByRole('alert')).toHaveTextContent('too short');
    type('abc');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(form.values()).toEqual({ title: 'abc' });
  });

  it('says it in Persian', () => {
    // No form surrounds the field here: it validates from its own typed state, and the message
    // follows the provider's language.
    render(
      <L10nProvider l10n={new AppLocalizationsFa()}>
        <AppTextField name="title" dataKey="field" required />
      </L10nProvider>,
    );
    type(' ');
    expect(screen.getByText('اجباری است')).toBeInTheDocument();
  });
});

describe('writing direction', () => {
  // One Persian word out of two is enough for rtl, while one out of four leaves the text ltr.
  it.each([
    ['one Latin and one Persian word', 'hello سلام', 'rtl'],
    ['three Latin words and one Persian word', 'one two three سلام', 'ltr'],
    ['digits only', '12345', 'ltr'],
    ['a Persian word after neutral marks', '«سلام»', 'rtl'],
    ['a web address is not counted', 'سلام example.com', 'rtl'],
  ])('%s is %s', (_name, text, direction) => {
    expect(estimateTextDirection(text, 'ltr')).toBe(direction);
  });

  it('gives an empty text the interface direction', () => {
    expect(estimateTextDirection('  ', 'rtl')).toBe('rtl');
  });

  it('follows the text as the user types', () => {
    // The direction is set in an effect after the text changes; fireEvent flushes it, so dir can
    // be read at once.
    inForm({});
    type('hello سلام');
    expect(input().dir).toBe('rtl');
    type('one two three سلام');
    expect(input().dir).toBe('ltr');
  });
});

describe('content inset', () => {
  // A 20px line in a height of 48 leaves 28, so 14 a side. The same sum would give 5 for 30 and 25
  // for 70, where 8 and 16 are expected instead.
  it.each([
    [48, 14],
    [30, 8],
    [70, 16],
    [undefined, 12],
  ])('for a height of %s is %i above and below', (height, inset) => {
    expect(verticalInsetFor(height)).toBe(inset);
    render(<AppTextField name="x" dataKey="field" height={height} />);
    expect(input().style.paddingBlockStart).toBe(`${inset}px`);
    expect(input().style.paddingInlineStart).toBe('14px');
  });
});

describe('keeping the controller in step', () => {
  it('never overwrites a focused field with a new initial text, and does once the focus has left', () => {
    const { rerender } = inForm({ initialValue: 'first' });
    expect(input().value).toBe('first');
    fireEvent.focus(input());
    type('typed');
    // The field remembers "second" as the latest initial text without writing it. Blur alone would
    // therefore not bring it in; only a different text, "third" below, is written.
    rerender({ initialValue: 'second' });
    expect(input().value).toBe('typed');
    fireEvent.blur(input());
    rerender({ initialValue: 'third' });
    expect(input().value).toBe('third');
  });

  it('never writes to a caller controller, and makes its own again when the caller stops giving one', () => {
    const callers = new TextEditingController('mine');
    const { rerender } = inForm({ initialValue: 'start' });
    rerender({ initialValue: 'start', controller: callers });
    expect(input().value).toBe('mine');
    // "changed" goes into the field's memory of the last initial text while the caller's
    // controller keeps "mine". The field's next own controller starts from that memory.
    rerender({ initialValue: 'changed', controller: callers });
    expect(callers.text).toBe('mine');
    rerender({ initialValue: undefined, controller: undefined });
    expect(input().value).toBe('changed');
  });

  it('takes the enclosing form initial value', () => {
    inForm({}, new FormController({ title: 'from form' }));
    expect(input().value).toBe('from form');
  });

  it('moves the cursor when code moves it through the controller', () => {
    const controller = new TextEditingController('abcdef');
    inForm({ controller });
    // Real DOM focus is needed, since the field moves the cursor only when its input is the
    // document's active element.
    input().focus();
    act(() => controller.setValue({ ...controller.value, selection: collapsedSelection(2) }));
    expect(input().selectionStart).toBe(2);
  });

  it('flips the password between hidden and shown', () => {
    inForm({ password: true });
    expect(input().type).toBe('password');
    fireEvent.click(document.querySelector('[data-key="field_show_password_button"]')!);
    expect(input().type).toBe('text');
  });
});

describe('AppTextField control characters', () => {
  // Control and direction-override characters go, and a CRLF becomes one line feed where several
  // lines are allowed. The zero-width non-joiner and the right-to-left mark stay, as Persian text
  // uses them.
  it.each([
    [1, 'Shop\u0000 \u202Ename\u0009', 'Shop name'],
    [3, 'line one\r\nline\u2066 two\u0007', 'line one\nline two'],
    [1, 'نیم\u200Cفاصله \u200Fعلامت', 'نیم\u200Cفاصله \u200Fعلامت'],
  ])('a field of %i line(s) keeps %j as %j, in the field and for its listener', (maxLines, typed, kept) => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    inForm({ controller, maxLines, onChanged: (text) => changes.push(text) });
    type(typed);
    expect(input().value).toBe(kept);
    expect(controller.text).toBe(kept);
    // One edit must give one call, already holding the cleaned text.
    expect(changes).toEqual([kept]);
  });
});
