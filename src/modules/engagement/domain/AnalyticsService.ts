import type { AnalyticsBackend, AnalyticsParameters, AnalyticsPlatform } from '../../../platform/analytics';

/** The screen class sent with every screen view: the view framework in use. */
export const screenClassLabel = 'React';

/**
 * Starts a call nobody waits for. Its failure is dropped here: in a browser an unobserved rejection
 * would surface as an error of the page. Awaited calls keep their failures.
 */
export function unawaited(call: Promise<unknown>): void {
  call.catch(() => {});
}

/**
 * The one wrapper around the analytics backend: not ready until `start` has succeeded, and every
 * backend call before that (or after a failed start) returns at once without sending anything.
 */
export class AnalyticsService {
  private backend: AnalyticsBackend | null = null;
  private backendObserver: unknown = null;
  private isReady = false;

  constructor(private readonly platform: AnalyticsPlatform) {}

  get ready(): boolean {
    return this.isReady;
  }

  /** The backend's own navigation observer, or null. */
  get observer(): unknown {
    return this.backendObserver;
  }

  start(): void {
    try {
      this.backend = this.platform.backend();
      this.backendObserver = this.platform.observer(this.backend);
      this.isReady = true;
    } catch {
      // Analytics never breaks the app: without a backend every call does nothing.
      this.backend = null;
      this.backendObserver = null;
      this.isReady = false;
    }
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    if (this.isReady && this.backend) await this.backend.logEvent(name, parameters);
  }

  async logScreenView(screenName: string, parameters: AnalyticsParameters): Promise<void> {
    if (this.isReady && this.backend)
      await this.backend.logScreenView(screenName, screenClassLabel, parameters);
  }

  logTimeSpent(screenName: string, seconds: number): Promise<void> {
    return this.logEvent('time_spent', { screen_name: screenName, time_seconds: seconds });
  }

  logAppOpen(): Promise<void> {
    return this.logEvent('app_open');
  }

  async setUserId(id: string): Promise<void> {
    if (this.isReady && this.backend) await this.backend.setUserId(id);
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    if (this.isReady && this.backend) await this.backend.setUserProperty(name, value);
  }

  logAppError(location: string, message: string, name: string): Promise<void> {
    return this.logEvent('app_error', { error_name: name, error_message: message, error_location: location });
  }
}
