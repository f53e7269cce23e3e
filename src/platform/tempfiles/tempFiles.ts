import { TEMP_DIR_PATH, pathOfFileUri, tempSegments } from './tempPaths';
import { defaultTempStore, type TempStore } from './tempStore';

export interface TempDirectory {
  /** Absolute path, without a trailing slash. */
  readonly path: string;
}

export interface TempFile {
  /** Absolute path of the file. */
  readonly path: string;
}

/** The process-wide store behind the temporary directory, made on first use. */
let store: TempStore | null = null;
function currentStore(): TempStore {
  store ??= defaultTempStore();
  return store;
}

/** Replaces the store (tests); null goes back to the default. */
export function setTempStore(next: TempStore | null): void {
  store = next;
}

/** The temporary directory. Its files persist in the browser's private storage of this site. */
export async function getTemporaryDirectory(): Promise<TempDirectory> {
  return { path: TEMP_DIR_PATH };
}

/** Creates the file (an existing one is reused) and replaces its content with the bytes. */
export async function writeFile(path: string, bytes: Uint8Array): Promise<TempFile> {
  const segments = tempSegments(path);
  await currentStore().write(segments, bytes);
  return { path: `${TEMP_DIR_PATH}/${segments.join('/')}` };
}

/** The file's content, or null when it does not exist. */
export async function readFile(path: string): Promise<Blob | null> {
  return currentStore().read(tempSegments(path));
}

/**
 * An address the page can show: `file:` addresses of temporary files become object URLs (the
 * caller revokes them with URL.revokeObjectURL when done); other addresses are returned as given.
 * Rejects for a `file:` address that names no temporary file.
 */
export async function resolveArtUri(uri: string): Promise<string> {
  const path = pathOfFileUri(uri);
  if (path === null) return uri;
  const blob = await readFile(path);
  if (!blob) throw new Error(`No such file: ${path}`);
  return URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: sniffImageType(await blob.slice(0, 12).arrayBuffer()) }));
}

/** True when resolveArtUri makes an object URL for this address. */
export function isFileUri(uri: string): boolean {
  return pathOfFileUri(uri) !== null;
}

function sniffImageType(head: ArrayBuffer): string {
  const b = new Uint8Array(head);
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) return 'image/webp';
  return 'application/octet-stream';
}
