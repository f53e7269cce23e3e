import { useState } from 'react';
import { ActivityTile, type DashboardItem } from '../../routing/activity';
import { ActivityTileView } from './ActivityTileView';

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
 * A staggered grid of the tiles without spacing; each cell is as tall as its tile. The grid keeps
 * the copy it made while it is given the same list object; another list object starts afresh.
 */
export function DashboardGrid({ tiles, columnCount }: { tiles: readonly DashboardItem[]; columnCount: number }) {
  const [state, setState] = useState(() => gridStateFor(tiles));
  let current = state;
  if (state.source !== tiles) {
    current = gridStateFor(tiles);
    setState(current);
  }
  return (
    <div
      data-testid="dashboard-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 0, alignItems: 'start' }}
    >
      {current.tiles.map((tile, i) => (
        <div key={tile.id} style={{ gridColumn: `span ${Math.min(Math.max(current.tileSpans[i], 1), columnCount)}` }}>
          <DashboardItemView item={tile} />
        </div>
      ))}
    </div>
  );
}
