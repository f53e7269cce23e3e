/** Transport actions the service knows. */
export const MediaAction = {
  stop: 'stop',
  pause: 'pause',
  play: 'play',
  rewind: 'rewind',
  skipToPrevious: 'skipToPrevious',
  skipToNext: 'skipToNext',
  fastForward: 'fastForward',
  setRating: 'setRating',
  seek: 'seek',
  playPause: 'playPause',
  playFromMediaId: 'playFromMediaId',
  playFromSearch: 'playFromSearch',
  skipToQueueItem: 'skipToQueueItem',
  playFromUri: 'playFromUri',
  prepare: 'prepare',
  setRepeatMode: 'setRepeatMode',
  setShuffleMode: 'setShuffleMode',
  seekBackward: 'seekBackward',
  seekForward: 'seekForward',
  setSpeed: 'setSpeed',
} as const;
/**
 * The union of the values above, under the constant's own name: `MediaAction.play` is the string
 * 'play', and that plain string fits the type too.
 */
export type MediaAction = (typeof MediaAction)[keyof typeof MediaAction];

/** One button of the media notification: the service's icon resource name, its label and its action. */
export class MediaControl {
  /**
   * The media session binding picks a handler by `action` alone; icon and label play no part
   * there.
   */
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  /**
   * These shared instances are built while the class is being set up, so `MediaAction` has to be
   * defined above it.
   */
  static readonly skipToPrevious = new MediaControl('drawable/audio_service_skip_previous', 'Previous', MediaAction.skipToPrevious);
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', MediaAction.play);
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', MediaAction.pause);
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', MediaAction.skipToNext);
  static readonly rewind = new MediaControl('drawable/audio_service_fast_rewind', 'Rewind', MediaAction.rewind);
  static readonly fastForward = new MediaControl('drawable/audio_service_fast_forward', 'Fast Forward', MediaAction.fastForward);

  /**
   * Compares by value, so separately built controls with the same icon, label and action are
   * equal. `PlaybackState.equals` relies on this for its list of buttons. Null or an object of
   * another class gives false.
   */
  equals(o: unknown): boolean {
    return o instanceof MediaControl && o.androidIcon === this.androidIcon && o.label === this.label && o.action === this.action;
  }
}
