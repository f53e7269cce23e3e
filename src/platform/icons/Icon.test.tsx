/*
 * Renders Icon into a DOM and reads back the inline styles, classes and text of its span, then
 * checks the data behind it: value equality of IconGlyph and the table that turns toolkit code
 * points into font code points. Rendering tests go through iconSpan, so they depend on the
 * clangmoor-icon class that Icon puts on its span. Direction reaches the icon by prop, by provider
 * or not at all, and each route is checked separately. The table tests walk the constant objects
 * themselves, so a newly added glyph is covered without editing them.
 */
import { render } from '@testing-library/react';
import { Icon } from './Icon';
import { IconGlyph } from './IconGlyph';
import { FontAwesomeIcons, Icons } from './Icons';
import { materialGlyphs } from './materialGlyphs';
import { TextDirectionProvider } from './textDirection';

/**
 * Searches only the container of this render, so icons from earlier calls in the same test are not
 * picked up. The cast hides a possible null: if the class is absent, the failure shows up at the
 * caller's first property access.
 */
function iconSpan(ui: Parameters<typeof render>[0]): HTMLElement {
  const { container } = render(ui);
  return container.querySelector('.clangmoor-icon') as HTMLElement;
}

describe('Icon', () => {
  // The fourth column is the character in the font, not the constant's own code point.
  // Icons.search carries 58727 and is translated to 0xe8b6, while Font Awesome glyphs skip the
  // table, so 0xf001 stays 0xf001.
  it.each([
    ['search', Icons.search, 0xe8b6, 'Material Icons', '400'],
    ['info outline', Icons.infoOutline, 0xe88f, 'Material Icons', '400'],
    ['music note', Icons.musicNote, 0xe405, 'Material Icons', '400'],
    ['skip next', Icons.skipNext, 0xe044, 'Material Icons', '400'],
    ['language', Icons.language, 0xe894, 'Material Icons', '400'],
    ['FA music', FontAwesomeIcons.music, 0xf001, 'FontAwesome5_Solid', '900'],
    ['FA grid', FontAwesomeIcons.th, 0xf00a, 'FontAwesome5_Solid', '900'],
    ['FA info', FontAwesomeIcons.info, 0xf129, 'FontAwesome5_Solid', '900'],
  ])('draws %s as the font character in its family and weight', (_name, glyph, char, family, weight) => {
    const span = iconSpan(<Icon glyph={glyph} size={31} color="rgb(1, 2, 3)" />);
    expect(span.textContent).toBe(String.fromCodePoint(char));
    expect(span.style.fontFamily).toContain(family);
    expect(span.style.fontWeight).toBe(weight);
    expect(span.style.fontSize).toBe('31px');
    expect(span.style.width).toBe('31px');
    expect(span.style.height).toBe('31px');
    expect(span.style.color).toBe('rgb(1, 2, 3)');
  });

  // 0xe88a has no row in materialGlyphs, so the lookup falls back to its input. With no size prop
  // the box takes DEFAULT_ICON_SIZE, 24.
  it('keeps an unmapped Material code point as the font code point', () => {
    const span = iconSpan(<Icon glyph={new IconGlyph(0xe88a, 'MaterialIcons')} />);
    expect(span.textContent).toBe(String.fromCodePoint(0xe88a));
    expect(span.style.fontSize).toBe('24px');
  });

  // The prop wins over the provider, and undefined in that column means the provider decides. An
  // expected empty string means no transform was set at all, which differs from the explicit
  // 'none' of a mirrored glyph in left-to-right text.
  it.each([
    ['mirrored glyph, rtl provider', Icons.arrowBackIos, 'rtl', undefined, 'scaleX(-1)'],
    ['mirrored glyph, ltr provider', Icons.arrowBackIos, 'ltr', undefined, 'none'],
    ['mirrored glyph, prop overrides provider', Icons.formatListBulleted, 'ltr', 'rtl', 'scaleX(-1)'],
    ['plain glyph, rtl provider', Icons.search, 'rtl', undefined, ''],
    ['FA glyph, rtl provider', FontAwesomeIcons.info, 'rtl', undefined, ''],
  ] as const)('%s', (_name, glyph, provided, prop, transform) => {
    const span = iconSpan(
      <TextDirectionProvider direction={provided}>
        <Icon glyph={glyph} textDirection={prop} />
      </TextDirectionProvider>,
    );
    expect(span.style.transform).toBe(transform);
    // The class is for an unknown direction only. Together with an inline transform there would be
    // two sources of mirroring.
    expect(span.classList.contains('clangmoor-icon-mirror')).toBe(false);
  });

  it('leaves mirroring to the document direction when no direction is given', () => {
    const mirrored = iconSpan(<Icon glyph={Icons.arrowBackIos} />);
    expect(mirrored.classList.contains('clangmoor-icon-mirror')).toBe(true);
    expect(mirrored.style.transform).toBe('');
    const plain = iconSpan(<Icon glyph={Icons.skipNext} />);
    expect(plain.classList.contains('clangmoor-icon-mirror')).toBe(false);
  });

  it('is decorative unless labelled', () => {
    const hidden = iconSpan(<Icon glyph={Icons.search} />);
    expect(hidden.getAttribute('aria-hidden')).toBe('true');
    // This second icon joins the first in the same document, but the first has no img role and is
    // hidden from the accessibility tree, so the query finds just one element.
    const { getByRole } = render(<Icon glyph={Icons.search} semanticLabel="Search" />);
    expect(getByRole('img', { name: 'Search' })).toBeInTheDocument();
  });

  it('draws an empty box of the same size for no glyph', () => {
    const span = iconSpan(<Icon glyph={null} size={22} />);
    expect(span.textContent).toBe('');
    expect(span.style.width).toBe('22px');
  });
});

describe('IconGlyph', () => {
  const base = new IconGlyph(0xf001, 'FontAwesome5_Solid', 'pkg', false);
  it.each([
    ['same fields', new IconGlyph(0xf001, 'FontAwesome5_Solid', 'pkg', false), true],
    ['other code point', new IconGlyph(0xf002, 'FontAwesome5_Solid', 'pkg', false), false],
    ['other family', new IconGlyph(0xf001, 'MaterialIcons', 'pkg', false), false],
    ['other package', new IconGlyph(0xf001, 'FontAwesome5_Solid', null, false), false],
    ['other mirror flag', new IconGlyph(0xf001, 'FontAwesome5_Solid', 'pkg', true), false],
    ['not a glyph', { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid', fontPackage: 'pkg', matchTextDirection: false }, false],
  ])('equals: %s', (_name, other, expected) => {
    // The last row holds the same four values in a plain object and is still unequal, because
    // equals tests instanceof first.
    expect(base.equals(other)).toBe(expected);
  });
});

describe('Material glyph table', () => {
  it('maps every Material constant to a distinct font code point', () => {
    const material = Object.values(Icons);
    const mapped = material.map((g) => materialGlyphs.find((m) => m.codePoint === g.codePoint));
    // Must hold before the size check means anything: a single missing row would add undefined to
    // the set as one more distinct value, and the sizes would still agree.
    expect(mapped.every(Boolean)).toBe(true);
    expect(new Set(mapped.map((m) => m?.fontCodePoint)).size).toBe(material.length);
  });

  it('marks exactly the direction-bound glyphs as mirrored', () => {
    const mirrored = Object.entries(Icons).filter(([, g]) => g.matchTextDirection).map(([n]) => n);
    // Sorting makes the result independent of the order in which Icons declares its entries.
    expect(mirrored.sort()).toEqual(['arrowBackIos', 'formatListBulleted']);
    expect(Object.values(FontAwesomeIcons).some((g) => g.matchTextDirection)).toBe(false);
  });
});
