/*
 * Checks the header arithmetic with tables of insets, scroll offsets and elevations. The middle
 * group follows a scroll offset the way the header uses it: first clamped to a shrink offset, then
 * turned into opacity and current extent.
 */
import {
  headerCurrentExtent,
  headerElevation,
  headerMaxExtent,
  headerMinExtent,
  headerToolbarOpacity,
  shrinkOffsetFor,
} from './collapsingHeader';

describe('collapsing header', () => {
  it.each([0, 24, 47])('keeps one height with the toolbar animation at 56 (inset %d)', (t) => {
    expect(headerMinExtent(t)).toBe(t + 56);
    expect(headerMaxExtent(t, 56)).toBe(t + 56);
    // An animated height below 56 must not shrink the header: with an inset of 24, max(80, 64)
    // gives 80.
    expect(headerMaxExtent(t, 40)).toBe(t + 56);
  });

  it.each([
    // topInset, scrollTop, opacity, current extent
    [0, 0, 1, 56],
    [0, 14, 0.75, 56],
    [0, 28, 0.5, 56],
    [0, 56, 0, 56],
    [0, 200, 0, 56],
    [24, 0, 1, 80],
    [24, 28, 0.5, 80],
    [24, 56, 0, 80],
    [24, 70, 0, 80],
    [0, -10, 1, 56],
  ])('inset %d, scroll %d: opacity %d', (t, scrollTop, opacity, extent) => {
    const g = { topInset: t, minExtent: headerMinExtent(t), maxExtent: headerMaxExtent(t, 56) };
    const s = shrinkOffsetFor(scrollTop, g.maxExtent);
    // For inset 24 and scroll 70 the raw value is (80 - 70 - 24) / 56 = -0.25, clamped to 0.
    // Scroll -10 is clamped to 0 earlier, so the opacity stays 1.
    expect(headerToolbarOpacity(g, s)).toBeCloseTo(opacity, 10);
    expect(headerCurrentExtent(g, s)).toBe(extent);
  });

  it.each([
    // elevation from the theme, scrolled, overlaps, result
    [null, false, false, 0],
    [null, true, false, 4],
    [null, false, true, 4],
    [0, true, false, 0],
    [0, false, false, 0],
    [8, true, true, 8],
    [8, false, false, 0],
  ] as const)('elevation %s, scrolled %s, overlaps %s -> %d', (elevation, scrolled, overlaps, expected) => {
    expect(headerElevation(elevation, scrolled, overlaps)).toBe(expected);
  });
});
