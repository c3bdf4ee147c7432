/** What the app gives the attribution SDK when it starts it. */
export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  /** The SDK's own handling of the store's install-attribution network. */
  readonly skAdNetworkHandling: boolean;
}

/** The advertising ids the attribution SDK knows; null where the platform has none. */
export interface AdvertisingIds {
  readonly googleAdId: string | null;
  readonly amazonAdId: string | null;
  readonly adtraceId: string | null;
}

/** The install-attribution facility: started once, told of pauses and resumes and of the push token. */
export interface Attribution {
  /** Starts the SDK; false when this platform has none, and then nothing is sent. */
  start(config: AttributionConfig): Promise<boolean>;
  onPause(): void;
  onResume(): void;
  setPushToken(token: string): void;
  getAdvertisingIds(): Promise<AdvertisingIds>;
}

export const noAdvertisingIds: AdvertisingIds = { googleAdId: null, amazonAdId: null, adtraceId: null };
