import { buildConfig } from '../../../core/config/buildConfig';
import { isDevLogEnabled } from '../../../core/logging';
import { type AdvertisingIds, type Attribution, createAttribution } from '../../../platform/attribution';

/**
 * The one attribution service of the process. `started` turns true once the SDK has started and
 * stays so; pauses, resumes and the push token reach the SDK only after that.
 */
export class AttributionService {
  private static shared: AttributionService | undefined;

  /** The process-wide instance, over the platform's attribution facility, made on first access. */
  static get instance(): AttributionService {
    AttributionService.shared ??= new AttributionService(createAttribution());
    return AttributionService.shared;
  }

  started = false;

  constructor(readonly sdk: Attribution) {}

  onPause(): void {
    if (this.started) this.sdk.onPause();
  }

  onResume(): void {
    if (this.started) this.sdk.onResume();
  }

  setPushToken(token: string): void {
    if (this.started) this.sdk.setPushToken(token);
  }

  getAdvertisingIds(): Promise<AdvertisingIds> {
    return this.sdk.getAdvertisingIds();
  }
}

/**
 * Starts the SDK once, in production, with the build's app token. A developer build never starts it,
 * and a platform without the SDK leaves `started` false.
 */
export async function startAttribution(service: AttributionService): Promise<void> {
  if (isDevLogEnabled() || service.started) return;
  service.started = await service.sdk.start({
    appToken: buildConfig().attributionAppToken,
    environment: 'production',
    skAdNetworkHandling: true,
  });
}
