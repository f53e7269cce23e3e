/*
 * Checks that loadFont returns its font stack immediately and leaves fetching to a task run after
 * the first paint. The paint module is replaced by a list that paint() drains, so each test
 * decides when that moment comes. The queue in webFonts is module state and carries over between
 * tests.
 */
import { loadFont, UnknownFontFamilyError, withWebFont } from './webFonts';

// Tasks waiting for the first paint; the tests run them when they let the page "paint".
const afterPaint = vi.hoisted(() => [] as (() => void)[]);
// Mock factories are lifted above the imports, so the list they use has to be created through
// vi.hoisted.
vi.mock('../paint', () => ({ whenStartupSettled: (task: () => void) => afterPaint.push(task) }));

function paint(): void {
  for (const task of afterPaint.splice(0)) task();
}

describe('loadFont', () => {
  it.each(['Roboto', 'Lato'])('answers at once with %s first in the stack', (family) => {
    expect(loadFont(family, { weight: 700 }).startsWith(`"${family}",`)).toBe(true);
  });

  // 'constructor' exists on every plain object by inheritance; it is refused because the lookup
  // accepts own keys only.
  it.each(['Open Sans', '', 'roboto', 'constructor'])('refuses a family it does not offer: %j', (family) => {
    expect(() => loadFont(family)).toThrow(UnknownFontFamilyError);
  });

  it('asks the browser for the face it binds once the first paint is done, without waiting for it', () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    // A fresh object for each test also means a fresh record of requested faces, which is kept per
    // font set. It is configurable so that the finally block can delete it.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      expect(loadFont('Lato', { weight: 700 })).toContain('"Lato"');
      expect(load).not.toHaveBeenCalled();
      paint();
      expect(load).toHaveBeenCalledWith('normal 700 16px "Lato"');
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('asks for each face once, however many styles bind it', () => {
    const load = vi.fn(() => Promise.resolve([]));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      loadFont('Roboto', { weight: 500 });
      loadFont('Roboto', { weight: 500 });
      loadFont('Roboto', { weight: 300 });
      paint();
      // Already fetched in the first batch, so the second paint must skip it.
      loadFont('Roboto', { weight: 300 });
      paint();
      expect(load.mock.calls).toEqual([['normal 500 16px "Roboto"'], ['normal 300 16px "Roboto"']]);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('binds a style and keeps its other fields', () => {
    const style = withWebFont('Lato', { fontSize: 20, fontWeight: 700, color: '#FFFFFFFF' });
    expect(style).toEqual({ fontSize: 20, fontWeight: 700, color: '#FFFFFFFF', fontFamily: loadFont('Lato') });
  });
});
