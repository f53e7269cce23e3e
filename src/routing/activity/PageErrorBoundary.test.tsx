import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { renderWithNavigator, settle } from '../../pages/testing/renderWithNavigator';
import { captureException } from '../../platform/crash';
import { IconGlyph } from '../../platform/icons';
import { SearchType } from '../../search/SearchType';
import { RadioActivity } from './Activity';
import type { ActivityConfigFields } from './ActivityConfig';
import { RadioActivityConfig } from './RadioActivityConfig';
import { StreamLink, StreamLinkSource } from './contentSource';

vi.mock('../../platform/crash', async (original) => ({
  ...(await original<typeof import('../../platform/crash')>()),
  captureException: vi.fn(() => Promise.resolve()),
}));

// A station page that fails to render when its title says so.
vi.mock('../../player/page/RadioPlayerPage', () => ({
  RadioPlayerPage: ({ config }: { config: { title: string } }) => {
    if (config.title === 'Broken') throw new Error('render broke');
    return <p>radio:{config.title}</p>;
  },
}));

const fields = (route: string, title: string, navigationStyle = 'backButton'): ActivityConfigFields => ({
  route, title, icon: new IconGlyph(0xf001, 'FontAwesome5_Solid'), searchType: SearchType.none, tags: [],
  navigationStyle, theme: null, backgroundImage: null, bannerEnabled: false, interstitialEnabled: false,
  bannerPlacements: [], interstitialPlacements: [],
});
const station = (route: string, title: string, navigationStyle?: string) =>
  new RadioActivity(
    new RadioActivityConfig({ ...fields(route, title, navigationStyle), streamSource: new StreamLinkSource([new StreamLink('http://h/s')]) }),
  );

const unmountedBelow = vi.fn();

/** The page under the failing one, with state of its own that must survive. */
function Below() {
  const [count, setCount] = useState(0);
  useEffect(() => unmountedBelow, []);
  return <button onClick={() => setCount((c) => c + 1)}>below {count}</button>;
}

beforeEach(() => {
  vi.mocked(captureException).mockClear();
  unmountedBelow.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a page whose render fails', () => {
  it.each([['backButton'], ['none']])(
    'shows the error view with its title and Back in its place, reports it, and leaves the page below as it was (%s)',
    async (navigationStyle) => {
      const broken = station('/radio_broken', 'Broken', navigationStyle);
      const f = renderWithNavigator({ '/': () => <Below />, '/radio_broken': () => broken.buildPage() }, { initialRoute: '/' });
      fireEvent.click(screen.getByRole('button', { name: 'below 0' }));

      act(() => void f.nav.pushNamed('/radio_broken'));
      await settle();

      const page = screen.getByRole('region', { name: 'Radio page' });
      expect(page).toHaveTextContent('This page could not be shown.');
      expect(screen.getByRole('heading', { level: 1, name: 'Broken' })).toBeInTheDocument();
      expect(captureException).toHaveBeenCalledTimes(1);
      expect(captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'render broke' }), { hint: 'RadioActivityConfig' });
      expect(unmountedBelow).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await settle();
      expect(f.routeNames()).toEqual(['/']);
      expect(screen.queryByRole('region', { name: 'Radio page' })).toBeNull();
      expect(screen.getByRole('button', { name: 'below 1' })).toBeInTheDocument();
      expect(unmountedBelow).not.toHaveBeenCalled();
    },
  );

  it('takes only its own page down: a working station pushed after it shows as usual', async () => {
    const broken = station('/radio_broken', 'Broken');
    const working = station('/radio_fine', 'Fine');
    const f = renderWithNavigator(
      { '/': () => <Below />, '/radio_broken': () => broken.buildPage(), '/radio_fine': () => working.buildPage() },
      { initialRoute: '/' },
    );
    act(() => void f.nav.pushNamed('/radio_broken'));
    await settle();
    act(() => void f.nav.pushNamed('/radio_fine'));
    expect(await screen.findByText('radio:Fine')).toBeInTheDocument();
    expect(captureException).toHaveBeenCalledTimes(1);
  });
});
