/*
 * Renders the empty-list view with and without an action, and checks the drawing, the message and
 * the button's callback through the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyStateView } from './EmptyStateView';

describe('EmptyStateView', () => {
  it('shows the illustration at 128, the message and the keyed action', () => {
    const onAction = vi.fn();
    render(
      <EmptyStateView
        image="bankCards"
        title="No card registered yet!"
        actionLabel="Add a card"
        onAction={onAction}
        actionKey="bank_cards_empty_create_button"
      />,
    );
    // Drawn in the page, not loaded: an empty list never shows a broken picture.
    expect(document.querySelector('img')).toBeNull();
    // The data-illustration attribute carries the drawing's name, so this finds the svg and proves
    // the right one was chosen.
    const drawing = document.querySelector('svg[data-illustration="bankCards"]')!;
    expect([drawing.getAttribute('width'), drawing.getAttribute('height')]).toEqual(['128', '128']);
    expect(screen.getByText('No card registered yet!')).toBeInTheDocument();
    fireEvent.click(document.querySelector('[data-key="bank_cards_empty_create_button"]')!);
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('without an action label ends with the message', () => {
    render(<EmptyStateView image="items" title="Nothing here" />);
    expect(screen.queryByRole('button')).toBeNull();
    // A missing label makes the condition false, which React renders as nothing, so no empty
    // element may follow the message.
    expect(screen.getByText('Nothing here').nextSibling).toBeNull();
  });
});
