/*
 * Holds the fixed table of radio stations and works out where a station plays from when a local
 * stream server is used. Rows go through a small helper that derives the artwork path from the
 * route, so the two can't drift apart. A station's number isn't stored: it is the row's position
 * plus one, and callers pass it in. Nothing here keeps state.
 */
import type { FontFamily } from './themes';

/** One row of the station table, in station order. */
export interface StationEntry {
  readonly name: string;
  /**
   * Also the target of the dashboard's link to this station, so it has to be unique within the
   * table.
   */
  readonly route: string;
  readonly artwork: string;
  readonly titleFamily: FontFamily;
  /** The station's public stream address. */
  readonly streamUrl: string;
}

/**
 * Builds one row. The artwork folder repeats the route's id, so a changed route also needs its
 * image folder renamed.
 */
function station(name: string, route: string, artworkFile: string, titleFamily: FontFamily, streamUrl: string): StationEntry {
  // Cuts a fixed 13 characters without checking them, so each route must start with
  // "/radioplayer_". The first row's route leaves "1639261243_1160f075d2", which gives the folder
  // "radioplayer_1639261243_1160f075d2".
  const routeId = route.slice('/radioplayer_'.length);
  return { name, route, artwork: `downloaded_assets/radioplayer_${routeId}/file_${artworkFile}.jpg`, titleFamily, streamUrl };
}

/**
 * Order matters: index 0 is station 1. Inserting or moving a row renumbers the stations after it,
 * and with them their local "/station/n" paths and their places in the drawer and activity lists.
 */
export const STATIONS: readonly StationEntry[] = [
  station('SomaFM Groove Salad', '/radioplayer_1639261243_1160f075d2', '1709929060889', 'Lato',
    'http://ice1.somafm.com/groovesalad-128-mp3'),
  station('Radio Swiss Jazz', '/radioplayer_1635671149_ba102f4969', '1709929060907', 'Roboto',
    'http://stream.srg-ssr.ch/m/rsj/mp3_128'),
  station('KEXP Seattle', '/radioplayer_1639261452_0fae726b0f', '1709929060986', 'Roboto',
    'https://kexp-mp3-128.streamguys1.com/kexp128.mp3'),
  station('Concertzender Jazz', '/radioplayer_1635671581_432c7f2456', '1709929060936', 'Roboto',
    'http://streams.greenhost.nl:8080/jazz'),
  station('Radio Caroline', '/radioplayer_1639262049_69a7c8542b', '1709929060952', 'Roboto',
    'http://sc3.radiocaroline.net:8030/;'),
  station('FIP', '/radioplayer_1695111357_326b0db7a9', '1709929060913', 'Roboto',
    'https://icecast.radiofrance.fr/fip-midfi.mp3?id=radiofrance'),
  station('Radio Paradise Main Mix', '/radioplayer_1709670621_278c47455e', '1709929060918', 'Roboto',
    'https://stream.radioparadise.com/mp3-128'),
  station('WFMU Freeform', '/radioplayer_1709670550_dffe173483', '1709929060902', 'Lato',
    'http://stream0.wfmu.org/freeform-128k'),
  station('Jazz24', '/radioplayer_1695110828_1addcbe5f2', '1709929060924', 'Lato',
    'https://live.wostreaming.net/direct/ppm-jazz24mp3-ibc1'),
  station('Deutschlandfunk', '/radioplayer_1635671142_4a6518cdf3', '1709929060882', 'Lato',
    'http://st01.dlf.de/dlf/01/128/mp3/stream.mp3'),
  station('WQXR New York', '/radioplayer_1695111690_6734e04a75', '1709929060897', 'Lato',
    'https://stream.wqxr.org/wqxr'),
  station('Radio Swiss Classic', '/radioplayer_1639261792_4fe4f09836', '1709929060973', 'Roboto',
    'https://stream.srg-ssr.ch/m/rsc_de/mp3_128'),
  station('SomaFM Secret Agent', '/radioplayer_1635716180_e23b04069a', '1709929060930', 'Lato',
    'https://ice4.somafm.com/secretagent-128-mp3'),
  station('KCRW Eclectic 24', '/radioplayer_1635629336_62e9b40b6e', '1709929060941', 'Lato',
    'https://kcrw.streamguys1.com/kcrw_192k_mp3_e24'),
  station('Ambient Sleeping Pill', '/radioplayer_1635671592_6a0f8c004b', '1709929060947', 'Lato',
    'http://radio.stereoscenic.com/asp-s'),
  station('France Inter', '/radioplayer_1635629335_ef585e5f4e', '1709929060960', 'Lato',
    'https://icecast.radiofrance.fr/franceinter-midfi.mp3?id=radiofrance'),
  station('WWOZ New Orleans', '/radioplayer_1635671135_8382bfaf6c', '1709929060967', 'Lato',
    'https://wwoz-sc.streamguys1.com/wwoz-hi.mp3'),
  station('SomaFM Drone Zone', '/radioplayer_1635716177_edd0f19b4e', '1709929060979', 'Lato',
    'http://ice1.somafm.com/dronezone-128-mp3'),
];

/**
 * Station n's address on a local stream server, in the style of its public address: a
 * Shoutcast-style ";" segment stays a last ";" segment and a query is carried over.
 */
export function localStreamUrl(base: string, stationNumber: number, publicUrl: string): string {
  // Trailing slashes are dropped so that a base written with or without them gives a single "/"
  // before "station".
  const root = `${base.replace(/\/+$/, '')}/station/${stationNumber}`;
  // Splitting at the last "/" relies on queries that hold no "/" themselves, as is the case for
  // the rows in the table.
  const lastSegment = publicUrl.slice(publicUrl.lastIndexOf('/') + 1);
  // Only a segment that is exactly ";" counts. Station 5 has one, so its local path is
  // "/station/5/;".
  if (lastSegment === ';') return `${root}/;`;
  const query = lastSegment.indexOf('?');
  // The file name is dropped and the query kept: for station 6, "fip-midfi.mp3?id=radiofrance" has
  // its "?" at index 13, giving "/station/6?id=radiofrance". Index 0 counts too, for a segment
  // that is nothing but a query.
  return query >= 0 ? root + lastSegment.slice(query) : root;
}
