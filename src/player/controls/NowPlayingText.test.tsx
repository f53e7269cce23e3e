/*
 * Checks which title and subtitle `NowPlayingText` shows for a given player state, at first render
 * and after an update. The title follows the playing item or the chosen station depending on
 * `isActive`, while the subtitle comes from the media item in both cases.
 */
import { screen } from '@testing-library/react';
import { NowPlayingText } from './NowPlayingText';
import { FakePlayerHolder, loaded, renderWithHolder, s1, s2, station } from './testPlayerHolder';

const title = () => screen.getByTestId('now-playing-title').textContent;
/**
 * Returns the element rather than its text, because the markup test also searches inside it.
 */
const subtitle = () => screen.getByTestId('now-playing-subtitle');

describe('NowPlayingText source', () => {
  // The second row shows the two lines parting: while inactive, the title is the chosen Station 1,
  // yet the line below still reads Old song from the item of Station 2.
  it.each([
    ['active: the playing item and its stream title', { isActive: true, mediaItem: s2.copyWith({ displaySubtitle: 'Song A' }) }, 'Station 2', 'Song A'],
    ['inactive: the chosen station, still under the last stream title', { mediaItem: s2.copyWith({ displaySubtitle: 'Old song' }) }, 'Station 1', 'Old song'],
    ['inactive, never played: the chosen station alone', {}, 'Station 1', ''],
    ['an artist wins over the stream title', { isActive: true, mediaItem: station('9', { artist: 'Band', displaySubtitle: 'Song' }) }, 'Station 9', 'Band'],
  ])('%s', async (_name, changes, expectedTitle, expectedLine) => {
    const holder = new FakePlayerHolder(loaded);
    renderWithHolder(holder, <NowPlayingText />);
    await holder.update(changes);
    expect(title()).toBe(expectedTitle);
    expect(subtitle().textContent).toBe(expectedLine);
  });

  it('shows a new stream title on the same item', async () => {
    const holder = new FakePlayerHolder({ ...loaded, isActive: true, mediaItem: s1.copyWith({ displaySubtitle: 'One' }) });
    renderWithHolder(holder, <NowPlayingText />);
    // Both states hold copies of `s1` that differ just in `displaySubtitle`, so a change within
    // the same item has to reach the screen.
    await holder.update({ mediaItem: s1.copyWith({ displaySubtitle: 'Two' }) });
    expect(subtitle().textContent).toBe('Two');
  });

  it('shows a title holding markup as text', async () => {
    const markup = '<img src=x onerror="alert(1)"><b>Loud</b> & <i>Clear</i>';
    const holder = new FakePlayerHolder({ ...loaded, isActive: true, mediaItem: s1.copyWith({ displaySubtitle: markup }) });
    renderWithHolder(holder, <NowPlayingText />);
    // Parsed as HTML, the tags would vanish and the text would read Loud & Clear.
    expect(subtitle().textContent).toBe(markup);
    expect(subtitle().querySelector('img, b, i')).toBeNull();
  });
});
