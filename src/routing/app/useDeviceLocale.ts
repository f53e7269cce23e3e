/*
 * Holds the app's locale as React state, resolved from the browser's preferences on the first
 * render and again on each languagechange event.
 */
import { useEffect, useState } from 'react';
import { preferredLocales, type DeviceLocale } from '../../platform/device';
import { LocaleResolver } from './LocaleResolver';

/** The app's one supported locale, decided again when the browser's languages change. */
export function useSupportedLocale(): DeviceLocale {
  const [locale, setLocale] = useState(() => LocaleResolver.supportedLocales(preferredLocales())[0]);
  useEffect(() => {
    // Moving from German to French resolves to the same English object, so React sees no change of
    // state.
    const update = () => setLocale(LocaleResolver.supportedLocales(preferredLocales())[0]);
    window.addEventListener('languagechange', update);
    return () => window.removeEventListener('languagechange', update);
  }, []);
  return locale;
}
