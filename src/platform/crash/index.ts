export { CrashReportOptions, type CrashEvent, type BeforeSendHook, type CrashTransportFactory } from './CrashReportOptions';
export {
  startCrashReporting,
  captureException,
  configureCrashScope,
  stopCrashReporting,
  type StartCrashReportingArgs,
  type CaptureOptions,
  type CrashScope,
} from './crashReporting';
export { SentryNavigatorObserver } from './SentryNavigatorObserver';
export { createCapturingTransport, type CapturedItem } from './capturingTransport';
