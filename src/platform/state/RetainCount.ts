import { useEffect } from 'react';

/**
 * Counts the mounted components that keep a resource alive and runs `onRelease` once the count
 * has stayed at zero until the next microtask. StrictMode's rehearsal unmount is followed by a
 * remount in the same task, so it never releases anything.
 */
export class RetainCount {
  #count = 0;
  #released = false;
  readonly #onRelease: () => void;

  constructor(onRelease: () => void) {
    this.#onRelease = onRelease;
  }

  get isReleased(): boolean {
    return this.#released;
  }

  retain(): void {
    this.#count++;
  }

  release(): void {
    this.#count--;
    queueMicrotask(() => {
      if (this.#count > 0 || this.#released) return;
      this.#released = true;
      this.#onRelease();
    });
  }
}

/** Keeps `resource` retained while the calling component is mounted. */
export function useRetain(resource: RetainCount): void {
  useEffect(() => {
    resource.retain();
    return () => resource.release();
  }, [resource]);
}
