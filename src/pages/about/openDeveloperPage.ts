import { canLaunchUrl, launchUrl } from '../../platform/launcher';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launchExternal(url: string): Promise<unknown>;
}

export const platformUrlLauncher: UrlLauncher = {
  canLaunch: (url) => canLaunchUrl(url),
  launchExternal: (url) => launchUrl(url, 'externalApplication'),
};

/** The text form of a parsed address; what does not parse stays as written. */
function parseAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/**
 * Opens the publisher's developer page outside the app; completes once the request is handed
 * over. Fails with "Could not launch " + the address when nothing can open it.
 */
export async function openDeveloperPage(linkAddress: string, launcher: UrlLauncher = platformUrlLauncher): Promise<void> {
  const address = parseAddress(linkAddress);
  if ((await launcher.canLaunch(address)) !== true) {
    throw new Error(`Could not launch ${address}`);
  }
  await launcher.launchExternal(parseAddress(linkAddress));
}
