export {
  startBackendCore,
  startedBackendCore,
  resetBackendCoreForTests,
  type BackendOptions,
  type BackendApp,
  type BackendLoader,
} from './backendCore';
export { createBackendAnalyticsClient, type BackendAnalyticsClient, type AnalyticsClientDeps } from './analyticsClient';
