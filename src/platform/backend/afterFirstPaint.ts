import { afterFirstContentfulPaint } from '../paint';

// Resolves once the browser has painted the first content; a page that paints nothing (hidden)
// resolves after the fallback time.
export function afterFirstPaint(fallbackMs?: number): Promise<void> {
  return afterFirstContentfulPaint(fallbackMs);
}
