import { useCallback, useState, type CSSProperties } from 'react';
import { useHolderListener } from '../../platform/state';
import type { PlayerPageHolder } from '../controls/playerHolder';
import type { RadioPlayerState } from '../state';
import { PlayerAnnouncements } from './playerAnnouncements';

// Read by screen readers, not drawn: the page already shows the title and the snack bar.
const offScreen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

interface Announcement {
  readonly text: string;
  readonly key: number;
}

/**
 * A polite live region, in the page from the start so screen readers already watch it: stream
 * titles and playback errors are read out as they come, without taking the focus.
 */
export function PlayerLiveRegion({ holder }: { holder: PlayerPageHolder }) {
  const [announcements] = useState(() => new PlayerAnnouncements(holder.state));
  const [said, setSaid] = useState<Announcement | null>(null);
  const listener = useCallback(
    (state: RadioPlayerState) => {
      const texts = announcements.next(state);
      // A new node each time, so the same words said again are read again.
      if (texts.length > 0) setSaid((prev) => ({ text: texts.join(' '), key: (prev?.key ?? 0) + 1 }));
    },
    [announcements],
  );
  useHolderListener(holder, listener);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" data-testid="player-announcer" style={offScreen}>
      {said && <span key={said.key}>{said.text}</span>}
    </div>
  );
}
