/** A colour written #AARRGGBB (upper-case hex). */
export type Color = string;

const ARGB = /^#[0-9A-Fa-f]{8}$/;

function parts(color: Color): [number, number, number, number] {
  if (!ARGB.test(color)) throw new Error(`Not an #AARRGGBB colour: ${color}`);
  const n = parseInt(color.slice(1), 16);
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** The colour with its alpha replaced by the whole number nearest to 255 × opacity. */
export function colorWithOpacity(color: Color, opacity: number): Color {
  const [, r, g, b] = parts(color);
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return `#${hex2(alpha)}${hex2(r)}${hex2(g)}${hex2(b)}`;
}

export function alphaOfColor(color: Color): number {
  return parts(color)[0];
}

/** CSS form: #RRGGBB when opaque, else rgba() with the alpha as a fraction. */
export function colorToCss(color: Color): string {
  const [a, r, g, b] = parts(color);
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

export function colorsEqual(a: Color | undefined, b: Color | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.toUpperCase() === b.toUpperCase());
}
