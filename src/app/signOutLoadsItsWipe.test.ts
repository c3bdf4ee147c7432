/*
 * Shows that the wipe's code is imported only when the first sign-out needs it. The mock factory
 * runs on the module's first import, so it serves as a load detector: it sets a flag, then returns
 * the real module with a subclass that notes each wipe before doing it.
 */
import { describe, expect, it, vi } from 'vitest';
import { eachTestWithUserModule, signInByCode, type UserModuleHarness } from '../../test/userModuleHarness';
import { UserLocalDataSource } from '../modules/user/data/UserLocalDataSource';
import { LogoutService } from '../modules/user/presentation/LogoutService';
import type * as CleanerModule from '../modules/user/data/LogoutDataCleaner';
import type { LogoutDataCleaner } from '../modules/user/data/LogoutDataCleaner';

/**
 * Created through `vi.hoisted` so that it exists before any import runs, because the hoisted mock
 * factory writes to it.
 */
const wipeCode = vi.hoisted(() => ({ loaded: false, wipes: [] as string[] }));

vi.mock('../modules/user/data/LogoutDataCleaner', async (importOriginal) => {
  wipeCode.loaded = true;
  const original = await importOriginal<typeof CleanerModule>();
  class RecordingCleaner extends original.LogoutDataCleaner {
    override wipeHolding(...args: Parameters<LogoutDataCleaner['wipeHolding']>) {
      wipeCode.wipes.push(args[0] === null ? 'nothing held' : 'rows held');
      return super.wipeHolding(...args);
    }
  }
  return { ...original, LogoutDataCleaner: RecordingCleaner };
});

let h: UserModuleHarness;
eachTestWithUserModule((started) => {
  h = started;
});

describe('the sign-out’s wipe', () => {
  it('is loaded by the first sign-out, not with the account module, and runs once per sign-out', async () => {
    await signInByCode(h);
    const account = h.server.state.userByNumber('09121234567')!.id;
    await h.locator.get(UserLocalDataSource).saveTokenAccount(account);
    // Must come before the sign-out. This file's own imports of the cleaner are type-only and
    // erased, so they do not load it.
    expect(wipeCode.loaded).toBe(false);
    expect((await h.locator.get(LogoutService).logout()).kind).toBe('success');
    expect(wipeCode).toEqual({ loaded: true, wipes: ['rows held'] });
    expect(await h.locator.get(UserLocalDataSource).readAccessToken()).toBeNull();
  });
});
