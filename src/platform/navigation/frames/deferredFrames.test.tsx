/*
 * Covers a dialog route pushed before the dialog's code has loaded: one closed while still
 * waiting, and one left open until its surface appears.
 */
import { act, screen } from '@testing-library/react';
import { renderNavigator, settleHistory, type NavFixture } from '../testFixture';
import { showDialog } from '../showRoutes';
import { dialogFrame } from './deferredFrames';

// Here the surfaces' code has not been fetched before the first push.
let fx: NavFixture | undefined;
afterEach(async () => {
  fx?.unmount();
  fx = undefined;
  await settleHistory();
});

const pages = { '/': () => <p>home page</p> };

describe('modal surfaces whose code is still on its way', () => {
  it('a route closed before its surface arrived is gone at once, with its result', async () => {
    // This test has to run first: loaded code stays loaded for the whole module, and the next test
    // loads it.
    expect(dialogFrame.isLoaded).toBe(false);
    fx = renderNavigator(pages);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(fx!.nav, () => <p>modal body</p>);
    });
    expect(fx.names()).toEqual(['/', 'modal']);
    act(() => fx!.nav.pop('done'));
    await expect(result).resolves.toBe('done');
    // With no surface there is no exit transition to wait for; the fallback calls onExited as soon
    // as open turns false.
    expect(fx.names()).toEqual(['/']);
    expect(screen.queryByText('modal body')).toBeNull();
  });

  it('a pushed dialog shows once its surface has arrived', async () => {
    fx = renderNavigator(pages);
    act(() => void showDialog(fx!.nav, () => <p>modal body</p>));
    expect(await screen.findByRole('dialog')).toHaveTextContent('modal body');
    expect(dialogFrame.isLoaded).toBe(true);
  });
});
