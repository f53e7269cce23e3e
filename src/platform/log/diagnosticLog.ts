export type DiagnosticLogSink = (message: string) => void;

// The diagnostic log stays visible for the whole run (unlike the debug print).
let sink: DiagnosticLogSink = (message) => console.info(message);

export function diagnosticLog(message: string): void {
  sink(message);
}

/** Replaces where entries go; answers the previous sink so tests can put it back. */
export function setDiagnosticLogSink(next: DiagnosticLogSink): DiagnosticLogSink {
  const previous = sink;
  sink = next;
  return previous;
}
