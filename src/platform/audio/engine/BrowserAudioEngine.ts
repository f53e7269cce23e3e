import type { AudioEngine, EngineStream, StreamListener, StreamMode } from '../AudioEngine';
import { installFetchHeaderTap } from './fetchHeaderTap';
import { PlainStream } from './PlainStream';
import { TitledStream, type LoadIcecast } from './TitledStream';

/** Loads the stream library as its own chunk, on first use (it is LGPL: kept a separate module). */
const loadIcecast: LoadIcecast = () => import('icecast-metadata-player').then((m) => m.default);

/** The browser engine: titled streams through icecast-metadata-player, plain ones through <audio>. */
export class BrowserAudioEngine implements AudioEngine {
  constructor(private readonly load: LoadIcecast = loadIcecast) {}

  createStream(url: string, mode: StreamMode, listener: StreamListener): EngineStream {
    if (mode === 'plain') return new PlainStream(url, listener);
    installFetchHeaderTap();
    return new TitledStream(url, listener, this.load);
  }
}
