/*
 * Checks how the browser's model name falls back step by step: the hinted model, the hinted
 * platform, the navigator's plain platform, then a fixed text. Each browser case passes a made-up
 * navigator, so the result does not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { browserDeviceInfo, memoryDeviceInfo } from './index';

function fakeNavigator(platform: string, userAgentData?: object): Navigator {
  return { platform, userAgentData } as unknown as Navigator;
}

describe('browser device information', () => {
  it.each([
    [
      'the model from the client hints',
      { getHighEntropyValues: async () => ({ model: 'Pixel 7' }) },
      'Pixel 7',
    ],
    [
      'the hinted platform when the model is empty',
      { getHighEntropyValues: async () => ({ model: '', platform: 'Android' }) },
      'Android',
    ],
    [
      'the plain platform when the hints are refused',
      {
        // modelName has to catch this rejection itself, or the case would fail before reaching
        // 'Linux x86_64'.
        getHighEntropyValues: async () => {
          throw new Error('NotAllowedError');
        },
      },
      'Linux x86_64',
    ],
    ['the plain platform without client hints', undefined, 'Linux x86_64'],
  ])('gives %s', async (_name, hints, expected) => {
    expect(await browserDeviceInfo(fakeNavigator('Linux x86_64', hints)).modelName()).toBe(expected);
  });

  it('names a browser that tells nothing', async () => {
    // An empty platform is falsy, so the lookup runs on to its last resort.
    expect(await browserDeviceInfo(fakeNavigator('')).modelName()).toBe('Web browser');
  });

  it('gives the fixed model in memory', async () => {
    expect(await memoryDeviceInfo('Galaxy A54').modelName()).toBe('Galaxy A54');
  });
});
