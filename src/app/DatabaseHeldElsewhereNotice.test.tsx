/*
 * Drives the notice with a ValueSubject made in the test and finds it by its alert role. One case
 * flips the subject both ways on a single mounted notice; the table checks wording, text direction
 * and language tag for English, Persian and Turkish.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Language } from '../core/localization/Language';
import { ValueSubject } from '../core/state';
import { DatabaseHeldElsewhereNotice } from './DatabaseHeldElsewhereNotice';

describe('DatabaseHeldElsewhereNotice', () => {
  it('appears while another tab holds the database and goes when this tab gets it', () => {
    const heldElsewhere = new ValueSubject(false);
    render(<DatabaseHeldElsewhereNotice heldElsewhere={heldElsewhere} language={Language.en} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // The subject notifies its listeners outside React, so the change goes through act, which
    // flushes the re-render before the next query reads the page.
    act(() => heldElsewhere.next(true));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The app is open in another tab. Close it there to continue here.',
    );
    act(() => heldElsewhere.next(false));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [Language.en, 'ltr', 'The app is open in another tab. Close it there to continue here.'],
    [Language.fa, 'rtl', 'برنامه در زبانه‌ای دیگر باز است. برای ادامه در اینجا، آن را در آن زبانه ببندید.'],
    [Language.tr, 'ltr', 'Uygulama başka bir sekmede açık. Burada devam etmek için oradaki sekmeyi kapatın.'],
  ] as const)('speaks %s, laid out %s', (language, direction, text) => {
    // The subject already holds true, so the notice must show on the first render without waiting
    // for a change.
    render(<DatabaseHeldElsewhereNotice heldElsewhere={new ValueSubject(true)} language={language} />);
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent(text);
    expect(notice).toHaveAttribute('dir', direction);
    expect(notice).toHaveAttribute('lang', language);
  });
});
