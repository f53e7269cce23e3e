import { AudioService, AudioServiceConfig, getTemporaryDirectory, writeFile } from '../../platform/audio';
import { whenIdle } from '../../platform/paint';
import { buildRadioAudioHandler, type RadioAudioHandler } from '../handler';
import { audioHandlerHolder, type AudioHandlerHolder } from './AudioHandlerHolder';

/** The notification settings of every station start; the channel is named after the app. */
export function radioAudioServiceConfig(applicationId: string): AudioServiceConfig {
  return new AudioServiceConfig({
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationChannelDescription: null,
    notificationColor: null,
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  });
}

/** The music icon as bundled with the app. */
export async function loadAssetBytes(name: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/${name}`);
  // fetch resolves for a 404 or 500 too, so without this check the body of an error answer would
  // be written out as the icon.
  if (!response.ok) throw new Error(`Asset ${name} not loaded: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** What a player state holder reaches outside itself; tests replace parts of it. */
export interface PlayerServices {
  readonly audioHandlerHolder: AudioHandlerHolder;
  readonly buildHandler: typeof buildRadioAudioHandler;
  readonly startAudioService: (options: { builder: () => RadioAudioHandler; config: AudioServiceConfig }) => Promise<RadioAudioHandler>;
  readonly loadAsset: (name: string) => Promise<Uint8Array>;
  readonly getTemporaryDirectory: () => Promise<{ readonly path: string }>;
  readonly writeFile: (path: string, bytes: Uint8Array) => Promise<{ readonly path: string }>;
  /** Work that can wait until the main thread is free. */
  readonly whenIdle: (task: () => void) => void;
}

export const defaultPlayerServices: PlayerServices = {
  audioHandlerHolder,
  buildHandler: buildRadioAudioHandler,
  startAudioService: (options) => AudioService.init(options),
  loadAsset: loadAssetBytes,
  getTemporaryDirectory,
  writeFile,
  whenIdle,
};
