import { memo, type CSSProperties } from 'react';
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
      <Line variant="h5" testId="now-playing-title" text={title} />
      <div style={{ height: 5 }} />
      <Line variant={lineKind === 'artist' ? 'subtitle1' : 'body1'} testId="now-playing-subtitle" text={line} />
    </div>
  );
}

/** One centred line, drawn again only when its text or style changes. */
const Line = memo(function Line(props: { variant: 'h5' | 'subtitle1' | 'body1'; testId: string; text: string }) {
  return (
    <Typography variant={props.variant} component="div" align="center" dir="auto" data-testid={props.testId} style={twoLines}>
      {props.text}
    </Typography>
  );
});
