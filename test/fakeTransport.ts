/*
 * Replaces the network with a function from request to answer, filling in the response fields a
 * test leaves out.
 */
import type { HttpRequest, HttpResponse, Transport } from '../src/core/network/HttpClient';
import { HttpError } from '../src/core/network/HttpClient';

export type FakeAnswer =
  | { status: number; body?: unknown; statusMessage?: string; headers?: Record<string, string[]> }
  | { fail: 'connectionError' | 'timeout' };

/** A transport that answers from a function, recording every request it was given. */
export function fakeTransport(
  answer: (request: HttpRequest) => FakeAnswer,
): Transport & { sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  const transport = async (request: HttpRequest): Promise<HttpResponse> => {
    sent.push(request);
    const reply = answer(request);
    // Only a `fail` answer rejects; a status such as 500 still comes back as a response. The
    // request is already in `sent` either way.
    if ('fail' in reply) throw new HttpError({ type: reply.fail, request, message: 'connect ECONNREFUSED' });
    return {
      request,
      statusCode: reply.status,
      statusMessage: reply.statusMessage ?? 'Status',
      headers: reply.headers ?? {},
      data: reply.body ?? null,
      extra: {},
    };
  };
  // The same array the transport pushes to, so it keeps growing after this returns.
  return Object.assign(transport, { sent });
}
