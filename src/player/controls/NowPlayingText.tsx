import type { CSSProperties } from 'react';
import Typography from '@mui/material/Typography';
import { useHolder, useHolderState } from '../../platform/state';
import { nowPlayingLines } from './playerFaces';
import { playerHolderToken } from './playerHolder';
import { nowPlayingRebuildWhen } from './rebuildConditions';

// Stream titles can be anything a station sends, kilobytes long or one unbroken word: two lines
// at most, cut with an ellipsis, broken anywhere if need be, so the controls below stay in place.
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/** Station name and, under it, the artist or the stream title; both always plain text. */
export function NowPlayingText() {
  const holder = useHolder(playerHolderToken);
  const state = useHolderState(holder, nowPlayingRebuildWhen);
  const { title, line, lineKind } = nowPlayingLines(state);
  return (
    <div
      data-testid="now-playing"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', alignSelf: 'stretch', minWidth: 0, padding: '0 16px', flex: 'none' }}
    >
      {/* Names and titles come in any script: each line takes its direction from its own text. */}
      <Typography variant="h5" component="div" align="center" dir="auto" data-testid="now-playing-title" style={twoLines}>
        {title}
      </Typography>
      <div style={{ height: 5 }} />
      <Typography
        variant={lineKind === 'artist' ? 'subtitle1' : 'body1'}
        component="div"
        align="center"
        dir="auto"
        data-testid="now-playing-subtitle"
        style={twoLines}
      >
        {line}
      </Typography>
    </div>
  );
}
