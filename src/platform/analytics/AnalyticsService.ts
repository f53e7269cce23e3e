/*
 * Takes events by name and passes them to a replaceable transport together with the session
 * settings. The builder collects the settings and hands them over in build(), which starts the
 * service; until then events queue up in memory. Once started, each event goes straight to the
 * transport, and an error thrown there ends in a console warning.
 */
import { mobilePlatform, type MobilePlatform } from '../device';
import { NullAnalyticsTransport, type AnalyticsSession, type AnalyticsTransport, type AnalyticsEvent } from './AnalyticsTransport';

export interface AnalyticsApiKeys {
  readonly android: string;
  readonly ios: string;
}

/** Collects the keys and settings; `build` starts the service's session with them. */
export class AnalyticsServiceBuilder {
  /**
   * The values that apply when a setter is not called: empty keys, location and background
   * sessions on, opt-out off.
   */
  private keys: AnalyticsApiKeys = { android: '', ios: '' };
  private reportLocation = true;
  private includeBackgroundSessions = true;
  private dataSaleOptOut = false;
  private userId: string | undefined;
  private versionName: string | undefined;
  private transport: AnalyticsTransport | undefined;
  private platform: MobilePlatform | undefined;

  constructor(private readonly service: AnalyticsService) {}

  withApiKeys(keys: AnalyticsApiKeys): this {
    this.keys = keys;
    return this;
  }

  withReportLocation(on: boolean): this {
    this.reportLocation = on;
    return this;
  }

  withIncludeBackgroundSessionsInMetrics(on: boolean): this {
    this.includeBackgroundSessions = on;
    return this;
  }

  withDataSaleOptOut(on: boolean): this {
    this.dataSaleOptOut = on;
    return this;
  }

  withUserId(id: string): this {
    this.userId = id;
    return this;
  }

  withVersionName(name: string): this {
    this.versionName = name;
    return this;
  }

  withTransport(transport: AnalyticsTransport): this {
    this.transport = transport;
    return this;
  }

  /** Which key is sent; detected from the browser when not given. */
  withPlatform(platform: MobilePlatform): this {
    this.platform = platform;
    return this;
  }

  /**
   * Can be called again: the service then goes on with the new session and transport, and with
   * none set it gets a NullAnalyticsTransport.
   */
  build(): AnalyticsService {
    const platform = this.platform ?? mobilePlatform();
    this.service.start(
      {
        apiKey: platform === 'ios' ? this.keys.ios : this.keys.android,
        reportLocation: this.reportLocation,
        includeBackgroundSessionsInMetrics: this.includeBackgroundSessions,
        dataSaleOptOut: this.dataSaleOptOut,
        userId: this.userId,
        versionName: this.versionName,
      },
      this.transport ?? new NullAnalyticsTransport(),
    );
    return this.service;
  }
}

/**
 * The analytics channel, one per process (`AnalyticsService.instance`). Events logged before
 * the service is built wait and go out, in order, once it is.
 */
export class AnalyticsService {
  private static shared: AnalyticsService | undefined;

  private session: AnalyticsSession | undefined;
  private transport: AnalyticsTransport | undefined;
  /**
   * Holds events in the order they were logged, and is empty once start() has run.
   */
  private readonly waiting: AnalyticsEvent[] = [];

  static get instance(): AnalyticsService {
    // Made on first use, so events can be logged on the instance before anything has configured
    // it.
    AnalyticsService.shared ??= new AnalyticsService();
    return AnalyticsService.shared;
  }

  /** Builder that configures the process-wide instance. */
  static builder(): AnalyticsServiceBuilder {
    return new AnalyticsServiceBuilder(AnalyticsService.instance);
  }

  /** Builder for a separate instance (tests). */
  builder(): AnalyticsServiceBuilder {
    return new AnalyticsServiceBuilder(this);
  }

  get isStarted(): boolean {
    return this.session !== undefined;
  }

  logEvent(name: string, params: Record<string, string> = {}): void {
    // The parameters are copied and the time is taken now, so an event that waits keeps its own
    // values and moment even if the caller changes the object or the build comes much later.
    const event: AnalyticsEvent = { name, params: { ...params }, time: Date.now() };
    if (!this.session || !this.transport) {
      this.waiting.push(event);
      return;
    }
    this.deliver(event);
  }

  /** @internal called by the builder */
  start(session: AnalyticsSession, transport: AnalyticsTransport): void {
    // Both fields must be set before the loop, because deliver() reads them without checking.
    this.session = session;
    this.transport = transport;
    // splice empties the queue as it hands the events over: with early-1 and early-2 waiting, both
    // are sent in that order, and a second start() finds nothing to send again.
    for (const event of this.waiting.splice(0, this.waiting.length)) this.deliver(event);
  }

  private deliver(event: AnalyticsEvent): void {
    // An event whose send throws is not queued again. Catching it here, for one event at a time,
    // also lets the loop in start() go on with the next.
    try {
      this.transport!.send(event, this.session!);
    } catch (e) {
      // analytics never disturbs the app
      console.warn('analytics send failed', e);
    }
  }
}
