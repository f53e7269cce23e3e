import { appBarHeightCss } from '../frame/insets';

/** The header's flexible background: paints nothing, holds the toolbar's place under the status bar. */
export function AppBarBackground() {
  return <div aria-hidden style={{ position: 'absolute', top: 0, left: 0, right: 0, height: appBarHeightCss, pointerEvents: 'none' }} />;
}
