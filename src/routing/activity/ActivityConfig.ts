import type { AppTheme } from '../../config/themes';
import type { IconGlyph } from '../../platform/icons';
import { valueEquals } from '../../platform/state';
import type { SearchType } from '../../search/SearchType';
import { listEquals } from './equality';

export interface ActivityConfigFields {
  /** Route name; also the activity's identity. */
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  /** Keywords searched by the keyword search. */
  readonly tags: readonly string[];
  /** The drawer shows only when this is exactly "drawer". */
  readonly navigationStyle: string;
  /** Null means the app theme. */
  readonly theme: AppTheme | null;
  /** Asset path of the image behind the page. */
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

/** Immutable description of one page. */
export abstract class ActivityConfig implements ActivityConfigFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationStyle: string;
  readonly theme: AppTheme | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];

  constructor(fields: ActivityConfigFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationStyle = fields.navigationStyle;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
  }

  /** Fixed label per kind, used for the page's accessibility node. */
  abstract get displayName(): string;

  /** Name of the kind; sent as "to" of navigation events. Literal, so it survives minification. */
  abstract get typeName(): string;

  toString(): string {
    return this.typeName;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ActivityConfig) || other.constructor !== this.constructor) return false;
    return (
      other.route === this.route &&
      valueEquals(this.icon, other.icon) &&
      other.title === this.title &&
      other.searchType === this.searchType &&
      listEquals(this.tags, other.tags) &&
      other.navigationStyle === this.navigationStyle &&
      valueEquals(this.theme, other.theme) &&
      other.backgroundImage === this.backgroundImage &&
      other.bannerEnabled === this.bannerEnabled &&
      other.interstitialEnabled === this.interstitialEnabled &&
      listEquals(this.bannerPlacements, other.bannerPlacements) &&
      listEquals(this.interstitialPlacements, other.interstitialPlacements) &&
      this.kindFieldsEqual(other as this)
    );
  }

  /** Equality of the fields a kind adds; `other` is of the same kind. */
  protected abstract kindFieldsEqual(other: this): boolean;
}
