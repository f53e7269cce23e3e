import type { IconGlyph } from '../../platform/icons';
import type { RadioActivityConfig } from '../../routing/activity';

/** One drawer entry; opens its configuration, which is the station activity's own object. */
export class DrawerMenuItem {
  constructor(readonly config: RadioActivityConfig) {}

  get icon(): IconGlyph {
    return this.config.icon;
  }

  get title(): string {
    return this.config.title;
  }
}
