export { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';
export { AboutActivityConfig, type AboutActivityConfigFields } from './AboutActivityConfig';
export { DashboardActivityConfig, type DashboardActivityConfigFields } from './DashboardActivityConfig';
export { RadioActivityConfig, type RadioActivityConfigFields } from './RadioActivityConfig';
export { ActivityLink } from './ActivityLink';
export {
  DashboardItem, ActivityTile, RadioActivityTile, EdgeInsets, TileAvatar, type ActivityTileFields,
} from './DashboardItem';
export {
  ContentSource, ContentSourceResponse, StreamLink, StreamLinkSource, type StreamLinkMeta,
} from './contentSource';
export { Activity, AboutActivity, DashboardActivity, RadioActivity, pageConfigOf } from './Activity';
export { listEquals, textOf } from './equality';
