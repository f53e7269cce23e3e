import Typography from '@mui/material/Typography';
import { useHolder, useHolderState } from '../../platform/state';
import { nowPlayingLines } from './playerFaces';
import { playerHolderToken } from './playerHolder';
import { nowPlayingRebuildWhen } from './rebuildConditions';

/** Station name and, under it, the artist or the stream title; both always plain text. */
export function NowPlayingText() {
  const holder = useHolder(playerHolderToken);
  const state = useHolderState(holder, nowPlayingRebuildWhen);
  const { title, line, lineKind } = nowPlayingLines(state);
  return (
    <div data-testid="now-playing" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="h5" component="div" align="center" data-testid="now-playing-title">
        {title}
      </Typography>
      <div style={{ height: 5 }} />
      <Typography
        variant={lineKind === 'artist' ? 'subtitle1' : 'body1'}
        component="div"
        align="center"
        data-testid="now-playing-subtitle"
      >
        {line}
      </Typography>
    </div>
  );
}
