/*
 * Turns a text style into CSS properties, taking each value from the style first and then, when a
 * role is given, from the 2018 type scale.
 */
import type { CSSProperties } from 'react';
import { colorToCss } from './Color';
import type { TextStyle } from './TextStyle';
import { type TextRole, TYPOGRAPHY_2018_DEFAULTS, TYPOGRAPHY_2018_LETTER_SPACING } from './TextTheme';

const FALLBACK_FAMILIES = '"Helvetica Neue", Arial, sans-serif';

/**
 * An unset or empty family falls back to Roboto, ahead of the generic families.
 */
export function cssFontFamily(family: string | undefined): string {
  return family ? `"${family}", ${FALLBACK_FAMILIES}` : `"Roboto", ${FALLBACK_FAMILIES}`;
}

/** CSS for a text style, with the 2018 geometry filling what the style leaves unset. */
export function textStyleToCss(style: TextStyle | undefined, role?: TextRole): CSSProperties {
  const geometry = role ? TYPOGRAPHY_2018_DEFAULTS[role] : undefined;
  // Using ?? keeps an explicit 0. Without a role nothing fills the gap, so a title style of size
  // 23 gets 23px and no letterSpacing.
  const spacing = style?.letterSpacing ?? (role ? TYPOGRAPHY_2018_LETTER_SPACING[role] : undefined);
  const size = style?.fontSize ?? geometry?.fontSize;
  const css: CSSProperties = {
    fontFamily: cssFontFamily(style?.fontFamily),
    fontWeight: style?.fontWeight ?? geometry?.fontWeight,
    fontStyle: style?.fontStyle ?? 'normal',
    lineHeight: style?.height ?? 'normal',
    textTransform: 'none',
  };
  if (size !== undefined) css.fontSize = `${size}px`;
  if (spacing !== undefined) css.letterSpacing = `${spacing}px`;
  if (style?.color !== undefined) css.color = colorToCss(style.color);
  return css;
}
