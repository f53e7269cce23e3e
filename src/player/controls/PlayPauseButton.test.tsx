/*
 * Renders the play button and the skip buttons over a fake holder and checks what the document
 * shows and which callback a press reaches. Each test builds its own holder and renders with it;
 * where the state has to change, it awaits the holder's update before looking at the ring or
 * pressing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AudioProcessingState } from '../../platform/audio';
import { PlayPauseButton } from './PlayPauseButton';
import { NextButton, PreviousButton } from './SkipButtons';
import { FakePlayerHolder, loaded, renderWithHolder, s1, s2, s3 } from './testPlayerHolder';

/**
 * Looked up anew on each call, so an assertion after an update reads the element that is in the
 * document at that moment.
 */
const ring = () => screen.getByTestId('play-ring');

describe('PlayPauseButton ring', () => {
  it.each([
    [false, AudioProcessingState.idle, 'full'],
    [false, AudioProcessingState.buffering, 'full'],
    [false, AudioProcessingState.ready, 'full'],
    // Idle while active: the player does nothing (its stream could not be opened), nothing to wait for.
    [true, AudioProcessingState.idle, 'full'],
    [true, AudioProcessingState.loading, 'spinning'],
    [true, AudioProcessingState.buffering, 'spinning'],
    [true, AudioProcessingState.ready, 'full'],
    [true, AudioProcessingState.completed, 'full'],
  ])('active %s, %s → %s', async (isActive, processingState, face) => {
    const holder = new FakePlayerHolder(loaded);
    renderWithHolder(holder, <PlayPauseButton onPressed={() => {}} />);
    // The row's values arrive after the first render, so the button shows them only if
    // playPauseRebuildWhen sees a difference between the old and the new state.
    await holder.update({ isActive, processingState });
    expect(ring()).toHaveAttribute('data-ring', face);
    // A full ring is a still one, not a determinate ring at some other value.
    if (face === 'full') expect(ring()).toHaveAttribute('aria-valuenow', '100');
  });

  it('is a named progress bar while it spins, and out of the accessibility tree while still', async () => {
    const holder = new FakePlayerHolder({ ...loaded, isActive: true, processingState: AudioProcessingState.loading });
    renderWithHolder(holder, <PlayPauseButton onPressed={() => {}} />);
    expect(screen.getByRole('progressbar', { name: 'Loading station' })).toBe(ring());
    await holder.update({ processingState: AudioProcessingState.ready, isPlaying: true });
    // Role queries skip aria-hidden elements, so this is null although the ring keeps its
    // progressbar role; the test id on the next line still finds it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(ring()).toHaveAttribute('aria-hidden', 'true');
  });

  it('follows the processing state as it changes while active', async () => {
    const holder = new FakePlayerHolder({ ...loaded, isActive: true, processingState: AudioProcessingState.loading });
    renderWithHolder(holder, <PlayPauseButton onPressed={() => {}} />);
    expect(ring()).toHaveAttribute('data-ring', 'spinning');
    await holder.update({ processingState: AudioProcessingState.ready, isPlaying: true });
    expect(ring()).toHaveAttribute('data-ring', 'full');
    // Playing does not hold the ring still: ringSpins reads only isActive and processingState.
    await holder.update({ processingState: AudioProcessingState.buffering });
    expect(ring()).toHaveAttribute('data-ring', 'spinning');
  });
});

describe('PlayPauseButton press', () => {
  // The first row has isPlaying true without isActive: showsPause needs both, so the button still
  // says Play.
  it.each([
    ['inactive', { isActive: false, isPlaying: true }, 'Play', 'onPressed'],
    ['active and paused', { isActive: true, isPlaying: false }, 'Play', 'onPressed'],
    ['active and playing', { isActive: true, isPlaying: true }, 'Pause', 'pause'],
  ])('%s: shows %s and presses go to %s', async (_name, changes, label, target) => {
    const holder = new FakePlayerHolder(loaded);
    const onPressed = vi.fn();
    renderWithHolder(holder, <PlayPauseButton onPressed={onPressed} />);
    await holder.update(changes);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Both targets are counted in each row, so a press that reached the two of them would fail:
    // the last row wants 0 calls of onPressed and 1 of pause.
    expect(onPressed).toHaveBeenCalledTimes(target === 'onPressed' ? 1 : 0);
    expect(holder.pause).toHaveBeenCalledTimes(target === 'pause' ? 1 : 0);
  });
});

describe('skip buttons', () => {
  it('are disabled while the page is not active, whatever the queue', async () => {
    // The middle item has a neighbour on either side, so the ends of the queue cannot be what
    // disables the buttons here.
    const holder = new FakePlayerHolder({ ...loaded, queue: [s1, s2, s3], mediaItem: s2 });
    renderWithHolder(holder, <><PreviousButton /><NextButton /></>);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
  });
});
