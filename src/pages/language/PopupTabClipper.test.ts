/*
 * Checks the popup's outline for a 393-wide content area by turning it into path data and
 * comparing whole strings. Each expected string is joined from pieces: the tab, picked by the
 * button's x; the panel's upper-right corner, present only when the tab ends left of the panel;
 * and the rest, picked by the capped height. The last case compares the commands themselves,
 * without going through pathData.
 */
import { pathData, PopupTabClipper } from './PopupTabClipper';

// A 60 x 40 button whose bottom-left corner is at (x, 80): p = 88, q = 32; W = 393 gives r = 361.
const tab: Record<number, string> = {
  100: 'M 2 88 L 92 88 L 92 34 Q 92 32 94 32 L 166 32 Q 168 32 168 34 L 168 88',
  293: 'M 2 88 L 285 88 L 285 34 Q 285 32 287 32 L 359 32 Q 361 32 361 34 L 361 88',
  300: 'M 2 88 L 292 88 L 292 34 Q 292 32 294 32 L 366 32 Q 368 32 368 34 L 368 88',
};
/**
 * With r = 361, p = 88 and radius 2, the line stops at 359 and the curve ends at y = 90.
 */
const panelCorner = 'L 359 88 Q 361 88 361 90';
/**
 * Keyed by the height after the 320 cap, so contents 795 and 320 high share one entry.
 */
const bottom: Record<number, string> = {
  320: 'L 361 318 Q 361 320 359 320 L 34 320 Q 32 320 32 318 L 32 90 Q 32 88 34 88 Z',
  200: 'L 361 198 Q 361 200 359 200 L 34 200 Q 32 200 32 198 L 32 90 Q 32 88 34 88 Z',
  150: 'L 361 148 Q 361 150 359 150 L 34 150 Q 32 150 32 148 L 32 90 Q 32 88 34 88 Z',
};

describe('PopupTabClipper', () => {
  // The tab's right edge is x + 8 + 60: 168 for x = 100, 361 for 293 and 368 for 300. At 361 it
  // equals r, and the corner is drawn only while b < r, so that case pins the strict comparison.
  it.each([
    ['tab left of the panel edge, tall content', 100, 795, `${tab[100]} ${panelCorner} ${bottom[320]}`],
    ['tab left of the panel edge, short content', 100, 200, `${tab[100]} ${panelCorner} ${bottom[200]}`],
    ['content exactly 320 high', 100, 320, `${tab[100]} ${panelCorner} ${bottom[320]}`],
    ['tab right edge on the panel edge (b = r)', 293, 795, `${tab[293]} ${bottom[320]}`],
    ['tab past the panel edge (b > r)', 300, 795, `${tab[300]} ${bottom[320]}`],
    ['tab past the panel edge, short content', 300, 150, `${tab[300]} ${bottom[150]}`],
  ])('%s', (_name, x, contentHeight, expected) => {
    const clipper = new PopupTabClipper({ x, y: 80 }, { width: 60, height: 40 });
    expect(pathData(clipper.outline({ width: 393, height: contentHeight }))).toBe(expected);
  });

  it('spells out the first case point by point, curves bending at the corners they pass', () => {
    const outline = new PopupTabClipper({ x: 100, y: 80 }, { width: 60, height: 40 }).outline({ width: 393, height: 795 });
    expect(outline).toEqual([
      { op: 'M', x: 2, y: 88 },
      { op: 'L', x: 92, y: 88 },
      { op: 'L', x: 92, y: 34 },
      { op: 'Q', cx: 92, cy: 32, x: 94, y: 32 },
      { op: 'L', x: 166, y: 32 },
      { op: 'Q', cx: 168, cy: 32, x: 168, y: 34 },
      { op: 'L', x: 168, y: 88 },
      { op: 'L', x: 359, y: 88 },
      { op: 'Q', cx: 361, cy: 88, x: 361, y: 90 },
      { op: 'L', x: 361, y: 318 },
      { op: 'Q', cx: 361, cy: 320, x: 359, y: 320 },
      { op: 'L', x: 34, y: 320 },
      { op: 'Q', cx: 32, cy: 320, x: 32, y: 318 },
      { op: 'L', x: 32, y: 90 },
      { op: 'Q', cx: 32, cy: 88, x: 34, y: 88 },
      { op: 'Z' },
    ]);
  });
});
