/*
 * Mounts the hook over an in-memory token source and a real `AttributionService` whose SDK calls
 * go to a recorder. A token travels from `refresh` through the hook's listener into the service,
 * and lands in `sent` if the service counts as started.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AttributionService } from '../modules/engagement/domain/AttributionService';
import { noAdvertisingIds } from '../platform/attribution';
import { memoryPushToken } from '../platform/pushToken';
import { usePushTokenForwarding } from './pushTokenForwarding';

function attributionRecorder(started: boolean) {
  const sent: string[] = [];
  const service = new AttributionService({
    start: async () => true,
    onPause: () => {},
    onResume: () => {},
    setPushToken: (token) => sent.push(token),
    getAdvertisingIds: async () => noAdvertisingIds,
  });
  // Set by hand instead of running the service's own start, so one helper covers both the started
  // and the not yet started case.
  service.started = started;
  return { service, sent };
}

describe('usePushTokenForwarding', () => {
  it('hands every refreshed token to the attribution service while the root lives, none after', () => {
    const pushToken = memoryPushToken('first');
    const { service, sent } = attributionRecorder(true);
    const root = renderHook(() => usePushTokenForwarding(pushToken, service));
    pushToken.refresh('second');
    pushToken.refresh('third');
    // 'first' is absent because the hook forwards refreshes, not the token the source already held
    // at mount.
    expect(sent).toEqual(['second', 'third']);
    // Both arguments keep their identity, so the effect does not run again; a leftover second
    // listener would record 'fourth' twice.
    root.rerender();
    pushToken.refresh('fourth');
    expect(sent).toEqual(['second', 'third', 'fourth']);
    // The effect returns what `onTokenRefresh` returned, so React calls it here as the cleanup and
    // 'fifth' finds no listener.
    root.unmount();
    pushToken.refresh('fifth');
    expect(sent).toEqual(['second', 'third', 'fourth']);
  });

  it('drops a token that arrives before the attribution SDK has started', () => {
    const pushToken = memoryPushToken('first');
    const { service, sent } = attributionRecorder(false);
    renderHook(() => usePushTokenForwarding(pushToken, service));
    pushToken.refresh('second');
    expect(sent).toEqual([]);
  });
});
