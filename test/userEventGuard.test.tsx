/*
 * Pins how user-event behaves in this test setup: `click` and `type` reject with a named error
 * when given no element, and still work on a real one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

describe('user-event in these tests', () => {
  it.each(['click', 'type'] as const)('%s on no element fails instead of passing silently', async (name) => {
    const user = userEvent.setup();
    const missing = document.querySelector<HTMLElement>('[data-key="not_on_screen"]');
    // The `!` only satisfies the compiler: `missing` is null at run time, so the click case
    // expects "user.click was given no element".
    await expect(name === 'click' ? user.click(missing!) : user.type(missing!, 'a')).rejects.toThrow(
      `user.${name} was given no element`,
    );
  });

  it('still presses and types on an element', async () => {
    const pressed = vi.fn();
    render(
      <>
        <button type="button" onClick={pressed}>
          Press
        </button>
        <input aria-label="Name" />
      </>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByText('Press'));
    await user.type(screen.getByLabelText('Name'), 'Sara');
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Name')).toHaveValue('Sara');
  });
});
