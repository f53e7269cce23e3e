import { useEffect, useState } from 'react';
import { afterFirstContentfulPaint } from '../../platform/paint';
import { useRenderedAhead } from '../../platform/prerender';
import { ActivityTile, type DashboardItem } from '../../routing/activity';
import { ActivityTileView } from './ActivityTileView';
import { firstScreenTileCount } from './firstScreenTiles';

interface GridState {
  readonly source: readonly DashboardItem[];
  readonly tiles: readonly DashboardItem[];
  readonly tileSpans: readonly number[];
}

function gridStateFor(source: readonly DashboardItem[]): GridState {
  return {
    source,
    tiles: [...source],
    tileSpans: source.map((t) => (t instanceof ActivityTile ? t.span : 1)),
  };
}

function DashboardItemView({ item }: { item: DashboardItem }) {
  return item instanceof ActivityTile ? <ActivityTileView tile={item} /> : null;
}

/**
 * Whether the tiles below the first screen may come in; they do once the first frame has painted,
 * so the first page shows as soon as the tiles on screen are there.
 */
function useFirstPaintDone(waiting: boolean): boolean {
  const [done, setDone] = useState(!waiting);
  useEffect(() => {
    if (done) return;
    let live = true;
    void afterFirstContentfulPaint().then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}

/**
 * A staggered grid of the tiles without spacing; each cell is as tall as its tile. The grid keeps
 * the copy it made while it is given the same list object; another list object starts afresh.
 */
export function DashboardGrid({ tiles, columnCount }: { tiles: readonly DashboardItem[]; columnCount: number }) {
  const [state, setState] = useState(() => gridStateFor(tiles));
  // Markup made ahead of time has every tile; taking it over must draw the same.
  const renderedAhead = useRenderedAhead();
  const [firstScreen] = useState(() =>
    renderedAhead ? tiles.length : firstScreenTileCount(tiles, window.innerHeight, columnCount),
  );
  const painted = useFirstPaintDone(firstScreen < tiles.length);
  let current = state;
  if (state.source !== tiles) {
    current = gridStateFor(tiles);
    setState(current);
  }
  const shown = painted ? current.tiles : current.tiles.slice(0, firstScreen);
  return (
    <div
      data-testid="dashboard-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 0, alignItems: 'start' }}
    >
      {shown.map((tile, i) => (
        <div key={tile.id} style={{ gridColumn: `span ${Math.min(Math.max(current.tileSpans[i], 1), columnCount)}` }}>
          <DashboardItemView item={tile} />
        </div>
      ))}
    </div>
  );
}
