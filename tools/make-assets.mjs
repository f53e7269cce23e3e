// Draws the bundled pictures (station artwork, backgrounds, music icon, install icons) on a
// canvas in the system Chromium and writes them under public/. Every picture is a pure function
// of its parameters, so a rerun on the same Chromium rewrites the same bytes.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './find-chromium.mjs';

/**
 * The parent of this script's folder, so output paths do not depend on the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

// Station order: route id and artwork file number of each station.
export const STATIONS = [
  ['1639261243_1160f075d2', '1709929060889'],
  ['1635671149_ba102f4969', '1709929060907'],
  ['1639261452_0fae726b0f', '1709929060986'],
  ['1635671581_432c7f2456', '1709929060936'],
  ['1639262049_69a7c8542b', '1709929060952'],
  ['1695111357_326b0db7a9', '1709929060913'],
  ['1709670621_278c47455e', '1709929060918'],
  ['1709670550_dffe173483', '1709929060902'],
  ['1695110828_1addcbe5f2', '1709929060924'],
  ['1635671142_4a6518cdf3', '1709929060882'],
  ['1695111690_6734e04a75', '1709929060897'],
  ['1639261792_4fe4f09836', '1709929060973'],
  ['1635716180_e23b04069a', '1709929060930'],
  ['1635629336_62e9b40b6e', '1709929060941'],
  ['1635671592_6a0f8c004b', '1709929060947'],
  ['1635629335_ef585e5f4e', '1709929060960'],
  ['1635671135_8382bfaf6c', '1709929060967'],
  ['1635716177_edd0f19b4e', '1709929060979'],
];

/**
 * Path relative to public/. Both ids end up in the file's address, so changing a pair in STATIONS
 * moves that station's picture.
 */
export const artworkPath = ([routeId, fileNumber]) =>
  `downloaded_assets/radioplayer_${routeId}/file_${fileNumber}.jpg`;

// A 60 px avatar on a 3x screen.
const ARTWORK_SIZE = 180;

/**
 * Each job is sent to the page as an argument, so it must stay plain data without functions.
 * `index` picks the colours and pattern of a station, and `quality` matters only for JPEG.
 */
const jobs = [
  ...STATIONS.map((station, i) => ({
    path: artworkPath(station),
    kind: 'station',
    width: ARTWORK_SIZE,
    height: ARTWORK_SIZE,
    type: 'image/jpeg',
    quality: 0.85,
    index: i,
  })),
  // Dashboard page background: a phone screen in portrait.
  { path: 'downloaded_assets/file_1709929195465.jpg', kind: 'dashboard', width: 1080, height: 1920, type: 'image/jpeg', quality: 0.8 },
  // Drawer header background: about 304 x 160 logical pixels at 3x.
  { path: 'downloaded_assets/file_1709929060857.jpg', kind: 'drawer', width: 960, height: 540, type: 'image/jpeg', quality: 0.8 },
  // Artwork of the playing item in the media notification.
  { path: 'assets/music-icon.png', kind: 'music', width: 512, height: 512, type: 'image/png' },
  { path: 'icons/icon-192.png', kind: 'appIcon', width: 192, height: 192, type: 'image/png' },
  { path: 'icons/icon-512.png', kind: 'appIcon', width: 512, height: 512, type: 'image/png' },
  { path: 'icons/icon-512-maskable.png', kind: 'maskable', width: 512, height: 512, type: 'image/png' },
  { path: 'icons/apple-touch-icon.png', kind: 'appleTouch', width: 180, height: 180, type: 'image/png' },
];

// Runs inside the page: draws one job and answers its data URL.
function draw(job) {
  // Playwright sends this function to the page as source text, so it can use only `job` and
  // browser globals. Module constants and imports do not exist there, which is why the helpers are
  // nested inside.
  const canvas = document.createElement('canvas');
  canvas.width = job.width;
  canvas.height = job.height;
  const g = canvas.getContext('2d');
  const W = job.width;
  const H = job.height;

  // mulberry32: small seeded generator, so the pictures never depend on Math.random.
  const seeded = (seed) => () => {
    // The seed lives in the closure and moves on with every call, giving numbers from 0 up to but
    // not including 1. A call added or reordered in a drawing changes all the values after it.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };

  // Paints the whole canvas, so it must come before the other shapes. The gradient line is centred
  // and half a diagonal long each way: on the 1080 x 1920 dashboard that is about 1101 px, a
  // little past the edges at 960. Colours are spaced evenly, three of them at 0, 0.5 and 1; a
  // single one would divide 0 by 0.
  const linear = (angle, stops) => {
    const r = Math.hypot(W, H) / 2;
    const dx = Math.cos(angle) * r;
    const dy = Math.sin(angle) * r;
    const grad = g.createLinearGradient(W / 2 - dx, H / 2 - dy, W / 2 + dx, H / 2 + dy);
    stops.forEach((c, i) => grad.addColorStop(i / (stops.length - 1), c));
    g.fillStyle = grad;
    g.fillRect(0, 0, W, H);
  };

  // The rectangle covers the canvas, but beyond `r` the colour is fully transparent, so earlier
  // layers show through and glows can be stacked.
  const glow = (x, y, r, color) => {
    const grad = g.createRadialGradient(x, y, 0, x, y, r);
    grad.addColorStop(0, color);
    grad.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = grad;
    g.fillRect(0, 0, W, H);
  };

  // A quaver: head, stem and flag, centred on (cx, cy) with height h.
  const note = (cx, cy, h, color) => {
    const head = h * 0.2;
    const hx = cx - h * 0.08;
    const hy = cy + h * 0.5 - head;
    g.fillStyle = color;
    g.save();
    // Moving the origin to the head first makes the rotation tilt the ellipse around its own
    // centre. The restore afterwards keeps stem and flag upright.
    g.translate(hx, hy);
    g.rotate(-0.45);
    g.beginPath();
    g.ellipse(0, 0, head * 1.25, head * 0.9, 0, 0, Math.PI * 2);
    g.fill();
    g.restore();
    // The stem's right edge is 0.21 h from the head's centre, while the tilted head reaches about
    // 0.24 h, so the two overlap without a gap.
    const stemX = hx + head * 1.05;
    const stemW = h * 0.07;
    const top = cy - h * 0.5;
    g.fillRect(stemX - stemW, top, stemW, hy - top);
    g.beginPath();
    g.moveTo(stemX, top);
    // The first curve runs from the top of the stem out to the flag's tip, the second back to the
    // stem 0.3 h lower; closing the path along the stem gives a fillable shape.
    g.bezierCurveTo(stemX + h * 0.05, top + h * 0.22, stemX + h * 0.38, top + h * 0.24, stemX + h * 0.26, top + h * 0.6);
    g.bezierCurveTo(stemX + h * 0.28, top + h * 0.36, stemX + h * 0.1, top + h * 0.3, stemX, top + h * 0.3);
    g.closePath();
    g.fill();
  };

  const station = (index) => {
    const rnd = seeded(index * 7919 + 17);
    // Steps of 20 degrees give 18 stations 18 different hues, from 8 to 348. An index of 18 would
    // come back to 8.
    const hue = (index * 20 + 8) % 360;
    linear(rnd() * Math.PI * 2, [`hsl(${hue} 72% 52%)`, `hsl(${(hue + 35) % 360} 70% 32%)`, `hsl(${(hue + 60) % 360} 65% 18%)`]);
    glow(W * (0.25 + rnd() * 0.5), H * (0.25 + rnd() * 0.5), W * 0.6, `hsl(${(hue + 180) % 360} 80% 70% / 0.35)`);
    const ink = `hsl(${(hue + 180) % 360} 90% 88% / 0.55)`;
    g.strokeStyle = ink;
    g.fillStyle = ink;
    g.lineCap = 'round';
    // Six patterns over 18 stations means three stations share each one; indexes 0, 6 and 12 all
    // get rings, told apart by hue and seed.
    switch (index % 6) {
      case 0: { // radio waves
        const x = W * (0.2 + rnd() * 0.6);
        const y = H * (0.2 + rnd() * 0.6);
        g.lineWidth = W * 0.035;
        for (let r = W * 0.08; r < W; r += W * 0.11) {
          g.beginPath();
          g.arc(x, y, r, 0, Math.PI * 2);
          g.stroke();
        }
        break;
      }
      case 1: { // equaliser bars
        const n = 7;
        // Seven bars at a pitch of 1.45 bar widths, starting at 0.12 W, end at about 0.99 W, so
        // changing the count or pitch alone can push the last one off the canvas.
        const bw = W / (n * 1.6);
        for (let i = 0; i < n; i++) {
          const bh = H * (0.2 + rnd() * 0.55);
          g.fillRect(W * 0.12 + i * bw * 1.45, H * 0.82 - bh, bw, bh);
        }
        break;
      }
      case 2: { // dot grid
        const step = W / 6;
        for (let y = step / 2; y < H; y += step) {
          for (let x = step / 2; x < W; x += step) {
            g.beginPath();
            // The radius stays below 0.4 of the step, under the half at which neighbouring dots
            // would touch.
            g.arc(x, y, step * (0.1 + rnd() * 0.3), 0, Math.PI * 2);
            g.fill();
          }
        }
        break;
      }
      case 3: { // sound waves
        g.lineWidth = W * 0.03;
        const phase = rnd() * Math.PI * 2;
        for (let k = 0; k < 5; k++) {
          g.beginPath();
          for (let x = 0; x <= W; x += 3) {
            // Lines are 0.15 H apart and swing 0.06 H either way, so neighbours come close but
            // cannot cross.
            const y = H * (0.2 + k * 0.15) + Math.sin(x / W * Math.PI * 3 + phase + k) * H * 0.06;
            if (x === 0) g.moveTo(x, y); else g.lineTo(x, y);
          }
          g.stroke();
        }
        break;
      }
      case 4: { // scattered triangles
        for (let i = 0; i < 9; i++) {
          const x = rnd() * W;
          const y = rnd() * H;
          const s = W * (0.08 + rnd() * 0.14);
          const a = rnd() * Math.PI * 2;
          g.beginPath();
          for (let v = 0; v < 3; v++) {
            // Corners a third of a turn apart make an equilateral triangle, turned by the random
            // angle `a`.
            const t = a + v * (Math.PI * 2 / 3);
            if (v === 0) g.moveTo(x + Math.cos(t) * s, y + Math.sin(t) * s);
            else g.lineTo(x + Math.cos(t) * s, y + Math.sin(t) * s);
          }
          g.closePath();
          g.fill();
        }
        break;
      }
      default: { // diagonal stripes
        g.lineWidth = W * 0.06;
        const tilt = rnd() > 0.5 ? 1 : -1;
        // Each stripe shifts sideways by a full width on its way down. Leaning right, the visible
        // ones start between -W and W, leaning left between 0 and 2 W; this range covers both.
        for (let x = -W; x < W * 2; x += W * 0.18) {
          g.beginPath();
          g.moveTo(x, 0);
          g.lineTo(x + tilt * W, H);
          g.stroke();
        }
      }
    }
    // Drawn last so that the note lies on top of whichever pattern was chosen.
    note(W / 2, H / 2, H * 0.42, 'rgba(255,255,255,0.92)');
  };

  const dashboard = () => {
    linear(Math.PI / 2, ['#0b3a2c', '#233830', '#0f1d19']);
    glow(W * 0.15, H * 0.2, W * 0.8, 'rgba(53,190,64,0.25)');
    glow(W * 0.9, H * 0.65, W * 0.9, 'rgba(247,132,119,0.18)');
    glow(W * 0.4, H * 1.0, W * 0.7, 'rgba(3,39,29,0.6)');
    g.lineWidth = 3;
    // Nine faint lines, each lower and slightly stronger than the one before: the opacity rises
    // from 0.05 to 0.098.
    for (let k = 0; k < 9; k++) {
      g.strokeStyle = `rgba(255,255,255,${0.05 + k * 0.006})`;
      g.beginPath();
      for (let x = 0; x <= W; x += 6) {
        const y = H * (0.55 + k * 0.035) + Math.sin(x / W * Math.PI * 2 + k * 0.5) * H * 0.04;
        if (x === 0) g.moveTo(x, y); else g.lineTo(x, y);
      }
      g.stroke();
    }
  };

  const drawer = () => {
    linear(Math.PI / 5, ['#181b74', '#265795', '#520606']);
    glow(W * 0.8, H * 0.3, W * 0.5, 'rgba(181,218,234,0.3)');
    g.strokeStyle = 'rgba(255,255,255,0.12)';
    g.lineWidth = 4;
    // On the 960 px wide picture this gives 13 rings with radii from 60 to 900, enough to reach
    // the left edge from a centre at 816.
    for (let r = 60; r < W; r += 70) {
      g.beginPath();
      g.arc(W * 0.85, H * 0.5, r, 0, Math.PI * 2);
      g.stroke();
    }
  };

  const roundedSquare = (inset, radius, color) => {
    // The area outside the rounded corners is left transparent, which needs a format with alpha
    // such as PNG.
    g.fillStyle = color;
    g.beginPath();
    g.roundRect(inset, inset, W - 2 * inset, H - 2 * inset, radius);
    g.fill();
  };

  switch (job.kind) {
    case 'station': station(job.index); break;
    case 'dashboard': dashboard(); break;
    case 'drawer': drawer(); break;
    case 'music':
      g.fillStyle = '#161f1d';
      g.fillRect(0, 0, W, H);
      note(W / 2, H / 2, H * 0.6, '#f78477');
      break;
    case 'appIcon':
      roundedSquare(0, W * 0.18, '#03271d');
      note(W / 2, H / 2, H * 0.6, '#f78477');
      break;
    case 'maskable':
      // Full bleed; the note stays inside the central safe circle (radius 40 %).
      g.fillStyle = '#03271d';
      g.fillRect(0, 0, W, H);
      // At 0.44 of 512 px the note is about 225 px high, and no part is farther than about 127 px
      // from the centre, against a safe radius of about 205.
      note(W / 2, H / 2, H * 0.44, '#f78477');
      break;
    case 'appleTouch':
      // Full bleed: the home screen rounds the corners itself.
      g.fillStyle = '#03271d';
      g.fillRect(0, 0, W, H);
      note(W / 2, H / 2, H * 0.6, '#f78477');
      break;
    // Thrown inside the page, this rejects the evaluate call in main and ends the run; pictures
    // written earlier stay on disk.
    default: throw new Error(`unknown picture kind ${job.kind}`);
  }
  return job.type === 'image/png' ? canvas.toDataURL('image/png') : canvas.toDataURL(job.type, job.quality);
}

async function main() {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-quic'],
  });
  try {
    const page = await browser.newPage();
    // An empty document is enough, as the drawings load no images or fonts.
    await page.setContent('<!doctype html><title>assets</title>');
    for (const job of jobs) {
      const url = await page.evaluate(draw, job);
      // The data URL has a prefix such as "data:image/png;base64," and only the part after the
      // comma is the encoded file.
      const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
      const out = join(publicDir, job.path);
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, bytes);
      console.log(`${job.path}  ${job.width}x${job.height}  ${(bytes.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    // Runs when a drawing or a write fails too, so no browser process is left behind.
    await browser.close();
  }
}

// The drawing starts only when the script is run directly; importing STATIONS or artworkPath must
// not launch a browser or overwrite files.
if (import.meta.url === `file://${process.argv[1]}`) {
  await main();
}
