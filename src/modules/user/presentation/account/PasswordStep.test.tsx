/*
 * Checks the password rules on their own, then the form built on them. The form tests type into
 * fields found by `data-key` and follow the submit button through its disabled, refused, accepted
 * and loading cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { passwordRulesOf } from './passwordRules';
import { PasswordStep } from './PasswordStep';

/**
 * The `!` only quiets the type checker; a missing key gives null, and the test fails where the
 * element is used.
 */
const byKey = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
const type = (key: string, text: string) => fireEvent.change(byKey(key), { target: { value: text } });

// Expected values are in the order length, digit, case. 'Ab1c' has a digit and both cases but 4
// characters, so the length rule alone fails.
describe('password rules', () => {
  it.each([
    ['Abcdefg1', [true, true, true]],
    ['abcdefg1', [true, true, false]],
    ['Abcdefgh', [true, false, true]],
    ['Ab1c', [false, true, true]],
  ])('%s meets %j', (password, expected) => {
    const rules = passwordRulesOf(password);
    expect([rules.minLength, rules.hasDigit, rules.hasUpperAndLower]).toEqual(expected);
  });
});

describe('PasswordStep', () => {
  it('shows the rules as they are met, and the mismatch only after the first submit', async () => {
    const onSubmit = vi.fn();
    render(<PasswordStep title="New password" subtitle="" busy={false} onSubmit={onSubmit} />);
    // An empty password meets none of the rules, so the button starts disabled.
    expect(byKey('password_step_submit_button')).toBeDisabled();
    type('password_step_password_field', 'Abcdefg1');
    expect(byKey('password_rule_case').dataset.satisfied).toBe('true');
    type('password_step_repeat_field', 'Abcdefg2');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    await act(async () => fireEvent.click(byKey('password_step_submit_button')));
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
    // 'Abcdefg1' meets all the rules, so the differing repeat is the sole reason the callback was
    // held back.
    expect(onSubmit).not.toHaveBeenCalled();
    type('password_step_repeat_field', 'Abcdefg1');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    // The button takes taps again once its spinner has gone.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    await act(async () => fireEvent.click(byKey('password_step_submit_button')));
    expect(onSubmit).toHaveBeenCalledWith('Abcdefg1', 'Abcdefg1');
  });

  it('masks both fields and keeps Submit off while busy', () => {
    render(<PasswordStep title="t" subtitle="" busy onSubmit={() => undefined} />);
    // With a password that meets the rules, the loading state checked below can come from `busy`
    // alone.
    type('password_step_password_field', 'Abcdefg1');
    expect((byKey('password_step_password_field') as HTMLInputElement).type).toBe('password');
    expect((byKey('password_step_repeat_field') as HTMLInputElement).type).toBe('password');
    expect(byKey('password_step_submit_button').dataset.buttonState).toBe('loading');
  });
});
