/*
 * Renders the options menu, opens it from the keyboard and checks the resulting DOM: the order of
 * dividers, titles and entries, what clicks report, and which rows carry icons or the subtitle
 * class. The tests share one two-section fixture, except the single-section one, which builds its
 * own entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../../test/animationFrames';
import { OptionsMenu, singleSection, type MenuOption } from './OptionsMenu';

beforeEach(() => stubMatchMedia(true));
afterEach(() => vi.unstubAllGlobals());

/**
 * The trigger opens on an Enter key press; a bare click event would not open it, as Radix listens
 * for pointer down and keys.
 */
const open = () => {
  const anchor = screen.getByText('Options');
  act(() => {
    anchor.focus();
    fireEvent.keyDown(anchor, { key: 'Enter' });
  });
};
/**
 * Looked up in the whole document because the menu is portalled outside the rendered container.
 */
const card = () => document.querySelector('[data-key="options_menu"]')!;

describe('OptionsMenu', () => {
  // One mock for the whole block, so another test clicking the trailing button could upset the
  // exact call count below.
  const share = vi.fn();
  const sections = [
    {
      entries: [
        { label: 'A4', icon: 'more' as const, dataKey: 'pdf_a4' },
        { label: 'A5', dataKey: 'pdf_a5' },
      ],
    },
    {
      title: 'Image',
      entries: [
        {
          label: 'JPEG',
          subtitle: 'For messengers',
          trailingIcon: 'delete' as const,
          onTrailingTap: share,
          dataKey: 'image_jpeg',
        },
      ],
    },
  ];

  it('puts one divider between two sections, titles the second and leaves none after the last entry', () => {
    render(
      <OptionsMenu
        sections={sections}
        onSelected={() => {}}
        anchor={<button type="button">Options</button>}
      />,
    );
    open();
    const children = [...card().children];
    // Whatever is neither a separator nor a menu item counts as a title, hence the text check on
    // the fourth child.
    const kinds = children.map((child) =>
      child.getAttribute('role') === 'separator'
        ? 'divider'
        : child.getAttribute('role') === 'menuitem'
          ? 'entry'
          : 'title',
    );
    expect(kinds).toEqual(['entry', 'entry', 'divider', 'title', 'entry']);
    expect(children[3]!.textContent).toBe('Image');
  });

  it('shows dividers between the entries of a single section', () => {
    const entries: MenuOption[] = [{ label: 'Edit' }, { label: 'Delete' }, { label: 'Share' }];
    render(singleSection(entries, () => {}, <button type="button">Options</button>));
    open();
    // Three entries give two dividers: one goes before each entry except the first.
    expect(card().querySelectorAll('[role="separator"]')).toHaveLength(2);
    expect(card().lastElementChild!.getAttribute('role')).toBe('menuitem');
  });

  it('a tap on a row returns its entry; its trailing button runs only its own action', () => {
    const onSelected = vi.fn();
    render(
      <OptionsMenu
        sections={sections}
        onSelected={onSelected}
        anchor={<button type="button">Options</button>}
      />,
    );
    open();
    fireEvent.click(document.querySelector('[data-key="image_jpeg_trailing"]')!);
    expect(share).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
    // This click also shows that the trailing button left the menu open; otherwise the row would
    // be gone.
    fireEvent.click(document.querySelector('[data-key="pdf_a5"]')!);
    expect(onSelected).toHaveBeenCalledWith(sections[0]!.entries[1]);
  });

  it('marks a subtitled row and an icon row so their sizes follow', () => {
    render(
      <OptionsMenu
        sections={sections}
        onSelected={() => {}}
        anchor={<button type="button">Options</button>}
      />,
    );
    open();
    // The class sits on the row inside the menu item, not on the item carrying the key.
    const jpeg = document.querySelector('[data-key="image_jpeg"]')!.firstElementChild!;
    expect(jpeg.className).toMatch(/rowWithSubtitle/);
    expect(document.querySelector('[data-key="pdf_a4"] [data-icon="more"]')).not.toBeNull();
    expect(document.querySelector('[data-key="pdf_a5"] [data-icon]')).toBeNull();
  });
});
