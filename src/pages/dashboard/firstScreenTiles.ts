import { paintTimingSupported } from '../../platform/paint';
import { ActivityTile, type DashboardItem } from '../../routing/activity';

/** The least height a tile can take: its insets around its avatar. */
function leastHeight(item: DashboardItem): number {
  if (!(item instanceof ActivityTile)) return 0;
  return item.inset.top + item.inset.bottom + item.avatar.radius * 2;
}

/**
 * How many tiles the first frame needs: enough to fill the screen's height even at their least
 * height, plus one. The others follow once that frame has painted. Where the browser does not
 * report paints (and so could not say when to add them), every tile comes at once.
 */
export function firstScreenTileCount(tiles: readonly DashboardItem[], screenHeight: number, columnCount: number): number {
  if (!paintTimingSupported() || !(screenHeight > 0)) return tiles.length;
  let filled = 0;
  let rows = 0;
  for (let i = 0; i < tiles.length; i += columnCount) {
    if (filled >= screenHeight) break;
    let row = 0;
    for (let j = i; j < Math.min(i + columnCount, tiles.length); j++) row = Math.max(row, leastHeight(tiles[j]));
    filled += row;
    rows += 1;
  }
  return Math.min(tiles.length, (rows + 1) * columnCount);
}
