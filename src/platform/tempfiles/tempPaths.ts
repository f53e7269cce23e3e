/** Path of the temporary directory as the app sees it. Files under it live in the browser's private storage. */
export const TEMP_DIR_PATH = '/tmp';

/**
 * The segments of a path inside the temporary directory. Throws on anything that would leave it
 * (other roots, "..", empty or odd segments), so a path from outside cannot reach other storage.
 */
export function tempSegments(path: string): string[] {
  const clean = path.replace(/\/{2,}/g, '/');
  const prefix = TEMP_DIR_PATH + '/';
  if (!clean.startsWith(prefix)) throw new Error(`Not a temporary file: ${path}`);
  const segments = clean.slice(prefix.length).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw new Error(`Bad temporary file path: ${path}`);
  }
  return segments;
}

/** The path inside a `file:` address (`file:///tmp/a.png`, also with extra slashes); null for other schemes. */
export function pathOfFileUri(uri: string): string | null {
  if (!/^file:/i.test(uri)) return null;
  let rest = uri.slice('file:'.length).replace(/[?#].*$/, '');
  rest = '/' + rest.replace(/^\/+/, '');
  try {
    return decodeURIComponent(rest);
  } catch {
    return null;
  }
}
