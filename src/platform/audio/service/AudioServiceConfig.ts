/**
 * Settings of the background audio service. On the web the Media Session API draws the
 * notification, so most of these have no effect there; they are kept so the app states them once
 * and a native shell could honour them. Used here: fastForwardInterval and rewindInterval (offsets
 * of the seek-forward and seek-backward system actions) and preloadArtwork (resolve artwork as soon
 * as the item is published rather than when the notification shows).
 */
export interface AudioServiceConfigFields {
  /** No web meaning: a notification click always focuses the page. */
  readonly androidResumeOnClick: boolean;
  /** No web meaning (notification channels are Android's). */
  readonly androidNotificationChannelId: string | null;
  /** No web meaning. */
  readonly androidNotificationChannelName: string;
  /** No web meaning. */
  readonly androidNotificationChannelDescription: string | null;
  /** No web meaning: the browser picks the notification colour. ARGB, null for none. */
  readonly notificationColor: number | null;
  /** No web meaning: the browser shows the page's icon. */
  readonly androidNotificationIcon: string;
  /** No web meaning. */
  readonly androidShowNotificationBadge: boolean;
  /** No web meaning: a click on the media notification opens the page. */
  readonly androidNotificationClickStartsActivity: boolean;
  /** No web meaning: the browser decides whether the notification can be swiped away. */
  readonly androidNotificationOngoing: boolean;
  /** No web meaning (there is no foreground service). */
  readonly androidStopForegroundOnPause: boolean;
  /** No web meaning: the browser scales artwork itself. */
  readonly artDownscaleWidth: number | null;
  /** No web meaning. */
  readonly artDownscaleHeight: number | null;
  /** Offset of the seek-forward action, ms. */
  readonly fastForwardInterval: number;
  /** Offset of the seek-backward action, ms. */
  readonly rewindInterval: number;
  /** Resolve artwork when the item is published. */
  readonly preloadArtwork: boolean;
}

export class AudioServiceConfig implements AudioServiceConfigFields {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string | null;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;

  constructor(f: Partial<AudioServiceConfigFields> = {}) {
    this.androidResumeOnClick = f.androidResumeOnClick ?? true;
    this.androidNotificationChannelId = f.androidNotificationChannelId ?? null;
    this.androidNotificationChannelName = f.androidNotificationChannelName ?? 'Notifications';
    this.androidNotificationChannelDescription = f.androidNotificationChannelDescription ?? null;
    this.notificationColor = f.notificationColor ?? null;
    this.androidNotificationIcon = f.androidNotificationIcon ?? 'mipmap/ic_launcher';
    this.androidShowNotificationBadge = f.androidShowNotificationBadge ?? false;
    this.androidNotificationClickStartsActivity = f.androidNotificationClickStartsActivity ?? true;
    this.androidNotificationOngoing = f.androidNotificationOngoing ?? false;
    this.androidStopForegroundOnPause = f.androidStopForegroundOnPause ?? true;
    this.artDownscaleWidth = f.artDownscaleWidth ?? null;
    this.artDownscaleHeight = f.artDownscaleHeight ?? null;
    this.fastForwardInterval = f.fastForwardInterval ?? 10_000;
    this.rewindInterval = f.rewindInterval ?? 10_000;
    this.preloadArtwork = f.preloadArtwork ?? false;
  }

  equals(o: unknown): boolean {
    if (!(o instanceof AudioServiceConfig)) return false;
    return (Object.keys(this) as (keyof AudioServiceConfigFields)[]).every((k) => o[k] === this[k]);
  }
}
