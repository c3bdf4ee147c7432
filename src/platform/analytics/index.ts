export type { AnalyticsBackend, AnalyticsParameters, AnalyticsPlatform } from './AnalyticsBackend';
export { inertAnalytics, inertAnalyticsBackend } from './inertAnalytics';
export { memoryAnalytics, type MemoryAnalytics, type RecordedAnalyticsCall } from './memoryAnalytics';
