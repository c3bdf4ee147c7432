/*
 * Provides an analytics platform whose backend keeps its calls in an array instead of sending
 * them. Each backend it hands out writes to the same array and obeys the same `failing` switch, so
 * a test can hold on to the returned object, let the app start its own backend, and read or break
 * the calls from outside.
 */
import type { AnalyticsBackend, AnalyticsParameters, AnalyticsPlatform } from './AnalyticsBackend';

export type RecordedAnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly parameters: AnalyticsParameters }
  | {
      readonly kind: 'screenView';
      readonly name: string;
      readonly screenClass: string;
      readonly parameters: AnalyticsParameters;
    }
  | { readonly kind: 'userId'; readonly id: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string };

export interface MemoryAnalytics extends AnalyticsPlatform {
  /**
   * The live array, not a copy: it grows as calls come in.
   */
  readonly calls: RecordedAnalyticsCall[];
  /** The events logged so far, by name and parameters. */
  readonly events: () => { name: string; parameters: AnalyticsParameters }[];
  /** Calls reject with this error from now on (null: they succeed). */
  failing: Error | null;
}

/** A backend that records every call, for tests; `startThrows` makes its start fail. */
export function memoryAnalytics(options: { startThrows?: boolean } = {}): MemoryAnalytics {
  const calls: RecordedAnalyticsCall[] = [];
  const analytics: MemoryAnalytics = {
    calls,
    failing: null,
    // Filters the array anew on each call, so later events are included and the other kinds are
    // dropped.
    events: () =>
      calls.flatMap((call) =>
        call.kind === 'event' ? [{ name: call.name, parameters: call.parameters }] : [],
      ),
    backend() {
      // Thrown synchronously, as a failed start, unlike `failing`, which rejects single calls
      // later.
      if (options.startThrows) throw new Error('The analytics backend is not available');
      const record = async (call: RecordedAnalyticsCall) => {
        // Looked up on each call, so a test can switch it midway. A rejected call is not recorded.
        if (analytics.failing) throw analytics.failing;
        calls.push(call);
      };
      const backend: AnalyticsBackend = {
        logEvent: (name, parameters) => record({ kind: 'event', name, parameters }),
        logScreenView: (name, screenClass, parameters) =>
          record({ kind: 'screenView', name, screenClass, parameters }),
        setUserId: (id) => record({ kind: 'userId', id }),
        setUserProperty: (name, value) => record({ kind: 'userProperty', name, value }),
      };
      return backend;
    },
    observer: () => null,
  };
  return analytics;
}
