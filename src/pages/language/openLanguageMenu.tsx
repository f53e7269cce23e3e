import type { AppTheme } from '../../config/themes';
import { deferredModule } from '../../platform/lazy';
import type { NavigatorController } from '../../platform/navigation';
import type { SlotScope } from '../../platform/scope';

/** Where the language button is and what its page provides. */
export interface LanguageMenuOrigin {
  readonly button: Element;
  readonly navigator: NavigatorController;
  /** The page's dependency scope: the popup sees the page's shared values. */
  readonly scope: SlotScope;
  readonly theme: AppTheme;
  /** The status bar's height. */
  readonly topInset: number;
}

// The popup's code comes when it first opens.
const loadMenu = deferredModule(() => import('./LanguageMenuRoute'));

/** Opens the language popup under the button; resolves when it has closed. */
export async function openLanguageMenu(origin: LanguageMenuOrigin): Promise<void> {
  // Taken at the tap, before the popup's code arrives.
  const rect = origin.button.getBoundingClientRect();
  const button = { x: rect.left, y: rect.top - origin.topInset, width: rect.width, height: rect.height };
  try {
    const { showLanguageMenu } = await loadMenu();
    await showLanguageMenu(origin.navigator, { button, scope: origin.scope, theme: origin.theme });
  } catch (error) {
    console.error('The language menu could not be opened', error);
  }
}
