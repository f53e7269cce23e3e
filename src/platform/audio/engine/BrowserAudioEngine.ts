/*
 * Turns a stream address and a mode into a stream that reports to the given listener; starting and
 * stopping it is left to the caller.
 */
import type { AudioEngine, EngineStream, StreamListener, StreamMode } from '../AudioEngine';
import { installFetchHeaderTap } from './fetchHeaderTap';
import { PlainStream } from './PlainStream';
import { loadStreamLibrary } from './streamLibrary';
import { TitledStream, type LoadIcecast } from './TitledStream';

/** The browser engine: titled streams through icecast-metadata-player, plain ones through <audio>. */
export class BrowserAudioEngine implements AudioEngine {
  constructor(private readonly load: LoadIcecast = loadStreamLibrary) {}

  createStream(url: string, mode: StreamMode, listener: StreamListener): EngineStream {
    if (mode === 'plain') return new PlainStream(url, listener);
    // Has to come before start(), so that the tap is in place when the library first fetches.
    installFetchHeaderTap();
    return new TitledStream(url, listener, this.load);
  }
}
