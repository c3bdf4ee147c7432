/*
 * Pins down the texts tied to a store flavour: its header value, its printed name, and the lookup
 * from configured text back to a member.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor, appFlavorFromValue, appFlavors, appFlavorText, appFlavorValue } from './AppFlavor';

describe('AppFlavor', () => {
  it('keeps its members in order with their header values', () => {
    expect(appFlavors.map(appFlavorValue)).toEqual([
      'bazaar',
      'myket',
      'google_play',
      'independent',
      'farsroid',
      'web',
    ]);
  });

  it('prints googlePlay by name while its header value is google_play', () => {
    expect([appFlavorText(AppFlavor.googlePlay), appFlavorValue(AppFlavor.googlePlay)]).toEqual([
      'AppFlavor.googlePlay',
      'google_play',
    ]);
  });

  // The lookup matches header values exactly, including case: the member name googlePlay and the
  // capitalised Web both give undefined.
  it.each([
    ['google_play', AppFlavor.googlePlay],
    ['web', AppFlavor.web],
    ['googlePlay', undefined],
    ['Web', undefined],
  ])('reads the configured text %s', (text, expected) => {
    expect(appFlavorFromValue(text)).toBe(expected);
  });
});
