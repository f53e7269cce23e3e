import type { ReactNode } from 'react';
import { colorToCss, usePageTheme } from '../../config/themes';
import { Icon, Icons } from '../../platform/icons';
import { useSlot } from '../../platform/scope';
import { useHolderState } from '../../platform/state';
import { currentLanguageSlot, selectedLanguageSlot } from './languageSlots';
import { ProgressSpinner } from './ProgressSpinner';

/** The globe of the language button; a small spinner while the current language is loading. */
export function LanguageIcon({ inAppBar }: { inAppBar: boolean }) {
  const scheme = usePageTheme().colorScheme;
  const color = colorToCss(inAppBar ? scheme.background : scheme.primary);
  const current = useSlot(currentLanguageSlot);
  if (current.status === 'loading') {
    return (
      <span data-testid="language-icon-loading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ display: 'block', width: 16, height: 16 }}>
          <ProgressSpinner size={16} strokeWidth={4} color={color} />
        </span>
      </span>
    );
  }
  const icon = <Icon glyph={Icons.language} size={18} color={color} />;
  return current.status === 'data' ? <FollowsSelection>{icon}</FollowsSelection> : icon;
}

// Once the current language is known, a new pick redraws the icon.
function FollowsSelection({ children }: { children: ReactNode }) {
  useHolderState(useSlot(selectedLanguageSlot));
  return <>{children}</>;
}
