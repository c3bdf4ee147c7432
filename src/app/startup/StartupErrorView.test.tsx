/*
 * Checks the start-up error view in its three languages, with and without a list of lacking
 * browser features, and the function that puts language and direction on the document element. The
 * view is rendered alone, with no providers around it, since it has to work when start-up has
 * failed. Elements are found by `data-key`, so the lookups do not depend on the language.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { setDocumentLanguage } from './documentLanguage';
import { StorageFeature } from '../../platform/documents/fileStorageSupport';
import { StartupErrorView } from './StartupErrorView';

const keyed = (key: string) => document.querySelector<HTMLElement>(`[data-key="${key}"]`);

describe('StartupErrorView', () => {
  it.each([
    ['en', 'ltr', 'Something went wrong. Please try again.', 'Try again'],
    ['fa', 'rtl', 'مشکلی پیش آمده است. لطفا دوباره تلاش کنید.', 'دوباره تلاش کن'],
    ['tr', 'ltr', 'Bir sorun oluştu. Lütfen tekrar deneyin.', 'Tekrar dene'],
  ] as const)('speaks %s, laid out %s, and offers a retry', async (language, direction, message, retry) => {
    const onRetry = vi.fn();
    render(<StartupErrorView language={language} onRetry={onRetry} />);
    const view = screen.getByRole('alert');
    expect(view).toHaveTextContent(message);
    expect(view).toHaveAttribute('dir', direction);
    const button = keyed('startup_retry_button');
    expect(button).toHaveTextContent(retry);
    await userEvent.click(button!);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('StartupErrorView for a browser without file storage', () => {
  // The Persian row lacks two features, so it also pins the Persian comma between the names; the
  // other rows have a single name and no separator.
  it.each([
    [
      'en',
      [StorageFeature.fileStorage],
      'This browser lacks what the app keeps its data in: private file storage (OPFS).',
    ],
    [
      'fa',
      [StorageFeature.fileStorage, StorageFeature.locks],
      'فضای خصوصی فایل (OPFS)، قفل‌های وب (Web Locks)',
    ],
    ['tr', [StorageFeature.locks], 'Web Kilitleri (Web Locks)'],
  ] as const)('in %s names what is missing: %j', (language, lacking, said) => {
    // A string given to `toHaveTextContent` matches a part of the text, so the rows need not
    // repeat the closing advice.
    render(<StartupErrorView language={language} lacking={lacking} onRetry={() => {}} />);
    expect(keyed('startup_error_lacking')).toHaveTextContent(said);
  });

  it('says nothing of storage for another failure', () => {
    render(<StartupErrorView language="en" onRetry={() => {}} />);
    expect(keyed('startup_error_lacking')).toBeNull();
  });
});

describe('setDocumentLanguage', () => {
  // Persian comes first on purpose of order: the document element is shared by the rows, so
  // English passes only if 'ltr' is written over the 'rtl' left before it.
  it.each([
    ['fa', 'rtl'],
    ['en', 'ltr'],
    ['tr', 'ltr'],
  ] as const)('puts %s and %s on the document element', (language, direction) => {
    setDocumentLanguage(language);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([language, direction]);
  });
});
