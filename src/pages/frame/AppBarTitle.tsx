import { useSlot } from '../../platform/scope';
import { LanguageMenuButton } from '../language/LanguageMenuButton';
import { languageSettingsSlot } from '../language/languageSettingsSlot';

/**
 * The title place of an app bar: the language menu when language settings switch it on, else the
 * page title. Without settings the selection is empty and the title shows.
 */
export function AppBarTitle({ title }: { title: string }) {
  const settings = useSlot(languageSettingsSlot);
  const showMenu: boolean | null = settings ? settings.enabled : null;
  return showMenu === true ? <LanguageMenuButton /> : <>{title}</>;
}
