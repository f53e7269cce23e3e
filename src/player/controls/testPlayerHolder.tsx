/*
 * Gives the player component tests a holder they can script, sample stations and a render helper.
 * A test builds the holder from a few state changes, renders a component within its scope, then
 * sets further state or checks which recorded operations were called. Apart from selectStation the
 * recorded operations leave the state alone, so a test that needs their effect sets it itself.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { MediaItem } from '../../platform/audio';
import { Navigator } from '../../platform/navigation';
import { HolderValue, StateHolder } from '../../platform/state';
import { RadioPlayerState, TracksStatus, type RadioPlayerStateChanges } from '../state';
import { playerHolderToken, type PlayerPageHolder } from './playerHolder';

/** A player holder whose state the test sets and whose operations are recorded. */
export class FakePlayerHolder extends StateHolder<RadioPlayerState> implements PlayerPageHolder {
  readonly loadStationLinks = vi.fn(async () => {});
  readonly onPlayPressed = vi.fn(async () => {});
  readonly play = vi.fn();
  readonly pause = vi.fn();
  /**
   * Besides being recorded, this one changes state: with the loaded stations, index 1 chooses s2
   * and sets stationIndex to 1, so a component can show the new choice.
   */
  readonly selectStation = vi.fn(async (index: number) => {
    this.set({ selectedStation: this.state.stations[index], stationIndex: index });
  });
  readonly skipHandlerToItem = vi.fn(async () => {});
  readonly playStationAt = vi.fn(async () => {});

  constructor(changes: RadioPlayerStateChanges = {}) {
    super(RadioPlayerState.initial().copyWith(changes));
  }

  /**
   * Emits without waiting for React; a test with a mounted component uses update, which also lets
   * the rendering settle.
   */
  set(changes: RadioPlayerStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Sets the state and lets the components hear of it. */
  async update(changes: RadioPlayerStateChanges): Promise<void> {
    this.set(changes);
    await act(async () => {});
  }
}

export const station = (id: string, fields: Partial<{ artist: string; displaySubtitle: string }> = {}) =>
  new MediaItem({ id: `http://radio.test/${id}`, title: `Station ${id}`, ...fields });

export const [s1, s2, s3] = [station('1'), station('2'), station('3')];

/** Three loaded stations, the first chosen; not active. */
export const loaded: RadioPlayerStateChanges = {
  stations: [s1, s2, s3],
  selectedStation: s1,
  tracksStatus: TracksStatus.tracksLoaded,
};

/** Renders inside the holder's scope and, for sheets, a navigator. */
export function renderWithHolder(holder: PlayerPageHolder, ui: ReactNode, { navigator = false } = {}): RenderResult {
  const scoped = <HolderValue token={playerHolderToken} value={holder}>{ui}</HolderValue>;
  if (!navigator) return render(scoped);
  // The address belongs to the window and outlives a single test, so it is reset before the
  // navigator mounts on its first route.
  window.history.replaceState(null, '', '/');
  return render(<Navigator routes={new Map([['/', () => scoped]])} initialRoute="/" transition="none" basePath="/" />);
}
