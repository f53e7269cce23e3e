export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The part of `screen.orientation` this layer uses. */
export interface OrientationTarget {
  lock(orientation: string): Promise<void>;
  unlock(): void;
}

// Nearest lock type the browser knows for a set of allowed orientations; none means "any".
function lockTypeFor(allowed: ReadonlySet<DeviceOrientation>): string | null {
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  if (allowed.size === 0 || (portrait && landscape)) return null;
  if (portrait) {
    if (allowed.size === 2) return 'portrait';
    return allowed.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (allowed.size === 2) return 'landscape';
  return allowed.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

function browserTarget(): OrientationTarget | undefined {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  if (!orientation) return undefined;
  const lockable = orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (typeof lockable.lock !== 'function' || typeof orientation.unlock !== 'function') return undefined;
  return {
    lock: (o) => lockable.lock!.call(orientation, o),
    unlock: () => orientation.unlock(),
  };
}

/**
 * Asks the screen to keep to the given orientations. Browsers refuse locks outside full screen
 * or installed apps; such refusals are ignored, as is a browser without the API.
 */
export async function setPreferredOrientations(
  orientations: readonly DeviceOrientation[],
  target: OrientationTarget | undefined = browserTarget(),
): Promise<void> {
  if (!target) return;
  const type = lockTypeFor(new Set(orientations));
  try {
    if (type === null) target.unlock();
    else await target.lock(type);
  } catch {
    // not allowed here: keep whatever the browser does
  }
}
