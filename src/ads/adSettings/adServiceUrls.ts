export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

function urlOf(origin: string, path: string, query: readonly (readonly [string, string])[]): string {
  const url = new URL(path, origin);
  url.search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
  return url.toString();
}

export interface PingQuery {
  readonly appId: string;
  readonly launch: 0 | 1;
  readonly paused: 0 | 1;
  readonly nowMs: number;
}

/** The ping's address; the keys go in this order. */
export function pingUrl(origin: string, { appId, launch, paused, nowMs }: PingQuery): string {
  return urlOf(origin, PING_PATH, [
    ['_v', '3'],
    ['a', appId],
    ['l', String(launch)],
    ['f', String(paused)],
    ['_cb', String(nowMs)],
  ]);
}

/** The text an impression report signs; `t` is the same decimal text the report sends. */
export function reportMessage(appId: string, t: string): string {
  return `${appId}:${t}:admob:i`;
}

export interface ReportQuery {
  readonly appId: string;
  readonly t: string;
  readonly signature: string;
}

/** The impression report's address; the keys go in this order. */
export function reportUrl(origin: string, { appId, t, signature }: ReportQuery): string {
  return urlOf(origin, EVENT_PATH, [
    ['_v', '3'],
    ['a', appId],
    ['n', 'admob'],
    ['e', 'i'],
    ['t', t],
    ['_s', signature],
  ]);
}
