/*
 * Checks how page layers change during a push and a pop, read from `data-phase`, visibility and
 * `inert`. The clock is real, so the animated case waits for the exported durations plus a margin,
 * while under reduced motion the same steps must be finished as soon as `act` returns.
 */
import { act, screen } from '@testing-library/react';
import { renderNavigator, settleHistory, type NavFixture } from './testFixture';
import { PAGE_ENTER_MS, PAGE_EXIT_MS } from './pageTransition';

const pages = { '/': () => <p>home page</p>, '/about': () => <p>about page</p> };
const layerOf = (text: string) => screen.getByText(text).closest('[data-phase]') as HTMLElement;
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

let fx: NavFixture | undefined;
afterEach(async () => {
  fx?.unmount();
  fx = undefined;
  await settleHistory();
});

describe('page transition', () => {
  it('keeps the page below drawn while the new page rises, and the old page while it sinks', async () => {
    fx = renderNavigator(pages, { transition: 'fadeUpwards' });
    act(() => void fx!.nav.pushNamed('/about'));
    expect(layerOf('about page').dataset.phase).toBe('entering');
    expect(layerOf('home page')).not.toHaveStyle({ visibility: 'hidden' });
    // Input leaves the covered page as soon as the push starts, even though that page stays drawn
    // until the entry ends.
    expect(layerOf('home page')).toHaveAttribute('inert');
    await wait(PAGE_ENTER_MS + 50);
    expect(layerOf('about page').dataset.phase).toBe('entered');
    expect(layerOf('home page')).toHaveStyle({ visibility: 'hidden' });

    act(() => fx!.nav.pop());
    // The stack shrinks at once; only the popped page's layer lingers for its exit.
    expect(fx.names()).toEqual(['/']);
    expect(layerOf('about page').dataset.phase).toBe('exiting');
    expect(layerOf('home page')).not.toHaveStyle({ visibility: 'hidden' });
    expect(layerOf('home page')).not.toHaveAttribute('inert');
    await wait(PAGE_EXIT_MS + 50);
    expect(screen.queryByText('about page')).toBeNull();
  });

  it('does not animate when the user asks for reduced motion', () => {
    // The query text contains `reduce`, so `matches` is true and `transitionTimes` gives 0 ms both
    // ways although `fadeUpwards` is asked for.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
    try {
      fx = renderNavigator(pages, { transition: 'fadeUpwards' });
      act(() => void fx!.nav.pushNamed('/about'));
      expect(layerOf('about page').dataset.phase).toBe('entered');
      act(() => fx!.nav.pop());
      expect(screen.queryByText('about page')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
