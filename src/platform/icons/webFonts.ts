import { whenStartupSettled } from '../paint';

/** Text font families bundled with the app, with the weights whose files ship. */
export const webFontWeights = {
  Roboto: [300, 400, 500, 700],
  Lato: [400, 700],
} as const satisfies Record<string, readonly number[]>;

export type WebFontFamily = keyof typeof webFontWeights;

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Font family "${family}" is not offered by the font loader`);
    this.name = 'UnknownFontFamilyError';
  }
}

export interface FontRequest {
  weight?: number;
  style?: 'normal' | 'italic';
}

export function isWebFontFamily(family: string): family is WebFontFamily {
  return Object.hasOwn(webFontWeights, family);
}

// Faces already asked for, per font set: each is fetched once however many styles use it.
const requested = new WeakMap<FontFaceSet, Set<string>>();
// Faces bound since the last warm-up, in order.
let queued = new Set<string>();

function warmUpQueued(): void {
  const batch = queued;
  queued = new Set();
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  let asked = requested.get(fonts);
  if (!asked) requested.set(fonts, (asked = new Set()));
  for (const descriptor of batch) {
    if (asked.has(descriptor)) continue;
    asked.add(descriptor);
    // Only a warm-up: a face that fails to arrive falls back to the next family in the stack.
    fonts.load(descriptor).catch(() => undefined);
  }
}

/**
 * Binds a text style to a bundled family: answers at once with the CSS font-family value and
 * fetches the face in the background. The fetch waits for the first paint and the start-up's own
 * fetches: the start-up binds every style of every theme, and the faces the first page shows are
 * fetched by its layout anyway.
 * Throws UnknownFontFamilyError for other families.
 */
export function loadFont(family: string, request: FontRequest = {}): string {
  if (!isWebFontFamily(family)) throw new UnknownFontFamilyError(family);
  if (queued.size === 0) whenStartupSettled(warmUpQueued);
  queued.add(`${request.style ?? 'normal'} ${request.weight ?? 400} 16px "${family}"`);
  return `"${family}", ${family === 'Roboto' ? '"Helvetica", "Arial"' : '"Roboto", "Helvetica", "Arial"'}, sans-serif`;
}

/** A copy of a style with its family bound through loadFont. */
export function withWebFont<S extends { fontWeight?: number | string; fontStyle?: string }>(
  family: string,
  style: S,
): S & { fontFamily: string } {
  const weight = typeof style.fontWeight === 'number' ? style.fontWeight : Number(style.fontWeight ?? 400) || 400;
  const italic = style.fontStyle === 'italic';
  return { ...style, fontFamily: loadFont(family, { weight, style: italic ? 'italic' : 'normal' }) };
}
