/*
 * Turns the browser's language tags into DeviceLocale values, in order, skipping those that do not
 * parse.
 */
import { DeviceLocale } from './DeviceLocale';

/** The device's preferred locales, most preferred first (`navigator.languages`). */
export function preferredLocales(nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator): DeviceLocale[] {
  if (!nav) return [];
  // The single language counts only when the list is empty.
  const tags = nav.languages && nav.languages.length > 0 ? nav.languages : nav.language ? [nav.language] : [];
  return tags.map((t) => DeviceLocale.parse(t)).filter((l): l is DeviceLocale => l !== undefined);
}
