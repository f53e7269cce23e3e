/*
 * Checks that `AdWidget` sizes its box from the ad, mounts the ad once and calls the returned
 * cleanup on unmount.
 */
import { render } from '@testing-library/react';
import type { BannerAd } from './AdsPlatform';
import { AdWidget } from './AdWidget';

it('lets the ad draw into a box of its size and takes it out when unmounted', () => {
  const unmount = vi.fn();
  // Acts like a provider's ad: it draws into the given element and returns the function that takes
  // it out.
  const mount = vi.fn((container: HTMLElement) => {
    container.append(document.createElement('span'));
    return unmount;
  });
  const ad: BannerAd = {
    adUnitId: 'u',
    size: { width: 320, height: 50 },
    responseInfo: null,
    load: () => Promise.resolve(),
    dispose: () => Promise.resolve(),
    mount,
  };
  const view = render(<AdWidget ad={ad} />);
  const box = view.container.firstElementChild as HTMLElement;
  expect(mount).toHaveBeenCalledWith(box);
  expect(box.style.width).toBe('320px');
  expect(box.style.height).toBe('50px');
  // The same ad object must not be mounted again, because the effect depends on the ad alone.
  view.rerender(<AdWidget ad={ad} />);
  expect(mount).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(unmount).toHaveBeenCalledTimes(1);
});
