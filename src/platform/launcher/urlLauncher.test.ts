/*
 * Drives the launcher with a recorded environment in place of the browser's window and user agent,
 * so what would be opened can be compared exactly. Covered are the accepted schemes, the refusal
 * of others and the rewriting of market: addresses.
 */
import { canLaunchUrl, launchUrl, type LaunchEnvironment } from './urlLauncher';

/**
 * The default user agent contains "Android", which keeps market: addresses unchanged; pass another
 * to get the web listing.
 */
function env(userAgent = 'Mozilla/5.0 (Linux; Android 13)') {
  const opened: [string, string, string][] = [];
  const e: LaunchEnvironment = { open: (u, t, f) => opened.push([u, t, f]), userAgent };
  return { e, opened };
}

describe('url launcher', () => {
  // The last row has no scheme, so URL parsing throws and the answer is false rather than an
  // error.
  it.each([
    ['https://example.org/a', true],
    ['http://example.org', true],
    ['mailto:someone@example.org', true],
    ['tel:+4912345', true],
    ['market://details?id=net.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('canLaunchUrl(%s) = %s', async (url, expected) => {
    expect(await canLaunchUrl(url)).toBe(expected);
  });

  it('opens without giving the new page a handle on this one', async () => {
    const { e, opened } = env();
    await expect(launchUrl('https://example.org/p', 'externalApplication', e)).resolves.toBe(true);
    expect(opened).toEqual([['https://example.org/p', '_blank', 'noopener,noreferrer']]);
  });

  it('refuses an address it cannot open', async () => {
    const { e, opened } = env();
    await expect(launchUrl('javascript:alert(1)', 'platformDefault', e)).rejects.toThrow('Could not launch javascript:alert(1)');
    // The scheme check comes before open, so a refused address leaves no trace in the record.
    expect(opened).toEqual([]);
  });

  it('keeps market: on Android and uses the web listing elsewhere', async () => {
    const android = env();
    await launchUrl('market://details?id=net.example.app', 'platformDefault', android.e);
    const desktop = env('Mozilla/5.0 (X11; Linux x86_64)');
    await launchUrl('market://details?id=net.example.app', 'platformDefault', desktop.e);
    expect(android.opened[0][0]).toBe('market://details?id=net.example.app');
    expect(desktop.opened[0][0]).toBe('https://play.google.com/store/apps/details?id=net.example.app');
  });
});
