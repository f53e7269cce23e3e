/*
 * Checks the temporary file functions end to end: writing, reading back, refusing paths outside
 * the directory, turning `file:` addresses into object URLs, and falling back to memory when a
 * store fails. The store is shared by the whole module, so a fresh memory store is set before each
 * test and the default choice restored afterwards.
 */
import { getTemporaryDirectory, readFile, resolveArtUri, setTempStore, writeFile } from './tempFiles';
import { FallbackTempStore, MemoryTempStore, type TempStore } from './tempStore';

/**
 * The first four bytes are the ones the type detection compares for `image/png`; the trailing 1 to
 * 4 stand for content.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

beforeEach(() => setTempStore(new MemoryTempStore()));
afterEach(() => setTempStore(null));

describe('temporary files', () => {
  it('writes a file in the temporary directory, replacing its content on a second write', async () => {
    const dir = await getTemporaryDirectory();
    const file = await writeFile(`${dir.path}/music.png`, new Uint8Array([1, 2, 3]));
    expect(file.path).toBe('/tmp/music.png');
    await writeFile(file.path, png);
    const blob = await readFile(file.path);
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(png);
  });

  // `/etc/passwd` and `tmp/x` lack the `/tmp/` prefix; the others have it but contain a `..`, `.`
  // or empty segment.
  it.each(['/tmp/../etc/passwd', '/etc/passwd', '/tmp/', '/tmp/a/./b', 'tmp/x'])('refuses a path outside it: %s', async (path) => {
    await expect(writeFile(path, png)).rejects.toThrow();
  });

  // Leading slashes are reduced to one, so both spellings give `/tmp/music.png`.
  it.each(['file:////tmp/music.png', 'file:///tmp/music.png'])('resolves %s to an object URL of the file', async (uri) => {
    await writeFile('/tmp/music.png', png);
    const made: Blob[] = [];
    const create = vi.fn((b: Blob) => {
      made.push(b);
      return 'blob:test/1';
    });
    // `configurable` lets the second case define the property again; without it that call would
    // throw.
    Object.defineProperty(URL, 'createObjectURL', { value: create, configurable: true });
    expect(await resolveArtUri(uri)).toBe('blob:test/1');
    // The memory store returns a blob without a type, so this one was found from the bytes.
    expect(made[0].type).toBe('image/png');
    expect(new Uint8Array(await made[0].arrayBuffer())).toEqual(png);
  });

  it('passes other addresses through and rejects a missing file', async () => {
    expect(await resolveArtUri('https://x.test/a.png')).toBe('https://x.test/a.png');
    await expect(resolveArtUri('file:///tmp/none.png')).rejects.toThrow('No such file');
  });
});

describe('a store that exists but fails', () => {
  const failing = (): TempStore & { writes: number } => ({
    writes: 0,
    async write() {
      this.writes += 1;
      throw new DOMException('The request is not allowed', 'NotAllowedError');
    },
    async read() {
      throw new DOMException('The request is not allowed', 'NotAllowedError');
    },
  });

  it('falls back to memory, as a missing store does, and keeps to it', async () => {
    const primary = failing();
    setTempStore(new FallbackTempStore(primary));
    await expect(writeFile('/tmp/music.png', png)).resolves.toEqual({ path: '/tmp/music.png' });
    await writeFile('/tmp/music.png', png);
    // The first write fails and switches to memory for good; the second no longer asks the primary
    // store.
    expect(primary.writes).toBe(1);
    const blob = await readFile('/tmp/music.png');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(png);
  });

  it('reads nothing rather than failing before any write', async () => {
    // No write has failed yet, so the read still goes to the primary store, and its rejection
    // becomes null.
    setTempStore(new FallbackTempStore(failing()));
    expect(await readFile('/tmp/none.png')).toBeNull();
  });
});
