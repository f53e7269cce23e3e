export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** One step of an outline; a quadratic curve bends towards its control point (cx, cy). */
export type PathCommand =
  | { readonly op: 'M'; readonly x: number; readonly y: number }
  | { readonly op: 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'Z' };

/**
 * The language popup's outline: the button's area widened by the tab margin on the left, top and
 * right, joined to a panel between the side margins from just below the button down to the
 * content's height, never lower than `maxHeight`. Corners are rounded by `radius`.
 */
export class PopupTabClipper {
  readonly tabMargin = 8;
  readonly maxHeight = 320;
  readonly radius = 2;
  readonly sideMargin = 32;

  constructor(
    /** The button's bottom-left corner, in the content's coordinates. */
    readonly tabPosition: Point,
    readonly tabSize: Size,
  ) {}

  outline(size: Size): PathCommand[] {
    const { tabMargin: m, radius: c, sideMargin: side } = this;
    const h = Math.min(size.height, this.maxHeight);
    const p = this.tabPosition.y + m;
    const q = this.tabPosition.y - this.tabSize.height - m;
    const a = this.tabPosition.x - m;
    const b = this.tabPosition.x + m + this.tabSize.width;
    const r = size.width - side;
    const path: PathCommand[] = [
      { op: 'M', x: c, y: p },
      { op: 'L', x: a, y: p },
      { op: 'L', x: a, y: q + c },
      { op: 'Q', cx: a, cy: q, x: a + c, y: q },
      { op: 'L', x: b - c, y: q },
      { op: 'Q', cx: b, cy: q, x: b, y: q + c },
      { op: 'L', x: b, y: p },
    ];
    // A tab that reaches past the panel's right edge carries no upper-right corner.
    if (b < r) {
      path.push({ op: 'L', x: r - c, y: p }, { op: 'Q', cx: r, cy: p, x: r, y: p + c });
    }
    path.push(
      { op: 'L', x: r, y: h - c },
      { op: 'Q', cx: r, cy: h, x: r - c, y: h },
      { op: 'L', x: side + c, y: h },
      { op: 'Q', cx: side, cy: h, x: side, y: h - c },
      { op: 'L', x: side, y: p + c },
      { op: 'Q', cx: side, cy: p, x: side + c, y: p },
      { op: 'Z' },
    );
    return path;
  }
}

/** The outline as SVG path data, for a CSS `path()` clip. */
export function pathData(commands: readonly PathCommand[]): string {
  return commands
    .map((s) => {
      switch (s.op) {
        case 'M':
        case 'L':
          return `${s.op} ${s.x} ${s.y}`;
        case 'Q':
          return `Q ${s.cx} ${s.cy} ${s.x} ${s.y}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}
