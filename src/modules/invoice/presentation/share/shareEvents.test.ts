/*
 * Checks the analytics data of a share and the counter that leads to the rating prompt. Payloads
 * are compared as entry or key lists, which pins their order as well as their content, and one
 * case carries a payload through the real use case and repository to the harness server. The
 * counter cases run on in-memory preferences with the wait passed in as a function, so the half
 * second is recorded or used to change the panel's state instead of being sat through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventParams } from '../../../../core/domain/EventParams';
import { InvoiceType } from '../../../../core/domain/invoiceEnums';
import { success } from '../../../../core/domain/Result';
import { memoryPreferences } from '../../../../platform/preferences';
import { EventRepositoryImpl } from '../../../engagement/data/EventRepositoryImpl';
import { LogAnalyticsEventUseCase } from '../../../engagement/domain/LogAnalyticsEventUseCase';
import { startHarness, type Harness } from '../../../../../test/apiClientHarness';
import {
  buildShareEventParams,
  countShareForRating,
  incrementRateShareCount,
  rateHasRatedKey,
  rateShareCountKey,
  sendShareEvent,
} from './shareEvents';

describe('share event data', () => {
  it('writes a failed SMS with its type and error, keys in order', () => {
    const data = buildShareEventParams({
      delivery: 'sms',
      invoiceType: InvoiceType.sale,
      shareMethod: 'sms_text',
      success: false,
      errorMessage: 'no app',
    });
    // Entries are compared as a list because `toEqual` on two objects would ignore the order of
    // their keys.
    expect(Object.entries(data)).toEqual([
      ['status', 'failed'],
      ['share_method', 'sms_text'],
      ['invoice_type', 'sale'],
      ['delivery', 'sms'],
      ['error_name', 'invoice_share_failed'],
      ['error_message', 'no app'],
      ['error_location', 'share_buttons_widget'],
    ]);
  });

  it('writes a success without a type as three keys, and a failure without a message without one', () => {
    expect(
      Object.keys(buildShareEventParams({ delivery: 'share_sheet', shareMethod: 'image', success: true })),
    ).toEqual(['status', 'share_method', 'delivery']);
    expect(
      Object.keys(buildShareEventParams({ delivery: 'copy', shareMethod: 'text_copy', success: false })),
    ).toEqual(['status', 'share_method', 'delivery', 'error_name', 'error_location']);
  });

  describe('on the server', () => {
    let harness: Harness;
    // `harness` is still undefined if starting it failed, hence the optional call.
    afterEach(() => harness?.close());

    it('posts "invoice_shared" with its data to /event', async () => {
      harness = await startHarness();
      const logEvent = new LogAnalyticsEventUseCase(new EventRepositoryImpl(() => harness.client.httpClient));
      const result = await logEvent.call(
        new EventParams(
          'invoice_shared',
          buildShareEventParams({ delivery: 'gallery', shareMethod: 'image', success: true }),
        ),
      );
      expect(result).toEqual(success(undefined));
      const [request] = harness.server.state.requestsTo('POST', '/event');
      expect(request!.params).toEqual({
        event: 'invoice_shared',
        data: { status: 'success', share_method: 'image', delivery: 'gallery' },
      });
    });
  });

  it('never waits for the event nor lets its failure through', async () => {
    // The rejection has to be caught inside `sendShareEvent`; left alone it would surface as an
    // unhandled rejection, since the caller gets no promise to catch it on.
    const call = vi.fn(() => Promise.reject(new Error('offline')));
    expect(
      sendShareEvent({ call }, { delivery: 'copy', shareMethod: 'text_copy', success: true }),
    ).toBeUndefined();
    expect(call).toHaveBeenCalledOnce();
    // Gives the rejection handler its turn before the test ends.
    await Promise.resolve();
  });
});

describe('rating counter', () => {
  it('opens the prompt half a second after the third counted share, and never again', async () => {
    const preferences = memoryPreferences();
    const waits: number[] = [];
    const openRatePrompt = vi.fn(async () => {});
    const count = () =>
      countShareForRating({
        preferences,
        isShown: () => true,
        openRatePrompt,
        // Records the requested delay and resolves at once; `void` drops the new length that
        // `push` returns.
        wait: async (ms) => void waits.push(ms),
      });
    // These two calls store 1 and 2; the third reads 2, which equals 3 - 1, and so opens the
    // prompt.
    await count();
    await count();
    expect(openRatePrompt).not.toHaveBeenCalled();
    await count();
    expect(preferences.getInt(rateShareCountKey)).toBe(3);
    expect(waits).toEqual([500]);
    expect(openRatePrompt).toHaveBeenCalledOnce();
    // The fourth call reads 3 and stores 4. The counter is tested for equality, so going past the
    // third share does not ask again.
    await count();
    expect(preferences.getInt(rateShareCountKey)).toBe(4);
    expect(openRatePrompt).toHaveBeenCalledOnce();
  });

  it('skips the prompt for good when the panel closed meanwhile', async () => {
    const preferences = memoryPreferences();
    // Two shares already counted, so the next one is the third.
    await preferences.setInt(rateShareCountKey, 2);
    let shown = true;
    const openRatePrompt = vi.fn(async () => {});
    await countShareForRating({
      preferences,
      isShown: () => shown,
      openRatePrompt,
      // The panel closes during the wait: `isShown` is true at the check before it and false at
      // the one after.
      wait: async () => void (shown = false),
    });
    expect(openRatePrompt).not.toHaveBeenCalled();
    // The third share was stored before the wait, so the next call reads 3 and the chance does not
    // return.
    expect(preferences.getInt(rateShareCountKey)).toBe(3);
  });

  it('counts nothing once the user has rated', async () => {
    const preferences = memoryPreferences();
    await preferences.setBool(rateHasRatedKey, true);
    expect(await incrementRateShareCount(preferences)).toBe(false);
    // The rated check comes before the write, so the key is not even created.
    expect(preferences.containsKey(rateShareCountKey)).toBe(false);
  });
});
