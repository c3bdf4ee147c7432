import { useEffect } from 'react';
import type { AttributionService } from '../modules/engagement/domain/AttributionService';
import type { PushToken } from '../platform/pushToken';

/**
 * While the view that calls it lives (the root view), every refreshed push token goes to the
 * attribution service, which passes it on once its SDK has started.
 */
export function usePushTokenForwarding(
  pushToken: PushToken,
  attribution: Pick<AttributionService, 'setPushToken'>,
): void {
  useEffect(
    () => pushToken.onTokenRefresh((token) => attribution.setPushToken(token)),
    [pushToken, attribution],
  );
}
