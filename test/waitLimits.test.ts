import { expect, it, vi } from 'vitest';

// A state that takes longer than a second to come, as on a loaded machine, is still waited for.
it('Vitest waitFor waits past its own 1 s default, and keeps a limit a test gives', async () => {
  const start = Date.now();
  await vi.waitFor(() => expect(Date.now() - start).toBeGreaterThan(1200));
  await expect(vi.waitFor(() => expect(1).toBe(2), { timeout: 100 })).rejects.toThrow();
});
