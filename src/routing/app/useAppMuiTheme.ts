import { useEffect, useState } from 'react';
import type { Theme } from '@mui/material/styles';
import type { AppTheme } from '../../config/themes';
import type { DeviceLocale } from '../../platform/device';
import { afterFirstContentfulPaint, paintTimingSupported } from '../../platform/paint';

/**
 * The app-wide toolkit theme, or nothing yet. Every page brings its own theme, so before the first
 * paint nothing reads the app-wide one: it is made, toolkit and all, once that paint is done (at
 * once where the browser does not report paints). A theme made before stays until its successor
 * for new settings is ready.
 */
export function useAppMuiTheme(theme: AppTheme, locale: DeviceLocale): Theme | undefined {
  const [made, setMade] = useState<Theme>();
  const tag = locale.toLanguageTag();
  useEffect(() => {
    let live = true;
    const ready = paintTimingSupported() ? afterFirstContentfulPaint() : Promise.resolve();
    ready
      .then(() => import('./appMuiTheme'))
      .then(({ appMuiTheme }) => appMuiTheme(theme, locale))
      .then((mui) => {
        if (live) setMade(mui);
      })
      .catch((e) => console.error(e));
    return () => {
      live = false;
    };
    // the tag names the locale; a new object for the same locale changes nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [theme, tag]);
  return made;
}
