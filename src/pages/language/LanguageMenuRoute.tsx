import type { ReactNode } from 'react';
import { PageThemeContext, type AppTheme } from '../../config/themes';
import { MuiPageTheme } from '../../config/themes/MuiPageTheme';
import { ModalRoute, type ModalFrameProps, type NavigatorController } from '../../platform/navigation';
import { ScopeProvider, type SlotScope } from '../../platform/scope';
import { LanguageMenuFrame } from './LanguageMenuFrame';
import { LanguageMenuPopup, type ButtonPlace } from './LanguageMenuPopup';

/** The language popup's route: a modal over the app, closed by the barrier, the back key or the face. */
export class LanguageMenuRoute extends ModalRoute<void> {
  protected buildFrame(p: ModalFrameProps): ReactNode {
    return <LanguageMenuFrame {...p} label={this.label} />;
  }
}

export interface LanguageMenuLayout {
  /** The button's box in the content's coordinates (below the status bar). */
  readonly button: ButtonPlace;
  readonly scope: SlotScope;
  readonly theme: AppTheme;
}

export async function showLanguageMenu(navigator: NavigatorController, layout: LanguageMenuLayout): Promise<void> {
  // Route content is drawn by the navigator, outside the page: it gets the page's scope and theme here.
  const route = new LanguageMenuRoute(
    (close) => (
      <ScopeProvider scope={layout.scope}>
        <PageThemeContext.Provider value={layout.theme}>
          <MuiPageTheme>
            <LanguageMenuPopup button={layout.button} onClose={() => close()} />
          </MuiPageTheme>
        </PageThemeContext.Provider>
      </ScopeProvider>
    ),
    { label: 'Language menu' },
  );
  await navigator.push(route);
}
