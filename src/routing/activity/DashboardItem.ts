import type { Color, TextStyle } from '../../config/themes';
import type { ActivityConfig } from './ActivityConfig';
import type { RadioActivityConfig } from './RadioActivityConfig';

/** What an activity shows inside a parent page. */
export abstract class DashboardItem {
  /** Distinct for every item, so two items never count as the same one. */
  abstract readonly id: string;

  equals(other: unknown): boolean {
    return other instanceof DashboardItem && other.id === this.id;
  }
}

/** Distances on the four sides, in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EdgeInsets &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }
}

/** A circle picture: radius, background colour and background image (asset path). */
export class TileAvatar {
  constructor(
    readonly radius: number,
    readonly backgroundColor: Color,
    readonly backgroundImage: string,
  ) {}
}

export interface ActivityTileFields<C extends ActivityConfig> {
  /** Grid columns the tile covers. */
  readonly span: number;
  readonly config: C;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly inset: EdgeInsets;
  readonly avatar: TileAvatar;
}

let tileCount = 0;

/** A tile that opens its activity. */
export class ActivityTile<C extends ActivityConfig = ActivityConfig> extends DashboardItem {
  readonly span: number;
  readonly config: C;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly inset: EdgeInsets;
  readonly avatar: TileAvatar;
  readonly id: string;

  constructor(fields: ActivityTileFields<C>) {
    super();
    this.span = fields.span;
    this.config = fields.config;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.inset = fields.inset;
    this.avatar = fields.avatar;
    tileCount += 1;
    this.id = `tile-${tileCount}`;
  }
}

/** The dashboard tile of a station. */
export class RadioActivityTile extends ActivityTile<RadioActivityConfig> {}
