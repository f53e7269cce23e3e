/*
 * Pins the edge cases of fileNameOf: a query or ";" stays in, a trailing slash gives an empty
 * name, slash-free text comes back whole.
 */
import { fileNameOf } from './fileNameOf';

describe('fileNameOf', () => {
  it.each([
    ['http://host:8000/;', ';'],
    ['https://host/stream?id=1', 'stream?id=1'],
    ['https://host/?type=http', '?type=http'],
    ['https://host/live.mp3?', 'live.mp3?'],
    ['https://host/path/', ''],
    ['http://host/a/b/c.aac', 'c.aac'],
    ['no-slash-at-all', 'no-slash-at-all'],
    ['', ''],
  ])('%s -> %s', (address, expected) => {
    expect(fileNameOf(address)).toBe(expected);
  });
});
