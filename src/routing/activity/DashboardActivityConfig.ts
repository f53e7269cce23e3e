/*
 * Adds an app-bar height, an ordered list of links and a slot for ready-made tiles to the common
 * page fields. The inherited equals compares the common fields first and then asks this class
 * about its own.
 */
import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';
import type { ActivityLink } from './ActivityLink';
import type { DashboardItem } from './DashboardItem';
import { listEquals } from './equality';

export interface DashboardActivityConfigFields extends ActivityConfigFields {
  readonly appBarHeight: number;
  readonly links: readonly ActivityLink[];
  readonly tileCache?: readonly DashboardItem[] | null;
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly appBarHeight: number;
  /** The dashboard's tiles, set once on first use; takes no part in equality. */
  tileCache: readonly DashboardItem[] | null;
  /** Activities listed on the dashboard, in display order. */
  readonly links: readonly ActivityLink[];

  constructor(fields: DashboardActivityConfigFields) {
    super(fields);
    this.appBarHeight = fields.appBarHeight;
    // Omitted and null both mean not filled yet; an empty list is kept as a filled cache.
    this.tileCache = fields.tileCache ?? null;
    this.links = fields.links;
  }

  get displayName(): string {
    return 'Dashboard page';
  }

  get typeName(): string {
    return 'DashboardActivityConfig';
  }

  /**
   * Link order counts: the same links listed as /c, /d and as /d, /c are unequal.
   */
  protected kindFieldsEqual(other: this): boolean {
    return other.appBarHeight === this.appBarHeight && listEquals(this.links, other.links);
  }
}
