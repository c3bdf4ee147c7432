/*
 * Checks the guest warning page: where its two buttons lead, and how its message is broken into
 * lines. Navigation is read from the world's event list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { byKey, renderSignIn, signInWorld } from '../../../../../test/signInScreens';
import { WarningLoginScreen } from './WarningLoginScreen';

describe('WarningLoginScreen', () => {
  it('leads to the login screen, replacing the stack, and its round button pops', () => {
    const world = signInWorld();
    renderSignIn(world, <WarningLoginScreen />);
    fireEvent.click(byKey('warning_login_back_button')!);
    fireEvent.click(byKey('warning_login_button')!);
    // Events are listed in click order; `go` with the login path is recorded, not a push.
    expect(world.events).toEqual(['pop', 'go /login-screen']);
  });

  it('shows the two lines of the message, the Persian one with its zero-width non-joiner', () => {
    const world = signInWorld();
    renderSignIn(world, <WarningLoginScreen />, 'fa');
    expect(screen.getByText('ورود به برنامه')).toBeInTheDocument();
    const message = byKey('warning_login_screen')!.querySelector('p')!;
    // One break proves the newline in the text was split into two parts.
    expect(message.querySelectorAll('br')).toHaveLength(1);
    expect(message.textContent).toContain(' با ورود به سیستم، اطلاعاتت به\u200Cصورت امن');
  });
});
