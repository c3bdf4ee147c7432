/*
 * Checks which text a failed store operation shows: codes 0 and 500 ignore the message, while
 * other codes prefer it.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsFa, AppLocalizationsTr, textOf } from './AppLocalizations';
import { failureText } from './failureText';

/**
 * Differs from the storage texts, so a result shows which branch produced it: 404 without a
 * message must give خطا.
 */
const fallback = { en: 'Error, try again', tr: 'Hata', fa: 'خطا' };

describe('failureText', () => {
  it.each([
    [new AppLocalizationsFa(), 500, 'Database error', 'خطای پایگاه داده'],
    [new AppLocalizationsTr(), 0, 'Database error', 'Veritabanı hatası'],
    [new AppLocalizationsEn(), 500, '', 'Database error'],
    [new AppLocalizationsFa(), 404, 'Item not found', 'Item not found'],
    [new AppLocalizationsFa(), 404, '', 'خطا'],
  ])('%o: a failure %i "%s" reads "%s"', (l10n, code, message, text) => {
    expect(failureText({ code, message }, (triple) => textOf(l10n, triple), fallback)).toBe(text);
  });
});
