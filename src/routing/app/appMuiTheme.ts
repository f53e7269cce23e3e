import type { Theme } from '@mui/material/styles';
import type { AppTheme } from '../../config/themes';
import { buildMuiTheme } from '../../config/themes/toMuiTheme';
import type { DeviceLocale } from '../../platform/device';
import { localizationFor } from './muiLocalization';

/** The app-wide toolkit theme: the app's theme with the locale's control texts and direction. */
export async function appMuiTheme(theme: AppTheme, locale: DeviceLocale): Promise<Theme> {
  const { texts, direction } = await localizationFor(locale);
  // One pass over the options: building on the finished theme would process it all again.
  return buildMuiTheme(theme, texts, { direction });
}
