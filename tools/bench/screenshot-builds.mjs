// Screenshots the dashboard of built apps on the phone viewport and counts the pixels in which each
// differs from the first, to check that a start-up change leaves the first page looking the same:
//   node tools/bench/screenshot-builds.mjs <dist-a> <dist-b> [out-dir]
// With OPEN_SEARCH=1 the search is opened and a query typed first.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createStaticServer } from '../static-server.mjs';
import { PHONE, launchBrowser } from './lib.mjs';

const [a, b, out = 'bench-results/screens'] = process.argv.slice(2);
if (!a || !b) throw new Error('usage: screenshot-builds.mjs <dist-a> <dist-b> [out-dir]');
mkdirSync(out, { recursive: true });
const browser = await launchBrowser();

async function shoot(dir) {
  const server = createStaticServer(dir);
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`, { waitUntil: 'networkidle' });
  await page.waitForSelector('[data-testid="activity-tile"]');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
  if (process.env.OPEN_SEARCH) {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('zz');
    await page.mouse.move(0, 0);
    await page.waitForTimeout(1500);
  }
  const png = await page.screenshot();
  await context.close();
  server.close();
  return png;
}

const shots = [await shoot(a), await shoot(b)];
shots.forEach((png, i) => writeFileSync(join(out, `dashboard-${i}.png`), png));
// Decoded and compared in the page, which has the image decoder at hand.
const context = await browser.newContext();
const page = await context.newPage();
const differing = await page.evaluate(async (urls) => {
  const pixels = await Promise.all(urls.map(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(bitmap, 0, 0);
    return { w: bitmap.width, h: bitmap.height, data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data };
  }));
  const [p, q] = pixels;
  if (p.w !== q.w || p.h !== q.h) return -1;
  let n = 0;
  for (let i = 0; i < p.data.length; i += 4) {
    if (p.data[i] !== q.data[i] || p.data[i + 1] !== q.data[i + 1] || p.data[i + 2] !== q.data[i + 2]) n++;
  }
  return n;
}, shots.map((png) => `data:image/png;base64,${png.toString('base64')}`));
await browser.close();
console.log(differing < 0 ? 'screenshots differ in size' : `${differing} differing pixels`);
process.exitCode = differing === 0 ? 0 : 1;
