import type { NavigatorController } from '../navigation';

/** Where a page asks from: its navigator, and whether the page is still shown. */
export interface RateDialogContext {
  readonly navigator: NavigatorController;
  readonly mounted: () => boolean;
}
