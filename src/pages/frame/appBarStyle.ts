/*
 * Turns a theme into the ready CSS values an app bar is drawn with. Each value falls back from the
 * theme's app-bar settings to a default, so a theme without such settings still gives a complete
 * look.
 */
import type { CSSProperties } from 'react';
import { colorToCss, textStyleToCss, type AppTheme } from '../../config/themes';
import { appBarBackgroundColor } from './appBarElevation';

export interface AppBarLook {
  readonly background: string;
  readonly foreground: string;
  readonly iconSize: number;
  readonly actionsIconSize: number;
  readonly title: CSSProperties;
}

const defaultIconSize = 24;

/** The toolkit's app-bar defaults under a theme, with the theme's app-bar settings on top. */
export function appBarLook(theme: AppTheme): AppBarLook {
  const scheme = theme.colorScheme;
  const defaultForeground = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const settings = theme.appBarTheme;
  const icon = settings?.iconTheme;
  // The fallback takes the bar's icon theme as a whole, not field by field: an actions icon theme
  // that lacks a size gives 24, even when the bar's icon theme sets another size.
  const actionsIcon = settings?.actionsIconTheme ?? icon;
  // Only a colour set in the app-bar title style itself survives; a colour from either text theme
  // is overridden below by the default foreground.
  const titleStyle = settings?.titleTextStyle ?? theme.primaryTextTheme.style('headline6') ?? theme.textTheme.style('headline6');
  return {
    background: colorToCss(appBarBackgroundColor(theme)),
    foreground: colorToCss(icon?.color ?? defaultForeground),
    iconSize: icon?.size ?? defaultIconSize,
    actionsIconSize: actionsIcon?.size ?? defaultIconSize,
    title: {
      ...textStyleToCss(titleStyle, 'headline6'),
      ...(settings?.titleTextStyle?.color ? {} : { color: colorToCss(defaultForeground) }),
    },
  };
}
