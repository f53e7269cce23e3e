// The stream library by itself, with its defaults: the floor of the playback figures.
// Plays at once, or with `tap` in the query on a tap of its Play button (loaded before the tap).
import IcecastMetadataPlayer from 'icecast-metadata-player';

const query = new URLSearchParams(location.search);
const stream = query.get('stream');
const audio = new Audio();
window.benchLibrary = { audio };

function play() {
  const player = new IcecastMetadataPlayer(stream, { audioElement: audio, metadataTypes: ['icy'] });
  window.benchLibrary.player = player;
  player.play().catch(() => undefined);
}

if (query.has('tap')) {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Play';
  button.setAttribute('aria-label', 'Play');
  button.style.cssText = 'display:block;margin:48px auto;width:72px;height:72px';
  button.addEventListener('click', play, { once: true });
  document.body.append(button);
} else {
  play();
}
