/*
 * Drives the checkbox, switch and code field through clicks and change events, then checks what
 * they report and what they show. The checkbox tests use a real form controller, so they also
 * cover the field's registration with its form. The code field tests use a real text controller,
 * which holds the typed text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppForm } from '../form/AppForm';
import { FormController } from '../form/FormController';
import { TextEditingController } from '../text/TextEditingController';
import { AppCheckboxField } from './AppCheckboxField';
import { AppSwitch } from './AppSwitch';
import { OtpCodeField } from './OtpCodeField';

describe('AppCheckboxField', () => {
  it('starts unchecked, and a tap on its label reports true, the next false', () => {
    const onChanged = vi.fn();
    const form = new FormController();
    render(
      <AppForm controller={form}>
        <AppCheckboxField
          name="dont_show_again"
          label="Do not show again"
          onChanged={onChanged}
          dataKey="box"
        />
      </AppForm>,
    );
    // Neither the field nor the form supplies an initial value, so the field registers as false
    // rather than undefined.
    expect(form.values()).toEqual({ dont_show_again: false });
    fireEvent.click(screen.getByText('Do not show again'));
    fireEvent.click(screen.getByText('Do not show again'));
    // Compares the full call list, so a tap that reported twice would fail as well.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    // Two taps have brought the box back to false, so this third one, on the input itself, reports
    // true.
    fireEvent.click(document.querySelector('[data-key="box"]')!);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(form.values()).toEqual({ dont_show_again: true });
  });

  it("shows the form's error on its error line once validated, and clears it when the box is ticked", () => {
    const form = new FormController();
    // Returns the message for an unticked box, so the field is invalid from the start.
    const mustAccept = (value: boolean) => (value ? null : 'Accept the terms');
    render(
      <AppForm controller={form}>
        <AppCheckboxField name="accept" label="I accept" validator={mustAccept} dataKey="box" />
      </AppForm>,
    );
    // The error exists already but stays hidden until the field is touched or its form is
    // validated.
    expect(screen.queryByRole('alert')).toBeNull();
    // Validation sets state inside the field, so it runs in act to have the error rendered before
    // the next check.
    act(() => void form.validate());
    expect(screen.getByRole('alert')).toHaveTextContent('Accept the terms');
    expect(document.querySelector('[data-field-error]')).toHaveAttribute('data-field-error', 'shown');
    fireEvent.click(screen.getByText('I accept'));
    // The message is worked out anew from the ticked value, so no second validation is needed to
    // hide it.
    expect(document.querySelector('[data-field-error]')).toHaveAttribute('data-field-error', 'hidden');
  });
});

describe('AppSwitch', () => {
  // Each row holds the value shown and the opposite value that a tap should report.
  it.each([
    [true, false],
    [false, true],
  ])('showing %s reports %s on a tap and stays until its owner changes it', (value, reported) => {
    const onChanged = vi.fn();
    render(<AppSwitch value={value} onChanged={onChanged} dataKey="switch" />);
    const control = screen.getByRole('switch');
    fireEvent.click(control);
    expect(onChanged).toHaveBeenCalledWith(reported);
    // The test never passes the new value back, so the switch must still show the old one.
    expect(control).toHaveAttribute('aria-checked', String(value));
  });
});

describe('OtpCodeField', () => {
  // The default controller is made anew on each call, so a test that rerenders or reads the text
  // passes its own.
  const field = (onCompleted: (code: string) => void, controller = new TextEditingController()) => (
    <OtpCodeField controller={controller} onCompleted={onCompleted} dataKey="otp" />
  );

  it('has 5 cells of 48 × 48 laid out left to right', () => {
    render(field(() => {}));
    const cells = document.querySelectorAll<HTMLElement>('[data-otp-cell]');
    // No length is given, so this checks the default of 5 as well as the default cell size.
    expect(cells).toHaveLength(5);
    expect([cells[0]!.style.width, cells[0]!.style.height]).toEqual(['48px', '48px']);
    expect(cells[0]!.parentElement).toHaveAttribute('dir', 'ltr');
  });

  it('calls onCompleted once for a pasted code', () => {
    const onCompleted = vi.fn();
    const controller = new TextEditingController();
    const { rerender } = render(field(onCompleted, controller));
    const input = document.querySelector('[data-key="otp"]')!;
    // The whole code arrives in a single change event, as a paste does.
    fireEvent.change(input, { target: { value: '12345' } });
    // Uses the same controller and callback, so the code is still complete but must not be
    // reported again.
    rerender(field(onCompleted, controller));
    expect(onCompleted.mock.calls).toEqual([['12345']]);
    // Each character lands in its own cell, in typing order.
    expect([...document.querySelectorAll('[data-otp-cell]')].map((cell) => cell.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });

  it('waits for the last digit', () => {
    const onCompleted = vi.fn();
    const controller = new TextEditingController();
    render(field(onCompleted, controller));
    const input = document.querySelector('[data-key="otp"]')!;
    // Four of five characters: the cells fill, but the code is not yet complete.
    fireEvent.change(input, { target: { value: '1234' } });
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => fireEvent.change(input, { target: { value: '12349' } }));
    expect(onCompleted).toHaveBeenCalledWith('12349');
    // The controller holds the same text that was reported, so its owner can read the code from
    // there too.
    expect(controller.text).toBe('12349');
  });
});
