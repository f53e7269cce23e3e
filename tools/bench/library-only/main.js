// The stream library by itself, with its defaults, for the outage figure of the playback bench.
import IcecastMetadataPlayer from 'icecast-metadata-player';

const stream = new URLSearchParams(location.search).get('stream');
const audio = new Audio();
const player = new IcecastMetadataPlayer(stream, { audioElement: audio, metadataTypes: ['icy'] });
window.benchLibrary = { audio, player };
player.play().catch(() => undefined);
