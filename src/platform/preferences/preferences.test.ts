// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { localStoragePreferences, memoryPreferences } from './index';
import type { Preferences } from './Preferences';

// Runs the same tests over both stores, which holds them to one behaviour.
describe.each([
  ['memory', () => memoryPreferences()],
  ['localStorage', () => localStoragePreferences(window.localStorage)],
])('%s preferences', (_name, create: () => Preferences) => {
  let prefs: Preferences;
  beforeEach(() => {
    window.localStorage.clear();
    prefs = create();
  });

  it('reads back each kind of value as it was written', async () => {
    // The empty text and the false flag would come back as null if a getter tested the value for
    // truth; 'b,c' shows that list items are not joined with commas.
    await prefs.setString('name', '');
    await prefs.setBool('is_login', false);
    await prefs.setInt('daily_active_streak', 3);
    await prefs.setDouble('scale', 1.15);
    await prefs.setStringList('tags', ['a', 'b,c']);
    expect([
      prefs.getString('name'),
      prefs.getBool('is_login'),
      prefs.getInt('daily_active_streak'),
      prefs.getDouble('scale'),
      prefs.getStringList('tags'),
    ]).toEqual(['', false, 3, 1.15, ['a', 'b,c']]);
  });

  it('gives null for a missing key and for a value of another kind', async () => {
    // The text '3' is not parsed into an int: the stored kind decides, not what the value looks
    // like.
    await prefs.setString('n', '3');
    await prefs.setDouble('d', 2.5);
    expect([prefs.getString('missing'), prefs.getInt('n'), prefs.getBool('n'), prefs.getInt('d')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('refuses an int with a fraction and a non-finite double', async () => {
    await expect(prefs.setInt('i', 1.5)).rejects.toThrow(RangeError);
    await expect(prefs.setDouble('d', Number.NaN)).rejects.toThrow(RangeError);
    // The check comes before the write, so a refused value leaves no key behind.
    expect(prefs.containsKey('i')).toBe(false);
  });

  it('removes one key, and clears all of its own keys', async () => {
    await prefs.setString('a', '1');
    await prefs.setString('b', '2');
    await prefs.remove('a');
    expect(prefs.keys()).toEqual(['b']);
    await prefs.clear();
    expect(prefs.keys()).toEqual([]);
  });
});

describe('localStorage preferences', () => {
  it('leaves keys it does not own alone, and ignores a value it cannot read', async () => {
    window.localStorage.clear();
    window.localStorage.setItem('other', 'x');
    // Carries the store's own prefix, so the store does find it; parsing then fails and the read
    // gives null rather than throwing.
    window.localStorage.setItem('prefs:broken', '{not json');
    const prefs = localStoragePreferences(window.localStorage);
    expect(prefs.getString('broken')).toBeNull();
    await prefs.clear();
    // This key lacks the prefix, so `clear` never lists it.
    expect(window.localStorage.getItem('other')).toBe('x');
  });

  it('survives a new store over the same storage', async () => {
    window.localStorage.clear();
    await localStoragePreferences(window.localStorage).setInt('k', 9);
    // A second instance shares nothing with the first but the storage, so the 9 must have been
    // written there.
    expect(localStoragePreferences(window.localStorage).getInt('k')).toBe(9);
  });
});
