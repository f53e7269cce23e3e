import type { DashboardItem } from '../../routing/activity';
import { DashboardGrid } from './DashboardGrid';

/** The tile list under the dashboard's header. */
export function DashboardContent({ tiles, columnCount }: { tiles: readonly DashboardItem[]; columnCount: number }) {
  return <DashboardGrid tiles={tiles} columnCount={columnCount} />;
}
