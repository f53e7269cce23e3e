import { tempSegments } from './tempPaths';

/** Byte storage behind the temporary directory. */
export interface TempStore {
  write(segments: readonly string[], bytes: Uint8Array): Promise<void>;
  read(segments: readonly string[]): Promise<Blob | null>;
}

/** Origin Private File System, under a directory of its own. */
export class OpfsTempStore implements TempStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  async write(segments: readonly string[], bytes: Uint8Array): Promise<void> {
    const file = await this.fileHandle(segments, true);
    if (!file) throw new Error('Cannot create temporary file');
    const writable = await file.createWritable();
    try {
      await writable.write(bytes.slice().buffer as ArrayBuffer);
    } finally {
      await writable.close();
    }
  }

  async read(segments: readonly string[]): Promise<Blob | null> {
    try {
      const file = await this.fileHandle(segments, false);
      return file ? await file.getFile() : null;
    } catch {
      return null;
    }
  }

  private async fileHandle(segments: readonly string[], create: boolean): Promise<FileSystemFileHandle | null> {
    let dir = await this.root();
    for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
    return dir.getFileHandle(segments[segments.length - 1], { create });
  }
}

/** In-memory store for browsers without OPFS and for tests. */
export class MemoryTempStore implements TempStore {
  private readonly files = new Map<string, Uint8Array>();

  async write(segments: readonly string[], bytes: Uint8Array): Promise<void> {
    this.files.set(segments.join('/'), bytes.slice());
  }

  async read(segments: readonly string[]): Promise<Blob | null> {
    const bytes = this.files.get(segments.join('/'));
    return bytes ? new Blob([bytes.slice().buffer as ArrayBuffer]) : null;
  }
}

/**
 * A store that may fail (private storage that exists but refuses writes: quota, a private
 * window, a locked file) backed by memory: from its first failed write on, files live in memory,
 * as they do where the browser has no such storage at all.
 */
export class FallbackTempStore implements TempStore {
  private failed = false;
  private readonly memory = new MemoryTempStore();

  constructor(private readonly primary: TempStore) {}

  async write(segments: readonly string[], bytes: Uint8Array): Promise<void> {
    if (!this.failed) {
      try {
        await this.primary.write(segments, bytes);
        return;
      } catch {
        this.failed = true;
      }
    }
    await this.memory.write(segments, bytes);
  }

  async read(segments: readonly string[]): Promise<Blob | null> {
    if (this.failed) return this.memory.read(segments);
    return this.primary.read(segments).catch(() => null);
  }
}

export function defaultTempStore(): TempStore {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (storage && typeof storage.getDirectory === 'function') {
    return new FallbackTempStore(
      new OpfsTempStore(async () => (await storage.getDirectory()).getDirectoryHandle('tmp', { create: true })),
    );
  }
  return new MemoryTempStore();
}

export { tempSegments };
