/*
 * Builds one IcyHeaders from a response's icy-* headers and an interval detected elsewhere, or
 * answers null when neither gives a value.
 */
import { IcyHeaders } from '../IcyMetadata';

/** Reads icy-* response headers (null where absent or not exposed to the page). */
export function icyHeadersFrom(headers: Pick<Headers, 'get'> | null, detectedInterval: number | null): IcyHeaders | null {
  const get = (name: string) => headers?.get(name) ?? null;
  // The header wins, even when it is 0; a detected interval of 0 or less counts as unknown.
  const interval = toInt(get('icy-metaint')) ?? (detectedInterval && detectedInterval > 0 ? detectedInterval : null);
  const name = get('icy-name');
  const genre = get('icy-genre');
  const url = get('icy-url');
  const pub = get('icy-pub') ?? get('icy-public');
  // Repeated headers arrive joined by commas: '128, 128' gives 128.
  const bitrate = toInt(get('icy-br')?.split(',')[0] ?? null);
  if (interval === null && name === null && genre === null && url === null && pub === null && bitrate === null) return null;
  return new IcyHeaders(bitrate, genre, name, interval, url, pub === null ? null : pub.trim() === '1');
}

function toInt(v: string | null): number | null {
  if (v === null) return null;
  const n = Number.parseInt(v.trim(), 10);
  return Number.isFinite(n) ? n : null;
}
