import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubMatchMedia } from '../../../test/animationFrames';

/** Set when the feature stores' code is loaded. */
const storesLoaded = vi.hoisted(() => ({ now: false }));
vi.mock('./featureStores', async (original) => {
  storesLoaded.now = true;
  return original();
});

afterEach(() => {
  storesLoaded.now = false;
  localStorage.clear();
  vi.unstubAllGlobals();
});

// Each case imports the app's whole module graph again after resetting the registry: on a loaded
// machine that alone can take longer than a component test's usual limit.
const coldImportMs = 60_000;

describe('the start-up views', () => {
  it.each([
    ['no language remembered (a first start)', null, '/intro-wizard', '/', false],
    ['a language remembered (a later start)', 'fa', '/', '/intro-wizard', true],
  ])(
    'with %s load the first page (the home page with the feature stores) while start-up runs',
    async (_, remembered, first, other, stores) => {
      stubMatchMedia(true);
      if (remembered) localStorage.setItem('startup_splash_language', remembered);
      vi.resetModules();
      const { browserStartupUi } = await import('./browserStartupUi');
      const { routePages } = await import('../router/routePages');
      const container = document.createElement('div');
      act(() => void browserStartupUi(container));
      await vi.waitFor(() => expect(routePages.pageOf(first)).toBeDefined(), { timeout: coldImportMs });
      expect(routePages.pageOf(other)).toBeUndefined();
      expect(storesLoaded.now).toBe(stores);
    },
    2 * coldImportMs,
  );
});
