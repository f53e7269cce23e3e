/** Settings of the builder's ad-settings service. */
export class AdServiceSettings {
  constructor(
    /** HTTPS address of the service; only its host is used. */
    readonly baseUrl: string,
    /** The app's UUID at the service, lower-case 36-character form. */
    readonly appId: string,
    /** 8 lower-case hex digits keying the impression-report signature. */
    readonly signingKey: string,
    /** Switches the whole service on. */
    readonly enabled: boolean,
  ) {}
}
