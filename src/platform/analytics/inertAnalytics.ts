import { logDebug } from '../../core/logging/log';
import type { AnalyticsBackend, AnalyticsPlatform } from './AnalyticsBackend';

const text = (parameters: object) => JSON.stringify(parameters);

/** A backend that sends nothing: each call goes to the developer log at debug level. */
export const inertAnalyticsBackend: AnalyticsBackend = {
  async logEvent(name, parameters) {
    logDebug(`[Analytics] event ${name} ${text(parameters)}`);
  },
  async logScreenView(screenName, screenClass, parameters) {
    logDebug(`[Analytics] screen view ${screenName} (${screenClass}) ${text(parameters)}`);
  },
  async setUserId(id) {
    logDebug(`[Analytics] user id ${id}`);
  },
  async setUserProperty(name, value) {
    logDebug(`[Analytics] user property ${name} = ${value}`);
  },
};

/** The browser build bundles no analytics SDK (none is configured): the inert backend, no observer. */
export const inertAnalytics: AnalyticsPlatform = {
  backend: () => inertAnalyticsBackend,
  observer: () => null,
};
