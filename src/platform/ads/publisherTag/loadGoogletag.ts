// Loads the tag's script from the deployment's address. An empty address loads nothing; a script
// that fails, is blocked or never starts within the limit answers null, never an error.
import type { Googletag, GoogletagWindow } from './googletag';

export const googletagStartLimitMs = 5000;

export function loadGoogletag(scriptUrl: string, limitMs: number = googletagStartLimitMs): Promise<Googletag | null> {
  if (!scriptUrl.trim()) return Promise.resolve(null);
  const page = window as GoogletagWindow;
  return new Promise((resolve) => {
    let settled = false;
    const finish = (tag: Googletag | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      resolve(tag);
    };
    const limit = setTimeout(() => finish(null), limitMs);
    try {
      page.googletag = page.googletag ?? { cmd: [] };
      // The tag runs its queue once it has started: this command is the sign that it has.
      page.googletag.cmd.push(() => finish(page.googletag?.apiReady ? (page.googletag as Googletag) : null));
      // A tag already running on the page has answered at once.
      if (settled) return;
      const script = document.createElement('script');
      script.async = true;
      script.src = scriptUrl;
      script.crossOrigin = 'anonymous';
      script.addEventListener('error', () => finish(null));
      document.head.append(script);
    } catch {
      finish(null);
    }
  });
}
