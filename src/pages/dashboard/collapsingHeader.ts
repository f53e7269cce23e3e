/** Geometry of the dashboard's collapsing header: one toolbar that scrolls away with the list. */
export const toolbarHeight = 56;

/** Height of the header once collapsed: the status-bar area plus the toolbar. */
export function headerMinExtent(topInset: number): number {
  return topInset + toolbarHeight;
}

/** Full height of the header; with the toolbar height animation at 56 it equals the collapsed height. */
export function headerMaxExtent(topInset: number, animatedToolbarHeight: number): number {
  return Math.max(headerMinExtent(topInset), topInset + animatedToolbarHeight);
}

export interface HeaderGeometry {
  readonly topInset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
}

/** How far the header has been pushed up by scrolling, never beyond its own height. */
export function shrinkOffsetFor(scrollTop: number, maxExtent: number): number {
  return Math.min(Math.max(scrollTop, 0), maxExtent);
}

/** The toolbar fades out over the first 56 px of scroll. */
export function headerToolbarOpacity(g: HeaderGeometry, shrinkOffset: number): number {
  const extra = Math.max(g.minExtent - g.topInset - toolbarHeight, 0);
  const opacity = (g.maxExtent - shrinkOffset - g.topInset - extra) / toolbarHeight;
  return Math.min(Math.max(opacity, 0), 1);
}

export function headerCurrentExtent(g: HeaderGeometry, shrinkOffset: number): number {
  return Math.max(g.minExtent, g.maxExtent - shrinkOffset);
}

export const scrolledHeaderElevation = 4;

/**
 * Flat while the list is at the top; once it has scrolled (or overlaps content) the bar lifts to
 * its own elevation, 4 when it leaves the choice to the default.
 */
export function headerElevation(elevation: number | null, scrolled: boolean, overlapsContent: boolean): number {
  if (!scrolled && !overlapsContent) return 0;
  return elevation ?? scrolledHeaderElevation;
}
