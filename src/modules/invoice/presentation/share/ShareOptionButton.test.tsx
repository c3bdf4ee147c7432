/*
 * Checks the share panel's button and the data behind its PDF menu. The button tests render the
 * component, find it in the document by its data key and read its state from data attributes. The
 * menu tests render nothing: they compare the entries, the button label and the alignment with
 * expected values, picking texts through the Turkish and Persian localizations.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  textOf,
  AppLocalizationsFa,
  AppLocalizationsTr,
} from '../../../../core/localization/AppLocalizations';
import { pdfButtonLabel, pdfShareMenuEntries } from './pdfShareMenuEntries';
import { shareButtonAlignment, ShareButtonsLayout } from './ShareButtonsLayout';
import { ShareOptionButton } from './ShareOptionButton';

/**
 * Queries the document anew on each call, so a test reads the button as it stands after a
 * rerender, not an element kept from before.
 */
const button = () => document.querySelector<HTMLButtonElement>('[data-key="share_pdf"]')!;

describe('ShareOptionButton', () => {
  it('shows its label and icon and runs its action', () => {
    const onPressed = vi.fn();
    render(
      <ShareOptionButton
        icon="document"
        label="PDF"
        busy={false}
        contentAlignment="start"
        onPressed={onPressed}
        dataKey="share_pdf"
      />,
    );
    expect(button().textContent).toContain('PDF');
    expect(button().querySelector('[data-icon="document"]')).not.toBeNull();
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('while its flow runs: its icon gets the busy arc, the label stays, and taps are refused', () => {
    const onPressed = vi.fn();
    // Only `busy` differs between two views, so `rerender` updates the mounted button and the test
    // follows one button from idle to busy and back.
    const view = (busy: boolean) => (
      <ShareOptionButton
        icon="document"
        label="PDF"
        busy={busy}
        contentAlignment="center"
        onPressed={onPressed}
        dataKey="share_pdf"
      />
    );
    const { rerender } = render(view(false));
    const busyIcon = () => button().querySelector<HTMLElement>('[data-busy-icon]')!;
    expect(busyIcon().dataset.busyIcon).toBe('idle');
    rerender(view(true));
    expect(busyIcon().dataset.busyIcon).toBe('busy');
    // The arc may be drawn as SVG or on a canvas; either satisfies the selector.
    expect(busyIcon().querySelector('[data-busy-arc] svg, [data-busy-arc] canvas')).not.toBeNull();
    expect(busyIcon().querySelector('[data-icon="document"]')).not.toBeNull();
    expect(button().textContent).toContain('PDF');
    // `enabled` keeps its default of true while busy; the component passes an empty handler in
    // place of `onPressed`, so this click has nothing to run.
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    rerender(view(false));
    expect(busyIcon().dataset.busyIcon).toBe('idle');
  });
});

describe('PDF menu entries', () => {
  const fa = new AppLocalizationsFa();
  const tr = new AppLocalizationsTr();

  it('offers the single page, A4 and A5 documents, the two documents with a share action', () => {
    expect(
      pdfShareMenuEntries.map((entry) => [
        entry.value,
        entry.title.en,
        entry.subtitle.en,
        entry.hasShareAction,
      ]),
    ).toEqual([
      [1, 'Single-page Share', 'Ideal for social media', false],
      [2, 'A4 Multi-page', 'Best for printing', true],
      [3, 'A5 Multi-page', 'Best for printing', true],
    ]);
    expect(pdfShareMenuEntries.map((entry) => textOf(tr, entry.title))).toEqual([
      'Tek sayfa paylaşım',
      'A4 çok sayfalı',
      'A5 çok sayfalı',
    ]);
    expect(textOf(fa, pdfShareMenuEntries[0]!.subtitle)).toBe('مناسب برای شبکه‌های اجتماعی');
  });

  it.each([
    [ShareButtonsLayout.compact, 'PDF', 'PDF', 'start'],
    [ShareButtonsLayout.sidebar, 'Share PDF', 'اشتراک‌گذاری PDF', 'center'],
  ])('labels the %s PDF button', (layout, en, persian, alignment) => {
    // The compact label reads the same in every language; only the sidebar row, whose English and
    // Persian texts differ, shows that the right language is picked.
    expect(pdfButtonLabel(layout).en).toBe(en);
    expect(textOf(fa, pdfButtonLabel(layout))).toBe(persian);
    expect(shareButtonAlignment(layout)).toBe(alignment);
  });
});
