// Splits an MPEG audio (MP3) file into frames so a stream can be paced and looped on frame edges.

const BITRATES = {
  // [version1][layer3], [version2/2.5][layer3] in kbit/s
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Header of the frame at `at`, or null when there is no layer III frame header there. */
export function frameHeaderAt(buf, at) {
  if (at + 4 > buf.length) return null;
  const b1 = buf[at + 1], b2 = buf[at + 2];
  if (buf[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return null;
  const version = (b1 >> 3) & 3; // 3 = MPEG1, 2 = MPEG2, 0 = MPEG2.5
  const layer = (b1 >> 1) & 3; // 1 = layer III
  if (version === 1 || layer !== 1) return null;
  const bitrateIndex = b2 >> 4, rateIndex = (b2 >> 2) & 3, padding = (b2 >> 1) & 1;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const kbps = (version === 3 ? BITRATES.v1 : BITRATES.v2)[bitrateIndex];
  const sampleRate = RATES[version][rateIndex];
  const samples = version === 3 ? 1152 : 576;
  const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
  return { kbps, sampleRate, samples, length, durationMs: (samples * 1000) / sampleRate };
}

/** The frames of an MP3 buffer (ID3v2 tag and stray bytes skipped). */
export function splitFrames(buf) {
  let at = 0;
  if (buf.length > 10 && buf.toString('latin1', 0, 3) === 'ID3') {
    const size = ((buf[6] & 0x7f) << 21) | ((buf[7] & 0x7f) << 14) | ((buf[8] & 0x7f) << 7) | (buf[9] & 0x7f);
    at = 10 + size;
  }
  const frames = [];
  let header = null;
  while (at < buf.length) {
    const h = frameHeaderAt(buf, at);
    if (!h || at + h.length > buf.length) {
      at += 1;
      continue;
    }
    header ??= h;
    frames.push(buf.subarray(at, at + h.length));
    at += h.length;
  }
  if (!header) throw new Error('no MP3 frames found');
  return { frames, frameMs: header.durationMs, kbps: header.kbps, sampleRate: header.sampleRate };
}
