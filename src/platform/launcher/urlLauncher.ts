export type LaunchMode = 'platformDefault' | 'externalApplication';

// Only schemes that open somewhere outside the app; anything else (javascript:, data:, file:)
// is refused so configuration or page content cannot run code through the launcher.
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:']);

function parse(url: string | URL): URL | undefined {
  try {
    return url instanceof URL ? url : new URL(url);
  } catch {
    return undefined;
  }
}

export async function canLaunchUrl(url: string | URL): Promise<boolean> {
  const parsed = parse(url);
  return parsed !== undefined && LAUNCHABLE_SCHEMES.has(parsed.protocol);
}

// Outside Android a market: address has no handler; its store listing on the web stands in.
function addressToOpen(url: URL, userAgent: string): string {
  if (url.protocol !== 'market:' || /Android/.test(userAgent)) return url.href;
  const id = url.searchParams.get('id');
  return id ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}` : 'https://play.google.com/store';
}

export interface LaunchEnvironment {
  open(url: string, target: string, features: string): unknown;
  userAgent: string;
}

function browserEnvironment(): LaunchEnvironment {
  return { open: (u, t, f) => window.open(u, t, f), userAgent: navigator.userAgent };
}

/**
 * Opens the address outside the app (a new browsing context without access to this one).
 * Answers true once the request is handed over; fails for an address it cannot open.
 */
export async function launchUrl(
  url: string | URL,
  _mode: LaunchMode = 'platformDefault',
  env: LaunchEnvironment = browserEnvironment(),
): Promise<boolean> {
  const parsed = parse(url);
  if (!parsed || !LAUNCHABLE_SCHEMES.has(parsed.protocol)) {
    throw new Error(`Could not launch ${String(url)}`);
  }
  env.open(addressToOpen(parsed, env.userAgent), '_blank', 'noopener,noreferrer');
  return true;
}
