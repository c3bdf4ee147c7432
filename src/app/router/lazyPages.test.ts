/*
 * Checks how LazyPages finds, loads and remembers page builders, with mock loaders in place of
 * real chunks. The cases cover pages present from the start, loading on demand, a retry after a
 * failure and the paced prefetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyPages, type PageTable } from './lazyPages';

/**
 * The builder returns its own name, so calling what pageOf found shows which page it was.
 */
const page = (name: string) => () => name;

/**
 * Makes a new table and new mocks per call, so call counts do not carry over between tests.
 */
function pages() {
  const settings = vi.fn(async (): Promise<PageTable<void>> => ({ '/setting': page('settings') }));
  // A chunk whose table holds a page its paths do not name (added to the table alone).
  const signIn = vi.fn(async (): Promise<PageTable<void>> => ({
    '/login-screen': page('login'),
    '/new-route': page('new'),
  }));
  const table = new LazyPages<void>({ '/': page('home') }, [
    { paths: ['/setting'], load: settings },
    { paths: ['/login-screen'], load: signIn },
  ]);
  return { table, settings, signIn };
}

describe('route pages loaded on demand', () => {
  it('has the start chunk pages at once and the others only after their chunk loads, each chunk once', async () => {
    const { table, settings, signIn } = pages();
    expect(table.pageOf('/')?.()).toBe('home');
    expect(table.pageOf('/setting')).toBeUndefined();
    // The path is known from the chunk's list before loading, so has is true while pageOf still
    // gives undefined.
    expect(table.has('/setting')).toBe(true);
    // The second call comes while the first is pending and shares its promise, hence one loader
    // call.
    await Promise.all([table.load('/setting'), table.load('/setting')]);
    expect(table.pageOf('/setting')?.()).toBe('settings');
    expect(settings).toHaveBeenCalledTimes(1);
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a location no chunk names', '/new-route', 'new'],
    ['a location of the start chunk', '/', 'home'],
  ])('finds %s', async (_, path, expected) => {
    const { table } = pages();
    // For '/new-route' no chunk matches, so load falls through to loading all of them; for '/' it
    // resolves at once.
    await table.load(path);
    expect(table.pageOf(path)?.()).toBe(expected);
  });

  it('tries a chunk again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<PageTable<void>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ '/item': page('items') });
    const table = new LazyPages<void>({}, [{ paths: ['/item'], load }]);
    await expect(table.load('/item')).rejects.toThrow('offline');
    // The rejected load was dropped from the pending map, so this starts the loader a second time.
    await table.loadAll();
    expect(table.pageOf('/item')?.()).toBe('items');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prefetches the chunks one after another, each after a pause, past a chunk that fails', async () => {
    const order: string[] = [];
    const table = new LazyPages<void>({}, [
      { paths: ['/a'], load: async () => (order.push('a'), { '/a': page('a') }) },
      { paths: ['/b'], load: async () => Promise.reject(new Error('offline')) },
      { paths: ['/c'], load: async () => (order.push('c'), { '/c': page('c') }) },
    ]);
    await table.prefetch(async () => void order.push('pause'));
    // The middle chunk rejects without recording anything, which leaves two pauses in a row before
    // 'c'.
    expect(order).toEqual(['pause', 'a', 'pause', 'pause', 'c']);
    expect([table.pageOf('/a')?.(), table.pageOf('/b'), table.pageOf('/c')?.()]).toEqual([
      'a',
      undefined,
      'c',
    ]);
  });
});
