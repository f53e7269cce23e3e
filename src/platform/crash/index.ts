export { CrashReportOptions, type CrashEvent, type BeforeSendHook, type CrashTransportFactory } from './CrashReportOptions';
export {
  startCrashReporting,
  captureException,
  addCrashBreadcrumb,
  configureCrashScope,
  stopCrashReporting,
  type StartCrashReportingArgs,
  type CrashSdkLoader,
  type CaptureOptions,
  type CrashScope,
} from './crashReporting';
export type { CrashBreadcrumb } from './sentrySdk';
export { SentryNavigatorObserver } from './SentryNavigatorObserver';
// The capturing transport (tests) is imported from its own file: through this index the app's start would reach the service's code.
