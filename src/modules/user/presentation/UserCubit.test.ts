/*
 * Drives the cubit that the harness's locator hands out and checks it from three sides: the states
 * it emits, the requests the harness's server recorded and the user left in preferences. Tests
 * that need an earlier load or sign-in run it before subscribing, so the recorded list holds just
 * the states of the call under test. The harness is handed over through `h` before a test body
 * uses it.
 */
import { describe, expect, it } from 'vitest';
import type { UserModuleHarness } from '../../../../test/userModuleHarness';
import { signInByCode, eachTestWithUserModule } from '../../../../test/userModuleHarness';
import { UserEntity } from '../domain/UserEntity';
import type { UserState } from '../domain/UserState';
import { UserCubit } from './UserCubit';

let h: UserModuleHarness;
eachTestWithUserModule((started) => {
  h = started;
});

/**
 * Flattens each state to a short string so a whole sequence can be compared in order, such as
 * `loaded(7, true)` for user 7 with the flag up. The returned array is live and keeps growing as
 * the cubit emits. The state held at the moment of subscribing is not recorded: the first test
 * expects no `initial`.
 */
function recordStates(cubit: UserCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((state: UserState) =>
    seen.push(state.kind === 'loaded' ? `loaded(${state.user.id}, ${state.isLoggedIn})` : state.kind),
  );
  return seen;
}

describe('UserCubit', () => {
  it('shows a guest on its first start, made by the first request', async () => {
    const cubit = h.locator.get(UserCubit);
    const seen = recordStates(cubit);
    await cubit.loadUser();
    const guest = [...h.server.state.users.values()][0]!;
    expect(seen).toEqual(['loading', `loaded(${guest.id}, false)`]);
    expect(h.server.state.requestsTo('POST', '/user')).toHaveLength(1);
    expect(JSON.parse(h.preferences.getString('user')!)).toMatchObject({ id: guest.id });
  });

  it('after a sign-in shows loading, then the stored user, then the server one', async () => {
    const cubit = h.locator.get(UserCubit);
    await cubit.loadUser();
    const guestId = cubit.state.kind === 'loaded' ? cubit.state.user.id : -1;
    await signInByCode(h);
    const seen = recordStates(cubit);
    await cubit.loadUser();
    const signedIn = h.server.state.userByNumber('09121234567')!;
    // The sign-in raised the flag from false to true, which brings `loading` back. The middle
    // state pairs the guest's id with true because the stored user is replaced only after GET
    // /user has answered.
    expect(seen).toEqual(['loading', `loaded(${guestId}, true)`, `loaded(${signedIn.id}, true)`]);
  });

  it('keeps the stored user when GET /user fails, and goes straight to loaded when the flag is unchanged', async () => {
    const cubit = h.locator.get(UserCubit);
    await cubit.loadUser();
    const seen = recordStates(cubit);
    h.server.state.forceError('GET', '/user', 500);
    await cubit.loadUser();
    // The stored user is emitted again, but it equals the state already held, so the listener
    // hears nothing. The forced 500 then ends the refresh before it saves or emits.
    expect(seen).toEqual([]);
    expect(cubit.state.kind).toBe('loaded');
  });

  it('at start shows the stored user at once and asks the server only once told to', async () => {
    const cubit = h.locator.get(UserCubit);
    await cubit.loadUser();
    const guestId = cubit.state.kind === 'loaded' ? cubit.state.user.id : -1;
    await signInByCode(h);
    const before = h.server.state.requestsTo('GET', '/user').length;
    const seen = recordStates(cubit);
    let firstScreenUp = () => {};
    // The promise's executor runs at once, so `firstScreenUp` is already the real resolver when
    // `loadUser` starts. The call is not awaited here, since it cannot finish until that resolver
    // is called.
    const loading = cubit.loadUser(new Promise<void>((resolve) => (firstScreenUp = resolve)));
    await expect.poll(() => seen).toEqual(['loading', `loaded(${guestId}, true)`]);
    expect(h.server.state.requestsTo('GET', '/user')).toHaveLength(before);
    firstScreenUp();
    await loading;
    const signedIn = h.server.state.userByNumber('09121234567')!;
    expect(seen).toEqual(['loading', `loaded(${guestId}, true)`, `loaded(${signedIn.id}, true)`]);
    expect(h.server.state.requestsTo('GET', '/user')).toHaveLength(before + 1);
  });

  it('shows an updated user with the flag it already holds', async () => {
    const cubit = h.locator.get(UserCubit);
    await cubit.loadUser();
    const before = h.server.state.requests.length;
    const updated = new UserEntity({ id: 99, email: 'new@x.y' });
    await cubit.updateUser(updated);
    expect(cubit.state.kind === 'loaded' && cubit.state.user.equals(updated)).toBe(true);
    expect(cubit.state.kind === 'loaded' && cubit.state.isLoggedIn).toBe(false);
    // Counts requests of every kind, so the update must reach the screen and the preferences
    // without asking the server.
    expect(h.server.state.requests.length).toBe(before);
    expect(JSON.parse(h.preferences.getString('user')!)).toMatchObject({ id: 99 });
  });
});
