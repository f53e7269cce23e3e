/** The drawer is shown only for this exact style; any other spelling means no drawer. */
export const drawerNavigationStyle = 'drawer';

export function hasDrawer(navigationStyle: string): boolean {
  return navigationStyle === drawerNavigationStyle;
}

/** Every style but "none" keeps the app bar's automatic leading button. */
export function showsLeadingButton(navigationStyle: string): boolean {
  return navigationStyle !== 'none';
}
