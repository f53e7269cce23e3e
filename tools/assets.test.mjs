// @vitest-environment node
// The bundled pictures the catalogue and the install manifest name must exist, be real images of
// the expected size, and the station artworks must all differ.
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own location, so the tests find the pictures whatever the working
 * directory.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const stationArtwork = [
  'downloaded_assets/radioplayer_1639261243_1160f075d2/file_1709929060889.jpg',
  'downloaded_assets/radioplayer_1635671149_ba102f4969/file_1709929060907.jpg',
  'downloaded_assets/radioplayer_1639261452_0fae726b0f/file_1709929060986.jpg',
  'downloaded_assets/radioplayer_1635671581_432c7f2456/file_1709929060936.jpg',
  'downloaded_assets/radioplayer_1639262049_69a7c8542b/file_1709929060952.jpg',
  'downloaded_assets/radioplayer_1695111357_326b0db7a9/file_1709929060913.jpg',
  'downloaded_assets/radioplayer_1709670621_278c47455e/file_1709929060918.jpg',
  'downloaded_assets/radioplayer_1709670550_dffe173483/file_1709929060902.jpg',
  'downloaded_assets/radioplayer_1695110828_1addcbe5f2/file_1709929060924.jpg',
  'downloaded_assets/radioplayer_1635671142_4a6518cdf3/file_1709929060882.jpg',
  'downloaded_assets/radioplayer_1695111690_6734e04a75/file_1709929060897.jpg',
  'downloaded_assets/radioplayer_1639261792_4fe4f09836/file_1709929060973.jpg',
  'downloaded_assets/radioplayer_1635716180_e23b04069a/file_1709929060930.jpg',
  'downloaded_assets/radioplayer_1635629336_62e9b40b6e/file_1709929060941.jpg',
  'downloaded_assets/radioplayer_1635671592_6a0f8c004b/file_1709929060947.jpg',
  'downloaded_assets/radioplayer_1635629335_ef585e5f4e/file_1709929060960.jpg',
  'downloaded_assets/radioplayer_1635671135_8382bfaf6c/file_1709929060967.jpg',
  'downloaded_assets/radioplayer_1635716177_edd0f19b4e/file_1709929060979.jpg',
];

/**
 * No encoding is passed, so this returns a Buffer, which both size readers and the byte-length
 * check depend on.
 */
const read = (path) => readFileSync(join(publicDir, path));

// Width and height from the first start-of-frame marker of a baseline or progressive JPEG.
function jpegSize(bytes) {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let i = 2;
  // The furthest read below is the two-byte width at i + 7 and i + 8, so this bound keeps a
  // truncated file from throwing.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // After the marker come two length bytes and one precision byte, then height before width,
    // hence offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc2) return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    // The stored length counts its own two bytes but not the two marker bytes. A segment at 2 with
    // length 16 puts the next marker at 20.
    i += 2 + length;
  }
  return undefined;
}

/**
 * Relies on IHDR being the first chunk: 8 signature bytes, 4 of chunk length, the type at 12 to
 * 15, then width and height as big-endian 32-bit numbers. Other input gives undefined, which fails
 * the caller's size comparison.
 */
function pngSize(bytes) {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (!bytes.subarray(0, 8).equals(signature) || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('bundled pictures', () => {
  it('has every station artwork as a 180 x 180 JPEG', () => {
    // Pins the count, since the loop below would pass on an empty list.
    expect(stationArtwork).toHaveLength(18);
    for (const path of stationArtwork) {
      // Checked before reading so that a missing file fails with its path rather than as a read
      // error.
      expect(existsSync(join(publicDir, path)), path).toBe(true);
      expect(jpegSize(read(path)), path).toEqual({ width: 180, height: 180 });
    }
  });

  it('gives every station its own artwork', () => {
    // Hashes the contents, so the same picture stored under two paths yields one set entry and the
    // size falls short.
    const hashes = stationArtwork.map((p) => createHash('sha256').update(read(p)).digest('hex'));
    expect(new Set(hashes).size).toBe(stationArtwork.length);
  });

  // Columns: label for the test name, path under public, size reader for the format, width,
  // height, size limit in KB.
  it.each([
    ['dashboard background', 'downloaded_assets/file_1709929195465.jpg', jpegSize, 1080, 1920, 150],
    ['drawer header background', 'downloaded_assets/file_1709929060857.jpg', jpegSize, 960, 540, 150],
    ['music icon', 'assets/music-icon.png', pngSize, 512, 512, 100],
    ['install icon 192', 'icons/icon-192.png', pngSize, 192, 192, 100],
    ['install icon 512', 'icons/icon-512.png', pngSize, 512, 512, 100],
    ['maskable install icon', 'icons/icon-512-maskable.png', pngSize, 512, 512, 100],
  ])('has the %s', (_name, path, size, width, height, maxKb) => {
    expect(existsSync(join(publicDir, path)), path).toBe(true);
    const bytes = read(path);
    expect(size(bytes)).toEqual({ width, height });
    // The limit is exclusive: 150 allows at most 153,599 bytes.
    expect(bytes.length).toBeLessThan(maxKb * 1024);
  });
});
