import type { AdServiceSettings } from '../app/settings';
import { AppLifecycle, type AppLifecycleListener, type AppLifecycleState } from '../platform/lifecycle';
import { adServiceOrigin } from './adSettings/adServiceOrigin';
import { EVENT_PATH, PING_PATH, pingUrl, reportMessage, reportUrl } from './adSettings/adServiceUrls';
import { applyPingReply } from './adSettings/pingReply';
import { replyText } from './adSettings/replyText';
import { reportSignature } from './adSettings/signReport';
import { SingleSubscriptionStream } from './adSettings/SingleSubscriptionStream';
import type { InterstitialController } from './InterstitialController';
import { withTimeLimit } from './withTimeLimit';

/** Time from the end of one ping to the next. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** The longest a ping or a report may take before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/** An HTTP GET as the browser's fetch does it. */
export type HttpGet = (url: string, init: RequestInit) => Promise<Response>;

export interface AdConfigServiceOptions {
  /** The HTTP GET; the browser's fetch unless a test hands in its own. */
  readonly get?: HttpGet;
  /** Where the app's lifecycle changes come from; the page's own unless a test hands in its own. */
  readonly lifecycle?: { addListener(listener: AppLifecycleListener): () => void };
  readonly requestTimeLimitMs?: number;
}

/**
 * The client of the builder's ad-settings service, one per process: it pings the service at start,
 * on each return to the foreground and 30 minutes after the previous ping, applies the remote ad
 * settings of the reply, and sends a signed report of each interstitial impression. With its
 * settings disabled it sends nothing.
 */
export class AdConfigService {
  private static shared: AdConfigService | undefined;

  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  /** Splash delays drawn from the replies; nothing in the app listens. */
  readonly splashDelays = new SingleSubscriptionStream<number>();
  /** The next ping is the first of this run. */
  launchFlag = true;
  /** The app has been paused since the last ping. */
  pausedFlag = false;
  /** The remote switch for interstitials; not kept across runs. */
  remoteEnabled = true;

  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  private pingInFlight: Promise<void> | null = null;
  private pingAgain = false;
  private readonly client: HttpGet;
  private readonly requestTimeLimitMs: number;

  constructor(
    readonly interstitialController: InterstitialController,
    readonly settings: AdServiceSettings,
    options: AdConfigServiceOptions = {},
  ) {
    this.client = options.get ?? ((url, init) => fetch(url, init));
    this.requestTimeLimitMs = options.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    AdConfigService.shared = this;
    (options.lifecycle ?? AppLifecycle.instance).addListener((state) => this.onAppLifecycleChanged(state));
    if (settings.enabled) void this.ping();
  }

  /** The service made by the ads start-up. */
  static get instance(): AdConfigService {
    const service = AdConfigService.shared;
    if (!service) throw new Error('AdConfigService is used before the ads start-up made it');
    return service;
  }

  /** The service, when the ads start-up has made one (a page rendered ahead of time has none). */
  static get existing(): AdConfigService | undefined {
    return AdConfigService.shared;
  }

  /**
   * Pings the service; never fails. One ping is in flight at a time: a ping asked for meanwhile
   * is sent once that one has ended, however often it was asked for.
   */
  ping(): Promise<void> {
    if (this.pingInFlight) {
      this.pingAgain = true;
      return this.pingInFlight;
    }
    // The ping re-arms the timer when it ends; none may fire while it runs.
    this.cancelPingTimer();
    const ping = this.sendPing().finally(() => {
      this.pingInFlight = null;
      this.armPingTimer();
      if (this.pingAgain) {
        this.pingAgain = false;
        void this.ping();
      }
    });
    this.pingInFlight = ping;
    return ping;
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.pausedFlag = true;
      // A return to the foreground asks again.
      this.pingAgain = false;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takePausedFlag(): 0 | 1 {
    if (!this.pausedFlag) return 0;
    this.pausedFlag = false;
    return 1;
  }

  /** Sends the signed report of one interstitial impression; never fails, never retries. */
  async reportImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    try {
      const appId = this.settings.appId;
      const t = Date.now().toString(10);
      const signature = await this.signReport(reportMessage(appId, t));
      const url = reportUrl(this.origin(), { appId, t, signature });
      console.log('Report url -> ' + url);
      await this.get(url, () => Promise.resolve());
    } catch (error) {
      console.log(String(error));
    }
  }

  /** The report's signature of the message under the settings' signing key. */
  signReport(message: string): Promise<string> {
    return reportSignature(this.settings.signingKey, message);
  }

  /** Closes the splash-delay stream; the pings go on. */
  dispose(): void {
    this.splashDelays.close();
  }

  private async sendPing(): Promise<void> {
    try {
      const url = pingUrl(this.origin(), {
        appId: this.settings.appId,
        launch: this.takeLaunchFlag(),
        paused: this.takePausedFlag(),
        nowMs: Date.now(),
      });
      console.log('Ping url -> ' + url);
      const reply: unknown = JSON.parse(await this.get(url, replyText));
      console.log(JSON.stringify(reply));
      applyPingReply(reply, {
        setRemoteEnabled: (enabled) => void (this.remoteEnabled = enabled),
        setMinInterval: (ms) => this.interstitialController.setMinInterval(ms),
        addSplashDelay: (delay) => this.splashDelays.add(delay),
      });
    } catch (error) {
      console.log(String(error));
    }
  }

  private origin(): string {
    const origin = adServiceOrigin(this.settings.baseUrl);
    if (origin === null) throw new Error(`no usable ad-settings service address: ${this.settings.baseUrl}`);
    return origin;
  }

  // A GET without headers or cookies, given up after the time limit.
  private async get<T>(url: string, read: (response: Response) => Promise<T>): Promise<T> {
    const abort = new AbortController();
    try {
      const answer = this.client(url, { credentials: 'omit', signal: abort.signal }).then(read);
      return await withTimeLimit(answer, this.requestTimeLimitMs, 'ad-settings request');
    } finally {
      abort.abort();
    }
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === null) return;
    clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }
}
