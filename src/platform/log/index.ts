export { debugPrint, setDebugPrint, type DebugPrintFn } from './debugPrint';
export { diagnosticLog, setDiagnosticLogSink, type DiagnosticLogSink } from './diagnosticLog';
