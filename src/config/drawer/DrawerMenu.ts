import { ScrollController } from '../../platform/scroll';
import {
  type AppTheme, colorWithOpacity, type ColorScheme, DividerSettings, type IconSettings, onPrimarySurfaceColor,
  TEXT_ROLES, type TextRole, TextTheme, type TextThemeStyles, themeFromColorScheme,
} from '../themes';
import type { DrawerMenuItem } from './DrawerMenuItem';

export interface DrawerMenuFields {
  readonly items: readonly DrawerMenuItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  /** Asset path of the header image. */
  readonly backgroundImage: string;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconSettings;
}

const PRIMARY_ROLES: readonly TextRole[] = ['headline5', 'subtitle1'];

/** The navigation drawer's configuration. */
export class DrawerMenu implements DrawerMenuFields {
  readonly items: readonly DrawerMenuItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  readonly backgroundImage: string;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconSettings;
  /** Scroll position of the drawer's list; lives as long as the drawer. */
  readonly scrollController = new ScrollController(0);

  constructor(fields: DrawerMenuFields) {
    this.items = fields.items;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.colorScheme = fields.colorScheme;
    this.backgroundImage = fields.backgroundImage;
    this.textTheme = fields.textTheme;
    this.iconTheme = fields.iconTheme;
  }

  /**
   * The drawer's theme: its own styles where it has them, else the app theme's recoloured for
   * the drawer scheme. Built anew each time the drawer is built.
   */
  buildTheme(appTheme: AppTheme): AppTheme {
    const scheme = this.colorScheme;
    const text: TextThemeStyles = {};
    for (const role of TEXT_ROLES) {
      const style = this.textTheme.style(role) ?? appTheme.textTheme.style(role)?.recolor(scheme.onBackground);
      if (style) text[role] = style;
    }
    const primary: TextThemeStyles = {};
    for (const role of PRIMARY_ROLES) {
      const style =
        this.textTheme.style(role) ?? appTheme.primaryTextTheme.style(role)?.recolor(onPrimarySurfaceColor(scheme));
      if (style) primary[role] = style;
    }
    return themeFromColorScheme(scheme).copyWith({
      dividerTheme: new DividerSettings(colorWithOpacity(scheme.onBackground, 0.24), 0.75, 15.0),
      primaryTextTheme: new TextTheme(primary),
      textTheme: new TextTheme(text),
      iconTheme: this.iconTheme,
      typography: 'material2018',
    });
  }
}
