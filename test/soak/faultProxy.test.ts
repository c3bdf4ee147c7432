/*
 * Runs the fault proxy in front of a running test server and compares what the client receives
 * with what the server stored. That pair separates faults that stop a request before the server
 * from those that spoil the reply after it was applied. The fault choosers and the page spoiler
 * are also called directly, without any connection. Tests that need a server share `server` and
 * `proxy`, which the hook closes after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../server/testServer';
import {
  type FaultKind,
  faultKinds,
  type FaultProxy,
  malformedPage,
  seededFaults,
  startFaultProxy,
  weightedFaults,
} from './faultProxy';
import { SeededRandom } from './seededRandom';

/**
 * Kept outside the tests so that the hook can close them even when a test fails midway.
 */
let server: TestServer | undefined;
let proxy: FaultProxy | undefined;
afterEach(async () => {
  // The optional calls cover tests that start neither. Clearing both afterwards keeps the next run
  // of the hook from closing them a second time.
  await proxy?.close();
  await server?.close();
  proxy = server = undefined;
});

/** A test server and a proxy before it that gives every request the fault `next()` answers. */
async function start(next: () => FaultKind | null) {
  server = await startTestServer();
  // No `random` is given, so a delayed request waits a fixed 200 + floor(0.5 × 50) = 225 ms.
  proxy = await startFaultProxy({ target: server.url, decide: () => next(), maxDelayMs: 50 });
  const { user, tokens } = server.state.signedInUser();
  const unit = (name: string) => ({ local_id: 1, server_id: null, name, is_user_created: true });
  const post = (name: string) =>
    fetch(`${proxy!.url}/unit`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${tokens.accessToken}`,
        'device-id': 'd-1',
      },
      body: JSON.stringify([unit(name)]),
    });
  // Reads the server's state directly, past the proxy, so no fault can change what it reports.
  const stored = () => server!.state.sync.records('/unit', user.id).map((record) => record.fields.name);
  return { post, stored, tokens };
}

/** The reply's status and body text, or "no answer" when the connection closed without one. */
const outcome = async (reply: Promise<Response>) => {
  // Reading the body is inside the `try` as well, so a connection lost halfway through it also
  // counts as no answer.
  try {
    const response = await reply;
    return { status: response.status, text: await response.text() };
  } catch {
    return 'no answer';
  }
};

describe('fault proxy', () => {
  // Only the untouched and the delayed request reach the server. The proxy answers the other three
  // itself; for a POST, `malformed` is status 200 with an object where a list is expected.
  it.each([
    [null, 200, true, ['Box']],
    ['delay', 200, true, ['Box']],
    ['error500', 500, false, []],
    ['error422', 422, false, []],
    ['malformed', 200, false, []],
  ] as const)(
    'with %s answers %i (a readable batch reply: %s) and stores %j',
    async (fault, status, readable, names) => {
      const { post, stored } = await start(() => fault);
      const reply = await outcome(post('Box'));
      expect(reply).not.toBe('no answer');
      // Narrows the type for the lines below; the expectation above has already failed if this is
      // reached with that value.
      if (reply === 'no answer') return;
      expect(reply.status).toBe(status);
      const body = JSON.parse(reply.text) as unknown;
      expect(Array.isArray(body)).toBe(readable);
      expect(stored()).toEqual(names);
    },
  );

  // The client sees the same for both. `cut` destroys the socket before anything is forwarded,
  // `appliedDropped` only after the server has replied, hence the stored `Box`.
  it.each([
    ['cut', []],
    ['appliedDropped', ['Box']],
  ] as const)('with %s closes the connection unanswered; the server holds %j', async (fault, names) => {
    const { post, stored } = await start(() => fault);
    expect(await outcome(post('Box'))).toBe('no answer');
    expect(stored()).toEqual(names);
  });

  it('applies a mangled request and answers 200 with a body that is not JSON', async () => {
    const { post, stored } = await start(() => 'appliedMangled');
    const reply = await outcome(post('Box'));
    expect(reply).not.toBe('no answer');
    if (reply === 'no answer') return;
    expect(reply.status).toBe(200);
    // The proxy sends the first half of the reply's bytes, so the JSON is never closed.
    expect(() => JSON.parse(reply.text) as unknown).toThrow();
    expect(stored()).toEqual(['Box']);
  });

  it('passes everything on while its faults are off, answers nothing while offline, and counts what it did', async () => {
    const { post, stored } = await start(() => 'error500');
    await post('One');
    proxy!.faultsOn = false;
    expect(await outcome(post('Two'))).toMatchObject({ status: 200 });
    proxy!.offline = true;
    expect(await outcome(post('Three'))).toBe('no answer');
    expect(stored()).toEqual(['Two']);
    expect(proxy!.counts.error500).toBe(1);
    // The offline request is listed here although `counts` has no entry for it, and the one sent
    // with faults off is listed with null.
    expect(proxy!.handled.map((entry) => entry.fault)).toEqual(['error500', null, 'offline']);
  });

  it('holds what it is told to unanswered, passes it on once let go, and lets the rest pass meanwhile', async () => {
    const { post, stored, tokens } = await start(() => null);
    const seen: string[] = [];
    const pull = (path: string) =>
      fetch(`${proxy!.url}${path}`, {
        headers: { authorization: `Bearer ${tokens.accessToken}`, 'device-id': 'd-1' },
      }).then(async (reply) => seen.push(`${path} ${reply.status} ${await reply.text()}`));
    // The path is compared without its query, so this holds `/unit?page=1`.
    proxy!.hold = (method, path) => method === 'GET' && path === '/unit';
    const held = pull('/unit?page=1');
    expect(await outcome(post('Box'))).toMatchObject({ status: 200 });
    await pull('/item?page=1');
    expect(stored()).toEqual(['Box']);
    expect(seen).toEqual([expect.stringMatching(/^\/item\?page=1 200/)]);
    // Setting `hold` wakes the waiting request, which is then tested against the new function. It
    // is still a GET, so it must go back to waiting; the 50 ms below give a wrong release time to
    // show.
    proxy!.hold = (method) => method === 'GET';
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
    proxy!.hold = null;
    await held;
    // `Box` was posted while this pull waited, so its presence shows that the pull reached the
    // server only after being let go.
    expect(seen[1]).toMatch(/^\/unit\?page=1 200 .*Box/);
  });

  it("tells of a request once the server's own reply went back, never of one it spoiled", async () => {
    const faults: (FaultKind | null)[] = ['error500', 'cut', 'delay', null];
    const { post } = await start(() => faults.shift() ?? null);
    const seen: string[] = [];
    // Registered before the first request, because a waiter hears only of replies passed on after
    // it was added.
    const told = proxy!
      .passedOn((request) => request.method === 'POST')
      .then((request) => seen.push(`told ${request.fault ?? 'untouched'}`));
    for (const name of ['One', 'Two']) {
      await outcome(post(name));
      seen.push(`answered ${name}`);
    }
    const delayed = outcome(post('Three')).then(() => seen.push('answered Three'));
    await Promise.all([told, delayed]);
    // `told` comes before the third answer because the proxy resolves its waiters right after
    // ending the response, before the client has read it.
    expect(seen).toEqual(['answered One', 'answered Two', 'told delay', 'answered Three']);
  });

  it('chooses faults by seed: the same seed the same faults, only for the paths it is given', () => {
    const faultable = (_method: string, path: string) => path === '/invoice';
    const run = (seed: number, path = '/invoice') => {
      const decide = seededFaults(new SeededRandom(seed), 0.5, faultable);
      return Array.from({ length: 60 }, () => decide('POST', path));
    };
    expect(run(4)).toEqual(run(4));
    expect(run(4)).not.toEqual(run(5));
    // At rate 0.5, 60 draws give about 30 faults for the seven kinds. The seed is fixed, so the
    // result does not vary between runs.
    expect(new Set(run(4).filter((fault) => fault !== null))).toEqual(new Set(faultKinds));
    expect(run(4, '/login').every((fault) => fault === null)).toBe(true);
    // A draw is never below 0, so rate 0 never gives a fault.
    const never = seededFaults(new SeededRandom(4), 0, faultable);
    expect(Array.from({ length: 60 }, () => never('POST', '/invoice')).every((f) => f === null)).toBe(true);
  });

  it("draws faults by the weights of each request's profile, and none where it has no profile", () => {
    const decide = weightedFaults(new SeededRandom(7), (method) =>
      method === 'GET' ? { rate: 1, weights: { malformed: 3, cut: 1 } } : null,
    );
    const drawn = Array.from({ length: 400 }, () => decide('GET', '/invoice'));
    expect(new Set(drawn)).toEqual(new Set(['malformed', 'cut']));
    const malformed = drawn.filter((fault) => fault === 'malformed').length;
    // With weights 3 to 1, about 300 of the 400 draws should be `malformed`; the bounds leave 50
    // either way.
    expect(malformed).toBeGreaterThan(250);
    expect(malformed).toBeLessThan(350);
    expect(decide('POST', '/invoice')).toBeNull();
  });
});

describe('a malformed page', () => {
  const page = (data: unknown[], current: number, last: number) =>
    Buffer.from(JSON.stringify({ data, meta: { current_page: current, last_page: last } }));

  // With `metaOff` the list stays and `last_page` becomes 2 - 1 = 1, below the current page.
  // Without it the meta stays and the list becomes an object.
  it.each([
    [
      'its entries as an object keyed by position',
      false,
      { data: { 0: 'a', 1: 'b' }, meta: { current_page: 2, last_page: 3 } },
    ],
    [
      'its entries on a page past the last',
      true,
      { data: ['a', 'b'], meta: { current_page: 2, last_page: 1 } },
    ],
  ] as const)('is %s', (_name, metaOff, expected) => {
    expect(JSON.parse(malformedPage(page(['a', 'b'], 2, 3), metaOff))).toEqual(expected);
  });

  it('keeps no entries as a list, and answers an object in place of what is not a page', () => {
    // An empty list takes the object form even with `metaOff` set.
    expect(JSON.parse(malformedPage(page([], 1, 0), true))).toEqual({
      data: {},
      meta: { current_page: 1, last_page: 0 },
    });
    expect(JSON.parse(malformedPage(Buffer.from('{"id":1}'), false)).data).toEqual({ unexpected: true });
  });

  it('is answered for a GET through the proxy, with the entries the server gave', async () => {
    server = await startTestServer();
    const { user, tokens } = server.state.signedInUser();
    server.state.sync.seed('/unit', user.id, [{ name: 'Box', is_user_created: true }]);
    // Without `random` the proxy takes 0 as its draw, which selects the wrong meta; the check
    // below accepts either form.
    proxy = await startFaultProxy({ target: server.url, decide: () => 'malformed' });
    const reply = await fetch(`${proxy.url}/unit?page=1`, {
      headers: { authorization: `Bearer ${tokens.accessToken}`, 'device-id': 'd-1' },
    });
    const body = (await reply.json()) as { data: unknown; meta: { current_page: number; last_page: number } };
    expect(reply.status).toBe(200);
    expect(!Array.isArray(body.data) || body.meta.current_page > body.meta.last_page).toBe(true);
    expect(JSON.stringify(body.data)).toContain('Box');
  });
});
