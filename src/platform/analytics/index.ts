export { AnalyticsService, AnalyticsServiceBuilder, type AnalyticsApiKeys } from './AnalyticsService';
export {
  MemoryAnalyticsTransport,
  NullAnalyticsTransport,
  BeaconAnalyticsTransport,
  type AnalyticsTransport,
  type AnalyticsEvent,
  type AnalyticsSession,
} from './AnalyticsTransport';
