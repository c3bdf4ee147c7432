export type AnalyticsParameters = Readonly<Record<string, string | number>>;

/** The analytics backend's calls; each may reject (a name the backend refuses, say). */
export interface AnalyticsBackend {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string, screenClass: string, parameters: AnalyticsParameters): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

/** What the app starts analytics with: the backend, and the backend's own navigation observer. */
export interface AnalyticsPlatform {
  /** The backend instance; throws when it cannot start. */
  backend(): AnalyticsBackend;
  /** The backend's own navigation observer; none where the backend brings none. */
  observer(backend: AnalyticsBackend): unknown;
}
