import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { fastOutSlowIn, useAnimationValue, type AnimationController } from '../../platform/animation';
import type { MediaItem } from '../../platform/audio';
import { useHolder, useHolderState } from '../../platform/state';
import { focusRingSx } from './focusRing';
import { playerHolderToken, type PlayerPageHolder } from './playerHolder';
import { stationRowTitle } from './playerFaces';
import { usePlayerColors } from './playerColors';
import { stationListRebuildWhen } from './rebuildConditions';

const INITIAL_SCROLL_OFFSET = 56;

/**
 * The station list over the player glyph. It opens from its vertical centre with the page's
 * station-list animation: no height at 0, all the height the page offers at 1.
 */
export function StationListPanel({ panelAnimation }: { panelAnimation: AnimationController }) {
  const holder = useHolder(playerHolderToken);
  const state = useHolderState(holder, stationListRebuildWhen);
  const reveal = useAnimationValue(panelAnimation, fastOutSlowIn);
  const colors = usePlayerColors();
  const items = state.isActive ? state.queue : state.stations;
  const selected = state.isActive ? state.queueIndex : state.stationIndex;
  // Decided at the tap, so that a row's props stay the same and an unchanged row is left alone.
  const onTap = useCallback(
    (i: number) => (holder.state.isActive ? playItem(holder, i) : void holder.selectStation(i)),
    [holder],
  );

  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  // Clipping from both ends keeps the centre in place, as a centred size reveal does.
  const hidden = ((1 - reveal) / 2) * 100;
  return (
    <div
      data-testid="station-list-panel"
      data-reveal={reveal.toFixed(3)}
      aria-hidden={reveal === 0 ? true : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        clipPath: `inset(${hidden}% 0 ${hidden}% 0)`,
        visibility: reveal === 0 ? 'hidden' : 'visible',
      }}
    >
      <div ref={scroller} style={{ height: '100%', overflowY: 'auto', background: colors.surface }}>
        <List disablePadding aria-label="Stations">
          {items.map((item, i) => (
            <StationRow
              key={`${i}:${item.id}`}
              item={item}
              index={i}
              selected={i === selected}
              last={i === items.length - 1}
              onTap={onTap}
            />
          ))}
        </List>
      </div>
    </div>
  );
}

function playItem(holder: PlayerPageHolder, index: number): void {
  holder.playStationAt(index).catch((e: unknown) => console.error('skipping to the station failed', e));
}

interface StationRowProps {
  item: MediaItem;
  index: number;
  selected: boolean;
  last: boolean;
  onTap: (index: number) => void;
}

const StationRow = memo(function StationRow(props: StationRowProps) {
  const colors = usePlayerColors();
  const { item, index, selected, last, onTap } = props;
  // One list item per station, the row's button inside it; the separator belongs to the row above.
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton
        selected={selected}
        aria-current={selected ? 'true' : undefined}
        onClick={() => onTap(index)}
        sx={{
          '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: colors.primaryContainer },
          // The ring in the row's colour: on-primary on the chosen row's fill, else the page's text colour.
          ...focusRingSx('currentColor'),
        }}
        style={selected ? { color: colors.onPrimary } : undefined}
      >
        {/* A station's name may be in any script: its own text decides its direction. */}
        <Typography
          variant="subtitle1"
          noWrap
          component="span"
          dir="auto"
          // The text style has a colour of its own: the chosen row's title is set over it.
          style={selected ? { color: colors.onPrimary } : undefined}
        >
          {stationRowTitle(item)}
        </Typography>
      </ListItemButton>
      {/* A separator line that adds no height between the rows. */}
      {!last && <Divider aria-hidden sx={{ mx: '16px', mb: '-1px', position: 'relative', zIndex: 1 }} />}
    </ListItem>
  );
}, sameRow);

/** A row shows only its title: a new item object with the same title leaves it as it is. */
function sameRow(a: StationRowProps, b: StationRowProps): boolean {
  return (
    a.index === b.index &&
    a.selected === b.selected &&
    a.last === b.last &&
    a.onTap === b.onTap &&
    a.item.id === b.item.id &&
    stationRowTitle(a.item) === stationRowTitle(b.item)
  );
}
