import { Suspense } from 'react';
import { deferredComponent } from '../../platform/lazy';
import { useSlot } from '../../platform/scope';
import { languageSettingsSlot } from '../language/languageSettingsSlot';

// Only configurations with language settings show the menu; its code is not part of the first page.
const languageMenuButton = deferredComponent<object>(() => import('../language/LanguageMenuButton').then((m) => m.LanguageMenuButton), 'language menu button');

/**
 * The title place of an app bar: the language menu when language settings switch it on, else the
 * page title. Without settings the selection is empty and the title shows.
 */
export function AppBarTitle({ title }: { title: string }) {
  const settings = useSlot(languageSettingsSlot);
  const showMenu: boolean | null = settings ? settings.enabled : null;
  if (showMenu !== true) return <>{title}</>;
  return (
    <Suspense fallback={title}>
      <languageMenuButton.Component />
    </Suspense>
  );
}
