/*
 * Surrounds a component under test with what a page provides: a scope with the given overrides,
 * then the theme context, with MuiPageTheme inside it.
 */
import type { ReactNode } from 'react';
import { buildBaseTheme, buildDarkColorScheme, PageThemeContext } from '../../config/themes';
import { MuiPageTheme } from '../../config/themes/MuiPageTheme';
import { ScopeProvider, type SlotOverride } from '../../platform/scope';

/**
 * Built once when the module loads, so all tests importing it share one dark theme object.
 */
export const testTheme = buildBaseTheme(buildDarkColorScheme());

/** A page's theme and a dependency scope with the given overrides, around `children`. */
export function LanguageTestPage({ overrides = [], children }: { overrides?: readonly SlotOverride[]; children: ReactNode }) {
  return (
    <ScopeProvider overrides={overrides}>
      <PageThemeContext.Provider value={testTheme}>
        <MuiPageTheme>{children}</MuiPageTheme>
      </PageThemeContext.Provider>
    </ScopeProvider>
  );
}
