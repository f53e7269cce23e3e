/** Alpha byte of a colour written #AARRGGBB (or #RRGGBB, taken as opaque). */
export function alphaOf(color: string): number {
  const hex = color.startsWith('#') ? color.slice(1) : color;
  if (hex.length === 6) return 0xff;
  if (hex.length !== 8) throw new Error(`Not a colour: ${color}`);
  return parseInt(hex.slice(0, 2), 16);
}

/** CSS form of an #AARRGGBB colour. */
export function cssColor(color: string): string {
  const hex = color.startsWith('#') ? color.slice(1) : color;
  if (hex.length === 6) return `#${hex}`;
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
