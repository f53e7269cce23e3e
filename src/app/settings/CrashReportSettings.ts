/** Crash-report user id and endpoint (DSN). */
export class CrashReportSettings {
  constructor(
    /** The app's build number at the builder, in decimal digits. */
    readonly userId: string,
    /** HTTPS DSN: public key as user part, organisation ingest host, project number as path. */
    readonly endpoint: string,
  ) {}
}
