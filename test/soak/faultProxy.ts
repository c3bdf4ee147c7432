import {
  createServer,
  request as forwardRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SeededRandom } from './seededRandom';

/** What the proxy can do to one request instead of passing it on. */
export const faultKinds = [
  'cut',
  'delay',
  'error500',
  'error422',
  'malformed',
  'appliedDropped',
  'appliedMangled',
] as const;
export type FaultKind = (typeof faultKinds)[number];

/** One request as the proxy handled it. */
export interface ProxiedRequest {
  readonly method: string;
  readonly path: string;
  /** The path with its query, as asked. */
  readonly url: string;
  readonly fault: FaultKind | 'offline' | null;
}

export interface FaultProxyOptions {
  /** Where requests are passed on to (the test server). */
  readonly target: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** Chooses each request's fault (null: passed on untouched). */
  readonly decide: (method: string, path: string) => FaultKind | null;
  /** The longest extra wait of a delayed request, in ms. */
  readonly maxDelayMs?: number;
  readonly random?: SeededRandom;
}

export interface FaultProxy {
  readonly url: string;
  readonly port: number;
  /** While false every request is passed on untouched. */
  faultsOn: boolean;
  /** While true every connection is closed without an answer, as with no network. */
  offline: boolean;
  /**
   * While set, a request it picks waits unanswered until it is set again: then each waiting request
   * is picked anew, and passes on once it is not.
   */
  hold: ((method: string, path: string) => boolean) | null;
  readonly counts: Record<FaultKind, number>;
  readonly handled: ProxiedRequest[];
  /**
   * Resolves once the server's own reply to a request `matches` picks has been passed on (after a
   * delay, when it was delayed); a request the proxy spoiled never counts.
   */
  passedOn(matches: (request: ProxiedRequest) => boolean): Promise<ProxiedRequest>;
  close(): Promise<void>;
}

/** How often a kind of request is spoiled, and how likely each fault is then (weights). */
export interface FaultProfile {
  readonly rate: number;
  readonly weights: Readonly<Partial<Record<FaultKind, number>>>;
}

/**
 * A fault chooser by seed: a request `profileOf` gives a profile gets a fault with that profile's
 * rate, its kind drawn by the profile's weights; the rest pass untouched.
 */
export function weightedFaults(
  random: SeededRandom,
  profileOf: (method: string, path: string) => FaultProfile | null,
): (method: string, path: string) => FaultKind | null {
  return (method, path) => {
    const profile = method === 'OPTIONS' ? null : profileOf(method, path);
    if (profile === null || !random.chance(profile.rate)) return null;
    return random.weighted(profile.weights as Readonly<Record<FaultKind, number>>);
  };
}

/** About `rate` of the requests `faultable` names get one fault kind, drawn evenly. */
export function seededFaults(
  random: SeededRandom,
  rate: number,
  faultable: (method: string, path: string) => boolean,
): (method: string, path: string) => FaultKind | null {
  const weights = Object.fromEntries(faultKinds.map((kind) => [kind, 1]));
  return weightedFaults(random, (method, path) => (faultable(method, path) ? { rate, weights } : null));
}

const corsHeaders = { 'access-control-allow-origin': '*' };

function answer(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { ...corsHeaders, 'content-type': 'application/json' });
  response.end(text);
}

/** A reply of the right status and type whose body is not what a push asks for. */
const malformedPushBody = JSON.stringify({ data: 'not a list' });

/**
 * A page as received, spoiled the two ways a page can be no page: its entries as an object keyed by
 * position instead of a list, or its entries with a "meta" that does not add up (the page past the
 * last one). Anything that is not a page is answered as an object in place of the list.
 */
export function malformedPage(body: Buffer, metaOff: boolean): string {
  let page: unknown;
  try {
    page = JSON.parse(body.toString('utf8'));
  } catch {
    page = null;
  }
  const { data, meta } = (page ?? {}) as { data?: unknown; meta?: { current_page?: unknown } };
  if (!Array.isArray(data) || typeof meta?.current_page !== 'number')
    return JSON.stringify({ data: { unexpected: true }, meta: { current_page: 1, last_page: 1 } });
  if (metaOff && data.length > 0)
    return JSON.stringify({ data, meta: { ...meta, last_page: meta.current_page - 1 } });
  return JSON.stringify({ data: Object.fromEntries(data.map((entry, index) => [index, entry])), meta });
}

async function readAll(stream: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Sends the request on to the target; answers the target's status, headers and body. */
function passOn(
  target: URL,
  incoming: IncomingMessage,
  body: Buffer,
): Promise<{ status: number; headers: IncomingMessage['headers']; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const outgoing = forwardRequest(
      {
        hostname: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: target.host },
      },
      (reply) => {
        readAll(reply).then(
          (replyBody) =>
            resolve({ status: reply.statusCode ?? 502, headers: reply.headers, body: replyBody }),
          reject,
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** A proxy between the app and its server that cuts, delays, refuses or garbles requests on purpose. */
export async function startFaultProxy(options: FaultProxyOptions): Promise<FaultProxy> {
  const target = new URL(options.target);
  const counts = Object.fromEntries(faultKinds.map((kind) => [kind, 0])) as Record<FaultKind, number>;
  const handled: ProxiedRequest[] = [];
  const maxDelayMs = options.maxDelayMs ?? 3_000;
  const waiting = new Set<{
    matches: (request: ProxiedRequest) => boolean;
    resolve: (request: ProxiedRequest) => void;
  }>();
  let hold: FaultProxy['hold'] = null;
  let released = () => {};
  let gate = new Promise<void>((resolve) => (released = resolve));
  const proxy = {
    faultsOn: true,
    offline: false,
    get hold() {
      return hold;
    },
    set hold(picks: FaultProxy['hold']) {
      hold = picks;
      released();
      gate = new Promise<void>((resolve) => (released = resolve));
    },
    counts,
    handled,
    passedOn: (matches: (request: ProxiedRequest) => boolean) =>
      new Promise<ProxiedRequest>((resolve) => waiting.add({ matches, resolve })),
  };

  const handle = async (incoming: IncomingMessage, response: ServerResponse) => {
    const method = incoming.method ?? 'GET';
    const path = new URL(incoming.url ?? '/', 'http://proxy').pathname;
    const body = await readAll(incoming);
    while (hold?.(method, path)) await gate;
    if (proxy.offline) {
      handled.push({ method, path, url: incoming.url ?? path, fault: 'offline' });
      incoming.socket.destroy();
      return;
    }
    const fault = proxy.faultsOn ? options.decide(method, path) : null;
    const request: ProxiedRequest = { method, path, url: incoming.url ?? path, fault };
    handled.push(request);
    if (fault) counts[fault]++;
    switch (fault) {
      case 'cut':
        incoming.socket.destroy();
        return;
      case 'error500':
        return answer(response, 500, JSON.stringify({ message: 'Server Error' }));
      case 'error422':
        return answer(response, 422, JSON.stringify({ message: 'The given data was invalid.' }));
      case 'malformed':
        if (method !== 'GET') return answer(response, 200, malformedPushBody);
        break;
      case 'delay':
        await new Promise((resolve) =>
          setTimeout(resolve, 200 + Math.floor((options.random?.next() ?? 0.5) * maxDelayMs)),
        );
        break;
      default:
        break;
    }
    const reply = await passOn(target, incoming, body);
    if (fault === 'malformed')
      return answer(response, 200, malformedPage(reply.body, (options.random?.next() ?? 0) < 0.5));
    if (fault === 'appliedDropped') {
      incoming.socket.destroy();
      return;
    }
    if (fault === 'appliedMangled')
      return answer(
        response,
        200,
        reply.body.subarray(0, Math.floor(reply.body.length / 2)).toString('utf8'),
      );
    const {
      'content-length': _length,
      'transfer-encoding': _encoding,
      connection: _connection,
      ...headers
    } = reply.headers;
    response.writeHead(reply.status, headers);
    response.end(reply.body);
    for (const waiter of waiting)
      if (waiter.matches(request)) {
        waiting.delete(waiter);
        waiter.resolve(request);
      }
  };

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch(() => incoming.socket.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return Object.assign(proxy, {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  });
}
