/*
 * Checks the station list's toggle button and panel against a fake holder and a real animation
 * controller. The toggle test and the reveal test step the controller's clock by hand, so they can
 * stop midway or at the end of a run. The other panel tests start with the controller at 1 and
 * look at which list is shown, which row is marked and which holder method a tap reaches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AnimationController, AnimationStatus } from '../../platform/animation';
import { StationListPanel } from './StationListPanel';
import { StationListToggle } from './StationListToggle';
import { FakePlayerHolder, loaded, renderWithHolder, s1, s2, station } from './testPlayerHolder';

/** A 200 ms controller whose frames the test runs by hand. */
function manualAnimation() {
  let now = 0;
  // At most one frame waits at a time; a new request replaces it.
  let pending: ((t: number) => void) | null = null;
  const controller = new AnimationController({
    duration: 200,
    now: () => now,
    frames: (cb) => {
      pending = cb;
      return () => {
        // Cancelling clears only its own request: a late cancel of an older frame must not drop a
        // newer one.
        if (pending === cb) pending = null;
      };
    },
  });
  // One call is one jump: the clock moves by `ms` and the waiting frame, if there is one, runs
  // once with the new time.
  const advance = (ms: number) =>
    act(() => {
      now += ms;
      const cb = pending;
      // Emptied before the callback runs, because the callback may ask for the next frame and that
      // request has to survive.
      pending = null;
      cb?.(now);
    });
  return { controller, advance };
}

const toggle = () => screen.getByRole('button', { name: 'Stations' });
const lit = () => screen.getByTestId('station-list-highlight').dataset.lit;

describe('StationListToggle', () => {
  it('opens, lights at once and closes again only when fully open', () => {
    const { controller, advance } = manualAnimation();
    renderWithHolder(new FakePlayerHolder(loaded), <StationListToggle panelAnimation={controller} />);
    expect(lit()).toBe('false');
    fireEvent.click(toggle());
    expect(controller.status).toBe(AnimationStatus.forward);
    expect(lit()).toBe('true');
    advance(100);
    fireEvent.click(toggle()); // pressed while opening: keeps opening
    expect(controller.status).toBe(AnimationStatus.forward);
    advance(100);
    expect(controller.status).toBe(AnimationStatus.completed);
    fireEvent.click(toggle());
    expect(controller.status).toBe(AnimationStatus.reverse);
    // The highlight follows the panel's visibility, so it stays on during the closing run and goes
    // out only at dismissed.
    expect(lit()).toBe('true');
    advance(100);
    fireEvent.click(toggle()); // pressed while closing: opens again
    expect(controller.status).toBe(AnimationStatus.forward);
    // Closing had run 100 of 200 ms, so 100 ms more completes the reopening. The next press closes
    // only because the list is fully open by then.
    advance(100);
    fireEvent.click(toggle());
    advance(200);
    expect(controller.status).toBe(AnimationStatus.dismissed);
    expect(lit()).toBe('false');
  });
});

describe('StationListPanel', () => {
  // `hidden: true` lets the queries find rows even where the panel is hidden from assistive
  // technology, as it is at 0.
  const rows = () => within(screen.getByRole('list', { hidden: true })).getAllByRole('button', { hidden: true });

  it('has no height at 0 and reveals from the centre as the animation runs', () => {
    const { controller, advance } = manualAnimation();
    renderWithHolder(new FakePlayerHolder(loaded), <StationListPanel panelAnimation={controller} />);
    const panel = screen.getByTestId('station-list-panel');
    // At 0 the inset is (1 - 0) / 2 * 100 = 50% from top and bottom, which leaves no height; at 1
    // it is 0%.
    expect(panel.style.clipPath).toBe('inset(50% 0 50% 0)');
    expect(panel.style.visibility).toBe('hidden');
    act(() => controller.forward());
    advance(200);
    expect(panel.style.clipPath).toBe('inset(0% 0 0% 0)');
    expect(panel.style.visibility).toBe('visible');
  });

  it('lists the stations while inactive; a tap only chooses one', async () => {
    const withArtist = station('4', { artist: 'DJ' });
    const holder = new FakePlayerHolder({ ...loaded, stations: [s1, s2, withArtist] });
    renderWithHolder(holder, <StationListPanel panelAnimation={new AnimationController({ duration: 200, value: 1 })} />);
    expect(rows().map((r) => r.textContent)).toEqual(['Station 1', 'Station 2', 'Station 4 - DJ']);
    expect(rows()[0]).toHaveClass('Mui-selected');
    fireEvent.click(rows()[1]);
    // Lets the promise work started by the tap settle inside act, so the new selection is drawn
    // before the checks.
    await act(async () => {});
    expect(holder.selectStation).toHaveBeenCalledWith(1);
    expect(holder.playStationAt).not.toHaveBeenCalled();
    expect(holder.play).not.toHaveBeenCalled();
    expect(rows()[1]).toHaveClass('Mui-selected');
  });

  it('is a list of one item per station, each holding its row button; the chosen one is marked current', () => {
    renderWithHolder(new FakePlayerHolder(loaded), <StationListPanel panelAnimation={new AnimationController({ duration: 200, value: 1 })} />);
    // Queried without `hidden`, so this also proves that the fully open panel is exposed to
    // assistive technology.
    const list = screen.getByRole('list', { name: 'Stations' });
    expect([...list.children].map((c) => c.tagName)).toEqual(['LI', 'LI', 'LI']);
    const items = within(list).getAllByRole('listitem');
    expect(items.map((li) => within(li).getByRole('button').textContent)).toEqual(['Station 1', 'Station 2', 'Station 3']);
    expect(within(items[0]).getByRole('button')).toHaveAttribute('aria-current', 'true');
    expect(within(items[1]).getByRole('button')).not.toHaveAttribute('aria-current');
  });

  it('lists the queue while active; a tap plays that row', async () => {
    // The queue runs in the opposite order to the stations, so the row texts show which list was
    // drawn, and index 0 means Station 2.
    const holder = new FakePlayerHolder({ ...loaded, isActive: true, queue: [s2, s1], queueIndex: 1 });
    renderWithHolder(holder, <StationListPanel panelAnimation={new AnimationController({ duration: 200, value: 1 })} />);
    expect(rows().map((r) => r.textContent)).toEqual(['Station 2', 'Station 1']);
    expect(rows()[1]).toHaveClass('Mui-selected');
    fireEvent.click(rows()[0]);
    await act(async () => {});
    expect(holder.playStationAt).toHaveBeenCalledWith(0);
    expect(holder.selectStation).not.toHaveBeenCalled();
  });

  it('rows left as they were when the page turns active play on a tap, as the active list does', async () => {
    // The same array serves as stations and then as queue, so keys, titles and positions match and
    // the memoised rows can be left alone. Their tap handler must then read `isActive` when
    // tapped, not when drawn.
    const stations = [s1, s2];
    const holder = new FakePlayerHolder({ ...loaded, stations });
    renderWithHolder(holder, <StationListPanel panelAnimation={new AnimationController({ duration: 200, value: 1 })} />);
    await holder.update({ isActive: true, queue: stations, queueIndex: 0 });
    fireEvent.click(rows()[1]);
    await act(async () => {});
    expect(holder.playStationAt).toHaveBeenCalledWith(1);
    expect(holder.selectStation).not.toHaveBeenCalled();
  });

  it('a stream title on the playing item leaves the rows as they are', async () => {
    const holder = new FakePlayerHolder({ ...loaded, isActive: true, queue: [s1, s2], mediaItem: s1 });
    renderWithHolder(holder, <StationListPanel panelAnimation={new AnimationController({ duration: 200, value: 1 })} />);
    // The copy differs only in its subtitle, which neither the list's rebuild condition nor a
    // row's title looks at, so "Song" must not show up in a row.
    await holder.update({ mediaItem: s1.copyWith({ displaySubtitle: 'Song' }) });
    expect(rows().map((r) => r.textContent)).toEqual(['Station 1', 'Station 2']);
  });
});
