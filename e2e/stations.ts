import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openApp } from './appLive';

const ICY = `http://127.0.0.1:${process.env.ICY_PORT ?? 8765}`;

/** Sets what the local stream server does for station n (titles, faults, reset). */
export async function controlStation(request: APIRequestContext, station: number, fields: Record<string, string>): Promise<void> {
  const r = await request.post(`${ICY}/control?station=${station}`, { data: fields });
  expect(r.ok()).toBe(true);
}

/** Opens the dashboard, then station n (catalogue order, from 1), and answers its page. */
export async function openStationPage(page: Page, n: number): Promise<Locator> {
  await openApp(page, '/');
  const tile = page.getByRole('region', { name: 'Dashboard page' }).getByTestId('activity-tile').nth(n - 1);
  await expect(tile).toBeVisible({ timeout: 20_000 });
  const name = (await tile.getByTestId('tile-title').textContent())?.trim() ?? '';
  await tile.click();
  const station = page.getByRole('region', { name: 'Radio page' }).filter({ has: page.getByRole('heading', { name }) });
  await expect(station.getByTestId('player')).toBeVisible();
  return station;
}
