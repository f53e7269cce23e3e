import type { IconFontFamily } from './IconGlyph';

export interface IconFontFace {
  readonly cssFamily: string;
  readonly weight: number;
}

/** The @font-face each icon family is drawn with (declared by fonts.css and the Material package). */
export const iconFontFaces: Readonly<Record<IconFontFamily, IconFontFace>> = {
  MaterialIcons: { cssFamily: "'Material Icons'", weight: 400 },
  FontAwesome5_Solid: { cssFamily: "'FontAwesome5_Solid'", weight: 900 },
};
