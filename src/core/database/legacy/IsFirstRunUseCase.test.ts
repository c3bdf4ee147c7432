/*
 * Runs the first-run check on in-memory preferences and a stub reader, to show which signs mark a
 * device as already used.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../../platform/preferences';
import { checkedNotificationPermissionKey, firstRunKey, IsFirstRunUseCase } from './IsFirstRunUseCase';

function firstRunCheck(options: { earlierFile?: boolean | 'fails'; askedForPermission?: boolean } = {}) {
  const preferences = memoryPreferences();
  const reader = {
    async hasLegacyDatabase() {
      // Thrown inside an async method, this becomes a rejected promise, which the use case's
      // `catch` turns into false.
      if (options.earlierFile === 'fails') throw new Error('cannot read');
      return options.earlierFile ?? false;
    },
  };
  return { preferences, useCase: new IsFirstRunUseCase(preferences, reader) };
}

describe('IsFirstRunUseCase', () => {
  it('answers true only for the first call on a new device', async () => {
    const { useCase, preferences } = firstRunCheck();
    // The awaits run left to right, so each call finishes storing its flag before the next one
    // reads it.
    expect([await useCase.call(), await useCase.call(), await useCase.call()]).toEqual([true, false, false]);
    expect(preferences.getBool(firstRunKey)).toBe(false);
  });

  it('treats a device with the earlier file as an existing user', async () => {
    expect(await firstRunCheck({ earlierFile: true }).useCase.call()).toBe(false);
  });

  it('treats a device already asked for the notification permission as an existing user', async () => {
    const { useCase, preferences } = firstRunCheck();
    // Set before the first call: the check stores the flag on every call, so a later one would
    // answer false anyway.
    await preferences.setBool(checkedNotificationPermissionKey, true);
    expect(await useCase.call()).toBe(false);
  });

  it('counts a probe that fails as no earlier file', async () => {
    expect(await firstRunCheck({ earlierFile: 'fails' }).useCase.call()).toBe(true);
  });
});
