/*
 * Runs AudioService and its media session binding against an in-memory session, with no browser
 * needed. A test first calls bind, because init reads the session dependencies at that moment, and
 * then init binds a handler that records its calls. From there values go one way, from the
 * handler's subjects to the session, and pressed actions come back the other way into the recorded
 * calls. Without a schedule the session changes inside next, so expectations can follow directly;
 * only artwork and other promise work needs a flush.
 */
import { MediaItem } from '../MediaItem';
import { AudioService } from './AudioService';
import { BaseAudioHandler } from './BaseAudioHandler';
import { MediaAction, MediaControl } from './MediaControl';
import type { MediaSessionBindingDeps, MediaSessionLike } from './mediaSessionBinding';
import { AudioProcessingState } from './PlaybackState';

class FakeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  /**
   * Null removes the entry, so the map holds just the actions on offer; the binding passes null
   * for each action it does not want.
   */
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  /**
   * Throws when the action has no handler, so pressing something that is not offered fails the
   * test instead of passing silently.
   */
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    const h = this.handlers.get(action);
    if (!h) throw new Error(`no handler for ${action}`);
    h({ action, ...details } as MediaSessionActionDetails);
  }
}

/**
 * Only stop goes on to the base class: the idle state published there is what makes the binding
 * clear the session. Play and pause publish nothing, so the playing flag stays as the test set it.
 */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() { this.calls.push('play'); }
  override async pause() { this.calls.push('pause'); }
  override async stop() { this.calls.push('stop'); await super.stop(); }
  override async skipToNext() { this.calls.push('next'); }
  override async skipToPrevious() { this.calls.push('previous'); }
  override async seek(p: number) { this.calls.push(`seek ${p}`); }
}

/**
 * A timer callback runs after the promise callbacks already queued, so resolved artwork has
 * reached the session by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Call it before init. Installing the dependencies also unbinds whatever handler was bound before.
 */
function bind(schedule?: (task: () => void) => void) {
  const session = new FakeSession();
  const revoked: string[] = [];
  const deps: MediaSessionBindingDeps = {
    session,
    makeMetadata: (init) => ({ ...init }) as unknown as MediaMetadata,
    resolveArt: async (uri) => (uri.startsWith('file:') ? `blob:${uri.slice(5)}` : uri),
    revokeArt: (u) => revoked.push(u),
    schedule,
  };
  AudioService.setMediaSessionDeps(() => deps);
  return { session, revoked };
}

const controls = (playing: boolean) => [
  MediaControl.skipToPrevious,
  playing ? MediaControl.pause : MediaControl.play,
  MediaControl.stop,
  MediaControl.skipToNext,
];

// The binding and its dependencies are static, so without this they would carry over into the next
// test.
afterEach(() => AudioService.setMediaSessionDeps(null));

describe('AudioService media session binding', () => {
  it('shows nothing while idle, then metadata, state and the listed actions once playback starts', async () => {
    const { session } = bind();
    const handler = await AudioService.init({ builder: () => new RecordingHandler() });
    handler.mediaItem.next(new MediaItem({ id: 'http://s/1', title: 'Station', album: 'Album', displayTitle: 'Station', displaySubtitle: 'Artist - Song' }));
    expect(session.metadata).toBeNull();
    handler.playbackState.next(
      handler.playbackState.value.copyWith({
        processingState: AudioProcessingState.ready,
        playing: true,
        controls: controls(true),
        systemActions: new Set([MediaAction.seek]),
      }),
    );
    expect(session.metadata).toMatchObject({ title: 'Station', artist: 'Artist - Song', album: 'Album' });
    expect(session.playbackState).toBe('playing');
    // Four controls give previoustrack, pause, stop and nexttrack; play is added because pause is
    // there, and seekto comes from the system actions.
    expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop']);
    session.press('previoustrack');
    session.press('pause');
    session.press('nexttrack');
    // The session counts in seconds and the handler in milliseconds: 1.5 becomes 1500.
    session.press('seekto', { seekTime: 1.5 });
    await flush();
    expect(handler.calls).toEqual(['previous', 'pause', 'next', 'seek 1500']);
  });

  it('offers only the actions the controls list', async () => {
    const { session } = bind();
    const handler = await AudioService.init({ builder: () => new RecordingHandler() });
    handler.playbackState.next(
      handler.playbackState.value.copyWith({ processingState: AudioProcessingState.buffering, controls: [MediaControl.play] }),
    );
    // The single play control brings pause with it, since browsers show the two as one button.
    expect([...session.handlers.keys()].sort()).toEqual(['pause', 'play']);
    expect(session.playbackState).toBe('paused');
  });

  it('clears metadata and handlers after the idle state a stop publishes', async () => {
    const { session, revoked } = bind();
    const handler = await AudioService.init({ builder: () => new RecordingHandler() });
    handler.mediaItem.next(new MediaItem({ id: 'x', title: 'T', artUri: 'file:////tmp/music.png' }));
    handler.playbackState.next(
      handler.playbackState.value.copyWith({ processingState: AudioProcessingState.ready, playing: true, controls: controls(true) }),
    );
    await flush();
    expect(session.metadata).toMatchObject({ artwork: [{ src: 'blob:////tmp/music.png' }] });
    session.press('stop');
    await flush();
    expect(handler.calls).toEqual(['stop']);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.handlers.size).toBe(0);
    // The resolved address differs from the item's own, so the binding owns it and gives it back
    // when it clears.
    expect(revoked).toEqual(['blob:////tmp/music.png']);
  });

  it('a new init unbinds the previous handler', async () => {
    const { session } = bind();
    const first = await AudioService.init({ builder: () => new RecordingHandler() });
    const second = await AudioService.init({ builder: () => new RecordingHandler() });
    first.playbackState.next(first.playbackState.value.copyWith({ processingState: AudioProcessingState.ready, controls: controls(false) }));
    // The first handler's subscription ended with the second init, so its ready state reaches
    // nothing.
    expect(session.handlers.size).toBe(0);
    second.playbackState.next(second.playbackState.value.copyWith({ processingState: AudioProcessingState.ready, controls: controls(false) }));
    session.press('play');
    await flush();
    expect(second.calls).toEqual(['play']);
    expect(first.calls).toEqual([]);
  });

  describe('on a schedule', () => {
    function scheduled() {
      const tasks: (() => void)[] = [];
      const bound = bind((task) => tasks.push(task));
      // Empties the list before running the tasks, so one queued during a run waits for the next.
      const run = () => tasks.splice(0).forEach((t) => t());
      return { ...bound, tasks, run };
    }
    const playing = (h: RecordingHandler, item: string) => {
      h.mediaItem.next(new MediaItem({ id: item, title: item }));
      h.playbackState.next(h.playbackState.value.copyWith({ processingState: AudioProcessingState.ready, playing: true, controls: controls(true) }));
    };

    it('leaves the session alone until its run, then shows the latest values in one update', async () => {
      const { session, tasks, run } = scheduled();
      const handler = await AudioService.init({ builder: () => new RecordingHandler() });
      playing(handler, 'first');
      handler.mediaItem.next(new MediaItem({ id: 'second', title: 'Second' }));
      expect(session.metadata).toBeNull();
      expect(session.handlers.size).toBe(0);
      // Subscribing already offers the initial values and queues the task; the three later
      // publishes only replace the pending values.
      expect(tasks).toHaveLength(1);
      run();
      expect(session.metadata).toMatchObject({ title: 'Second' });
      expect(session.playbackState).toBe('playing');
      expect(session.handlers.has('pause')).toBe(true);
    });

    it('does nothing at its run once the handler is unbound', async () => {
      const { session, run } = scheduled();
      const first = await AudioService.init({ builder: () => new RecordingHandler() });
      playing(first, 'first');
      AudioService.unbind();
      // The task is still queued, but closing dropped the pending values, so it finds nothing to
      // show.
      run();
      expect(session.metadata).toBeNull();
      expect(session.handlers.size).toBe(0);
    });
  });

  it('rejects when the builder throws', async () => {
    bind();
    // init is async, so the builder's throw arrives as a rejection. It comes before the previous
    // binding would be closed.
    await expect(
      AudioService.init({
        builder: () => {
          throw new Error('no');
        },
      }),
    ).rejects.toThrow('no');
  });
});
