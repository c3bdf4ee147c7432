/*
 * Runs the WebOTP reader against hand-made views, with a mock `get` in place of the browser's
 * credential request.
 */
import { describe, expect, it, vi } from 'vitest';
import { webOtpSmsCodeReader } from './webOtpSmsCodeReader';

describe('webOtpSmsCodeReader', () => {
  it('gives nothing where the browser has no WebOTP', () => {
    const get = vi.fn();
    const reader = webOtpSmsCodeReader({ navigator: { credentials: { get } } as unknown as Navigator });
    const onCode = vi.fn();
    reader.start((message) => message, onCode);
    expect(get).not.toHaveBeenCalled();
  });

  it('passes the code through the extractor, and aborts the request on stop', async () => {
    let signal: AbortSignal | undefined;
    const get = vi.fn(async (options: CredentialRequestOptions) => {
      signal = options.signal ?? undefined;
      return { code: '12345 678901' } as unknown as Credential;
    });
    // The reader only checks that the `OTPCredential` key exists, so an empty class is enough.
    const view = { OTPCredential: class {}, navigator: { credentials: { get } } as unknown as Navigator };
    const reader = webOtpSmsCodeReader(view);
    const codes: string[] = [];
    reader.start(
      (message) => /(\d{5})/.exec(message)?.[1] ?? '',
      (code) => codes.push(code),
    );
    await vi.waitFor(() => expect(codes).toEqual(['12345']));
    expect(get.mock.calls[0]![0]).toMatchObject({ otp: { transport: ['sms'] } });
    // The mock sets `signal` synchronously inside `start`, so from here on it holds the second
    // request's signal, and the check below shows that `stop` aborts the latest request.
    reader.start(
      () => '',
      () => codes.push('late'),
    );
    reader.stop();
    expect(signal?.aborted).toBe(true);
  });
});
