import type { CSSProperties } from 'react';
import type { IconGlyph } from './IconGlyph';
import { iconFontFaces } from './iconFonts';
import { materialFontCodePoint } from './materialGlyphs';
import { useTextDirection, type TextDirection } from './textDirection';

export interface IconProps {
  /** Null draws an empty box of the same size. */
  glyph: IconGlyph | null;
  size?: number;
  /** Any CSS colour; by default the surrounding text colour. */
  color?: string;
  opacity?: number;
  /** Read out by screen readers; without it the icon is decorative. */
  semanticLabel?: string;
  /** Overrides the direction from TextDirectionProvider. */
  textDirection?: TextDirection;
  className?: string;
  style?: CSSProperties;
}

export const DEFAULT_ICON_SIZE = 24;

/** The character that draws a glyph in its font. */
export function glyphText(glyph: IconGlyph): string {
  const cp = glyph.fontFamily === 'MaterialIcons' ? materialFontCodePoint(glyph.codePoint) : glyph.codePoint;
  return String.fromCodePoint(cp);
}

/** Draws an icon glyph as text in a size x size box, centred. */
export function Icon({ glyph, size = DEFAULT_ICON_SIZE, color, opacity, semanticLabel, textDirection, className, style }: IconProps) {
  const contextDirection = useTextDirection();
  const direction = textDirection ?? contextDirection;
  const face = glyph ? iconFontFaces[glyph.fontFamily] : undefined;
  const mirrors = glyph?.matchTextDirection === true;
  // Without a known direction, fonts.css mirrors through :dir(rtl).
  const transform = mirrors && direction !== undefined ? (direction === 'rtl' ? 'scaleX(-1)' : 'none') : undefined;
  const classes = ['clangmoor-icon', mirrors && direction === undefined ? 'clangmoor-icon-mirror' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      role={semanticLabel ? 'img' : undefined}
      aria-label={semanticLabel}
      aria-hidden={semanticLabel ? undefined : true}
      data-code-point={glyph?.codePoint}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: size,
        height: size,
        fontSize: size,
        lineHeight: 1,
        fontFamily: face?.cssFamily,
        fontWeight: face?.weight,
        fontStyle: 'normal',
        letterSpacing: 'normal',
        textTransform: 'none',
        whiteSpace: 'nowrap',
        overflow: 'visible',
        userSelect: 'none',
        color,
        opacity,
        transform,
        ...style,
      }}
    >
      {glyph ? glyphText(glyph) : null}
    </span>
  );
}
