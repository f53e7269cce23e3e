/*
 * Runs the page body against a fake state holder, without real link loading or audio. Each test
 * pushes partial state changes through `holder.update` and reads the result from the DOM: first
 * the body chosen by link-loading outcome, then the error snack bar, then the live region. The
 * snack bar tests need fake timers because the message ends on a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AnimationController } from '../../platform/animation';
import { AudioProcessingState } from '../../platform/audio';
import { StreamLinkSource, RadioActivityConfig } from '../../routing/activity';
import { FakePlayerHolder, loaded, renderWithHolder, s1 } from '../controls/testPlayerHolder';
import { ActivePlayerStatus, PlayerError, TracksStatus } from '../state';
import { PlayerPageBody } from './RadioPlayerPage';

/**
 * The cast lets the config carry just a route and a stream source. The page body hands the source
 * on to `loadStationLinks` without looking inside, so an empty object will do.
 */
const config = { route: '/radioplayer_1', streamSource: {} as StreamLinkSource } as unknown as RadioActivityConfig;

/**
 * The default holder is made afresh on each call, so no state or recorded call leaks from one test
 * into the next.
 */
function setup(holder = new FakePlayerHolder()) {
  renderWithHolder(holder, <PlayerPageBody config={config} panelAnimation={new AnimationController({ duration: 200 })} />, {
    navigator: true,
  });
  return holder;
}

describe('player page body', () => {
  it('shows the spinner until the links are loaded, then the player', async () => {
    const holder = setup();
    expect(screen.getByTestId('player-loading')).toBeInTheDocument();
    await holder.update(loaded);
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByTestId('player')).toBeInTheDocument();
    expect(screen.getByTestId('now-playing-title')).toHaveTextContent('Station 1');
  });

  it.each([
    [TracksStatus.tracksEmpty, 'No radio links found', 'No radio links have been added yet. Please, contact the developer.'],
    [TracksStatus.tracksError, 'Network error', 'Failed to get radio links. Is the device online?'],
  ])('%s shows the error view; "Try again" loads the links again', async (tracksStatus, title, message) => {
    const holder = setup();
    // Status and error go in as one change, because the view takes its title and message from the
    // error of the same state.
    await holder.update({ tracksStatus, error: new PlayerError(title, message) });
    const view = screen.getByTestId('player-error');
    expect(view).toHaveTextContent(title);
    expect(view).toHaveTextContent(message);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(holder.loadStationLinks).toHaveBeenCalledWith(config.streamSource);
    // The click is only checked for the call it makes; the test then supplies the successful
    // outcome itself, which must replace the error view.
    await holder.update(loaded);
    expect(screen.queryByTestId('player-error')).toBeNull();
    expect(screen.getByTestId('player')).toBeInTheDocument();
  });
});

describe('audio error snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A function rather than a constant: the page compares errors by identity, so each call gives an
  // error that counts as new even though the words are the same.
  const audioError = () => new PlayerError('Error', 'An error has occurred while initializing audio handler.');

  it('shows the message while the page is active, for 4 seconds', async () => {
    // The page must be active before the error arrives, since the listener ignores errors of an
    // inactive page.
    const holder = setup(new FakePlayerHolder({ ...loaded, isActive: true }));
    await holder.update({ status: ActivePlayerStatus.error, error: audioError() });
    expect(screen.getByTestId('player-snack')).toHaveTextContent('An error has occurred while initializing audio handler.');
    await act(async () => vi.advanceTimersByTime(3900));
    expect(screen.queryByTestId('player-snack')).not.toBeNull();
    // The first step stops 100 ms short of the 4000 ms limit; this one brings the total to 5400
    // ms, well past it.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId('player-snack')).toBeNull();
  });

  it('shows it again on a later state change of the active page while nothing plays, not once it plays', async () => {
    const holder = setup(new FakePlayerHolder({ ...loaded, isActive: true }));
    await holder.update({ status: ActivePlayerStatus.error, error: audioError() });
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('player-snack')).toBeNull();
    // This change leaves the status and the error object as they were. Nothing plays, so the old
    // error passes the listener's check and is requested again under a new key.
    await holder.update({ processingState: AudioProcessingState.loading });
    expect(screen.getByTestId('player-snack')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(5000));
    // Playing again: the old message is no longer true.
    await holder.update({ isPlaying: true, processingState: AudioProcessingState.ready });
    // The state still has the error status and the same error object, but `isPlaying` is now true,
    // and that pair makes the listener return early.
    expect(screen.queryByTestId('player-snack')).toBeNull();
    // A new error while playing shows at once.
    await holder.update({ error: audioError() });
    expect(screen.getByTestId('player-snack')).toBeInTheDocument();
  });

  it('shows nothing while the page is not active', async () => {
    // `isActive` is not set here, unlike in the tests above, so the listener returns before it
    // records or shows anything.
    const holder = setup(new FakePlayerHolder(loaded));
    await holder.update({ status: ActivePlayerStatus.error, error: audioError() });
    await holder.update({ isPlaying: true });
    expect(screen.queryByTestId('player-snack')).toBeNull();
  });
});

describe('live region', () => {
  // Queried again on each use. `getByRole` throws when several elements match, so this also
  // requires that the page has a single status region.
  const region = () => screen.getByRole('status');

  it('is polite and in the page before anything is said; reads a new title and an error once each', async () => {
    const holder = setup(new FakePlayerHolder({ ...loaded, isActive: true }));
    expect(region()).toHaveAttribute('aria-live', 'polite');
    expect(region()).toHaveTextContent('');
    await holder.update({ mediaItem: s1.copyWith({ displaySubtitle: 'Artist - Song' }) });
    expect(region()).toHaveTextContent('Artist - Song');
    // Keeps the node itself, not its text. A repeated announcement would get a new key and thus a
    // new node, so finding the same node after the position change proves that nothing was said
    // twice.
    const node = region().firstChild;
    await holder.update({ position: 4 });
    expect(region().firstChild).toBe(node);
    const error = new PlayerError('Error', "This station can't be played right now.");
    await holder.update({ status: ActivePlayerStatus.error, error });
    expect(region()).toHaveTextContent("This station can't be played right now.");
    // The snack bar shows the same message without being a second, assertive announcement.
    expect(screen.getByTestId('player-snack')).not.toHaveAttribute('role', 'alert');
    // The error view does use the alert role, but it is not drawn here, as the links are loaded.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
