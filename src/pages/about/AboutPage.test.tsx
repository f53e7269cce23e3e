/*
 * Checks the about page as a user meets it, and the launch function behind its button on its own.
 * The page tests push the page over a stub home page and hand it a fake launcher, which answers
 * whether an address can be opened and records what it was asked to open. The last group calls the
 * launch function directly, to pin down how each kind of failure reaches the caller.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ScrollController } from '../../platform/scroll';
import { AboutActivityConfig } from '../../routing/activity';
import { appConfigWith, renderWithNavigator, settle } from '../testing/renderWithNavigator';
import { AboutPage, aboutVeilColor } from './AboutPage';
import { openDeveloperPage, type UrlLauncher } from './openDeveloperPage';

const config = appConfigWith();
/**
 * The lookup goes by class, so the test does not depend on where the activity stands in the list;
 * without such an activity this line throws before any test runs.
 */
const about = config.activities.find((a) => a.config instanceof AboutActivityConfig)!.config as AboutActivityConfig;
const address = 'https://play.google.com/store/apps/dev?id=5700313618786177705';
/**
 * Copies the configured activity and replaces only the address, so the launch tests do not hinge
 * on the configured one. The address is already in the form that URL parsing gives back, which is
 * why it can be compared unchanged.
 */
const withAddress = new AboutActivityConfig({ ...about, linkAddress: address });

/**
 * Both methods resolve like the real ones, but the first gives a fixed answer. The list fills only
 * when a launch is really requested, so an empty list proves that none was.
 */
function fakeLauncher(canLaunch: boolean): UrlLauncher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    canLaunch: vi.fn(async () => canLaunch),
    launchExternal: vi.fn(async (url: string) => {
      launched.push(url);
      return true;
    }),
  };
}

function renderAbout(launcher: UrlLauncher) {
  return renderWithNavigator(
    {
      '/': () => <div>home</div>,
      '/about': () => <AboutPage config={withAddress} scrollController={new ScrollController()} launcher={launcher} />,
    },
    { initialRoute: '/', config },
  );
}

async function openAbout(launcher: UrlLauncher) {
  const f = renderAbout(launcher);
  // The result of the push is dropped, not awaited; settle does the waiting before the page is
  // looked up.
  await act(async () => void f.nav.pushNamed('/about'));
  await settle();
  return within(screen.getByRole('region', { name: 'About page' }));
}

describe('AboutPage', () => {
  it('shows the version line, the app title, "Apps" and the button, with no app-bar actions', async () => {
    const page = await openAbout(fakeLauncher(true));
    const content = within(page.getByTestId('about-content'));
    expect(content.getByText('VERSION 2.75.4 / 1.8')).toBeInTheDocument();
    expect(content.getByRole('heading', { name: 'Clangmoor' })).toBeInTheDocument();
    expect(content.getByText('Apps')).toBeInTheDocument();
    expect(content.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'About' })).toBeNull();
    expect(page.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(page.getByTestId('no-banner')).toBeInTheDocument();
  });

  it('shares spare height one fifth above the button and four fifths below the footer', async () => {
    const page = await openAbout(fakeLauncher(true));
    const children = [...page.getByTestId('about-content').children] as HTMLElement[];
    // Gaps have a grow factor of 0 and text blocks have none, so the filter leaves just the
    // spacers. Their weights 1, 3 and 1 put 1 of 5 parts above the button and 4 of 5 below.
    const grow = children.map((c) => c.style.flexGrow).filter((g) => g !== '' && g !== '0');
    expect(grow).toEqual(['1', '3', '1']);
    // The button carries no test id, so it is found in this list by its label.
    const names = children.map((c) => c.dataset.testid ?? c.textContent);
    expect(names.indexOf('spacer-above-button')).toBeLessThan(names.indexOf("DEVELOPER'S PAGE (AD)"));
    expect(page.getByTestId('about-scroll').style.overflowY).toBe('auto');
  });

  it.each([
    [null, 'transparent'],
    ['downloaded_assets/file_1709929195465.jpg', 'rgba(0, 0, 0, 0.45)'],
  ])('background image %s gives the veil %s', (image, veil) => {
    expect(aboutVeilColor(image)).toBe(veil);
  });

  it('the button hands the developer page to the URL launcher', async () => {
    const launcher = fakeLauncher(true);
    const page = await openAbout(launcher);
    fireEvent.click(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The second click shows that a press does not disable the button: each one makes its own
    // request.
    fireEvent.click(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(launcher.launched).toEqual([address, address]);
  });

  it('passes "Could not launch " + the address to the uncaught-error handler and changes nothing', async () => {
    const launcher = fakeLauncher(false);
    const page = await openAbout(launcher);
    const errors: unknown[] = [];
    // Both ways of reporting an uncaught error end in an error event on the window. Cancelling it
    // marks the error as handled, which also keeps the fallback from writing it to the console.
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      fireEvent.click(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
      await settle();
    } finally {
      // Removed even when an expectation fails, or the listener would go on swallowing errors in
      // later tests.
      window.removeEventListener('error', onError);
    }
    expect(errors).toHaveLength(1);
    expect((errors[0] as Error).message).toBe(`Could not launch ${address}`);
    expect(launcher.launched).toEqual([]);
    expect(page.getByText('VERSION 2.75.4 / 1.8')).toBeInTheDocument();
  });
});

describe('openDeveloperPage', () => {
  it('fails with "Could not launch " + the address when nothing can open it', async () => {
    const launcher = fakeLauncher(false);
    await expect(openDeveloperPage(address, launcher)).rejects.toThrow(`Could not launch ${address}`);
    // The check comes before the launch, so a refused address must never get that far.
    expect(launcher.launchExternal).not.toHaveBeenCalled();
  });

  it('lets a failing launch request fail the same way it came', async () => {
    // The check passes here and the launch itself rejects; the error must arrive with its own
    // message, not as "Could not launch".
    const launcher: UrlLauncher = { canLaunch: async () => true, launchExternal: async () => Promise.reject(new Error('denied')) };
    await expect(openDeveloperPage(address, launcher)).rejects.toThrow('denied');
  });
});
